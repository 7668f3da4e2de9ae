import type { ReactNode } from "react";
import { WechatLogo } from "./brand_icons";
import { LineIcon } from "./line_icon";

// The mine tab's shortcuts and rows, the about page's rows and the achievement pills. Line icons on
// the 24-unit grid, tinted by the CSS colour where they stand.

const PATHS = {
  /** Profile: a person on a card. */
  mine_user_info: [
    "M4.5 4.5h15a1.5 1.5 0 0 1 1.5 1.5v12a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18V6a1.5 1.5 0 0 1 1.5-1.5z",
    "M9 8.2a2.3 2.3 0 1 1 0 4.6 2.3 2.3 0 0 1 0-4.6z",
    "M5.5 16.5a3.6 3.6 0 0 1 7 0",
    "M14.5 9.5h3.5",
    "M14.5 13h3.5",
  ],
  /** Verified: an ID card with a tick. */
  verify_id_card_on: [
    "M4.5 5h15A1.5 1.5 0 0 1 21 6.5v11a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17.5v-11A1.5 1.5 0 0 1 4.5 5z",
    "M8.5 8.5a2 2 0 1 1 0 4 2 2 0 0 1 0-4z",
    "M5.5 15.5a3.2 3.2 0 0 1 6 0",
    "m14 12 2 2 3.5-3.8",
  ],
  /** Not yet verified: an ID card with lines. */
  verify_id_card: [
    "M4.5 5h15A1.5 1.5 0 0 1 21 6.5v11a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17.5v-11A1.5 1.5 0 0 1 4.5 5z",
    "M8.5 8.5a2 2 0 1 1 0 4 2 2 0 0 1 0-4z",
    "M5.5 15.5a3.2 3.2 0 0 1 6 0",
    "M14 10h4",
    "M14 13.5h4",
  ],
  /** Addresses: a pin on a map fold. */
  mine_address: [
    "M12 3.5a5.5 5.5 0 0 1 5.5 5.5c0 4-5.5 9.5-5.5 9.5S6.5 13 6.5 9A5.5 5.5 0 0 1 12 3.5z",
    "M12 7a2 2 0 1 1 0 4 2 2 0 0 1 0-4z",
    "M5 16.5 3 20.5h18l-2-4",
  ],
  /** Customer service: a headset. */
  mine_repair_order: [
    "M4.5 13.5V12a7.5 7.5 0 0 1 15 0v1.5",
    "M4.5 13h2.5v5H5.5a1 1 0 0 1-1-1z",
    "M19.5 13H17v5h1.5a1 1 0 0 0 1-1z",
    "M17 18c0 1.5-1.5 2.5-4 2.5",
  ],
  /** Achievements: a medal. */
  i_chenjiu: [
    "M12 9.5a5.5 5.5 0 1 1 0 11 5.5 5.5 0 0 1 0-11z",
    "M8.5 10.5 6 3.5h4l2 5",
    "M15.5 10.5 18 3.5h-4l-2 5",
    "m12 12.5.9 1.8 2 .3-1.5 1.4.4 2-1.8-1-1.8 1 .4-2-1.5-1.4 2-.3z",
  ],
  /** Password: a padlock. */
  i_xiugaimima: [
    "M6 10.5h12a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-8a1 1 0 0 1 1-1z",
    "M8 10.5V7.5a4 4 0 0 1 8 0v3",
    "M12 14v3",
  ],
  /** Cart. */
  i_gouwuchi: ["M3 4h2.5l2.2 11h10.6l2.2-8H6.6", "M9 19.5a1 1 0 1 1 0 .1z", "M17 19.5a1 1 0 1 1 0 .1z"],
  /** Orders: a list with a clip. */
  i_dingdan: [
    "M6 4.5h12a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-14a1 1 0 0 1 1-1z",
    "M9 3.5h6v2.5H9z",
    "M8.5 10.5h7",
    "M8.5 14h7",
    "M8.5 17.5h4",
  ],
  /** Account deletion: a person with a cross. */
  i_zhuxiao: [
    "M10 4a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7z",
    "M3.5 20a6.5 6.5 0 0 1 11-4.7",
    "m16 15 4.5 4.5",
    "m20.5 15-4.5 4.5",
  ],
  /** Agreement and about: a document. */
  i_xieyi: [
    "M6 3.5h8.5l4 4V19.5a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-15a1 1 0 0 1 1-1z",
    "M14 3.5V8h4.5",
    "M8.5 12h7",
    "M8.5 15.5h7",
  ],
  /** Privacy and the third-party notices: a shield. */
  i_third_sdk: ["M12 3 19 6v5.5c0 4.3-3 7.7-7 9.5-4-1.8-7-5.2-7-9.5V6z", "m9 12 2.2 2.2L15.5 10"],
  /** Update: an arrow into a tray. */
  i_gengxin: ["M12 3.5v11", "m7.5 10 4.5 4.5 4.5-4.5", "M4 15.5v3a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-3"],
  /** Level: a rising bar chart with a flag. */
  achievement_health_level: ["M4 20.5h16", "M6 20v-5", "M10.5 20v-8", "M15 20V9", "M15 9V3.5l4 1.8-4 1.8"],
  /** Beans: a bean with a shine. */
  achievement_health_bean: [
    "M15.5 4c3 1.3 4.5 5 3 8.8-1.6 4.2-5.8 7.3-9.6 6.9C5.6 19.3 4 16.4 5 13.4c.9-2.6 3.3-2.9 4.6-4.7C11.3 6.3 12.6 2.8 15.5 4z",
    "M13.5 8.5c-.6 1.6-2 2.6-3 3.4",
  ],
  /** Lottery: a gift box. */
  achievement_health_coin: [
    "M4 9.5h16v3H4z",
    "M5.5 12.5h13v8h-13z",
    "M12 9.5v11",
    "M12 9.5C10 9.5 7.5 8.5 8 6.3c.5-2.2 3.4-1.3 4 3.2",
    "M12 9.5c2 0 4.5-1 4-3.2-.5-2.2-3.4-1.3-4 3.2",
  ],
} satisfies Record<string, string[]>;

export type MineIconName = keyof typeof PATHS;

/** One picture of the mine pages by its asset name; `className` sizes it. */
export function MineIcon(props: { name: MineIconName; className?: string }): ReactNode {
  return (
    <span className={props.className} data-icon={props.name} style={{ display: "inline-flex" }}>
      <LineIcon>
        {PATHS[props.name].map((d) => (
          <path key={d} d={d} />
        ))}
      </LineIcon>
    </span>
  );
}

/** Every mine picture by its asset name, with the WeChat logo ("we_chart", in its own colours). */
export const mineIcons = {
  ...(Object.fromEntries(
    (Object.keys(PATHS) as MineIconName[]).map((name) => [name, () => <MineIcon name={name} />]),
  ) as Record<MineIconName, () => ReactNode>),
  we_chart: () => <WechatLogo />,
};
