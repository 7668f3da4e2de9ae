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
import { RouterContractPage } from "../../router/router_contract_page";
import { PillButton } from "./account_fields";
import { registerCheck, registerNumberCheck, registerReplyError } from "./account_rules";
import { CodeForm, type CodeServices, toast } from "./code_form";

const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;
const UNTICKED_GREY = 0xffbcbdc0;

const services: CodeServices = {
  check: (mobile) => Request.code("222210").params({ phone: mobile }),
  judge: registerNumberCheck,
  send: (mobile) => Request.code("222202").params({ mobile, signName: configKeys.smsSignName }),
};

function openAgreement(title: string, url: string): void {
  RouterContractPage.instance.webViewPage
    .push({ title, url })
    .catch((error: unknown) => DebugUtil.e(`协议页打开失败: ${String(error)}`));
}

/** A new account from a mobile number, an SMS code and a password; hands both back to the login. */
export function RegisterPage(): ReactNode {
  const [phone, setPhone] = useState("");
  const [code, setCode] = useState("");
  const [password, setPassword] = useState("");
  const [agreed, setAgreed] = useState(false);
  const primary = argbToCss(BaseColors.primaryColor());

  const toRegister = async (): Promise<void> => {
    const refusal = registerCheck(agreed, phone, code, password);
    if (refusal) {
      toast(refusal);
      return;
    }
    LoadingUtils.showLoading();
    try {
      const reply = await Request.code("111150").params({
        mobile: phone,
        mobileCode: code,
        userPwd: password,
        regSource: "5",
        eaId: configKeys.eaId,
      }).request;
      const error = registerReplyError(reply);
      if (error) {
        toast(error);
        return;
      }
      toast("注册成功");
      LoadingUtils.dismissLoading();
      RouterUtil.pop({ userName: phone, userPwd: password });
    } catch (error) {
      DebugUtil.e(`注册失败: ${String(error)}`);
      toast("注册失败");
    } finally {
      LoadingUtils.dismissLoading();
    }
  };

  return (
    <BaseScaffold
      backgroundColor={WHITE}
      appBar={<BaseAppBar title="注册新用户" backgroundColor={TRANSPARENT} />}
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
                services={services}
              />
              <label className="acc-agree">
                <input
                  type="checkbox"
                  checked={agreed}
                  onChange={(event) => setAgreed(event.target.checked)}
                  style={{ accentColor: primary }}
                />
                <span>
                  我已阅读和充分理解并同意
                  <button
                    type="button"
                    className="acc-link"
                    style={{ color: primary }}
                    onClick={() => openAgreement("软件许可使用协议", configKeys.registerAgreement)}
                  >
                    《软件许可使用协议》
                  </button>
                  和
                  <button
                    type="button"
                    className="acc-link"
                    style={{ color: primary }}
                    onClick={() => openAgreement("法律声明及隐私政策", configKeys.privacyAgreement)}
                  >
                    《法律声明及隐私政策》
                  </button>
                </span>
              </label>
              <PillButton
                text="立即注册"
                color={agreed ? primary : argbToCss(UNTICKED_GREY)}
                onTap={() => {
                  toRegister().catch((error: unknown) => DebugUtil.e(`注册失败: ${String(error)}`));
                }}
              />
            </div>
          </div>
        </DismissKeyBord>
      }
    />
  );
}
