import type { ReactNode } from "react";
import { type IconComponent, LineIcon } from "./line_icon";

// The family and consultation pictures: the add icon, the carousel's arrows, the QR scanner and the
// close mark of a chosen picture. Line icons of the app's one set, tinted by the CSS colour.

const PATHS = {
  /** Add a member: a circle with a plus. */
  family_add: ["M12 3.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17z", "M12 8.2v7.6", "M8.2 12h7.6"],
  /** The previous member. */
  family_arrow_left: ["M15 4.5L7.5 12l7.5 7.5"],
  /** The next member. */
  family_arrow_right: ["M9 4.5l7.5 7.5L9 19.5"],
  /** The QR scanner: four corners and the scan line. */
  family_scan: [
    "M3.5 8.5v-3a2 2 0 0 1 2-2h3",
    "M15.5 3.5h3a2 2 0 0 1 2 2v3",
    "M20.5 15.5v3a2 2 0 0 1-2 2h-3",
    "M8.5 20.5h-3a2 2 0 0 1-2-2v-3",
    "M6.5 12h11",
  ],
  /** Remove a chosen picture: a cross. */
  family_close: ["M6.5 6.5l11 11", "M17.5 6.5l-11 11"],
} as const;

export type FamilyIconName = keyof typeof PATHS;

/** One family picture by asset name; `className` sizes it. */
export function FamilyIcon(props: { name: FamilyIconName; className?: string }): ReactNode {
  return (
    <LineIcon className={props.className}>
      {PATHS[props.name].map((d) => (
        <path key={d} d={d} />
      ))}
    </LineIcon>
  );
}

export const FamilyAddIcon: IconComponent = (props) => <FamilyIcon name="family_add" {...props} />;
export const FamilyArrowLeftIcon: IconComponent = (props) => (
  <FamilyIcon name="family_arrow_left" {...props} />
);
export const FamilyArrowRightIcon: IconComponent = (props) => (
  <FamilyIcon name="family_arrow_right" {...props} />
);
export const FamilyScanIcon: IconComponent = (props) => <FamilyIcon name="family_scan" {...props} />;
export const FamilyCloseIcon: IconComponent = (props) => <FamilyIcon name="family_close" {...props} />;

/** The pictures by asset name. */
export const FAMILY_ICONS: Readonly<Record<FamilyIconName, IconComponent>> = {
  family_add: FamilyAddIcon,
  family_arrow_left: FamilyArrowLeftIcon,
  family_arrow_right: FamilyArrowRightIcon,
  family_scan: FamilyScanIcon,
  family_close: FamilyCloseIcon,
};
