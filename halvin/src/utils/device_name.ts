import { Device } from "@capacitor/device";
import { currentPlatform } from "../basic/platform";

/** The phone's model name, asked afresh on each read; "" off the phones. */
export function currentDeviceName(): Promise<string> {
  if (currentPlatform() === "web") return Promise.resolve("");
  return Device.getInfo().then((info) => info.model);
}
