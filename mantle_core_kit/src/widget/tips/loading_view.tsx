import type { ReactNode } from "react";
import { argbToCss, ColorExt } from "../basic/base_colors";
import { useBaseColors } from "../basic/theme_colors";
import { KitSpinner } from "./kit_spinner";

/** The kit's spinner box size (100 d). */
export const kLoadingViewSize = "calc(100 * var(--d))";

function LoadingView(): ReactNode {
  const colors = useBaseColors();
  return <KitSpinner size={kLoadingViewSize} color={argbToCss(ColorExt.reverse(colors.scaffoldColor()))} />;
}

/** The inline spinner, in the reverse of the page colour so it shows on any page. */
export const kLoadingView: ReactNode = <LoadingView />;
