// The vital-sign record values of the demo family and the grading rules the server applies to
// them. Times are China local time ("yyyy-MM-ddTHH:mm:ss"), whatever zone the fake server runs in.

/** The one stored form of every record row; lists page over these, newest first. */
export interface StoredRecord {
  infoId: string;
  userId: string;
  dataType: string;
  /** The codes a "111612" query selects this record by. */
  codes: string[];
  /** "yyyy-MM-ddTHH:mm:ss", China local time. */
  measureTime: string;
  /** How many raw rows the record stands for in a page's `rows` (merged blood pressure 2, weight 3). */
  rawCount: number;
  /** The row as the lists receive it. */
  row: Record<string, unknown>;
  /** The separate rows sent to a query that asks for no merge (the blood-pressure chart). */
  unmerged?: Record<string, unknown>[];
}

export const ZHANG_WEI_ID = "1000238";
export const WANG_FANG_ID = "1000239";
export const WATCH_SOURCE = "智能腕表";
/** The phone the demo user types values in with. */
export const DEMO_PHONE_SOURCE = "HUAWEI Mate 60";

const DAY_MS = 86_400_000;
const CHINA_OFFSET_MS = 8 * 3_600_000;

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The China local time of an instant, "yyyy-MM-ddTHH:mm:ss". */
export function chinaTime(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(
    d.getUTCMinutes(),
  )}:${pad(d.getUTCSeconds())}`;
}

/** The instant of a China local day's midnight, `daysBack` days before the day of `now`. */
function chinaMidnight(now: number, daysBack: number): number {
  const local = now + CHINA_OFFSET_MS;
  return local - (local % DAY_MS) - CHINA_OFFSET_MS - daysBack * DAY_MS;
}

/** Writes a real with one decimal ("5" → "5.0"). */
export const real1 = (value: number) => value.toFixed(1);

/** A real as a device sends it: whole values keep their ".0", others stay as they are. */
export const realText = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

// ---- grades (Chinese scales) ----

/** Blood-pressure grade "1".."5" and its text: the higher of the systolic and diastolic grade. */
export function bloodPressureGrade(sbp: number, dbp: number): { grade: string; text: string } {
  const bySbp = sbp >= 180 ? 5 : sbp >= 160 ? 4 : sbp >= 140 ? 3 : sbp >= 120 ? 2 : 1;
  const byDbp = dbp >= 110 ? 5 : dbp >= 100 ? 4 : dbp >= 90 ? 3 : dbp >= 80 ? 2 : 1;
  const grade = Math.max(bySbp, byDbp);
  const texts = ["血压正常", "正常高值", "1级高血压(轻度)", "2级高血压(中度)", "3级高血压(重度)"];
  return { grade: String(grade), text: texts[grade - 1] };
}

/** BMI grade "1".."4" and its text. */
export function bmiGrade(bmi: number): { grade: string; text: string } {
  if (bmi < 18.5) return { grade: "1", text: "体重过低" };
  if (bmi < 24) return { grade: "2", text: "体重正常" };
  if (bmi < 28) return { grade: "3", text: "超重" };
  return { grade: "4", text: "肥胖" };
}

/** BMI with one decimal, from kg and cm; 0 when the height is unusable. */
export function bmiOf(weightKg: number, heightCm: number): number {
  if (!(heightCm > 0)) return 0;
  return Math.round((weightKg / (heightCm / 100) ** 2) * 10) / 10;
}

export const SUGAR_NAMES: Record<string, string> = {
  "10144": "空腹血糖",
  "10145": "餐后血糖",
  "10142": "随机血糖",
};

/** Blood-sugar level "1".."5" (Ⅱ级低血糖 … 糖尿病) and its text, by period. */
export function sugarGrade(code: string, value: number): { level: string; text: string } {
  if (value < 3.0) return { level: "1", text: "Ⅱ级低血糖" };
  if (value < 3.9) return { level: "2", text: "Ⅰ级低血糖" };
  const fasting = code === "10144";
  const impaired = fasting ? 6.1 : 7.8;
  const diabetic = fasting ? 7.0 : 11.1;
  if (value >= diabetic) return { level: "5", text: "血糖过高" };
  if (value >= impaired) return { level: "4", text: fasting ? "空腹血糖受损" : "糖耐量异常" };
  return { level: "3", text: "血糖正常" };
}

export function temperatureText(value: number): string {
  if (value < 36) return "体温偏低";
  if (value <= 37.2) return "体温正常";
  if (value <= 38) return "低热";
  if (value <= 39) return "中度发热";
  return "高热";
}

export function oxygenText(value: number): string {
  if (value >= 95) return "血氧正常";
  if (value >= 90) return "血氧偏低";
  return "低氧血症";
}

export function heartRateText(value: number): string {
  if (value < 60) return "心率偏慢";
  if (value > 100) return "心率偏快";
  return "心率正常";
}

// ---- row builders, shared by the seed and the save service ----

interface Base {
  infoId: string;
  userId: string;
  measureTime: string;
  source: string;
}

export function bloodPressureRecord(base: Base, sbp: number, dbp: number): StoredRecord {
  const { grade, text } = bloodPressureGrade(sbp, dbp);
  const common = {
    measureTime: base.measureTime,
    dicUnit: "mmHg",
    description: text,
    equipmentSource: base.source,
    sbpdbpStrVlaue: grade,
  };
  return {
    infoId: base.infoId,
    userId: base.userId,
    dataType: "1",
    codes: ["10018", "10023"],
    measureTime: base.measureTime,
    rawCount: 2,
    row: { infoId: base.infoId, dicCode: "10018", dicName: "血压", valueNumber: `${sbp}/${dbp}`, ...common },
    unmerged: [
      { infoId: base.infoId, dicCode: "10018", dicName: "收缩压", valueNumber: String(sbp), ...common },
      {
        infoId: `${base.infoId}-2`,
        dicCode: "10023",
        dicName: "舒张压",
        valueNumber: String(dbp),
        ...common,
      },
    ],
  };
}

export function bloodSugarRecord(base: Base, code: string, value: number): StoredRecord {
  const { level, text } = sugarGrade(code, value);
  return {
    infoId: base.infoId,
    userId: base.userId,
    dataType: "1",
    codes: [code],
    measureTime: base.measureTime,
    rawCount: 1,
    row: {
      infoId: base.infoId,
      dicCode: code,
      dicName: SUGAR_NAMES[code] ?? "血糖",
      valueNumber: realText(value),
      dicUnit: "mmol/L",
      measureTime: base.measureTime,
      description: text,
      equipmentSource: base.source,
      sugarLevel: level,
    },
  };
}

function simpleRecord(
  base: Base,
  dataType: string,
  code: string,
  dicName: string,
  valueNumber: string,
  dicUnit: string,
  description: string,
): StoredRecord {
  return {
    infoId: base.infoId,
    userId: base.userId,
    dataType,
    codes: [code],
    measureTime: base.measureTime,
    rawCount: 1,
    row: {
      infoId: base.infoId,
      dicCode: code,
      dicName,
      valueNumber,
      dicUnit,
      measureTime: base.measureTime,
      description,
      equipmentSource: base.source,
    },
  };
}

export function temperatureRecord(base: Base, value: number): StoredRecord {
  return simpleRecord(base, "1", "10002", "体温", realText(value), "℃", temperatureText(value));
}

export function oxygenRecord(base: Base, value: number): StoredRecord {
  return simpleRecord(base, "1", "11141", "血氧饱和度", String(value), "%", oxygenText(value));
}

export function heartRateRecord(base: Base, value: number): StoredRecord {
  return simpleRecord(base, "7", "10244", "心率", String(value), "次/分", heartRateText(value));
}

export function weightRecord(base: Base, weightKg: number, heightCm: number): StoredRecord {
  const bmi = bmiOf(weightKg, heightCm);
  const { grade, text } = bmiGrade(bmi);
  return {
    infoId: base.infoId,
    userId: base.userId,
    dataType: "1",
    codes: ["10004", "10001", "10003"],
    measureTime: base.measureTime,
    rawCount: 3,
    row: {
      infoId: base.infoId,
      dicCode: "10004",
      dicName: "体重指数",
      valueNumber: `${real1(bmi)};${heightCm};${real1(weightKg)}`,
      dicUnit: "",
      measureTime: base.measureTime,
      description: `${text} 体重${real1(weightKg)}kg`,
      equipmentSource: base.source,
      bmiStrVlaue: grade,
    },
  };
}

// ---- the seed ----

/** A fixed-seed generator, so every reset brings the same values (only "now" moves). */
function randomFrom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SEED_DAYS = 90;

/** The demo family's records for the 90 days up to `now`; nothing later than `now`. */
export function seedRecords(now: number): StoredRecord[] {
  const random = randomFrom(20240305);
  const between = (low: number, high: number) => low + random() * (high - low);
  const whole = (low: number, high: number) => Math.round(between(low, high));
  const tenth = (low: number, high: number) => Math.round(between(low, high) * 10) / 10;
  const records: StoredRecord[] = [];
  let serial = 0;
  const at = (userId: string, day: number, hour: number, minute: number, source: string): Base | null => {
    const ms = chinaMidnight(now, day) + (hour * 60 + minute) * 60_000 + whole(0, 59) * 1000;
    if (ms > now) return null;
    serial += 1;
    return { infoId: `R${String(700000 + serial)}`, userId, measureTime: chinaTime(ms), source };
  };
  const add = (base: Base | null, build: (b: Base) => StoredRecord) => {
    if (base) records.push(build(base));
  };

  for (let day = SEED_DAYS; day >= 0; day--) {
    const z = ZHANG_WEI_ID;
    // Blood pressure, morning by hand and evening from the watch: mostly high-normal, some grade 1.
    for (const [hour, source] of [
      [7, DEMO_PHONE_SOURCE],
      [21, WATCH_SOURCE],
    ] as const) {
      const high = random() < 0.16;
      const sbp = high ? whole(140, 152) : whole(121, 138);
      const dbp = high ? whole(88, 96) : whole(79, 88);
      add(at(z, day, hour, whole(0, 40), source), (b) => bloodPressureRecord(b, sbp, dbp));
    }
    // Blood sugar in all three periods.
    add(at(z, day, 6, whole(40, 59), DEMO_PHONE_SOURCE), (b) =>
      bloodSugarRecord(b, "10144", random() < 0.2 ? tenth(6.1, 6.8) : tenth(4.9, 6.0)),
    );
    add(at(z, day, 9, whole(0, 30), DEMO_PHONE_SOURCE), (b) => bloodSugarRecord(b, "10145", tenth(6.2, 8.6)));
    add(at(z, day, 15, whole(0, 50), DEMO_PHONE_SOURCE), (b) =>
      bloodSugarRecord(b, "10142", tenth(5.1, 7.4)),
    );
    // Temperature every few days, one mild fever in the past month.
    if (day % 3 === 0) {
      const fever = day === 27;
      add(at(z, day, 20, whole(0, 30), DEMO_PHONE_SOURCE), (b) =>
        temperatureRecord(b, fever ? 37.6 : tenth(36.2, 36.9)),
      );
      if (fever) add(at(z, day, 8, 10, DEMO_PHONE_SOURCE), (b) => temperatureRecord(b, 37.4));
    }
    // Weight weekly, close to BMI 24 at 175 cm.
    if (day % 7 === 0) {
      const weight = tenth(72.2, 74.6);
      add(at(z, day, 7, whole(20, 40), DEMO_PHONE_SOURCE), (b) => weightRecord(b, weight, 175));
    }
    // Blood oxygen and heart rate from the watch.
    for (const hour of [8, 14, 22]) {
      add(at(z, day, hour, whole(0, 50), WATCH_SOURCE), (b) =>
        oxygenRecord(b, random() < 0.08 ? whole(93, 94) : whole(95, 99)),
      );
    }
    for (const hour of [7, 12, 17, 22]) {
      add(at(z, day, hour, whole(0, 55), WATCH_SOURCE), (b) =>
        heartRateRecord(b, hour === 17 ? whole(78, 96) : whole(61, 82)),
      );
    }
  }
  // The newest pressure is the one the dashboard's demo card has always shown.
  const newestPressure = records.reduce<StoredRecord | null>(
    (newest, r) =>
      r.userId === ZHANG_WEI_ID &&
      r.codes.includes("10018") &&
      (!newest || r.measureTime > newest.measureTime)
        ? r
        : newest,
    null,
  );
  if (newestPressure) {
    const { infoId, userId, measureTime } = newestPressure;
    const source = String(newestPressure.row.equipmentSource ?? "");
    records[records.indexOf(newestPressure)] = bloodPressureRecord(
      { infoId, userId, measureTime, source },
      128,
      82,
    );
  }
  // 王芳: a few blood-pressure values entered by hand.
  for (const [day, sbp, dbp] of [
    [12, 112, 72],
    [9, 118, 76],
    [6, 115, 74],
    [3, 121, 79],
    [1, 116, 75],
  ] as const) {
    add(at(WANG_FANG_ID, day, 8, 15, "iPhone 15"), (b) => bloodPressureRecord(b, sbp, dbp));
  }
  return records;
}
