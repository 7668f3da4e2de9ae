/*
 * Checks the assessments at three depths: the scorers and `ageOn` as pure functions, `readAnswers`
 * on its own, then the list, detail and save services over HTTP. The base answer sets score zero
 * risk points at 40, so a case that overrides a few fields shows just what those fields add. The
 * service tests log in for a token first and pass it to each later call, and records belong to the
 * user behind that token.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SERVICE_PATH } from "../dispatch";
import { PASSWORD_LOGIN_PATH } from "../routes/login";
import { resetMockState } from "../state";
import { postForm } from "../test_support";
import {
  ageOn,
  readAnswers,
  scoreDiabetes,
  scoreHypertension,
  scoreNicotine,
  scoreStroke,
} from "./assessment";

type Row = Record<string, unknown>;

async function login(userName = "13800138000"): Promise<string> {
  return String((await postForm(PASSWORD_LOGIN_PATH, { userName, password: "123456" })).token);
}

/**
 * The parameters travel as a JSON string inside the form, so a key set to undefined is dropped and
 * arrives as missing.
 */
function service(token: string, code: string, params: Record<string, unknown>) {
  return postForm(SERVICE_PATH, { token, infoType: code, jsonValue: JSON.stringify(params) });
}

async function list(token: string, code: string, params: Row = { page: 1, rows: 20 }): Promise<Row[]> {
  return ((await service(token, code, params)).data as { list: Row[] }).list;
}

// Tests here save and edit records and others count the seeded ones, so the state is reset before
// each test.
beforeEach(() => resetMockState());

/**
 * `as const` keeps the literal type; a plain `number` would not fit the `gender` of
 * `ScoringProfile`.
 */
const man40 = { age: 40, gender: 1 as const };
const woman40 = { age: 40, gender: 2 as const };

const strokeBase = { xyqk: 3, waist: 80, sbp: 118, dbp: 76, jyyw: 0, tc: 4.8, hdlc: 1.3, tnb: 0, jzs: 0 };
/**
 * BMI is 62 ÷ 1.7² ≈ 21.5, vegetables come to 400 g a day and fruit to 250 g, so all three stay
 * clear of their point limits.
 */
const diabetesBase = {
  height: 170,
  weight: 62,
  waist: 80,
  xyf: 3,
  sportLevel: 3,
  scDay: 7,
  scLiang: 8,
  sgDay: 7,
  sgLiang: 5,
  glu: 5.0,
  tg: 1.2,
  hdlc: 1.3,
  ldlc: 2.6,
  jzs: 0,
  gxy: 0,
  rsqtnb: 0,
  wu: 1,
};
/**
 * Five days of 40 minutes make 200 minutes a week, above the 150 under which a point is added.
 */
const hypertensionBase = {
  height: 170,
  weight: 62,
  xyf: 3,
  sbp: 112,
  dbp: 72,
  gxyDiag: 0,
  fmgxy: 0,
  ydDay: 5,
  ydHour: 0,
  ydMinute: 40,
};
/**
 * Numbers the answers from 1 by position: `nicotineOf(2, 1)` gives `{ ftnd1: 2, ftnd2: 1 }`.
 */
const nicotineOf = (...points: number[]) =>
  Object.fromEntries(points.map((value, i) => [`ftnd${i + 1}`, value]));

