/*
 * Turns an outgoing call and its decoded reply into one-line log texts and passes them to
 * DebugUtil.d with the call's hash as the tag. Parameters and replies are masked first, and the
 * formatting works on the masked result.
 */
import { DebugUtil } from "../utils/debug_util";
import { isPlainObject } from "../utils/extensions";
import { textForm } from "../utils/text_form";
import { compactJson } from "./form_encoder";
import { maskSecrets, maskUrl } from "./log_mask";

export interface CurlOptions {
  method: "GET" | "POST";
  headers: Readonly<Record<string, string>>;
}

/** A call as a curl command line, secrets masked. */
export function curlRequestLine(url: string, params: unknown, options: CurlOptions): string {
  const masked = maskSecrets(params);
  let line = `curl '${maskUrl(url)}' `;
  // Params that are not a plain map add nothing here; an empty map adds no "?" either.
  if (options.method === "GET" && isPlainObject(masked)) {
    const pairs = Object.entries(masked).map(
      ([name, value]) => `${name}=${encodeURIComponent(textForm(value))}`,
    );
    if (pairs.length > 0) line += `?${pairs.join("&")}`;
  }
  for (const [name, value] of Object.entries(options.headers)) {
    line += `-H '${name}: ${value}' `;
  }
  if (options.method === "POST" && isPlainObject(masked)) {
    // Lookup in a plain record is case-sensitive, so both spellings are tried. Without either, the
    // empty text leads to the last branch below.
    const contentType = options.headers["Content-Type"] ?? options.headers["content-type"] ?? "";
    // Compares the full value: "application/json" without the charset would be written by textForm
    // instead.
    if (contentType === "application/json; charset=utf-8") {
      line += `-d '${compactJson(masked)}'`;
    } else if (contentType === "application/x-www-form-urlencoded") {
      // Values are left unencoded for reading: { a: "x y" } gives a=x y, where encodeForm gives
      // a=x+y.
      line += `-d '${Object.entries(masked)
        .map(([name, value]) => `${name}=${textForm(value)}`)
        .join("&")}'`;
    } else {
      line += `-d ${textForm(masked)}`;
    }
  }
  return `${line} --compressed | json -o json-2`;
}

/** The decoded reply as compact JSON, secrets masked. */
export function curlResponseLine(data: unknown): string {
  return compactJson(maskSecrets(data));
}

/** The request log; the lines are only built while the debug switch is on. */
export const Curl = {
  printfRequest(hash: string, url: string, params: unknown, options: CurlOptions): void {
    if (!DebugUtil.enabled) return;
    DebugUtil.d(curlRequestLine(url, params, options), hash);
  },
  printfResponse(hash: string, data: unknown): void {
    if (!DebugUtil.enabled) return;
    DebugUtil.d(curlResponseLine(data), hash);
  },
};
