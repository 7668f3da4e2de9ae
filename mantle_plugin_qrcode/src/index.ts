export type { MantlePluginQrcodePlugin } from "./definitions";
export { FakeQrcodePlugin } from "./fake";
export { MantlePluginQrcode } from "./mantle_plugin_qrcode";
