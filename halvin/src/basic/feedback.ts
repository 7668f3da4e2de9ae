import { DebugUtil, ToastUtils } from "mantle_core_kit";

/** The handler of a failed call that is not awaited: it logs `what` with the error. */
export function logError(what: string): (error: unknown) => void {
  return (error) => DebugUtil.e(`${what}: ${String(error)}`);
}

/** Shows a toast without waiting for it; a toast that cannot show is only logged. */
export function toast(text: string): void {
  ToastUtils.show(text).catch(logError("提示失败"));
}
