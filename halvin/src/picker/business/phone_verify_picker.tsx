/*
 * Lets a user prove a mobile number with an SMS code and binds it to the account. Sending and
 * confirming are separate requests: the first drives the countdown shown on the send button, the
 * second is judged by judgePhoneVerifyReply. The countdown hook owns the timer, and the sheet
 * tells it when a send begins, succeeds or fails. The sheet resolves with the number once it is
 * bound.
 */
import { currentUserId, Request, textForm } from "mantle_core_kit";
import { type ReactNode, useRef, useState } from "react";
import { bindMobile, sendBindCode } from "../../api/profile";
import { configKeys } from "../../config/config_keys";
import { currentUserInfoId } from "../../data/user_info_ext";
import { digitsOnly, withoutIdeographs } from "../../widget/form/text_filters";
import { CodeIcon, PhoneIcon } from "../../widget/icons/field_icons";
import { closeSheet, logFailure, openPickerSheet, toast } from "../picker_sheet";
import { TextField } from "../text_field";
import { SmsSendButton } from "./sms_send_button";
import { sendCodeCheck, useSmsCountdown } from "./use_sms_countdown";
import { judgePhoneVerifyReply } from "./verify_replies";
import { VerifySheet } from "./verify_sheet";

/** The stored profile id, null before a login or when none is stored. */
function storedUserInfoId(): string | null {
  // A read that throws is treated like a missing id, so confirm can still send its request, with
  // null in that place.
  try {
    return currentUserInfoId.get() ?? null;
  } catch {
    return null;
  }
}

function PhoneVerifySheet({ phone: given }: { phone: string | null | undefined }): ReactNode {
  // The given number only seeds the field; a later change of the prop would not overwrite what the
  // user typed.
  const [phone, setPhone] = useState(given ?? "");
  const [code, setCode] = useState("");
  const countdown = useSmsCountdown();
  const latest = useRef({ phone, code });
  latest.current = { phone, code };

  const send = (): void => {
    const mobile = latest.current.phone;
    // Refuses fewer than 11 characters; with the field's maxLength of 11, a number that passes has
    // exactly 11.
    const refusal = sendCodeCheck(mobile);
    if (refusal) {
      toast(refusal);
      return;
    }
    // Set before the request starts, so the button is disabled while the reply is pending and a
    // second tap cannot send another code.
    countdown.sending();
    sendBindCode({ mobile, signName: configKeys.smsSignName })
      .request.then((reply) => {
        // The value stays at -1 until the first tick, so "发送中" remains for one more second before
        // 60 appears.
        if (reply.state === "suc") countdown.start();
        else {
          toast(`发送失败(${textForm(reply.state)})`);
          countdown.reset();
        }
      })
      .catch((error: unknown) => {
        // The request layer reports nothing here: the control must come back for another try.
        logFailure("发送验证码失败", error);
        toast("发送失败，请稍后重试");
        countdown.reset();
      });
  };

  const confirm = (): void => {
    const { phone: mobile, code: mobileCode } = latest.current;
    if (mobile === "") {
      toast("请输入认证手机");
      return;
    }
    if (mobileCode === "") {
      toast("请输入验证码");
      return;
    }
    bindMobile({ mobile, mobileCode, userId: currentUserId.get() ?? null, userinfoId: storedUserInfoId() })
      .loadListener(Request.defaultListener)
      .request.then((reply) => {
        const verdict = judgePhoneVerifyReply(reply);
        // Stopped only on success: after a wrong code the countdown goes on, and the user still
        // waits before asking for a new one.
        if (verdict.done) countdown.stop();
        if (verdict.toast) toast(verdict.toast);
        // Answers the number that was sent for checking, even if the field was edited while the
        // request ran.
        if (verdict.done) closeSheet(mobile);
      })
      .catch((error: unknown) => logFailure("手机号验证失败", error));
  };

  return (
    <VerifySheet
      hint="请认证您的手机号"
      onConfirm={confirm}
      onCancel={() => {
        countdown.stop();
        closeSheet(undefined);
      }}
    >
      <TextField
        value={phone}
        onChange={setPhone}
        filter={digitsOnly}
        maxLength={11}
        placeholder="请输入手机号码"
        inputMode="numeric"
        icon={<PhoneIcon className="picker-field-icon" />}
      />
      <TextField
        value={code}
        onChange={setCode}
        filter={withoutIdeographs}
        maxLength={4}
        placeholder="填写短信验证码"
        icon={<CodeIcon className="picker-field-icon" />}
        trailing={<SmsSendButton countdown={countdown} onSend={send} />}
      />
    </VerifySheet>
  );
}

export const PhoneVerifyPicker = {
  /** Proves and binds a mobile number; resolves with it, or undefined when closed otherwise. */
  showPhoneVerifyPicker(phone: string | null | undefined): Promise<string | undefined> {
    return openPickerSheet<string>(<PhoneVerifySheet phone={phone} />, {
      drag: false,
      name: "phoneVerifyPicker",
    });
  },
};
