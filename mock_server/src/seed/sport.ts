// The fake server's exercise data: its own activity table and a deterministic history dated back
// from the moment of the reset, so every demo day looks lived-in and nothing lies in the future.

/** One activity the server knows: id, name and MET (kcal per kg per hour). */
export interface ServerActivity {
  id: string;
  name: string;
  met: number;
}

/** Must agree with the app's asset table in id, name and MET (a test compares the two). */
export const kServerActivities: readonly ServerActivity[] = [
  { id: "1001", name: "散步(4公里/小时)", met: 3.0 },
  { id: "1002", name: "快走", met: 4.3 },
  { id: "1003", name: "慢跑(8公里/小时)", met: 8.3 },
  { id: "1004", name: "跑步(10公里/小时)", met: 9.8 },
  { id: "1005", name: "跳绳", met: 11.8 },
  { id: "1006", name: "游泳(自由泳)", met: 5.8 },
  { id: "1007", name: "游泳(蛙泳)", met: 5.3 },
  { id: "1008", name: "骑自行车(休闲)", met: 4.0 },
  { id: "1009", name: "骑自行车(16-19公里/小时)", met: 6.8 },
  { id: "1010", name: "动感单车", met: 7.0 },
  { id: "1011", name: "爬楼梯", met: 4.0 },
  { id: "1012", name: "徒步登山", met: 5.3 },
  { id: "1013", name: "广场舞", met: 5.0 },
  { id: "1014", name: "健身操", met: 7.3 },
  { id: "1015", name: "椭圆机", met: 5.0 },
  { id: "1016", name: "划船机", met: 7.0 },
  { id: "1017", name: "羽毛球", met: 5.5 },
  { id: "1018", name: "乒乓球", met: 4.0 },
  { id: "1019", name: "篮球", met: 6.5 },
  { id: "1020", name: "足球", met: 7.0 },
  { id: "2001", name: "哑铃训练", met: 3.5 },
  { id: "2002", name: "杠铃训练", met: 6.0 },
  { id: "2003", name: "俯卧撑", met: 3.8 },
  { id: "2004", name: "仰卧起坐", met: 3.8 },
  { id: "2005", name: "深蹲", met: 5.0 },
  { id: "2006", name: "平板支撑", met: 3.8 },
  { id: "2007", name: "引体向上", met: 8.0 },
  { id: "2008", name: "器械训练", met: 5.0 },
  { id: "2009", name: "壶铃训练", met: 8.0 },
  { id: "2010", name: "弹力带训练", met: 3.5 },
  { id: "3001", name: "瑜伽", met: 2.5 },
  { id: "3002", name: "拉伸", met: 2.3 },
  { id: "3003", name: "普拉提", met: 3.0 },
  { id: "3004", name: "太极拳", met: 3.0 },
  { id: "3005", name: "八段锦", met: 3.0 },
  { id: "3006", name: "健身球", met: 2.8 },
  { id: "3007", name: "流瑜伽", met: 4.0 },
  { id: "3008", name: "舞蹈(芭蕾)", met: 5.0 },
];

export function findActivity(id: string): ServerActivity | undefined {
  return kServerActivities.find((activity) => activity.id === id);
}

/** A step-counter day as the server keeps it: the uploaded record's fields, read as numbers. */
export interface StoredStepDay {
  id: string;
  userId: string;
  /** "yyyy-MM-dd". */
  day: string;
  /** "6" the phone's counter, "64" a watch. */
  sourceId: "6" | "64";
  /** "yyyy-MM-dd HH:mm:ss". */
  collecttime: string;
  equipmentSource: string;
  /** The 96 quarter-hour counts. */
  slots: number[];
  steps: number;
  calorie: number;
  /** T × 0.75, which the lists read as seconds. */
  minutes: number;
  targetSteps: number;
  stride: number;
}

/** One activity of a manual record. */
export interface StoredSportLine {
  kcalId: string;
  minuteSum: number;
}

/** An exercise record entered by hand. */
export interface StoredManualSport {
  infoId: string;
  userId: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  messTime: string;
  equipmentSource: string;
  lines: StoredSportLine[];
  /** MET × weight × minutes ÷ 60, summed, at the weight of the save. */
  kcal: number;
}

export interface SeedPerson {
  userId: string;
  weight: number;
  height: number;
  phone: string;
  /** The watch that uploads on some days, if the person has one. */
  watch?: string;
  /** Offsets the person's random stream, so two people's days differ. */
  salt: number;
}

const pad = (n: number) => String(n).padStart(2, "0");

const CHINA_OFFSET_MS = 8 * 3_600_000;

/**
 * The China wall clock of an instant, held in a Date's UTC fields: the demo's days are China days
 * whatever zone the fake server runs in. Every date below is such a wall-clock Date.
 */
export function chinaWall(ms: number): Date {
  return new Date(ms + CHINA_OFFSET_MS);
}

/** A wall-clock Date of the given fields (out-of-range days roll over). */
export function wallDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  return new Date(Date.UTC(year, month, day, hour, minute, second));
}

export function dayText(wall: Date): string {
  return `${wall.getUTCFullYear()}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}`;
}

export function dateTimeText(wall: Date): string {
  return `${dayText(wall)} ${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:${pad(wall.getUTCSeconds())}`;
}

