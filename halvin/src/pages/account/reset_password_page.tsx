import "./account.css";
import {
  argbToCss,
  BaseAppBar,
  BaseColors,
  BaseScaffold,
  DebugUtil,
  DismissKeyBord,
  LoadingUtils,
  Request,
  RouterUtil,
} from "mantle_core_kit";
import { type ReactNode, useState } from "react";
import { configKeys } from "../../config/config_keys";
import { PillButton } from "./account_fields";
import { maskPhone, resetCheck, resetNumberCheck, resetReplyError } from "./account_rules";
import { CodeForm, type CodeServices, toast } from "./code_form";

const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;
const TOAST_MS = 1000;

const services: CodeServices = {
  check: (mobile) => Request.code("222221").params({ mobile }),
  judge: resetNumberCheck,
  send: (mobile) => Request.code("222222").params({ mobile, signName: configKeys.smsSignName, msgType: "6" }),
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
  const [phone, setPhone] = useState(() => maskPhone(known));
  const [code, setCode] = useState("");
  const [password, setPassword] = useState("");

  const toReset = async (): Promise<void> => {
    const refusal = resetCheck(phone, code, password);
    if (refusal) {
      toast(refusal);
      return;
    }
    LoadingUtils.showLoading();
    try {
      const reply = await Request.code("222224").params({
        mobile: known ?? phone,
        mobileCode: code,
        userPwd: password,
      }).request;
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
    } catch (error) {
      DebugUtil.e(`修改密码失败: ${String(error)}`);
      toast("修改失败");
    } finally {
      LoadingUtils.dismissLoading();
    }
  };

  return (
    <BaseScaffold
      backgroundColor={WHITE}
      appBar={<BaseAppBar title={props.title ?? "忘记密码"} backgroundColor={TRANSPARENT} />}
      body={
        <DismissKeyBord>
          <div className="acc-page">
            <div className="acc-form acc-form-flat">
              <CodeForm
                phone={phone}
                onPhone={setPhone}
                code={code}
                onCode={setCode}
                password={password}
                onPassword={setPassword}
                mobile={known}
                phoneLocked={known !== undefined}
                services={services}
              />
              <PillButton
                text="确定提交"
                color={argbToCss(BaseColors.primaryColor())}
                onTap={() => {
                  toReset().catch((error: unknown) => DebugUtil.e(`修改密码失败: ${String(error)}`));
                }}
              />
            </div>
          </div>
        </DismissKeyBord>
      }
    />
  );
}
