import { useCallback, useEffect, useRef, useState } from "react";

/** Send-code control value: null or 0 idle, -1 sending, 1 to 60 seconds until a resend. */
export type SmsCountdownValue = number | null;

export const SMS_COUNTDOWN_SECONDS = 60;

/** Whether a send-code control may ask for a code for this number; otherwise the toast to show. */
export function sendCodeCheck(phone: string): string | null {
  if (phone === "") return "请输入手机号";
  if (phone.length < 11) return "请输入正确的手机号";
  return null;
}

export interface SmsCountdown {
  value: SmsCountdownValue;
  /** True while the control may be tapped (idle). */
  idle: boolean;
  /** The control shows "发送中" until the reply comes. */
  sending(): void;
  /**
   * The code was sent: after 1 s the control shows 60, then one less each second; the 61st tick
   * shows 0 and makes it usable again. A new start replaces a running countdown.
   */
  start(): void;
  /** Back to idle at once (a refused or failed send). */
  reset(): void;
  /** Stops the timer, leaving the value as it is (the sheet or page closes). */
  stop(): void;
}

/** The resend countdown of the SMS-code controls; the timer is released with the component. */
export function useSmsCountdown(): SmsCountdown {
  const [value, setValue] = useState<SmsCountdownValue>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // A send reply may come after the sheet or page has gone; no countdown may start then.
  const mounted = useRef(true);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    if (!mounted.current) return;
    let remaining = SMS_COUNTDOWN_SECONDS;
    const id = setInterval(() => {
      setValue(remaining);
      remaining -= 1;
      if (remaining < 0) {
        clearInterval(id);
        if (timer.current === id) timer.current = null;
      }
    }, 1000);
    timer.current = id;
  }, [stop]);

  const sending = useCallback(() => setValue(-1), []);
  const reset = useCallback(() => setValue(null), []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stop]);

  return { value, idle: value === null || value === 0, sending, start, reset, stop };
}

/** Text of the send-code control for a countdown value. */
export function smsButtonText(value: SmsCountdownValue): string {
  if (value === null || value === 0) return "发送验证码";
  if (value === -1) return "发送中";
  return `${value}s重新发送`;
}