describe("scorers", () => {
  // The smoker has 3 + 4 = 7 points: 2.5 × (1 + 7/6) ≈ 5.42, so 5.4. The ex-smoker has 1 + 2 = 3:
  // 2.5 × 1.5 = 3.75, rounded up to 3.8. Every risk makes 18 points, which multiplies the base of
  // 9 by 4. A waist of 88 counts only under the women's limit of 85: 2 × 1.25 = 2.5.
  it.each([
    ["a healthy man of 40", strokeBase, man40, 2.5],
    ["the same woman", strokeBase, woman40, 2],
    ["a smoker with 142 mmHg", { ...strokeBase, xyqk: 1, sbp: 142 }, man40, 5.4],
    ["an ex-smoker at 130", { ...strokeBase, xyqk: 2, sbp: 130 }, man40, 3.8],
    [
      "every risk at 65",
      { ...strokeBase, xyqk: 1, waist: 100, sbp: 160, jyyw: 1, tc: 7, hdlc: 0.9, tnb: 1, jzs: 1 },
      { age: 65, gender: 1 as const },
      36,
    ],
    ["a waist of 88 for a woman", { ...strokeBase, waist: 88 }, woman40, 2.5],
  ])("stroke: %s → %s%%", (_, answers, profile, rate) => {
    expect(scoreStroke(answers, profile)).toEqual({ levelRate: rate });
  });

  // All 18 points multiply the base by 4. A man of 75 would reach 16 × 4 = 64 and is cut to 60; a
  // woman's base is 12.8, so her 51.2 stays below the cap.
  it("caps the stroke percentage at 60", () => {
    const worst = {
      ...strokeBase,
      xyqk: 1,
      waist: 140,
      sbp: 240,
      jyyw: 1,
      tc: 12,
      hdlc: 0.6,
      tnb: 1,
      jzs: 1,
    };
    expect(scoreStroke(worst, { age: 75, gender: 1 })).toEqual({ levelRate: 60 });
    expect(scoreStroke(worst, { age: 75, gender: 2 })).toEqual({ levelRate: 51.2 });
  });

  // The sums are 2, 3, 4, 6, 7 and 10, which sit on the edges of the level bands.
  it.each([
    [[0, 0, 0, 0, 1, 1], 0],
    [[1, 0, 1, 0, 1, 0], 1],
    [[2, 1, 1, 0, 0, 0], 1],
    [[2, 1, 1, 1, 1, 0], 2],
    [[3, 1, 1, 2, 0, 0], 3],
    [[3, 1, 1, 3, 1, 1], 3],
  ])("nicotine %j → level %s", (points, level) => {
    expect(scoreNicotine(nicotineOf(...points))).toEqual({ level });
  });

  // Points are divided by 3 and rounded down, up to level 5. Glucose 3 + no exercise 2 = 5 gives
  // level 1. At 50, age 2 + BMI 1 + waist 2 + family history 2 = 7 gives level 2. The last case
  // totals 26, which would be level 8 without the limit.
  it.each([
    ["a fit 40-year-old", diabetesBase, man40, 0],
    ["glucose 6.1 and no exercise", { ...diabetesBase, glu: 6.1, sportLevel: 1 }, man40, 1],
    [
      "overweight with a family history at 50",
      { ...diabetesBase, weight: 76, waist: 92, jzs: 1, wu: 0 },
      { age: 50, gender: 1 as const },
      2,
    ],
    [
      "everything at 66",
      {
        ...diabetesBase,
        weight: 90,
        waist: 100,
        xyf: 1,
        sportLevel: 1,
        scLiang: 1,
        sgLiang: 1,
        glu: 7,
        tg: 2.2,
        hdlc: 0.9,
        ldlc: 4,
        jzs: 1,
        gxy: 1,
        rsqtnb: 1,
        wu: 0,
      },
      { age: 66, gender: 2 as const },
      5,
    ],
  ])("diabetes: %s → level %s", (_, answers, profile, level) => {
    expect(scoreDiabetes(answers, profile)).toEqual({ level });
  });

  // A diagnosis, 140 systolic or 90 diastolic returns level 4 before points are counted. 139/89
  // stays just under: 3 for the pressure + 2 for the parents = 5, level 2. The last case adds age
  // 3, BMI 1, pressure 2 and exercise 1, and 7 is the lowest sum for level 3.
  it.each([
    ["a fit 40-year-old", hypertensionBase, man40, 0],
    ["diagnosed", { ...hypertensionBase, gxyDiag: 1 }, man40, 4],
    ["at 140 systolic", { ...hypertensionBase, sbp: 140 }, man40, 4],
    ["at 90 diastolic", { ...hypertensionBase, dbp: 90 }, man40, 4],
    ["139/89 with both parents", { ...hypertensionBase, sbp: 139, dbp: 89, fmgxy: 2 }, man40, 2],
    [
      "122/82, overweight, no exercise, at 56",
      { ...hypertensionBase, sbp: 122, dbp: 82, weight: 75, ydDay: 0 },
      { age: 56, gender: 1 as const },
      3,
    ],
  ])("hypertension: %s → level %s", (_, answers, profile, level) => {
    expect(scoreHypertension(answers, profile)).toEqual({ level });
  });

  // `Date.UTC` counts months from 0, so 11 is December. A birthday one day ahead still leaves the
  // age at 39, and an empty date gives the default 35.
  it.each([
    ["1986-04-12", Date.UTC(2026, 11, 26), 40],
    ["1986-12-27", Date.UTC(2026, 11, 26), 39],
    ["", Date.UTC(2026, 11, 26), 35],
  ])("age of %s", (birth, now, age) => {
    expect(ageOn(birth, now)).toBe(age);
  });
});

