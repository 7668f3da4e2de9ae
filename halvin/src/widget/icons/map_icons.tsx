import type { ReactNode } from "react";
import { LineIcon } from "./line_icon";

// The map pages' pictures: the fence list's and editor's marks, the search bar's buttons, the live
// location's phone and the track's arrows. Line icons on the 24-unit grid, tinted by the CSS colour;
// each drawing is kept as path data once, so it serves as a component and as a mask address for the
// kit's bottom-bar buttons.

const RING = "M12 3.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17z";

const PATHS = {
  btn_cancel: [RING, "M9 9l6 6", "M15 9l-6 6"],
  btn_ok: [RING, "M8 12.3l2.7 2.7 5.3-5.6"],
  /** The list's add action: a plus in a circle. */
  map_add: [RING, "M12 8.2v7.6", "M8.2 12h7.6"],
  /** A fence: a target. */
  map_target: [
    "M12 5a7 7 0 1 1 0 14 7 7 0 0 1 0-14z",
    "M12 9.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z",
    "M12 2.5V5",
    "M12 19v2.5",
    "M2.5 12H5",
    "M19 12h2.5",
  ],
  map_delete: ["M4.5 6.5h15", "M9.5 6.5V4.5h5v2", "M6.5 6.5l1 13h9l1-13", "M10.2 10v6.5", "M13.8 10v6.5"],
  map_pin: [
    "M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z",
    "M12 7.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z",
  ],
  map_search: ["M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13z", "M15.3 15.3l5 5"],
  map_arrow_down: ["M6 9.5l6 6 6-6"],
  map_arrow_up: ["M6 14.5l6-6 6 6"],
  map_arrow_left: ["M14.5 5.5 8 12l6.5 6.5"],
  map_arrow_right: ["M9.5 5.5 16 12l-6.5 6.5"],
  map_phone: [
    "M5 4h3l1.5 4-2 1.2a9 9 0 0 0 4.3 4.3l1.2-2 4 1.5v3A2 2 0 0 1 15 18 13 13 0 0 1 3 6a2 2 0 0 1 2-2z",
  ],
} as const;

export type MapIconName = keyof typeof PATHS;

export function MapIcon(props: { name: MapIconName; className?: string }): ReactNode {
  return (
    <LineIcon className={props.className}>
      {PATHS[props.name].map((d) => (
        <path key={d} d={d} />
      ))}
    </LineIcon>
  );
}

/** A picture as a data address, for the kit's bottom-bar buttons that draw it as a mask. */
export function mapIconUrl(name: MapIconName): string {
  const body = PATHS[name].map((d) => `<path d="${d}"/>`).join("");
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** Every map picture by its asset name. */
export const mapIcons = Object.fromEntries(
  (Object.keys(PATHS) as MapIconName[]).map((name) => [
    name,
    (p: { className?: string }) => <MapIcon name={name} {...p} />,
  ]),
) as Record<MapIconName, (props: { className?: string }) => ReactNode>;
