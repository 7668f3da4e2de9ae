/*
 * Shows the user's consultations and links the list to the two pages opened from it.
 * BaseListWidget gets the consultList address and readConsultRows to turn replies into rows, and
 * ConsultCell draws each one. A tapped row is handed whole to the thread page, which picks its QId
 * out of it. In the other direction, the result popped by the form decides whether the list
 * reloads through its ref.
 */
import "./repair_order.css";
import {
  BaseAppBar,
  type BaseListHandle,
  BaseListWidget,
  BaseNavButton,
  BaseScaffold,
} from "mantle_core_kit";
import { type ReactNode, useRef } from "react";
import { consultList, readConsultRows } from "../../api/consult";
import { logError } from "../../basic/feedback";
import { asString } from "../../data/as_t";
import { RouterContractPage } from "../../router/router_contract_page";
import { wtStateText } from "./repair_order_rules";

type ConsultRow = Record<string, unknown>;

function ConsultCell(props: { row: ConsultRow; index: number; onOpen: () => void }): ReactNode {
  const { row } = props;
  return (
    <button
      type="button"
      className={props.index === 0 ? "ro-row" : "ro-row ro-row-bordered"}
      data-testid="consult-row"
      onClick={props.onOpen}
    >
      <span className="ro-row-top">
        <span className="ro-row-id">{`编号：${asString(row.QId) ?? ""}`}</span>
        <span className="ro-row-state">{wtStateText(row.wtState)}</span>
      </span>
      <span className="ro-row-content">{asString(row.QContent) ?? ""}</span>
    </button>
  );
}

/** The user's customer-service consultations; a row opens its thread, the bar a new one. */
export function RepairOrderCenterPage(): ReactNode {
  const list = useRef<BaseListHandle<ConsultRow>>(null);
  const routes = RouterContractPage.instance;

  const openDetail = (row: ConsultRow) => {
    routes.repairOrderDetailPage.push(row).catch(logError("打开咨询详情失败"));
  };

  const publish = () => {
    routes.repairOrderPublishPage
      .push()
      .then((result) => {
        // Only a result whose needRefresh is exactly true reloads the list; the form pops that
        // after a successful submission. Leaving the form in another way keeps the rows and the
        // scroll position untouched by this handler.
        if (result?.needRefresh === true) list.current?.callRefresh();
      })
      .catch(logError("打开提交咨询失败"));
  };

  return (
    <BaseScaffold
      appBar={<BaseAppBar title="客服中心" />}
      body={
        <BaseListWidget<ConsultRow>
          ref={list}
          name="RepairOrderCenterPage"
          shutOffset
          apiUrl={consultList}
          parsingData={readConsultRows}
          createItemWidget={(row, index) => (
            <ConsultCell
              key={asString(row.QId) ?? index}
              row={row}
              index={index}
              onOpen={() => openDetail(row)}
            />
          )}
        />
      }
      bottomNavigationBar={<BaseNavButton texts={["提交咨询"]} functions={[publish]} />}
    />
  );
}