/** A small deterministic generator (mulberry32). */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** How busy a quarter hour usually is: a morning and an evening peak, a small lunch walk, quiet nights. */
function slotWeight(slot: number): number {
  const hour = slot / 4;
  const bump = (centre: number, width: number, height: number) =>
    height * Math.exp(-((hour - centre) ** 2) / (2 * width * width));
  if (hour < 6) return 0.01;
  return 0.08 + bump(7.8, 0.8, 1.6) + bump(12.3, 0.6, 0.7) + bump(19.2, 1.1, 1.9);
}

/** The server's step formulas, as the app computes them. */
export function stepFigures(steps: number, weight: number, height: number) {
  const calorie = weight * ((steps * (height / 3)) / 100000) * 0.8214;
  return {
    calorie: calorie === 0 && steps !== 0 ? 1 : Math.trunc(calorie),
    minutes: Math.trunc(steps * 0.75),
    targetSteps: Math.trunc(weight * 0.052 * 40 * 60),
    stride: Math.trunc(height / 3),
  };
}

/** Spreads a day's total over its quarter hours up to `lastSlot` (the current quarter today). */
function spreadSteps(total: number, random: () => number, lastSlot: number): number[] {
  const weights = Array.from({ length: 96 }, (_, slot) => slotWeight(slot) * (0.55 + random() * 0.9));
  const sum = weights.reduce((a, b) => a + b, 0);
  return weights.map((w, slot) => (slot > lastSlot ? 0 : Math.round((total * w) / sum)));
}

const kStepDays = 62;

/** The phone's and the watch's step days, newest first; today only up to the current quarter. `now` is wall-clock. */
export function seedStepDays(person: SeedPerson, now: Date, nextId: () => string): StoredStepDay[] {
  const random = randomFrom(20250612 + person.salt);
  const currentSlot = now.getUTCHours() * 4 + Math.trunc(now.getUTCMinutes() / 15);
  const days: StoredStepDay[] = [];
  const make = (
    date: Date,
    sourceId: "6" | "64",
    equipmentSource: string,
    total: number,
    lastSlot: number,
  ) => {
    const slots = spreadSteps(total, random, lastSlot);
    const steps = slots.reduce((a, b) => a + b, 0);
    const collect =
      lastSlot >= 95
        ? wallDate(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), 23, 58, 40)
        : now;
    days.push({
      id: nextId(),
      userId: person.userId,
      day: dayText(date),
      sourceId,
      collecttime: dateTimeText(collect),
      equipmentSource,
      slots,
      steps,
      ...stepFigures(steps, person.weight, person.height),
    });
  };
  for (let back = 0; back < kStepDays; back++) {
    const date = wallDate(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - back);
    const weekend = date.getUTCDay() === 0 || date.getUTCDay() === 6;
    const total = Math.round(3000 + random() * (weekend ? 10000 : 8000));
    const lastSlot = back === 0 ? currentSlot : 95;
    make(date, "6", person.phone, total, lastSlot);
    // The watch is worn on some days; it counts a little differently from the phone.
    if (person.watch && back > 0 && back % 9 === 2) {
      make(date, "64", person.watch, Math.round(total * (0.92 + random() * 0.12)), 95);
    }
  }
  return days.filter((day) => day.steps > 0);
}

interface Habit {
  /** Day of the week, 0 Sunday. */
  weekday: number;
  hour: number;
  lines: StoredSportLine[];
}

/** Three or four sessions a week: jogging, badminton, yoga, and a brisk walk with stretching. */
const kHabits: readonly Habit[] = [
  { weekday: 1, hour: 19, lines: [{ kcalId: "1003", minuteSum: 30 }] },
  { weekday: 3, hour: 20, lines: [{ kcalId: "1017", minuteSum: 60 }] },
  {
    weekday: 5,
    hour: 7,
    lines: [
      { kcalId: "1002", minuteSum: 30 },
      { kcalId: "3002", minuteSum: 10 },
    ],
  },
  { weekday: 6, hour: 9, lines: [{ kcalId: "3001", minuteSum: 45 }] },
];

export function manualKcal(lines: readonly StoredSportLine[], weight: number): number {
  return lines.reduce(
    (sum, line) => sum + ((findActivity(line.kcalId)?.met ?? 0) * weight * line.minuteSum) / 60,
    0,
  );
}

/** The hand-entered sessions of the last 62 days, newest first, none after `now` (wall-clock). */
export function seedManualSports(person: SeedPerson, now: Date, nextId: () => string): StoredManualSport[] {
  const random = randomFrom(19860412 + person.salt);
  const records: StoredManualSport[] = [];
  for (let back = 0; back < kStepDays; back++) {
    const date = wallDate(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - back);
    for (const habit of kHabits) {
      if (habit.weekday !== date.getUTCDay()) continue;
      // Saturday yoga is skipped every other week, so weeks have three or four sessions.
      if (habit.weekday === 6 && Math.trunc(back / 7) % 2 === 1) continue;
      const minute = Math.trunc(random() * 50);
      const at = wallDate(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), habit.hour, minute);
      if (at.getTime() > now.getTime()) continue;
      const lines = habit.lines.map((line) => ({ ...line }));
      records.push({
        infoId: nextId(),
        userId: person.userId,
        messTime: dateTimeText(at),
        equipmentSource: person.phone,
        lines,
        kcal: manualKcal(lines, person.weight),
      });
    }
  }
  return records.sort((a, b) => b.messTime.localeCompare(a.messTime));
}
