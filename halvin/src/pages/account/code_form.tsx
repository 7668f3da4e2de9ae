import "./account.css";
import {
  BaseAppBar,
  BaseScaffold,
  DebugUtil,
  DismissKeyBord,
  type ReplyMap,
  type Request,
  textForm,
} from "mantle_core_kit";
import { type ReactNode, useState } from "react";
import { toast } from "../../basic/feedback";
import { SmsSendButton, sendCodeCheck, useSmsCountdown } from "../../picker";
import { AccountField } from "../../widget/form/account_field";
import { digitsOnly, limitEdit, withoutIdeographs } from "../../widget/form/text_filters";
import { CodeIcon, LockIcon, PhoneIcon } from "../../widget/icons/field_icons";
import type { NumberCheck } from "./account_rules";

const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;

/** The white page of the code forms: a transparent title bar and the form column. */
export function CodeFormPage({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <BaseScaffold
      backgroundColor={WHITE}
      appBar={<BaseAppBar title={title} backgroundColor={TRANSPARENT} />}
      body={
        <DismissKeyBord>
          <div className="acc-page">
            <div className="acc-form acc-form-flat">{children}</div>
          </div>
        </DismissKeyBord>
      }
    />
  );
}

/** The texts of the three fields, each starting empty unless given. */
export function useCodeFields(initialPhone = "") {
  const [phone, onPhone] = useState(initialPhone);
  const [code, onCode] = useState("");
  const [password, onPassword] = useState("");
  return { phone, onPhone, code, onCode, password, onPassword };
}

const phoneFilter = (text: string, previous: string) => limitEdit(previous, digitsOnly(text), 11);
const codeFilter = (text: string, previous: string) => limitEdit(previous, withoutIdeographs(text), 4);
const passwordFilter = (text: string, previous: string) => limitEdit(previous, withoutIdeographs(text), 16);

export interface CodeServices {
  /** Asks whether the number may get a code. */
  check: (mobile: string) => Request;
  judge: (reply: ReplyMap) => NumberCheck;
  /** Sends the code; a "suc" state starts the countdown. */
  send: (mobile: string) => Request;
}

export interface CodeFormProps {
  phone: string;
  onPhone: (text: string) => void;
  code: string;
  onCode: (text: string) => void;
  password: string;
  onPassword: (text: string) => void;
  /** The number the requests carry; the phone text when none is given. */
  mobile?: string;
  /** The phone field shows its text but cannot be edited. */
  phoneLocked?: boolean;
  services: CodeServices;
}

/** The phone, SMS-code and password fields with the send-code control and its resend countdown. */
export function CodeForm(props: CodeFormProps): ReactNode {
  const countdown = useSmsCountdown();

  const sendCode = async (): Promise<void> => {
    const { phone, mobile, services } = props;
    const refusal = sendCodeCheck(phone);
    if (refusal) {
      toast(refusal);
      return;
    }
    const number = mobile || phone;
    countdown.sending();
    try {
      const verdict = services.judge(await services.check(number).request);
      if (!verdict.send) {
        countdown.reset();
        toast(verdict.toast);
        return;
      }
      const reply = await services.send(number).request;
      if (reply.state === "suc") {
        countdown.start();
        return;
      }
      toast(`发送失败(${textForm(reply.state)})`);
      countdown.reset();
    } catch (error) {
      // The request layer shows nothing for these calls: the control comes back for another try.
      DebugUtil.e(`发送验证码失败: ${String(error)}`);
      toast("发送失败，请稍后重试");
      countdown.reset();
    }
  };

  return (
    <>
      <AccountField
        value={props.phone}
        onChange={props.onPhone}
        filter={phoneFilter}
        placeholder="请输入手机号码"
        icon={<PhoneIcon className="form-field-icon" />}
        inputMode="numeric"
        disabled={props.phoneLocked}
      />
      <AccountField
        value={props.code}
        onChange={props.onCode}
        filter={codeFilter}
        placeholder="填写短信验证码"
        icon={<CodeIcon className="form-field-icon" />}
        trailing={<SmsSendButton countdown={countdown} onSend={() => void sendCode()} />}
      />
      <AccountField
        value={props.password}
        onChange={props.onPassword}
        filter={passwordFilter}
        placeholder="密码为8-16位任意字符"
        icon={<LockIcon className="form-field-icon" />}
        password
      />
    </>
  );
}