describe("answer checks", () => {
  it("reads number texts as numbers and refuses a missing or out-of-range answer", () => {
    expect(readAnswers("stroke", { ...strokeBase, sbp: "120", tc: "5.18" })).toMatchObject({
      sbp: 120,
      tc: 5.18,
    });
    expect(readAnswers("stroke", { ...strokeBase, jzs: undefined })).toBeNull();
    expect(readAnswers("stroke", { ...strokeBase, xyqk: 4 })).toBeNull();
    // The number pattern must match the whole text, so a trailing unit makes the answer
    // unreadable.
    expect(readAnswers("stroke", { ...strokeBase, sbp: "120mmHg" })).toBeNull();
    expect(readAnswers("diabetes", { ...diabetesBase, glu: 35 })).toBeNull();
    // 2.5 lies within 0–7, but a count of days must be whole.
    expect(readAnswers("diabetes", { ...diabetesBase, scDay: 2.5 })).toBeNull();
  });
});

describe("assessment services", () => {
  it("seeds 张伟's history: 3 stroke, 2 diabetes, 1 hypertension and no nicotine result, newest first", async () => {
    const token = await login();
    const stroke = await list(token, "800137");
    expect(stroke).toHaveLength(3);
    // The times are compared as text: sorted ascending and then reversed, they must equal the
    // order received.
    expect(stroke.map((r) => r.commitTime)).toEqual([...stroke.map((r) => r.commitTime)].sort().reverse());
    for (const record of stroke) {
      expect(record.level).toBeUndefined();
      expect(typeof record.levelRate).toBe("number");
    }
    expect(await list(token, "800146")).toHaveLength(2);
    expect(await list(token, "800143")).toHaveLength(1);
    expect(await list(token, "800140")).toEqual([]);
    const [latest] = await list(token, "800137", { page: 1, rows: 1 });
    expect(latest).toEqual(stroke[0]);
    // With two rows a page, the second page starts at index 2 and holds just the third record.
    expect(await list(token, "800137", { page: 2, rows: 2 })).toEqual([stroke[2]]);
  });

  it("saves a new nicotine record, scores it and lists it first; the detail reads it back", async () => {
    const token = await login();
    // A null id asks for a new record. The points add up to 5, hence level 2 below.
    const saved = await service(token, "800142", { id: null, ...nicotineOf(2, 1, 1, 1, 0, 0) });
    expect(saved.state).toBe("suc");
    const [record] = await list(token, "800140", { page: 1, rows: 1 });
    expect(record).toMatchObject({ level: 2, ftnd1: 2, ftnd4: 1 });
    expect(record.commitTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const detail = await service(token, "800141", { id: record.id });
    expect(detail).toEqual({ state: "suc", data: record });
  });

  it("an edit keeps the id, takes the new answers and the save's time, and is the newest", async () => {
    const token = await login();
    // The list is newest first, so its last row is the oldest. Editing that one proves that the
    // new save time moves it to the front.
    const [oldest] = (await list(token, "800146")).slice(-1);
    // Some answers go as text, and the check below expects them stored as numbers.
    const answers = { ...diabetesBase, height: "175", weight: "72.5", glu: "6.1" };
    expect((await service(token, "800148", { id: oldest.id, ...answers })).state).toBe("suc");
    const rows = await list(token, "800146");
    expect(rows).toHaveLength(2);
    expect(rows[0]).toMatchObject({ id: oldest.id, height: 175, weight: 72.5, glu: 6.1 });
    expect(String(rows[0].commitTime) >= String(rows[1].commitTime)).toBe(true);
  });

  it("refuses a missing answer, an out-of-range one and another user's id", async () => {
    const token = await login();
    const params = { id: null, ...hypertensionBase };
    expect(await service(token, "800145", { ...params, sbp: 260 })).toMatchObject({ state: "err_param" });
    expect(await service(token, "800145", { ...params, ydMinute: undefined })).toMatchObject({
      state: "err_param",
    });
    const [zhang] = await list(token, "800143");
    const other = await login("13900139000");
    // Records are looked up among the caller's own, so another user's id counts as not found. The
    // answers must be valid here, because they are checked before the id.
    expect(await service(other, "800145", { ...params, id: zhang.id })).toMatchObject({
      state: "err_notfound",
    });
    expect(await service(other, "800144", { id: zhang.id })).toMatchObject({ state: "err_notfound" });
    // The refused saves must have neither added a record nor changed the existing one.
    expect(await list(token, "800143")).toEqual([zhang]);
  });
});
