export { BaseAppBar, type BaseAppBarProps, EmptyAppBar } from "./basic/base_app_bar";
export { type ArgbColor, ColorExt, ColorFormatException, hexToColor } from "./basic/base_colors";
export { BaseNavButton, type BaseNavButtonProps } from "./basic/base_nav_button";
export { BaseScaffold, type BaseScaffoldProps } from "./basic/base_scaffold";
export {
  AssetsImageWrap,
  CommonGestureDetector,
  DismissKeyBord,
  IconWrap,
  kAppbarSize,
} from "./basic/small_boxes";
export { BaseColors, useBaseColors } from "./basic/theme_colors";
export { CardContainer, type CardContainerProps } from "./card_container";
export { imageAddress, NetworkImageWrap, type NetworkImageWrapProps } from "./image/network_image_wrap";
export {
  type BaseListHandle,
  type BaseListOptions,
  BaseListWidget,
  type BaseListWidgetProps,
  ConcurrentModificationError,
  defaultCheckNoMore,
  kSafeBottomHeight,
  type ListParams,
  useBaseList,
} from "./refresh/base_list_widget";
export { ListEmptyWidget } from "./refresh/list_empty_widget";
export { LoadingFooter, RefreshController, RefreshHeader, RefreshView } from "./refresh/refresh_view";
export {
  RequestBuilder,
  type RequestBuilderProps,
  RequestController,
  retryReason,
} from "./request/request_builder";
export { KitSpinner } from "./tips/kit_spinner";
export { LoadingUtils } from "./tips/loading_utils";
export { kLoadingView, kLoadingViewSize } from "./tips/loading_view";
export { Tips, type TipsOptions, type TipsProps } from "./tips/tips";
export { ToastUtils } from "./tips/toast_utils";
