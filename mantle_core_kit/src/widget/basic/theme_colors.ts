import { type ArgbColor, ColorExt, hexToColor } from "./base_colors";

interface FrameColors {
  primaryColor: ArgbColor;
  canvasColor: ArgbColor;
  scaffoldBackgroundColor: ArgbColor;
  cardColor: ArgbColor;
  dividerColor: ArgbColor;
}

const fallback: FrameColors = {
  primaryColor: 0xff2f7cf6,
  canvasColor: 0xffffffff,
  scaffoldBackgroundColor: 0xfff5f6f8,
  cardColor: 0xffffffff,
  dividerColor: 0xffe5e6eb,
};

function theme(): FrameColors {
  return fallback;
}

/** The theme's colours; views read them here rather than writing constants. */
export const BaseColors = {
  primaryColor: (): ArgbColor => theme().primaryColor,
  cardColor: (): ArgbColor => theme().cardColor,
  canvasColor: (): ArgbColor => theme().canvasColor,
  dividerColor: (): ArgbColor => theme().dividerColor,
  scaffoldColor: (): ArgbColor => theme().scaffoldBackgroundColor,
  hexToColor,
  reverse: ColorExt.reverse,
};

/** Re-renders with the theme. */
export function useBaseColors(): typeof BaseColors {
  return BaseColors;
}
