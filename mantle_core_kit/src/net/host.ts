/** An empty line in an env file means "not set", not an empty value. */
export function envSetting(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** Process-wide settings of the kit. */
export const Host = {
  /** Base of every relative request URL and of the numbered-service endpoint. */
  apiServer: envSetting(import.meta.env.VITE_API_SERVER) ?? "http://127.0.0.1:8787",
  /** Sent as the `appv` header of every request. */
  appVersion: "mantle/v1.0",
  /** The debug switch; fixed when the app is built. */
  xEnableDebug: envSetting(import.meta.env.VITE_ENABLE_DEBUG) === "true",
};
