import { RouterContract } from "../router/router_contract";
import { PreviewImagePage } from "./preview_image_page";

const previewContract = new RouterContract("image", (args) => (
  <PreviewImagePage src={typeof args?.src === "string" ? args.src : ""} />
));

/** Opens a picture full screen. The caller does not wait for it to close. */
export const PreviewUtils = {
  /** A network picture, used as given (no server prefix). */
  show(url: string): void {
    previewContract.push({ src: url }).catch(() => {});
  },
  /** A local picture file (chosen but not uploaded yet). */
  showForFile(file: Blob): void {
    const src = URL.createObjectURL(file);
    previewContract
      .push({ src })
      .catch(() => {})
      .finally(() => URL.revokeObjectURL(src));
  },
};
