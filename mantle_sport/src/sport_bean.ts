/** Quarter hours in a day: slot 0 is 00:00-00:15, slot 95 is 23:45-24:00, local time. */
export const kSlotsPerDay = 96;

/** Thrown when the counter's text is not a JSON array of records with whole `sportDate` and `stepNum`. */
export class SportDataFormatError extends Error {
  constructor(message: string) {
    super(message);
    // Set by hand so the name survives minification.
    this.name = "SportDataFormatError";
  }
}

function slotOf(moment: Date): number {
  return moment.getHours() * 4 + Math.trunc((moment.getMinutes() * 4) / 60);
}

function readRecords(text: string): Array<{ sportDate: number; stepNum: number }> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new SportDataFormatError(`计步数据不是 JSON: ${text.slice(0, 80)}`);
  }
  if (!Array.isArray(decoded)) throw new SportDataFormatError("计步数据不是数组");
  return decoded.map((element, index) => {
    const record = element as { sportDate?: unknown; stepNum?: unknown } | null;
    const sportDate = record?.sportDate;
    const stepNum = record?.stepNum;
    if (
      typeof record !== "object" ||
      record === null ||
      Array.isArray(record) ||
      !Number.isInteger(sportDate) ||
      !Number.isInteger(stepNum)
    ) {
      throw new SportDataFormatError(`第 ${index + 1} 条计步记录格式错误: ${JSON.stringify(element)}`);
    }
    return { sportDate: sportDate as number, stepNum: stepNum as number };
  });
}

/** The steps of one quarter hour of a day. */
export class SportInfo {
  /** Steps counted in the slot; null when the counter has no record in it. */
  readonly quarterSteps: number | null;

  constructor(quarterSteps: number | null = null) {
    this.quarterSteps = quarterSteps;
  }

  /**
   * The 96 quarter hours of the counter's text (null or "" gives 96 empty slots). The counter
   * sends running totals, so each slot gets what was added since the highest total of all earlier
   * slots; a total lower than an earlier one gives a negative count. Throws on a malformed text.
   */
  static jsonToArray(text: string | null | undefined): SportInfo[] {
    const totals: Array<number | null> = new Array(kSlotsPerDay).fill(null);
    if (text != null && text !== "") {
      for (const record of readRecords(text)) {
        // The record's date is not compared with the day asked for: the counter answers per day.
        totals[slotOf(new Date(record.sportDate * 1000))] = record.stepNum;
      }
    }
    let highest = 0;
    return totals.map((total, slot) => {
      if (slot > 0) highest = Math.max(highest, totals[slot - 1] ?? 0);
      return new SportInfo(total === null ? null : total - highest);
    });
  }
}
