import { LoadingUtils, type ReplyMap, type Request } from "mantle_core_kit";
import { logFailure, toast } from "./feedback";

/** The toast of a failed submit: a fixed text, or one made from the error. */
export type FailureText = string | ((error: unknown) => string);

// The overlay covers the whole screen, so one submit at a time is all a user can mean; a second
// tap that lands before the overlay is drawn must not reach the request layer's in-flight guard,
// which would answer it with a failure toast over the first call's outcome.
let running = false;

/** Whether a submit is under the overlay right now. */
export function isSubmitting(): boolean {
  return running;
}

/**
 * Sends the request under the loading overlay and resolves the reply, or what `handle` makes of it
 * (the overlay stays until `handle` has finished); a failed call or handler is logged, toasts
 * `failure` and resolves undefined. While another submit runs, this one sends nothing and resolves
 * undefined.
 */
export function submitUnderOverlay(
  request: Request | (() => Request),
  failure: FailureText,
): Promise<ReplyMap | undefined>;
export function submitUnderOverlay<T>(
  request: Request | (() => Request),
  failure: FailureText,
  handle: (reply: ReplyMap) => T | Promise<T>,
): Promise<T | undefined>;
export async function submitUnderOverlay<T>(
  request: Request | (() => Request),
  failure: FailureText,
  handle?: (reply: ReplyMap) => T | Promise<T>,
): Promise<T | ReplyMap | undefined> {
  if (running) return undefined;
  running = true;
  LoadingUtils.showLoading();
  try {
    const reply = await (typeof request === "function" ? request() : request).request;
    return handle ? await handle(reply) : reply;
  } catch (error) {
    const text = typeof failure === "function" ? failure(error) : failure;
    // The error's kind and message only: a request's address may carry a secret.
    logFailure(text, error);
    toast(text);
    return undefined;
  } finally {
    running = false;
    LoadingUtils.dismissLoading();
  }
}
