import type { ReactNode } from "react";
import { LineIcon } from "./line_icon";

// The dashboard's pictures: the card icons, the report tiles, the watch tiles, the family banner,
// the editor's controls and the tools button. Line icons on a 24-unit grid, tinted by the CSS colour.

const RING = "M12 3.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17z";
const CALENDAR = [
  "M5.5 5.5h13a1.5 1.5 0 0 1 1.5 1.5v11.5a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18.5V7a1.5 1.5 0 0 1 1.5-1.5z",
  "M4 10h16",
  "M8.5 3.5v4",
  "M15.5 3.5v4",
];

const PATHS = {
  /** Mood: a smiling face. */
  monitor_home_qingxu: [RING, "M8.5 14a4.2 4.2 0 0 0 7 0", "M9 9.8h.01", "M15 9.8h.01"],
  /** Exercise: a runner. */
  monitor_home_yundong: [
    "M15.5 3.6a1.6 1.6 0 1 1 0 3.2 1.6 1.6 0 0 1 0-3.2z",
    "M8 10.2l3.2-2.2h3l2.2 3.2 2.6.6",
    "M14.2 8l-3 5.8",
    "M11.2 13.8l3.3 2.4v4",
    "M11.2 13.8l-2.6 4H5.4",
  ],
  /** Diet: fork and knife. */
  monitor_home_shanshi: ["M7 3.5v5.5a2 2 0 0 0 4 0V3.5", "M9 11v9.5", "M16.5 20.5v-17c-2 1.6-3 4-3 7.2h3"],
  /** Sleep: a crescent moon with a small z. */
  monitor_home_shuimian: ["M19 14.2A7.8 7.8 0 1 1 9.8 5a6.2 6.2 0 0 0 9.2 9.2z", "M15 3.8h3.4L15 7.8h3.4"],
  /** Weight: a bathroom scale. */
  monitor_home_tizhong: [
    "M6.5 4h11A2.5 2.5 0 0 1 20 6.5v11a2.5 2.5 0 0 1-2.5 2.5h-11A2.5 2.5 0 0 1 4 17.5v-11A2.5 2.5 0 0 1 6.5 4z",
    "M8.3 10.5a3.7 3.7 0 0 1 7.4 0",
    "M12 10.5l1.6-2",
  ],
  /** Blood pressure: a heart with a pulse through it. */
  monitor_home_xueya: [
    "M12 19.8s-7.5-4.5-7.5-10.1A4.2 4.2 0 0 1 12 7.1a4.2 4.2 0 0 1 7.5 2.6c0 5.6-7.5 10.1-7.5 10.1z",
    "M7.2 12h2.3l1.3-2.2 2 4.2 1.3-2h2.7",
  ],
  /** Blood sugar: a drop with a plus. */
  monitor_home_xuetang: [
    "M12 3.5c3.2 4 5.7 7.2 5.7 10.3a5.7 5.7 0 0 1-11.4 0c0-3.1 2.5-6.3 5.7-10.3z",
    "M9.6 14.5h4.8",
    "M12 12.1v4.8",
  ],
  /** Blood oxygen: two bubbles. */
  monitor_home_xueyang: [
    "M10 8a6 6 0 1 1 0 12 6 6 0 0 1 0-12z",
    "M17.8 3.8a2.6 2.6 0 1 1 0 5.2 2.6 2.6 0 0 1 0-5.2z",
    "M8 14a2 2 0 0 1 2-2",
  ],
  /** Body temperature: a thermometer. */
  monitor_home_tiwen: [
    "M10 14.4V5.5a2 2 0 0 1 4 0v8.9a4 4 0 1 1-4 0z",
    "M12 9v7.5",
    "M17 6h2.5",
    "M17 9.5h2.5",
  ],
  /** Heart rate: a pulse line. */
  monitor_home_xinglv: ["M3 12.5h4l2.2-5.5 4.2 11 2.4-5.5H21"],
  /** Assessment: a clipboard with a tick. */
  monitor_home_pinggu: [
    "M9 3.5h6v3H9z",
    "M9 5H6.5A1.5 1.5 0 0 0 5 6.5v12.5a1.5 1.5 0 0 0 1.5 1.5h11a1.5 1.5 0 0 0 1.5-1.5V6.5A1.5 1.5 0 0 0 17.5 5H15",
    "M8.6 13.6l2.3 2.3 4.6-4.8",
  ],
  /** Health tools: a calculator. */
  monitor_home_gongju: [
    "M6.5 3.5h11A1.5 1.5 0 0 1 19 5v14a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 19V5a1.5 1.5 0 0 1 1.5-1.5z",
    "M8.2 6.8h7.6v3.4H8.2z",
    "M8.7 14h.01",
    "M12 14h.01",
    "M15.3 14h.01",
    "M8.7 17.4h.01",
    "M12 17.4h.01",
    "M15.3 17.4h.01",
  ],
  /** Weekly report: a calendar with text lines. */
  report_week: [...CALENDAR, "M8 13.8h8", "M8 16.8h5"],
  /** Monthly report: a calendar with bars. */
  report_month: [...CALENDAR, "M8.5 17.5v-2.5", "M12 17.5v-4.5", "M15.5 17.5v-3"],
  /** Risk indicator: a flag. */
  report_indicators: ["M6 20.5V3.8", "M6 4.5h11l-2.4 3.8 2.4 3.7H6"],
  /** Start a measurement: play in a ring. */
  home_watch_start: [RING, "M10.2 8.6v6.8l5.4-3.4z"],
  /** Find the watch: a location pin. */
  home_watch_find: [
    "M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z",
    "M12 7.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z",
  ],
  /** Track: a route between two points. */
  home_watch_trajectory: [
    "M6 16a2 2 0 1 1 0 4 2 2 0 0 1 0-4z",
    "M18 4a2 2 0 1 1 0 4 2 2 0 0 1 0-4z",
    "M7.8 17.2c4.5-.6 1.2-5.7 5.2-6.4 2.2-.4 3.6-1.4 4.2-3",
  ],
  /** Watch settings: a cog. */
  home_watch_setting: [
    "M12 8.6a3.4 3.4 0 1 1 0 6.8 3.4 3.4 0 0 1 0-6.8z",
    "M12 3v2.4",
    "M12 18.6V21",
    "M3 12h2.4",
    "M18.6 12H21",
    "M5.6 5.6l1.7 1.7",
    "M16.7 16.7l1.7 1.7",
    "M5.6 18.4l1.7-1.7",
    "M16.7 7.3l1.7-1.7",
  ],
  /** Family: a house with a heart. */
  home_family: [
    "M3.8 11.2L12 4l8.2 7.2",
    "M6 9.4V20h12V9.4",
    "M12 17.4s-3-1.7-3-3.9a1.6 1.6 0 0 1 3-.8 1.6 1.6 0 0 1 3 .8c0 2.2-3 3.9-3 3.9z",
  ],
  "arrow-right": ["M9 5l7 7-7 7"],
  /** Remove a card: minus in a ring. */
  kapian_shanchu: [RING, "M8 12h8"],
  /** Add a card: plus in a ring. */
  kapian_tianjia: [RING, "M8 12h8", "M12 8v8"],
  /** Calculate: a bolt. */
  health_tools_btn_icon: ["M13.2 3L5.5 13.4h6L10.8 21l7.7-10.4h-6z"],
} as const;

