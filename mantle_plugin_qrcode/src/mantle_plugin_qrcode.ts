import { registerPlugin } from "@capacitor/core";
import type { MantlePluginQrcodePlugin } from "./definitions";

const nativePlugin = registerPlugin<MantlePluginQrcodePlugin>("mantle_plugin_qrcode", {
  web: () => import("./web").then((m) => new m.MantlePluginQrcodeWeb()),
});

let plugin: MantlePluginQrcodePlugin = nativePlugin;

export const MantlePluginQrcode = {
  /** The scanned text; undefined when the scanner replied without content. Fails when scanning fails. */
  get getQRCode(): Promise<string | undefined> {
    return plugin.getQRCode().then((reply) => reply.value ?? undefined);
  },

  /** Tests put a fake in place of the platform's plugin; no argument restores it. */
  useImplementation(implementation?: MantlePluginQrcodePlugin): void {
    plugin = implementation ?? nativePlugin;
  },
};
