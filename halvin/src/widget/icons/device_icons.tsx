import type { ReactNode } from "react";
import { LineIcon } from "./line_icon";

// The watch settings' row icons and the device tab's caption ornaments. Line icons on a 24-unit
// grid, tinted by the CSS colour (the rows set the primary colour).

const RING = "M12 3.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17z";

const PATHS = {
  /** Whitelist: a person and a list. */
  whatch_settiing_icon_001: [
    "M9 4.5a3.2 3.2 0 1 1 0 6.4 3.2 3.2 0 0 1 0-6.4z",
    "M3.5 19.5a5.5 5.5 0 0 1 11 0",
    "M16 8h4.5",
    "M16 12h4.5",
    "M17.5 16h3",
  ],
  /** Whitelist-only calls: a handset with a lock. */
  whatch_settiing_icon_001_2: [
    "M5 4h3l1.5 4-2 1.2a9 9 0 0 0 4.3 4.3l1.2-2 4 1.5v3A2 2 0 0 1 15 18 13 13 0 0 1 3 6a2 2 0 0 1 2-2z",
    "M16 6.5V5a2 2 0 0 1 4 0v1.5",
    "M15 6.5h6v4h-6z",
  ],
  /** SOS: a bell with a wave. */
  whatch_settiing_icon_002: [
    "M6.5 16.5V11a5.5 5.5 0 0 1 11 0v5.5l1.5 1.5H5z",
    "M10 20.5a2 2 0 0 0 4 0",
    "M3.5 8a8.5 8.5 0 0 1 2.5-4",
    "M20.5 8a8.5 8.5 0 0 0-2.5-4",
  ],
  /** Fall alarm: a falling person. */
  whatch_settiing_icon_003: [
    "M15 3.5a1.8 1.8 0 1 1 0 3.6 1.8 1.8 0 0 1 0-3.6z",
    "M13 9l-4 3.5 3 3-1.5 5",
    "M9 12.5 5 12",
    "M13 9l4 2.5",
    "M3.5 20.5h17",
  ],
  /** Geo-fence: a pin inside a dashed ring. */
  whatch_settiing_icon_004: [
    "M12 6.5a3.5 3.5 0 0 1 3.5 3.5c0 2.6-3.5 6-3.5 6s-3.5-3.4-3.5-6A3.5 3.5 0 0 1 12 6.5z",
    "M12 9.5h.01",
    "M4.5 15.5a8.5 4 0 0 0 15 0",
  ],
  /** Warning recipients: two people with a bell dot. */
  whatch_settiing_icon_006: [
    "M8.5 6a2.8 2.8 0 1 1 0 5.6 2.8 2.8 0 0 1 0-5.6z",
    "M3.5 19a5 5 0 0 1 10 0",
    "M15.5 7.5a2.4 2.4 0 1 1 0 4.8",
    "M16.5 14.5a4.5 4.5 0 0 1 4 4.5",
    "M19 3.5h.01",
  ],
  /** The watch's phone number: a phone. */
  whatch_settiing_icon_007: [
    "M8 3h8a1.5 1.5 0 0 1 1.5 1.5v15A1.5 1.5 0 0 1 16 21H8a1.5 1.5 0 0 1-1.5-1.5v-15A1.5 1.5 0 0 1 8 3z",
    "M10.5 18h3",
  ],
  /** Identification code: a barcode in a frame. */
  whatch_settiing_icon_008: [
    "M4 8V5.5A1.5 1.5 0 0 1 5.5 4H8",
    "M16 4h2.5A1.5 1.5 0 0 1 20 5.5V8",
    "M20 16v2.5a1.5 1.5 0 0 1-1.5 1.5H16",
    "M8 20H5.5A1.5 1.5 0 0 1 4 18.5V16",
    "M8 8v8",
    "M11 8v8",
    "M13.5 8v8",
    "M16 8v8",
  ],
  /** Battery. */
  whatch_settiing_icon_009: [
    "M4.5 7.5h13a1.5 1.5 0 0 1 1.5 1.5v6a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 3 15V9a1.5 1.5 0 0 1 1.5-1.5z",
    "M21 10.5v3",
    "M6.5 10.5v3",
    "M9.5 10.5v3",
    "M12.5 10.5v3",
  ],
  /** Factory reset: a circular arrow. */
  whatch_settiing_icon_010: ["M4.5 12a7.5 7.5 0 1 0 2.2-5.3", "M4.5 4v4h4", "M12 8.5V12l2.5 1.5"],
  /** Sync to the watch: two arrows. */
  whatch_settiing_icon_011: [
    "M4.5 10a7.5 7.5 0 0 1 13.6-3.4",
    "M18.5 3v3.8h-3.8",
    "M19.5 14a7.5 7.5 0 0 1-13.6 3.4",
    "M5.5 21v-3.8h3.8",
  ],
  /** Measuring interval: a heart beat over a clock. */
  whatch_settiing_icon_012: [RING, "M12 7.5V12l3 2", "M3.5 12h2", "M18.5 12h2"],
  /** Track mode: a route between two points. */
  whatch_settiing_icon_014: [
    "M6 3.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z",
    "M18 15.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z",
    "M6 8.5v3a3 3 0 0 0 3 3h6a3 3 0 0 1 3 3",
  ],
  /** Caption ornament before the text: fading bars and a diamond. */
  icon_left: ["M2 12h7", "M12 9.5 14.5 12 12 14.5 9.5 12z", "M17 12h5"],
  /** Caption ornament after the text. */
  icon_right: ["M2 12h5", "M12 9.5 14.5 12 12 14.5 9.5 12z", "M15 12h7"],
} satisfies Record<string, string[]>;

export type DeviceIconName = keyof typeof PATHS;

export function DeviceIcon(props: { name: DeviceIconName; size?: string }): ReactNode {
  return (
    <LineIcon size={props.size} name={props.name}>
      {PATHS[props.name].map((d) => (
        <path key={d} d={d} />
      ))}
    </LineIcon>
  );
}

/** Every device picture by its asset name. */
export const deviceIcons = Object.fromEntries(
  (Object.keys(PATHS) as DeviceIconName[]).map((name) => [name, () => <DeviceIcon name={name} />]),
) as Record<DeviceIconName, () => ReactNode>;
