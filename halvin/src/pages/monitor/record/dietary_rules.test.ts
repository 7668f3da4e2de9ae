/*
 * Pins down the pure rules behind the meal pages, together with the api readers and the save
 * request they depend on. Small builders make foods, reports and selections in memory, so no case
 * sends a request. The groups follow the pages: search and categories of the picker, the save and
 * reload of a meal, the list's header and day groups, then the periods and figures of the
 * statistics. Exact texts and orders are compared, so a change of format or sort fails here.
 */
import { describe, expect, it } from "vitest";
import { isDietarySaved, readDietaryFoodList, saveDietary } from "../../../api/diet";
import { type HealthReportInfo, readHealthReport } from "../../../api/report";
import { FoodsElementInfo } from "../../../data/foods_element_info";
import { MonitorMenuInfo } from "../../../data/monitor_menu_info";
import { ValueKeyedMap } from "../component/value_keyed_map";
import {
  categoryLines,
  dayBar,
  dietarySaveValue,
  dietRingPercent,
  energyLine,
  headerScrollOffset,
  lastDayWithIntake,
  monthDays,
  monthRange,
  periodCaption,
  pieValues,
  readNurIntake,
  searchFoods,
  shareLine,
  splitKnownFoods,
  startsDay,
  weekRange,
} from "./dietary_rules";

/**
 * The code is also used as the English name unless one is given, so cases that don't concern
 * sorting can leave it out.
 */
function food(code: string, name: string | null, enname = code, family = "F", type = "1"): FoodsElementInfo {
  return new FoodsElementInfo(code, code, enname, family, name, type);
}

/**
 * Goes through readHealthReport rather than building the object by hand, so the rules are tested
 * on figures as the reader delivers them. One date makes a day report, two make a period.
 */
function report(
  nur: Record<string, unknown>,
  startDate = "2024-05-06",
  endDate = startDate,
): HealthReportInfo {
  return readHealthReport({ data: { startDate, endDate, userNurMap: nur } });
}

describe("food search", () => {
  const foods = [
    food("1", "米饭(蒸)"),
    food("2", "Coca Cola"),
    food("3", null),
    food("4", "番茄 炒蛋"),
    food("5", "糙米饭"),
  ];
  // The text is not trimmed or folded: "cola" misses "Coca Cola", and a single blank finds the two
  // names that contain one.
  it.each([
    ["米饭", ["1", "5"]],
    ["cola", []],
    ["Cola", ["2"]],
    [" ", ["2", "4"]],
    ["(蒸)", ["1"]],
  ])("%j finds %j, in file order, never a food without a name", (text, codes) => {
    expect(searchFoods(foods, text).map((f) => f.foodCode)).toEqual(codes);
  });
});

describe("an open category", () => {
  // "Rice" heads two runs because the sort goes by English name, not by family: "Millet porridge"
  // falls between "Glutinous rice" and "Rice porridge".
  it("sorts by English name in UTF-16 order, with a sub-heading where each run of a family starts", () => {
    const foods = [
      food("a", "米饭", "Rice, steamed", "Rice"),
      food("b", "糯米饭", "Glutinous rice", "Rice"),
      food("c", "小米粥", "Millet porridge", "Millet"),
      food("d", "米粥", "Rice porridge", "Rice"),
      food("e", "燕麦", "oats", "Oats"),
      food("f", "面包", "Bread", "Bread"),
    ];
    const lines = categoryLines(foods);
    // Headings get a "#" so that one flat list of texts can show both the order and the kind of
    // each line.
    const text = lines.map((line) => ("heading" in line ? `#${line.heading}` : line.food.foodName));
    // "Rice porridge" before "Rice, steamed" (blank before comma) and lower case after every capital.
    expect(text).toEqual([
      "#Bread",
      "面包",
      "#Rice",
      "糯米饭",
      "#Millet",
      "小米粥",
      "#Rice",
      "米粥",
      "米饭",
      "#Oats",
      "燕麦",
    ]);
    // The sort is kept in the category's own list.
    expect(foods.map((f) => f.foodCode)).toEqual(["f", "b", "c", "d", "a", "e"]);
  });

  it("scrolls to the top when it closes and to 110 × density × i when header i opens", () => {
    // 110 × 0.5 × 2 = 110. The closing flag wins over the index, as the case with index 5 shows.
    expect(headerScrollOffset(2, false, 0.5)).toBe(110);
    expect(headerScrollOffset(0, false, 0.5)).toBe(0);
    expect(headerScrollOffset(5, true, 0.5)).toBe(0);
  });
});

