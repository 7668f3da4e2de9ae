import dayjs from "dayjs";
import { TimeUtils } from "mantle_core_kit";
import { asDouble } from "../../data/as_t";
import type { MonitorMenuInfo } from "../../data/monitor_menu_info";

/** What the tab shows from one load. */
export interface MonitorHomeData {
  /** The watch id; empty or null without a watch. */
  insId: string | null;
  recommendNur: number;
  recommendSport: number;
  /** Every card in server order, hidden ones included; null when the reply had none. */
  monitorMenu: MonitorMenuInfo[] | null;
  articleList: Record<string, unknown>[];
  familyCount: number | null;
}

/** The day's values the rings show, and the cards the grid shows. */
export interface MonitorDayValues {
  sportKcal: number;
  steps: number;
  nurKcal: number;
  shownCards: MonitorMenuInfo[];
}

/** A decimal text cut to its whole part; anything unreadable counts as 0. */
function wholePart(text: string | null | undefined): number {
  const value = asDouble(text);
  return value === null || !Number.isFinite(value) ? 0 : Math.trunc(value) || 0;
}

/** The rings read the cards as they come, hidden ones too; the grid takes the shown ones. */
export function deriveDayValues(menu: readonly MonitorMenuInfo[] | null): MonitorDayValues {
  const values: MonitorDayValues = { sportKcal: 0, steps: 0, nurKcal: 0, shownCards: [] };
  for (const card of menu ?? []) {
    if (card.code === "SPORT" && card.value) {
      const [kcal, steps] = card.value.split("_");
      values.sportKcal = wholePart(kcal);
      values.steps = wholePart(steps);
    } else if (card.code === "NUR") {
      values.nurKcal = wholePart(card.value);
    }
    if (card.show === true) values.shownCards.push(card);
  }
  return values;
}

/** The filled share of a ring; without a recommendation any amount fills it. */
export function ringFraction(value: number, recommended: number): number {
  if (recommended === 0) return value > 0 ? 1 : 0;
  return value / recommended;
}

/** The current week, Monday to Sunday, as "MM/dd至MM/dd". */
export function weekText(now: Date): string {
  // getDay counts Sunday as 0; the week here starts on Monday.
  const weekday = ((now.getDay() + 6) % 7) + 1;
  const monday = dayjs(now).subtract(weekday - 1, "day");
  const sunday = monday.add(6, "day");
  return `${TimeUtils.formatDateTime(monday.toDate(), "MM/dd")}至${TimeUtils.formatDateTime(sunday.toDate(), "MM/dd")}`;
}

/** The current month as "yyyy年MM月". */
export function monthText(now: Date): string {
  return TimeUtils.formatDateTime(new Date(now.getFullYear(), now.getMonth(), 1), "yyyy年MM月");
}
