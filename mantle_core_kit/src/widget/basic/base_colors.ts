import { currentTheme } from "../../scope/theme";

export { argbToCss } from "../../scope/theme";

/** Colours are unsigned 32-bit ARGB numbers (alpha in the top byte). */
export type ArgbColor = number;

/** Thrown when a colour text does not parse. */
export class ColorFormatException extends Error {
  constructor(text: string) {
    super(`颜色格式错误: ${text}`);
    this.name = "ColorFormatException";
  }
}

/**
 * "#" + eight hex digits is that colour, alpha first; "#" + six digits has alpha 0 (transparent),
 * because the text is read as one 32-bit number.
 */
export function hexToColor(text: string): ArgbColor {
  const hex = text.replaceAll("#", "0x");
  if (!/^0x[0-9a-fA-F]{1,8}$/.test(hex)) throw new ColorFormatException(text);
  return Number.parseInt(hex.slice(2), 16) >>> 0;
}

export const ColorExt = {
  /** Red, green and blue inverted, alpha unchanged. */
  reverse(color: ArgbColor): ArgbColor {
    return ((color >>> 0) ^ 0xffffff) >>> 0;
  },
  /** The colour on a light scheme, its reverse on a dark one. */
  autoFit(color: ArgbColor, isLight: boolean = currentTheme().brightness === "light"): ArgbColor {
    return isLight ? color >>> 0 : ColorExt.reverse(color);
  },
};
