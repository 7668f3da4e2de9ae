export { PreviewImagePage } from "./preview_image_page";
export { PreviewUtils } from "./preview_utils";
export { afterFrameLoad, type FrameHistory, sandboxFor, WebViewPage, webAddress } from "./web_view_page";
