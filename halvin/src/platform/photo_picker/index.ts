import { currentPlatform } from "../../basic/platform";
import type { PhotoPicker } from "./photo_picker";
import { WebPhotoPicker } from "./web_photo_picker";

export { FakePhotoPicker } from "./fake_photo_picker";
export type { PhotoPicker } from "./photo_picker";

let current: PhotoPicker | undefined;

/**
 * The photo library in use: on a phone the camera plugin's, in a browser a file input. A test puts
 * its fake in place with `setPhotoPicker`. Pick images with `photoPicker().pickImages(max)`.
 */
export function photoPicker(): PhotoPicker {
  current ??= currentPlatform() === "web" ? new WebPhotoPicker() : nativePicker();
  return current;
}

export function setPhotoPicker(picker: PhotoPicker | undefined): void {
  current = picker;
}

/** The plugin's code is fetched only on a phone, at the first pick. */
function nativePicker(): PhotoPicker {
  const loaded = import("./native_photo_picker").then((m) => new m.NativePhotoPicker());
  return { pickImages: (maxCount) => loaded.then((picker) => picker.pickImages(maxCount)) };
}