describe("the meal save", () => {
  const selection = (entries: Array<[FoodsElementInfo, number]>) => new ValueKeyedMap(entries);

  it.each([
    [
      [
        [food("A001", "甲"), 150],
        [food("B002", "乙"), 50],
      ],
      "A001:150;B002:50",
    ],
    [[[food("X1", "丙"), 10]], "X1:10"],
    [[], ""],
  ] as const)("sends %j as %s", (entries, value) => {
    // The readonly tuples from "as const" are copied into plain pairs that the selection builder
    // accepts. An empty selection gives an empty text, with no stray ";".
    expect(dietarySaveValue(selection(entries.map(([f, g]) => [f, g])))).toBe(value);
  });

  // dicCode and source are not passed in, so this also fixes the constants that saveDietary adds.
  it("sends its keys in their fixed order with a new meal's null id", () => {
    const request = saveDietary({
      value: "A001:150",
      infoId: null,
      type: "1",
      messTime: "2024-05-06 12:00:00",
      userId: "1000238",
      equipmentSource: "Pixel",
    });
    // Comparing entries as an array checks the order of the keys too; toEqual on two objects would
    // ignore it.
    expect(Object.entries((request as unknown as { _params: object })._params)).toEqual([
      ["value", "A001:150"],
      ["infoId", null],
      ["type", "1"],
      ["dicCode", "10769"],
      ["messTime", "2024-05-06 12:00:00"],
      ["userId", "1000238"],
      ["source", "3"],
      ["equipmentSource", "Pixel"],
    ]);
  });

  // Success is the number 1 alone among these replies; the text "1" is refused, so the comparison
  // must not coerce.
  it.each([
    [{ str: 1 }, true],
    [{ str: "1" }, false],
    [{ str: "suc", state: "suc" }, false],
    [{}, false],
  ])("%j is a success: %s", (reply, done) => {
    expect(isDietarySaved(reply)).toBe(done);
  });
});

describe("an edited meal's foods", () => {
  const table = new Map<string | null, FoodsElementInfo>([
    ["01001", food("01001", "米饭")],
    ["07001", food("07001", "鸡蛋")],
  ]);

  it("keeps the known foods (a repeated code once, with the later grams) and sets the rest apart", () => {
    // Covers each way a row can end: 01001 appears twice with usable grams, once as a text; 99999
    // is not in the table; 07001 comes without grams and then with 50.5, which the reader turns
    // into null.
    const lines = readDietaryFoodList({
      0: { foodCode: "01001", intakeNum: 150 },
      1: { foodCode: "99999", intakeNum: 20 },
      2: { foodCode: "07001" },
      3: { foodCode: "01001", intakeNum: "200" },
      4: { foodCode: "07001", intakeNum: 50.5 },
    });
    const { known, unknown } = splitKnownFoods(lines, table);
    const chosen = new ValueKeyedMap(known);
    // splitKnownFoods itself returns both 01001 pairs; the map built from them leaves the later
    // 200.
    expect([...chosen].map(([f, g]) => [f.foodCode, g])).toEqual([["01001", 200]]);
    expect(unknown).toEqual([
      { foodCode: "99999", intakeNum: 20 },
      { foodCode: "07001", intakeNum: null },
      { foodCode: "07001", intakeNum: null },
    ]);
  });
});

describe("the meal list", () => {
  // A target of 0 is counted as 1, so 500 / 1 is capped to a full ring and nothing is divided by
  // zero. 3000 of 2000 is capped in the same way.
  it.each([
    [500, 0, 1],
    [500, 2000, 0.25],
    [0, 0, 0],
    [3000, 2000, 1],
  ])("%i kcal of a target of %i fill %d of the ring", (intake, target, percent) => {
    expect(dietRingPercent(intake, target)).toBe(percent);
  });

  it("reads today's intake from the last NUR card, truncated, and none without a card", () => {
    const card = (code: string, value: string | null) =>
      new MonitorMenuInfo({ code, value, name: code, show: true });
    expect(readNurIntake([card("NUR", "1325.6"), card("SPORT", "300_1000")])).toBe(1325);
    // A card without a value means an intake of 0, whereas no NUR card at all gives null, which
    // lets the page keep the figure it has.
    expect(readNurIntake([card("NUR", null)])).toBe(0);
    expect(readNurIntake([card("SPORT", "1")])).toBeNull();
    expect(readNurIntake(null)).toBeNull();
  });

  it("opens a day group at the first row and wherever the day differs from the row above", () => {
    const row = (measureTime: string) => ({
      measureTime,
      valueNumber: null,
      dicUnit: null,
      description: null,
      equipmentSource: null,
      nurinfoId: null,
    });
    // The "T" and the blank after the date make no difference, as the first 10 characters are
    // compared. The last row returns to 05-06 and opens a group again, because a row is compared
    // with its direct neighbour and not with all earlier days.
    const rows = [
      row("2024-05-06T18:00:00"),
      row("2024-05-06T12:00:00"),
      row("2024-05-05 12:00:00"),
      row("2024-05-06 07:00:00"),
    ];
    expect(rows.map((_, i) => startsDay(rows, i))).toEqual([true, false, true, true]);
  });
});

