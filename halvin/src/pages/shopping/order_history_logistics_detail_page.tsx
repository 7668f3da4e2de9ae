/*
 * Draws the tracking screen for one shipment from the route arguments alone, sending no request
 * itself. readLogisticsArgs turns the arguments into a carrier name, a waybill number and a list
 * of entries. The first two fill the header card, and the list becomes the timeline below it, in
 * the order given. The copy button hands the waybill to copyWaybill.
 */
import { BaseAppBar, BaseScaffold } from "mantle_core_kit";
import { type ReactNode, useState } from "react";
import type { ArgsPageProps } from "../../router/router_contract_page";
import { OrderIcon } from "../../widget/icons/order_icons";
import { readLogisticsArgs } from "./order_args";
import { copyWaybill } from "./order_parts";

/** The shipping of one order: carrier, waybill with its copy button, and the whole tracking timeline. */
export function OrderHistoryLogisticsDetailPage(props: ArgsPageProps): ReactNode {
  // The initialiser function runs when the page mounts and its result is kept in state, so a later
  // render does not parse again and a changed props.args is not picked up.
  const [{ logisticsName, logisticsCode, logisticsDetailList }] = useState(() =>
    readLogisticsArgs(props.args),
  );
  // Only the entry at index 0 gets the ol-entry-first class and a true data-first, so the list
  // must arrive with the entry to highlight in front. An empty list leaves the timeline card
  // empty.
  return (
    <BaseScaffold
      appBar={<BaseAppBar title="订单跟踪" />}
      body={
        <div className="od-page">
          <div className="od-scroll">
            <div className="od-card od-logistics od-logistics-header">
              <span className="od-logistics-icon">
                <OrderIcon name="order_status_3" />
              </span>
              <span className="od-logistics-body">
                <span className="od-logistics-line">{`承运人：${logisticsName}`}</span>
                <span className="od-logistics-line">
                  {`运单号：${logisticsCode}`}
                  <button type="button" className="od-copy" onClick={() => copyWaybill(logisticsCode)}>
                    复制
                  </button>
                </span>
              </span>
            </div>
            <div className="od-card ol-timeline">
              {logisticsDetailList.map((entry, index) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: the entries never move
                  key={index}
                  className={index === 0 ? "ol-entry ol-entry-first" : "ol-entry"}
                  data-testid="logistics-entry"
                >
                  <span className="ol-rail">
                    <span className="ol-dot" data-testid="logistics-dot" data-first={index === 0} />
                  </span>
                  <span className="ol-text">
                    <span className="ol-context">{entry.context}</span>
                    <span className="ol-time">{entry.time}</span>
                  </span>
                </div>
              ))}
            </div>
          </div>
        </div>
      }
    />
  );
}
