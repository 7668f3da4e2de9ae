import { currentTheme, useKitTheme } from "../../scope/theme";
import { type ArgbColor, ColorExt, hexToColor } from "./base_colors";

/** The theme's colours; views read them here rather than writing constants. */
export const BaseColors = {
  primaryColor: (): ArgbColor => currentTheme().primaryColor,
  primaryTextColor: (): ArgbColor => currentTheme().primaryTextColor,
  cardColor: (): ArgbColor => currentTheme().cardColor,
  canvasColor: (): ArgbColor => currentTheme().canvasColor,
  dividerColor: (): ArgbColor => currentTheme().dividerColor,
  scaffoldColor: (): ArgbColor => currentTheme().scaffoldBackgroundColor,
  hexToColor,
  reverse: ColorExt.reverse,
};

/** `BaseColors` for a view that must re-render when the theme changes. */
export function useBaseColors(): typeof BaseColors {
  useKitTheme();
  return BaseColors;
}
