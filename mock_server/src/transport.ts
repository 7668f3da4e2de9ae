import type { MockRequest } from "./types";

const utf8 = new TextDecoder("utf-8");

/** The transport-neutral request; both the HTTP server and MSW build theirs with it. */
export function toMockRequest(
  method: string,
  url: URL,
  headers: Iterable<[string, string]>,
  bytes: Uint8Array,
): MockRequest {
  const lower: Record<string, string> = {};
  for (const [name, value] of headers) lower[name.toLowerCase()] = value;
  return {
    method: method.toUpperCase(),
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: lower,
    body: utf8.decode(bytes),
    bytes,
  };
}
