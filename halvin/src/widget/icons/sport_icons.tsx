import type { ReactNode } from "react";
import { LineIcon } from "./line_icon";

// The exercise pages' pictures: line icons on the set's 24-unit grid, tinted by the CSS colour.

const PATHS = {
  /** Aerobic: a heart with a pulse line. */
  youyang_color: [
    "M12 19.6s-7.6-4.6-7.6-10.2A4.2 4.2 0 0 1 12 7a4.2 4.2 0 0 1 7.6 2.4c0 5.6-7.6 10.2-7.6 10.2z",
    "M6.4 12.4h2.8l1.4-2.3 2 4.2 1.5-1.9h3.5",
  ],
  /** Strength: a dumbbell. */
  liliang_color: ["M7 7.5v9", "M17 7.5v9", "M4.2 9.8v4.4", "M19.8 9.8v4.4", "M7 12h10"],
  /** Flexibility: a figure stretching to the side. */
  rouren_color: [
    "M13.6 3.6a1.7 1.7 0 1 1 0 3.4 1.7 1.7 0 0 1 0-3.4z",
    "M5.5 8.8l6.4 1.4 6.6-3",
    "M11.9 10.2l-.6 4.6 4.7 5.4",
    "M11.3 14.8L7 20.2",
  ],
  /** Confirm the chosen activities: a list with a plus. */
  yundong_add: [
    "M6 3.8h12A1.7 1.7 0 0 1 19.7 5.5v13A1.7 1.7 0 0 1 18 20.2H6a1.7 1.7 0 0 1-1.7-1.7v-13A1.7 1.7 0 0 1 6 3.8z",
    "M8 8.2h8",
    "M8 11.6h4.5",
    "M15.4 12.8v5",
    "M12.9 15.3h5",
  ],
} as const;

export type SportIconName = keyof typeof PATHS;

/** One exercise picture by asset name, sized by its box and tinted by the CSS colour. */
export function SportIcon(props: { name: SportIconName; size?: string }): ReactNode {
  return (
    <LineIcon size={props.size} name={props.name}>
      {PATHS[props.name].map((d) => (
        <path key={d} d={d} />
      ))}
    </LineIcon>
  );
}

export const YouyangColorIcon = () => <SportIcon name="youyang_color" />;
export const LiliangColorIcon = () => <SportIcon name="liliang_color" />;
export const RourenColorIcon = () => <SportIcon name="rouren_color" />;
export const YundongAddIcon = () => <SportIcon name="yundong_add" />;

/** Every exercise picture by its asset name. */
export const sportIcons = {
  youyang_color: YouyangColorIcon,
  liliang_color: LiliangColorIcon,
  rouren_color: RourenColorIcon,
  yundong_add: YundongAddIcon,
} as const;

/** The picture of an activity group's asset name (`sportTypeAssets`); none for "". */
export function SportTypeIcon(props: { asset: string; size?: string }): ReactNode {
  return props.asset in PATHS ? <SportIcon name={props.asset as SportIconName} size={props.size} /> : null;
}
