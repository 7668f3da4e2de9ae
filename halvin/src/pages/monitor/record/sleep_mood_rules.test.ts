/*
 * Checks the diary rules as pure functions, with no page rendered. The first half follows an entry
 * through its life: stored values become questions, answers become save parameters, and an
 * untouched edit must send back what was read. The second half covers the list marker, the week
 * and month periods, and the slots that levelMap feeds to the charts. Dates are built from local
 * parts and passed in as "now", so the results do not depend on the day the tests run.
 */
import { TimeUtils } from "mantle_core_kit";
import { describe, expect, it } from "vitest";
import { durationText } from "../component/question_cell_rules";
import {
  chartWindow,
  levelMap,
  markerRatio,
  monthSlots,
  moodQuestions,
  moodSaveParams,
  optionsKey,
  sleepQuestions,
  sleepSaveParams,
  sleepTimeText,
  sleepTimeToMs,
  weekSlots,
} from "./sleep_mood_rules";

const H = 3_600_000;
const M = 60_000;
const day = (d: Date) => TimeUtils.formatDateTime(d, "yyyy-MM-dd");

describe("sleepTime", () => {
  // The fraction is cut, not rounded: 6 h 5 min gives 5 × 10 / 60 = 0.83, so the digit is 0.
  it.each([
    [7 * H + 30 * M, "7.5"],
    [7 * H + 45 * M, "7.7"],
    [8 * H, "8.0"],
    [6 * H + 5 * M, "6.0"],
    [24 * H + 30 * M, "0.5"],
  ])("%s ms is sent as %s", (ms, text) => {
    expect(sleepTimeText(ms)).toBe(text);
  });

  // In binary 4.1, 16.4 and 16.9 times 60 also fall just short of 246, 984 and 1014, so these rows
  // fail if the rounding is replaced by truncation. 7.5 and 8 multiply exactly.
  it.each([
    [8.2, 492],
    [4.1, 246],
    [16.4, 984],
    [16.9, 1014],
    [7.5, 450],
    [8, 480],
  ])("%s h reads back as %s minutes", (hours, minutes) => {
    expect(sleepTimeToMs(hours)).toBe(minutes * M);
  });

  // A tenth of an hour is exactly 6 minutes, which is why nothing is lost: 23.9 reads as 1434 min,
  // or 23 h 54 min, and 54 × 10 / 60 = 9 gives "23.9" again. The range stops before 24.0, which
  // would wrap to "0.0".
  it("sends every one-decimal value from 0.0 to 23.9 back unchanged after a read", () => {
    for (let tenths = 0; tenths < 240; tenths++) {
      const text = (tenths / 10).toFixed(1);
      expect(sleepTimeText(sleepTimeToMs(Number(text)))).toBe(text);
    }
  });

  // The cell must agree with what is saved, including the cut (50 min is 8.33 tenths, shown as 8)
  // and the wrap at 24 hours.
  it("shows the duration cell's text from the read-back value", () => {
    expect(durationText(sleepTimeToMs(8.2))).toBe("8.2 小时");
    expect(durationText(7 * H + 30 * M)).toBe("7.5 小时");
    expect(durationText(24 * H)).toBe("0.0 小时");
    expect(durationText(7 * H + 50 * M)).toBe("7.8 小时");
  });
});