export type MonitorIconName = keyof typeof PATHS;

/** One dashboard picture by asset name, sized by its box (or `size`) and tinted by the CSS colour. */
export function MonitorIcon(props: {
  name: MonitorIconName;
  size?: string;
  strokeWidth?: number;
}): ReactNode {
  return (
    <LineIcon size={props.size} strokeWidth={props.strokeWidth} name={props.name}>
      {PATHS[props.name].map((d) => (
        <path key={d} d={d} />
      ))}
    </LineIcon>
  );
}

export const MonitorHomeQingxuIcon = () => <MonitorIcon name="monitor_home_qingxu" />;
export const MonitorHomeYundongIcon = () => <MonitorIcon name="monitor_home_yundong" />;
export const MonitorHomeShanshiIcon = () => <MonitorIcon name="monitor_home_shanshi" />;
export const MonitorHomeShuimianIcon = () => <MonitorIcon name="monitor_home_shuimian" />;
export const MonitorHomeTizhongIcon = () => <MonitorIcon name="monitor_home_tizhong" />;
export const MonitorHomeXueyaIcon = () => <MonitorIcon name="monitor_home_xueya" />;
export const MonitorHomeXuetangIcon = () => <MonitorIcon name="monitor_home_xuetang" />;
export const MonitorHomeXueyangIcon = () => <MonitorIcon name="monitor_home_xueyang" />;
export const MonitorHomeTiwenIcon = () => <MonitorIcon name="monitor_home_tiwen" />;
export const MonitorHomeXinglvIcon = () => <MonitorIcon name="monitor_home_xinglv" />;
export const MonitorHomePingguIcon = () => <MonitorIcon name="monitor_home_pinggu" />;
export const MonitorHomeGongjuIcon = () => <MonitorIcon name="monitor_home_gongju" />;
export const ReportWeekIcon = () => <MonitorIcon name="report_week" />;
export const ReportMonthIcon = () => <MonitorIcon name="report_month" />;
export const ReportIndicatorsIcon = () => <MonitorIcon name="report_indicators" />;
export const HomeWatchStartIcon = () => <MonitorIcon name="home_watch_start" />;
export const HomeWatchFindIcon = () => <MonitorIcon name="home_watch_find" />;
export const HomeWatchTrajectoryIcon = () => <MonitorIcon name="home_watch_trajectory" />;
export const HomeWatchSettingIcon = () => <MonitorIcon name="home_watch_setting" />;
export const HomeFamilyIcon = () => <MonitorIcon name="home_family" />;
export const ArrowRightIcon = () => <MonitorIcon name="arrow-right" />;
export const KapianShanchuIcon = () => <MonitorIcon name="kapian_shanchu" />;
export const KapianTianjiaIcon = () => <MonitorIcon name="kapian_tianjia" />;
export const HealthToolsBtnIconIcon = () => <MonitorIcon name="health_tools_btn_icon" />;

