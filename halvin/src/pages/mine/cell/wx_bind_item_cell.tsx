/*
 * Shows the WeChat binding row and carries out both binding and unbinding. Binding comes in two
 * halves: bind only sends the authorisation request, and the answer arrives later in onResponse,
 * which passes its code to bindWithCode to be exchanged for ids and registered. Unbinding is a
 * single chain that asks for a verified phone first when the profile has none. The switch keeps no
 * state of its own and follows bindState, which changes only on a server reply.
 */
import { argbToCss, BaseColors, currentUserId, type ReplyMap, Request } from "mantle_core_kit";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import {
  bindWechat,
  readBindAnswer,
  readWechatBound,
  readWechatUnbound,
  unbindWechat,
  wechatBindState,
} from "../../../api/mine";
import { userInfo } from "../../../api/profile";
import { logFailure, toast } from "../../../basic/feedback";
import { currentPlatform } from "../../../basic/platform";
import { exchangeWechatCode, readWechatIds } from "../../../basic/wechat_code";
import { userInfoFromReply } from "../../../data/user_info";
import { currentUserName } from "../../../data/user_info_ext";
import { PhoneVerifyPicker } from "../../../picker";
import { type WechatResponse, wechatSdk } from "../../../platform/wechat";
import { WechatLogo } from "../../../widget/icons/brand_icons";
import { WxRegisteredWidget } from "../../../widget/wx_registered_widget";
import { bindAnswerText } from "../mine_rules";
import { readStoredText } from "../use_stored_text";

/** The authorisation the row asks WeChat for; its answers are told apart from the login's by state. */
export const WECHAT_BIND_SCOPE = "snsapi_userinfo";
/**
 * Sent by bind and compared in onResponse; if the two differed, the row would ignore its own
 * answers.
 */
export const WECHAT_BIND_STATE = "wechat_bind_state";

/** The bind state: undetermined until the server first answered. */
export type WxBindState = boolean | null;

/**
 * A tap does not move the knob by itself. It slides from 4 to 44 units only once the parent passes
 * a new value for on.
 */
function BindSwitch(props: { on: boolean; onTap: () => void }): ReactNode {
  const primary = argbToCss(BaseColors.primaryColor());
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.on}
      aria-label="微信账号绑定"
      className="mine-wx-switch"
      onClick={props.onTap}
      style={{ background: props.on ? primary : "#e5e6eb" }}
    >
      <span
        className="mine-wx-switch-knob"
        style={{ left: props.on ? "calc(44 * var(--d))" : "calc(4 * var(--d))" }}
      />
    </button>
  );
}

/**
 * The WeChat binding row of the mine tab. The state is read from the server once when the row is
 * made (also where WeChat is missing and the row stays hidden: the state lives here, outside the
 * gate), and again with the overlay from "点击刷新". The row shows only where WeChat is installed,
 * and never on iOS.
 */
export function WxBindItemCell(): ReactNode {
  const [bindState, setBindState] = useState<WxBindState>(null);
  const mounted = useRef(true);

  const initData = useCallback((showLoading: boolean) => {
    const request = wechatBindState({ userId: currentUserId.get() ?? null });
    if (showLoading) request.loadListener(Request.defaultListener);
    request.request
      .then((reply) => {
        // A failed request leaves the state as it was. After a failed first read that is null, so
        // the refresh button stays and the user can try again.
        if (mounted.current) setBindState(readWechatBound(reply));
      })
      .catch((error: unknown) => logFailure("微信绑定状态获取失败", error));
  }, []);

  useEffect(() => {
    // Set on each run of the effect, since a StrictMode remount in development reuses the ref
    // after the cleanup has lowered it.
    mounted.current = true;
    initData(false);
    return () => {
      mounted.current = false;
    };
  }, [initData]);

  // Works in steps, each of which can end the binding: exchange the code, read the ids, register
  // them for the user. The exchange has its own catch and returns there, so its failure is not
  // logged a second time by the caller.
  const bindWithCode = useCallback(async (code: string) => {
    let exchange: ReplyMap;
    try {
      exchange = await exchangeWechatCode(code);
    } catch (error) {
      // The exchange's address carries the app secret: kind and message only.
      logFailure("微信授权码换取失败", error);
      return;
    }
    // No ids at all ends the binding with a toast. A missing union id alone does not: it is sent
    // as an empty string.
    const ids = readWechatIds(exchange);
    if (ids === null) {
      toast("微信绑定失败");
      return;
    }
    const reply = await bindWechat({
      userId: currentUserId.get() ?? null,
      thirdId: ids.openId,
      unionId: ids.unionId ?? "",
    }).loadListener(Request.defaultListener).request;
    const answer = readBindAnswer(reply);
    // Only "suc" turns the switch on. The toast is not tied to the mounted flag, so the user hears
    // the outcome even after leaving the tab.
    if (answer === "suc" && mounted.current) setBindState(true);
    toast(bindAnswerText(answer));
  }, []);

  const onResponse = useCallback(
    (response: WechatResponse) => {
      // Returns without a toast, because an answer of another kind or state was not asked for by
      // this row.
      if (response.kind !== "auth" || response.state !== WECHAT_BIND_STATE) return;
      // Zero is WeChat's code for success; a cancelled or refused authorisation comes with another
      // one and ends in the same toast.
      if (response.errCode !== 0) {
        toast("微信绑定失败");
        return;
      }
      bindWithCode(response.code ?? "").catch((error: unknown) => logFailure("微信绑定失败", error));
    },
    [bindWithCode],
  );

  // The promise covers the sending only, so a request that went out well says nothing yet about
  // the binding.
  const bind = () => {
    wechatSdk()
      .sendAuth(WECHAT_BIND_SCOPE, WECHAT_BIND_STATE)
      .catch((error: unknown) => logFailure("微信授权请求失败", error));
  };

  const unbind = async () => {
    const profile = userInfoFromReply(
      await userInfo({ userName: readStoredText(currentUserName) ?? null }).request,
    );
    // The profile was just asked from the server, so this goes by the current phone number.
    // Undefined from the picker means no phone was verified, and the account stays bound.
    if (!profile.mobile) {
      const verified = await PhoneVerifyPicker.showPhoneVerifyPicker(profile.mobile);
      if (verified === undefined) return;
    }
    const reply = await unbindWechat({ userId: currentUserId.get() ?? null }).loadListener(
      Request.defaultListener,
    ).request;
    // The switch goes off only after the server confirms; on a refusal it stays on and just the
    // toast tells.
    if (readWechatUnbound(reply)) {
      if (mounted.current) setBindState(false);
      toast("解除绑定成功");
    } else {
      toast("解除绑定失败");
    }
  };

  const onSwitch = () => {
    // The switch is drawn only for a known state, so the other branch means false here, not
    // undetermined.
    if (bindState === true) unbind().catch((error: unknown) => logFailure("解除微信绑定失败", error));
    else bind();
  };

  // An undetermined state gets the refresh button instead of a switch set to off, which would
  // offer to bind an account that may already be bound.
  const row = (
    <div className="mine-wx-row" data-testid="wx-bind-row">
      <span className="mine-wx-logo">
        <WechatLogo />
      </span>
      <span className="mine-wx-title">微信账号绑定</span>
      {bindState === null ? (
        <button type="button" className="mine-wx-refresh" onClick={() => initData(true)}>
          点击刷新
        </button>
      ) : (
        <BindSwitch on={bindState} onTap={onSwitch} />
      )}
    </div>
  );

  return <WxRegisteredWidget disabled={currentPlatform() === "ios"} onResponse={onResponse} child={row} />;
}
