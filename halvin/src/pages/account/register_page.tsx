/*
 * Collects a number, an SMS code and a password, registers the account and returns to the page
 * that opened this one. `CodeForm` works on the shared fields through `services`, while the button
 * runs `toRegister` on the same fields. Local checks come first, then the request under an
 * overlay, then the reading of the reply; a refusal at either check shows a toast and keeps the
 * page open.
 */
import { argbToCss, BaseColors, DebugUtil, LoadingUtils, RouterUtil } from "mantle_core_kit";
import { type ReactNode, useState } from "react";
import { checkRegisterNumber, register, sendRegisterCode } from "../../api/account";
import { AgreementLinks } from "../../basic/agreement_links";
import { toast } from "../../basic/feedback";
import { submitUnderOverlay } from "../../basic/submit";
import { configKeys } from "../../config/config_keys";
import { PillButton } from "../../widget/form/pill_button";
import { registerCheck, registerNumberCheck, registerReplyError } from "./account_rules";
import { CodeForm, CodeFormPage, type CodeServices, useCodeFields } from "./code_form";

/**
 * Changes the button's colour only: an unticked tap still runs `toRegister`, which passes `agreed`
 * to `registerCheck`.
 */
const UNTICKED_GREY = 0xffbcbdc0;

/**
 * Built once outside the component, so each render hands `CodeForm` the same object.
 */
const services: CodeServices = {
  check: (mobile) => checkRegisterNumber({ phone: mobile }),
  judge: registerNumberCheck,
  send: (mobile) => sendRegisterCode({ mobile, signName: configKeys.smsSignName }),
};

/** A new account from a mobile number, an SMS code and a password; hands both back to the login. */
export function RegisterPage(): ReactNode {
  const fields = useCodeFields();
  const [agreed, setAgreed] = useState(false);
  const primary = argbToCss(BaseColors.primaryColor());

  const toRegister = (): Promise<void> => {
    const { phone, code, password } = fields;
    const refusal = registerCheck(agreed, phone, code, password);
    if (refusal) {
      toast(refusal);
      return Promise.resolve();
    }
    // A function rather than a started request, so nothing is sent until `submitUnderOverlay`
    // calls it.
    const request = () =>
      register({ mobile: phone, mobileCode: code, userPwd: password, eaId: configKeys.eaId });
    return submitUnderOverlay(request, "注册失败", (reply) => {
      const error = registerReplyError(reply);
      if (error) {
        toast(error);
        return;
      }
      toast("注册成功");
      LoadingUtils.dismissLoading();
      // The login form reads exactly these two keys to fill its fields.
      RouterUtil.pop({ userName: phone, userPwd: password });
    });
  };

  return (
    <CodeFormPage title="注册新用户">
      <CodeForm {...fields} services={services} />
      <label className="acc-agree">
        <input
          type="checkbox"
          checked={agreed}
          onChange={(event) => setAgreed(event.target.checked)}
          style={{ accentColor: primary }}
        />
        <span>
          我已阅读和充分理解并同意
          <AgreementLinks />
        </span>
      </label>
      <PillButton
        text="立即注册"
        color={agreed ? primary : argbToCss(UNTICKED_GREY)}
        onTap={() => {
          toRegister().catch((error: unknown) => DebugUtil.e(`注册失败: ${String(error)}`));
        }}
      />
    </CodeFormPage>
  );
}