describe("the statistics' periods", () => {
  // Date months count from 0, so 4 is May. On Sunday the 12th getDay() gives 0, taken as 7, and 12
  // - 6 = 6 is the Monday; Wednesday May 1st gives day -1, which Date rolls back to April 29th.
  it.each([
    ["a Sunday", new Date(2024, 4, 12, 20, 0), "2024-05-06", "2024-05-12"],
    ["a Monday", new Date(2024, 4, 6, 0, 5), "2024-05-06", "2024-05-12"],
    ["a week across months", new Date(2024, 4, 1), "2024-04-29", "2024-05-05"],
  ])("on %s the week runs from Monday to Sunday", (_case, now, start, end) => {
    expect(weekRange(now)).toEqual({ startDate: start, endDate: end });
  });

  // Labels fall on indexes divisible by 5 plus the last one, here index 28. The length comes from
  // one second before March 1st, so leap years need no case of their own.
  it("asks February 2024 for 29 days, labelled on days 1, 6, 11, 16, 21, 26 and 29", () => {
    const days = monthDays(new Date(2024, 1, 14));
    expect(monthRange(new Date(2024, 1, 14))).toEqual({ startDate: "2024-02-01", endDate: "2024-02-29" });
    expect(days).toHaveLength(29);
    expect(days.map((d) => d.tag)).toEqual(Array.from({ length: 29 }, (_, i) => `800112_day_${i + 1}`));
    expect(days[28].date).toBe("2024-02-29");
    expect(days.filter((d) => d.label !== "").map((d) => d.label)).toEqual([
      "02-01",
      "02-06",
      "02-11",
      "02-16",
      "02-21",
      "02-26",
      "02-29",
    ]);
  });

  // A `now` on the 31st is the risky input for month arithmetic: adding a month to it would
  // overflow June, so the rules count from day 1.
  it("labels October's 6th 10-06 and May's 1st 05-01", () => {
    expect(monthDays(new Date(2024, 9, 20))[5].label).toBe("10-06");
    expect(monthDays(new Date(2024, 4, 31))[0].label).toBe("05-01");
    expect(monthDays(new Date(2024, 4, 31))).toHaveLength(31);
  });
});

describe("the month view", () => {
  const none = { protein: "0", fat: "0", cho: "0" };

  // The result is an index into the reports, not a day of the month: 1 means the 2nd. With no
  // intake, or no reports at all, it stays 0.
  it("opens on the last day with any intake, else on the 1st", () => {
    expect(
      lastDayWithIntake([report(none), report({ protein: "12.5", fat: "0", cho: "0" }), report(none)]),
    ).toBe(1);
    expect(lastDayWithIntake([report(none), report(none)])).toBe(0);
    expect(lastDayWithIntake([])).toBe(0);
    // "0.0" is not the server's "no intake".
    expect(lastDayWithIntake([report(none), report({ protein: "0.0", fat: "0", cho: "0" })])).toBe(1);
  });

  // A missing figure must throw here instead of counting as 0, unlike the period lines below,
  // where 0 stands in for it.
  it("stacks protein, fat and carbohydrate, and fails a day with a figure missing", () => {
    const [label, beans] = dayBar("05-06", report({ protein: "60.5", fat: "50", cho: "240" }));
    expect(label).toBe("05-06");
    expect(beans.map((b) => [b.title, b.value])).toEqual([
      ["protein", 60.5],
      ["fat", 50],
      ["cho", 240],
    ]);
    // A text that is not a number and an absent key both end in an error.
    expect(() => dayBar("", report({ protein: "1", fat: "x", cho: "2" }))).toThrow();
    expect(() => dayBar("", report({ protein: "1", cho: "2" }))).toThrow();
  });

  it("writes the captions and lines as the page shows them, 0 in place of what is missing", () => {
    const week = report(
      { energyKcal: 12345.9, choPercent: "55.1", proteinPercent: "16.2", fatPercent: "28.7" },
      "2024-05-06",
      "2024-05-12",
    );
    expect(periodCaption("本周", week)).toBe("本周 (2024/05/06-2024/05/12)");
    expect(energyLine(week)).toBe("摄入总热量12345干卡,能量占比");
    expect(shareLine(week)).toBe("碳水化合物55.1%,蛋白质16.2%,脂肪28.7%");
    // The pie lists fat, protein, carbohydrate, the reverse of the share line's order, so anything
    // that pairs colours or names with these values must follow this order.
    expect(pieValues(week)).toEqual([28.7, 16.2, 55.1]);
    const empty = report({});
    expect(energyLine(empty)).toBe("摄入总热量0干卡,能量占比");
    expect(pieValues(empty)).toEqual([0, 0, 0]);
  });
});