describe("sleep questions", () => {
  // The 8 hours sit in the option as a suggestion; they do not count as an answer.
  it("start unanswered for a new entry, the duration offering 8 hours", () => {
    const questions = sleepQuestions(null);
    expect(questions.map((q) => q.hasAnswered)).toEqual([false, false, false]);
    expect(questions.map((q) => q.code)).toEqual(["", "", ""]);
    expect(questions[1].option).toEqual({ defaultValue: 8 * H });
  });

  // The 0 in sleepMedi is a real id, so a truthiness test anywhere on the way would lose the
  // answer "否". The duration goes out as text although it was read as a number.
  it("preselect an edited entry and save it back unchanged", () => {
    const entry = { id: "5300001", sleepStatus: 2, sleepTime: 8.2, sleepMedi: 0 };
    const questions = sleepQuestions(entry);
    expect(questions[2].answer).toEqual({ id: 0, name: "否" });
    expect(sleepSaveParams(questions, entry)).toEqual({
      id: "5300001",
      sleepStatus: 2,
      sleepTime: "8.2",
      sleepMedi: 0,
    });
  });

  // Ids 5 and 2 lie outside their option lists, and the text "2" fails the strict comparison with
  // the number 2. The duration is read more loosely: the text "7.5" still counts as an answer.
  it.each([
    [{ sleepStatus: 5, sleepTime: 7, sleepMedi: 2 }, [false, true, false]],
    [{ sleepStatus: "2", sleepTime: "7.5", sleepMedi: 1 }, [false, true, true]],
    [{ sleepStatus: 1 }, [true, false, false]],
  ])("leave stored values that match no option unanswered: %j", (entry, answered) => {
    expect(sleepQuestions(entry).map((q) => q.hasAnswered)).toEqual(answered);
  });

  // Answers are stored on the question objects themselves, so a list rebuilt between answering and
  // saving would drop them.
  it("are built anew each time, so callers must keep one list", () => {
    expect(sleepQuestions(null)[0]).not.toBe(sleepQuestions(null)[0]);
  });
});

describe("mood questions", () => {
  it.each([
    [0, "spirit01"],
    [6, "spirit07"],
    [9, "spirit10"],
  ])("statement %s saves under %s", (i, key) => {
    expect(optionsKey(i)).toBe(key);
  });

  it("save id null and each chosen id; seven 一般 send 3 each", () => {
    const questions = moodQuestions(undefined);
    expect(questions).toHaveLength(7);
    // The answer is the whole option object, not its id; moodSaveParams takes the id out of it.
    for (const q of questions) q.answer = (q.option as { name: string }[]).find((o) => o.name === "一般");
    expect(moodSaveParams(questions, undefined)).toEqual({
      id: null,
      spirit01: 3,
      spirit02: 3,
      spirit03: 3,
      spirit04: 3,
      spirit05: 3,
      spirit06: 3,
      spirit07: 3,
    });
  });

  // The 6 in spirit02 matches none of the ids 1 to 5 and stays open, like the absent keys. On
  // saving, the entry supplies just the id; the levels come from the questions.
  it("preselect an edited entry; each statement has its own option objects", () => {
    const questions = moodQuestions({ id: "9", spirit01: 5, spirit02: 6, spirit07: 1 });
    expect(questions.map((q) => (q.answer as { id: number } | null)?.id ?? null)).toEqual([
      5,
      null,
      null,
      null,
      null,
      null,
      1,
    ]);
    expect(questions[0].option).not.toBe(questions[1].option);
    expect(moodSaveParams(questions, { id: "9" })).toMatchObject({ id: "9", spirit01: 5, spirit02: null });
  });
});

describe("list header", () => {
  // Rows after the first have no influence, and the text "1" is not level 1, so it lands in the
  // middle.
  it.each([
    [[{ level: 1 }], 1 / 6],
    [[{ level: 2 }], 0.5],
    [[{ level: 3 }, { level: 1 }], 5 / 6],
    [[{ level: "1" }], 0.5],
    [[{}], 0.5],
    [[], 0.5],
  ])("marker for %j at %s", (rows, ratio) => {
    expect(markerRatio(rows)).toBe(ratio);
  });
});

