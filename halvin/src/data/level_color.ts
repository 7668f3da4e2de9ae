// The colours of a diary grade, shared by the diary charts and the weekly and monthly report.
import type { ArgbColor } from "../widget/chart/chart_math";

/** The colour of a diary level: 1 red, 2 orange, 3 green, anything else black. */
export function levelToColor(level: number | null | undefined): ArgbColor {
  switch (level) {
    case 1:
      return 0xffed1450;
    case 2:
      return 0xfff58345;
    case 3:
      return 0xffa6ce39;
    default:
      return 0xff000000;
  }
}
