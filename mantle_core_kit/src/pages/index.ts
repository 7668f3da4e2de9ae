export { PreviewImagePage } from "./preview_image_page";
export { PreviewUtils } from "./preview_utils";
export { WebViewPage } from "./web_view_page";
