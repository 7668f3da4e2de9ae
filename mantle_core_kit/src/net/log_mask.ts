import { isJson, isPlainObject } from "../utils/extensions";
import { compactJson } from "./form_encoder";

export const LOG_MASK = "******";

/**
 * Fields whose values never reach the log: the session token, passwords, app secrets, API keys,
 * the face service's credentials and the WeChat ids (the re-login signs in with the open id alone).
 */
const SECRET_NAMES = new Set([
  "token",
  "password",
  "userPwd",
  "secret",
  "key",
  "client_id",
  "client_secret",
  "openId",
  "unionId",
  "openid",
  "unionid",
]);

export function isSecretName(name: string): boolean {
  return SECRET_NAMES.has(name) || name.endsWith("_token");
}

/** A copy with every secret masked at any depth, JSON texts inside strings included. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value instanceof Map) {
    return new Map(
      [...value].map(([k, v]) => [k, typeof k === "string" && isSecretName(k) ? LOG_MASK : maskSecrets(v)]),
    );
  }
  if (isPlainObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, isSecretName(k) ? LOG_MASK : maskSecrets(v)]),
    );
  }
  if (typeof value === "string" && isJson(value)) {
    try {
      return compactJson(maskSecrets(JSON.parse(value)));
    } catch {
      return value;
    }
  }
  return value;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    return text;
  }
}

/** Masks the values of secret fields in a URL's own query string. */
export function maskUrl(url: string): string {
  const q = url.indexOf("?");
  if (q < 0) return url;
  const hashAt = url.indexOf("#", q);
  const end = hashAt < 0 ? url.length : hashAt;
  const query = url
    .slice(q + 1, end)
    .split("&")
    .map((pair) => {
      const eq = pair.indexOf("=");
      const name = safeDecode(eq < 0 ? pair : pair.slice(0, eq));
      return eq >= 0 && isSecretName(name) ? `${pair.slice(0, eq)}=${LOG_MASK}` : pair;
    })
    .join("&");
  return `${url.slice(0, q + 1)}${query}${url.slice(end)}`;
}
