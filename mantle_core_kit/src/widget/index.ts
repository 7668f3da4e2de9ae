export { BaseAppBar, type BaseAppBarProps, EmptyAppBar } from "./basic/base_app_bar";
export { type ArgbColor, ColorExt, ColorFormatException, colorToCss, hexToColor } from "./basic/base_colors";
export { BaseScaffold, type BaseScaffoldProps } from "./basic/base_scaffold";
export { BaseColors } from "./basic/theme_colors";
export { KitSpinner } from "./tips/kit_spinner";
export { LoadingUtils } from "./tips/loading_utils";
export { kLoadingView, kLoadingViewSize } from "./tips/loading_view";
export { ToastUtils } from "./tips/toast_utils";
