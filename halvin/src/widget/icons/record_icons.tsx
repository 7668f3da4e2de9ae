import { argbToCss, BaseColors } from "mantle_core_kit";
import type { ReactNode } from "react";
import { LineIcon } from "./line_icon";

// The pictures of the record lists, their bottom bars and the blood-sugar period choice: line icons
// on a 24-unit grid, tinted by the CSS colour. Each drawing is kept as path data once, so the same
// picture serves as a component and as a mask address for the kit's bottom-bar buttons.

/** The line icons, by their asset name. */
const LINE_PATHS = {
  btn_add: ["M12 3.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17z", "M12 8.2v7.6", "M8.2 12h7.6"],
  btn_chart: ["M4 4.5v15h16", "M7.5 15.5l3.6-4.4 3 2.6 4.9-6.2", "M16.4 7.5H19v2.6"],
  btn_ok: ["M12 3.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17z", "M8 12.3l2.7 2.7 5.3-5.6"],
  list_date: [
    "M5.5 5.5h13a1.5 1.5 0 0 1 1.5 1.5v11.5a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18.5V7a1.5 1.5 0 0 1 1.5-1.5z",
    "M4 10h16",
    "M8.5 3.5v4",
    "M15.5 3.5v4",
    "M8 13.5h2",
    "M14 13.5h2",
    "M8 16.5h2",
  ],
  list_time: ["M12 3.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17z", "M12 7.5V12l3 2"],
  /** Fasting: the sun just above the horizon, before breakfast. */
  kongfu: [
    "M7.5 15.5a4.5 4.5 0 0 1 9 0",
    "M3.5 15.5h17",
    "M6.5 19h11",
    "M12 5.5v2.2",
    "M5.6 8.6l1.5 1.5",
    "M18.4 8.6l-1.5 1.5",
  ],
  /** After a meal: a bowl with chopsticks. */
  canhou: [
    "M4 12h16a8 8 0 0 1-16 0z",
    "M9.5 20h5",
    "M13 9.5l6-6",
    "M15.5 10l5-4.5",
    "M8 9.5c0-1 .8-1.4.8-2.4S8 5.7 8 4.8",
  ],
  /** At random: a die. */
  suiji: [
    "M6 4h12a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z",
    "M8.6 8.6h.01",
    "M15.4 8.6h.01",
    "M12 12h.01",
    "M8.6 15.4h.01",
    "M15.4 15.4h.01",
  ],
} as const;

export type RecordLineIconName = keyof typeof LINE_PATHS;

function LineSvg(props: { paths: readonly string[]; size?: string; strokeWidth?: number }): ReactNode {
  return (
    <LineIcon size={props.size} strokeWidth={props.strokeWidth}>
      {props.paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </LineIcon>
  );
}

/** One line icon by asset name, sized by its box and tinted by the CSS colour. */
export function RecordIcon(props: { name: RecordLineIconName; size?: string }): ReactNode {
  return <LineSvg paths={LINE_PATHS[props.name]} size={props.size} />;
}

/**
 * A line icon as an image address, for views that take a picture address (the bottom-bar buttons
 * draw it as a mask, so only its shape counts).
 */
export function recordIconUrl(name: RecordLineIconName): string {
  const body = LINE_PATHS[name].map((d) => `<path d="${d}"/>`).join("");
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const OFF_DISC = "#f1f3f5";
const OFF_LINE = "#a3a9b1";

/** A period choice: the chosen one a disc in the primary colour, the others a quiet grey one. */
function ChoiceDisc(props: { name: "kongfu" | "canhou" | "suiji"; on: boolean }): ReactNode {
  const primary = argbToCss(BaseColors.primaryColor());
  return (
    <span
      style={{
        display: "flex",
        width: "100%",
        height: "100%",
        borderRadius: "50%",
        alignItems: "center",
        justifyContent: "center",
        background: props.on ? primary : OFF_DISC,
        color: props.on ? "#fff" : OFF_LINE,
        boxShadow: props.on ? `0 calc(6 * var(--d)) calc(16 * var(--d)) ${primary}55` : undefined,
      }}
    >
      <LineSvg paths={LINE_PATHS[props.name]} size="52%" strokeWidth={1.6} />
    </span>
  );
}

export const BtnAddIcon = () => <RecordIcon name="btn_add" />;
export const BtnChartIcon = () => <RecordIcon name="btn_chart" />;
export const BtnOkIcon = () => <RecordIcon name="btn_ok" />;
export const ListDateIcon = () => <RecordIcon name="list_date" />;
export const ListTimeIcon = () => <RecordIcon name="list_time" />;
export const KongfuOnIcon = () => <ChoiceDisc name="kongfu" on />;
export const KongfuOffIcon = () => <ChoiceDisc name="kongfu" on={false} />;
export const CanhouOnIcon = () => <ChoiceDisc name="canhou" on />;
export const CanhouOffIcon = () => <ChoiceDisc name="canhou" on={false} />;
export const SuijiOnIcon = () => <ChoiceDisc name="suiji" on />;
export const SuijiOffIcon = () => <ChoiceDisc name="suiji" on={false} />;

/** Every record picture by its asset name. */
export const recordIcons = {
  btn_add: BtnAddIcon,
  btn_chart: BtnChartIcon,
  btn_ok: BtnOkIcon,
  list_date: ListDateIcon,
  list_time: ListTimeIcon,
  kongfu_on: KongfuOnIcon,
  kongfu_off: KongfuOffIcon,
  canhou_on: CanhouOnIcon,
  canhou_off: CanhouOffIcon,
  suiji_on: SuijiOnIcon,
  suiji_off: SuijiOffIcon,
} as const;
