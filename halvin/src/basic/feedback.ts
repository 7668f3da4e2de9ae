import { DebugUtil, ToastUtils } from "mantle_core_kit";

/**
 * The handler of a failed call that is not awaited: it logs `what` with the error's text form,
 * which for the request layer's error includes the request and its address. Where the address may
 * carry a secret (an outside service's client secret or token in the query), use `logFailure`.
 */
export function logError(what: string): (error: unknown) => void {
  return (error) => DebugUtil.e(`${what}: ${String(error)}`);
}

/** Shows a toast without waiting for it; a toast that cannot show is only logged. */
export function toast(text: string): void {
  ToastUtils.show(text).catch(logError("提示失败"));
}

/**
 * Logs a failure by its error's kind and message only: the request layer's error also describes the
 * request, whose address may carry a client secret or a token.
 */
export function logFailure(what: string, error: unknown): void {
  const text = error instanceof Error ? `${error.name}(${error.message})` : String(error);
  DebugUtil.e(`${what}: ${text}`);
}
