/** Process-wide settings of the kit. */
export const Host = {
  /** Base of every relative request URL and of the numbered-service endpoint. */
  apiServer: (import.meta.env?.VITE_API_SERVER as string | undefined) ?? "http://127.0.0.1:8787",
  /** Sent as the `appv` header of every request. */
  appVersion: "mantle/v1.0",
  /** The debug switch; fixed when the app is built. */
  xEnableDebug: (import.meta.env?.VITE_ENABLE_DEBUG as string | undefined) === "true",
};