describe("chart window", () => {
  // Months count from 0 here, so 4 is May. Sunday counts as weekday 7 and goes back six days, to
  // the 13th. Wednesday 1 March goes back two days, so the week sets the start and the month the
  // end; on Tuesday 30 April the month sets the start and the week the end.
  it.each([
    ["a Monday", new Date(2024, 4, 13, 9, 30), "2024-05-13", "2024-05-19", "2024-05-01", "2024-05-31"],
    ["a Sunday", new Date(2024, 4, 19, 22, 0), "2024-05-13", "2024-05-19", "2024-05-01", "2024-05-31"],
    ["Wed 1 March 2023", new Date(2023, 2, 1, 12, 0), "2023-02-27", "2023-03-05", "2023-02-27", "2023-03-31"],
    [
      "a week into the next month",
      new Date(2024, 3, 30, 8, 0),
      "2024-04-29",
      "2024-05-05",
      "2024-04-01",
      "2024-05-05",
    ],
  ])("on %s", (_, now, weekStart, weekEnd, startDate, endDate) => {
    const w = chartWindow(now);
    expect([day(w.weekStart), day(w.weekEnd), w.startDate, w.endDate]).toEqual([
      weekStart,
      weekEnd,
      startDate,
      endDate,
    ]);
    expect(w.weekStart.getHours()).toBe(now.getHours());
    expect(TimeUtils.formatDateTime(w.monthEnd, "yyyy-MM-dd HH:mm:ss")).toMatch(/ 23:59:59$/);
  });

  // With 31 days the last day is also a fifth-day step (index 30) and gets a single label. In
  // shorter months the last label comes from the end-of-month rule, as with index 29 for 30 days.
  it.each([
    [new Date(2024, 4, 10), 31, ["05-01", "05-06", "05-11", "05-16", "05-21", "05-26", "05-31"]],
    [new Date(2024, 3, 10), 30, ["04-01", "04-06", "04-11", "04-16", "04-21", "04-26", "04-30"]],
    [new Date(2024, 1, 10), 29, ["02-01", "02-06", "02-11", "02-16", "02-21", "02-26", "02-29"]],
    [new Date(2023, 1, 10), 28, ["02-01", "02-06", "02-11", "02-16", "02-21", "02-26", "02-28"]],
  ])("month of %s has %s slots labelled %j", (now, days, labels) => {
    const slots = monthSlots(now, new Map(), "睡眠");
    expect(slots).toHaveLength(days);
    expect(slots.map((s) => s.title).filter((t) => t !== "")).toEqual(labels);
  });
});

describe("chart slots", () => {
  const now = new Date(2023, 2, 1, 12, 0);
  // These all belong to the week of 27 February to 5 March, apart from the one without a time. The
  // text level, the slashed date, the missing time and the 2.5 are skipped; level 0 does enter the
  // map, but its slot gets no point.
  const entries = [
    { commitTime: "2023-02-27 07:10:00", level: 1 },
    { commitTime: "2023-02-27 21:40:00", level: 3 },
    { commitTime: "2023-02-28", level: 4 },
    { commitTime: "2023-03-01 23:59:59", level: 2 },
    { commitTime: "2023-03-02 00:00:01", level: "2" },
    { commitTime: "03/03/2023", level: 2 },
    { level: 2 },
    { commitTime: "2023-03-04 08:00:00", level: 0 },
    { commitTime: "2023-03-05 08:00:00", level: 2.5 },
  ];

  it("keep the later entry of a day, skip unreadable ones, and put no point at level 0", () => {
    const slots = weekSlots(now, levelMap(entries), "睡眠");
    expect(slots.map((s) => s.title)).toEqual([
      "02-27",
      "02-28",
      "03-01",
      "03-02",
      "03-03",
      "03-04",
      "03-05",
    ]);
    expect(slots.map((s) => s.children[0]?.value ?? null)).toEqual([3, 4, 2, null, null, null, null]);
    // Level 4 lies beyond the three band colours and is drawn in opaque black, while level 3
    // shares its green with the list's band.
    expect(slots[1].children[0]).toMatchObject({ name: "睡眠", unit: "", color: 0xff000000 });
    expect(slots[0].children[0].color).toBe(0xffa6ce39);
  });

  // A null list still yields a slot and its label for every day, so the axis stays complete while
  // the points are absent.
  it("give empty charts without a list", () => {
    const slots = monthSlots(now, levelMap(null), "情绪");
    expect(slots.every((s) => s.children.length === 0)).toBe(true);
    expect(slots[0].title).toBe("03-01");
  });
});
