import "./family.css";
import {
  BaseAppBar,
  BaseScaffold,
  currentUserId,
  NetworkImageWrap,
  Request,
  RequestBuilder,
  type ResultMap,
  ToastUtils,
  textForm,
} from "mantle_core_kit";
import { type ReactNode, useEffect, useRef } from "react";
import {
  applyFamilyMember,
  confirmFamilyMember,
  readFoundUsers,
  resolveFamilyQrcode,
  searchFamilyUser,
} from "../../api/family";
import { logFailure, toast } from "../../basic/feedback";
import { popIfOnTop, usePageEntry } from "../../basic/page_entry";
import { asString } from "../../data/as_t";
import type { ArgsPageProps } from "../../router/router_contract_page";
import { applyRefusalText } from "./family_rules";
import { readUserInfoArgs } from "./routes";

interface Found {
  /** The found user, or null while the page is closing after a refusal. */
  row: Record<string, unknown> | null;
}

function UserCard(props: { row: Record<string, unknown>; onConfirm: () => void }): ReactNode {
  const { row } = props;
  return (
    <div className="fu-content">
      <div className="fu-card">
        <div className="fu-photo">
          <NetworkImageWrap url={asString(row.photosmall) ?? ""} width="100%" height="100%" radius="50%" />
        </div>
        <span className="fu-name" data-testid="family-user-name">
          {asString(row.userName) ?? ""}
        </span>
        <span className="fu-line">{`UID: ${asString(row.userCode) ?? ""}`}</span>
        <span className="fu-line">请确认无误后，点击下方按钮</span>
      </div>
      <button type="button" className="fu-confirm" onClick={props.onConfirm}>
        确认添加
      </button>
    </div>
  );
}

/** Who a scanned code belongs to, and the confirmation that adds them to the family. */
export function FamilyUserInfoPage(props: ArgsPageProps): ReactNode {
  const { qrContent } = readUserInfoArgs(props.args);
  const entry = usePageEntry();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Toasts, and once the toast's second has passed closes this page if it is still on top. */
  const closeAfter = (text: string, result?: ResultMap) => {
    ToastUtils.show(text)
      .catch((error: unknown) => logFailure("提示失败", error))
      .finally(() => {
        if (mounted.current) popIfOnTop(entry, result);
      });
  };

  const load = async (): Promise<Found> => {
    const resolved = await resolveFamilyQrcode({ qrcodeContent: qrContent }).request;
    if (resolved.resultCode !== "0000") {
      closeAfter(textForm(resolved.data));
      return { row: null };
    }
    const search = await searchFamilyUser({ searchValue: asString(resolved.data), page: "1", rows: "1" })
      .request;
    const row = readFoundUsers(search)[0];
    if (!row) {
      closeAfter("查找好友失败");
      return { row: null };
    }
    return { row };
  };

  const confirm = (row: Record<string, unknown>) => {
    const sendUserId = currentUserId.get() ?? null;
    const run = async () => {
      const applied = await applyFamilyMember({
        relationCode: "99",
        sendUserId,
        userId: row.userId,
      }).loadListener(Request.defaultListener).request;
      const refusal = applyRefusalText(applied.state);
      if (refusal !== null) {
        toast(refusal);
        return;
      }
      const confirmed = await confirmFamilyMember({
        checkType: "2",
        sendUserId,
        userId: row.userId,
      }).loadListener(Request.defaultListener).request;
      if (confirmed.state === "suc") closeAfter("添加成功", { needRefresh: true });
      else toast("添加失败");
    };
    run().catch((error: unknown) => logFailure("添加家庭成员失败", error));
  };

  return (
    <BaseScaffold
      appBar={<BaseAppBar title="确认家庭成员" />}
      body={
        <RequestBuilder<Found>
          requestFunction={load}
          builder={(found) =>
            found.row ? <UserCard row={found.row} onConfirm={() => confirm(found.row!)} /> : null
          }
        />
      }
    />
  );
}
