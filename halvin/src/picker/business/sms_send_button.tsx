/*
 * Draws the send-code button from the countdown it is given: while that is not idle, the button
 * turns to the divider colour, is disabled and has no click handler, and its label follows the
 * value.
 */
import "../picker.css";
import { argbToCss, BaseColors } from "mantle_core_kit";
import type { ReactNode } from "react";
import { type SmsCountdown, smsButtonText } from "./use_sms_countdown";

/** The send-code control: tappable only while idle. */
export function SmsSendButton({
  countdown,
  onSend,
}: {
  countdown: SmsCountdown;
  onSend: () => void;
}): ReactNode {
  const background = argbToCss(countdown.idle ? BaseColors.primaryColor() : BaseColors.dividerColor());
  return (
    <button
      type="button"
      className="picker-send"
      style={{ background }}
      disabled={!countdown.idle}
      onClick={countdown.idle ? onSend : undefined}
    >
      {smsButtonText(countdown.value)}
    </button>
  );
}
