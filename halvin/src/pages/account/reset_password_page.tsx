import { argbToCss, BaseColors, DebugUtil, LoadingUtils, RouterUtil } from "mantle_core_kit";
import type { ReactNode } from "react";
import { checkResetNumber, resetPassword, sendResetCode } from "../../api/account";
import { toast } from "../../basic/feedback";
import { submitUnderOverlay } from "../../basic/submit";
import { configKeys } from "../../config/config_keys";
import { PillButton } from "../../widget/form/pill_button";
import { maskPhone, resetCheck, resetNumberCheck, resetReplyError } from "./account_rules";
import { CodeForm, CodeFormPage, type CodeServices, useCodeFields } from "./code_form";

const TOAST_MS = 1000;

const services: CodeServices = {
  check: (mobile) => checkResetNumber({ mobile }),
  judge: resetNumberCheck,
  send: (mobile) => sendResetCode({ mobile, signName: configKeys.smsSignName }),
};

export interface ResetPasswordPageProps {
  /** Title-bar text; "忘记密码" when absent. */
  title?: string;
  /** The account's known number: shown masked and locked, and sent in full by every request. */
  phone?: string;
}

/** A new password for the account of a mobile number, after an SMS code proved the number. */
export function ResetPasswordPage(props: ResetPasswordPageProps): ReactNode {
  const known = props.phone ? props.phone : undefined;
  const fields = useCodeFields(maskPhone(known));

  const toReset = (): Promise<void> => {
    const { phone, code, password } = fields;
    const refusal = resetCheck(phone, code, password);
    if (refusal) {
      toast(refusal);
      return Promise.resolve();
    }
    const request = () => resetPassword({ mobile: known ?? phone, mobileCode: code, userPwd: password });
    return submitUnderOverlay(request, "修改失败", async (reply) => {
      const error = resetReplyError(reply);
      if (error) {
        toast(error);
        return;
      }
      toast("修改成功");
      await new Promise((resolve) => setTimeout(resolve, TOAST_MS));
      LoadingUtils.dismissLoading();
      // Shown inside the change-password page, this closes that page too.
      RouterUtil.pop();
    });
  };

  return (
    <CodeFormPage title={props.title ?? "忘记密码"}>
      <CodeForm {...fields} mobile={known} phoneLocked={known !== undefined} services={services} />
      <PillButton
        text="确定提交"
        color={argbToCss(BaseColors.primaryColor())}
        onTap={() => {
          toReset().catch((error: unknown) => DebugUtil.e(`修改密码失败: ${String(error)}`));
        }}
      />
    </CodeFormPage>
  );
}