/** Every dashboard picture by its asset name. */
export const monitorIcons: Record<MonitorIconName, () => ReactNode> = {
  monitor_home_qingxu: MonitorHomeQingxuIcon,
  monitor_home_yundong: MonitorHomeYundongIcon,
  monitor_home_shanshi: MonitorHomeShanshiIcon,
  monitor_home_shuimian: MonitorHomeShuimianIcon,
  monitor_home_tizhong: MonitorHomeTizhongIcon,
  monitor_home_xueya: MonitorHomeXueyaIcon,
  monitor_home_xuetang: MonitorHomeXuetangIcon,
  monitor_home_xueyang: MonitorHomeXueyangIcon,
  monitor_home_tiwen: MonitorHomeTiwenIcon,
  monitor_home_xinglv: MonitorHomeXinglvIcon,
  monitor_home_pinggu: MonitorHomePingguIcon,
  monitor_home_gongju: MonitorHomeGongjuIcon,
  report_week: ReportWeekIcon,
  report_month: ReportMonthIcon,
  report_indicators: ReportIndicatorsIcon,
  home_watch_start: HomeWatchStartIcon,
  home_watch_find: HomeWatchFindIcon,
  home_watch_trajectory: HomeWatchTrajectoryIcon,
  home_watch_setting: HomeWatchSettingIcon,
  home_family: HomeFamilyIcon,
  "arrow-right": ArrowRightIcon,
  kapian_shanchu: KapianShanchuIcon,
  kapian_tianjia: KapianTianjiaIcon,
  health_tools_btn_icon: HealthToolsBtnIconIcon,
};
