// Wheel models of the date and time pickers. A JS Date carries no UTC flag, so each model keeps
// one: a value opened as UTC is read and rebuilt through the UTC fields and stays UTC.

const LONG_MONTHS = [1, 3, 5, 7, 8, 10, 12];

/** Days of `month` (1 to 12) in `year`. */
export function calcDateCount(year: number, month: number): number {
  if (LONG_MONTHS.includes(month)) return 31;
  if (month !== 2) return 30;
  // Century years are leap only when divisible by 400: February has 28 days in 1900 but 29 in
  // 2000.
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return leap ? 29 : 28;
}

/** Decimal text padded to at least two characters: 5 → "05", 123 → "123". */
export function digits(value: number): string {
  return String(value).padStart(2, "0");
}

export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

export function fieldsOf(date: Date, utc: boolean): DateFields {
  return utc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
        ms: date.getUTCMilliseconds(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
        ms: date.getMilliseconds(),
      };
}

/**
 * Builds a Date from fields with months 1 to 12, in UTC or local time, with milliseconds at zero.
 * A day beyond the month's end rolls into the next month, so the day has to fit the month before
 * the call.
 */
export function makeDate(
  utc: boolean,
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): Date {
  if (utc) {
    // Date.UTC reads years 0 to 99 as 1900 to 1999, so the date is first built in 2000 and then
    // given its real year. Month and day are passed again so that all three are resolved in that
    // year.
    const d = new Date(Date.UTC(2000, month - 1, day, hour, minute, second));
    d.setUTCFullYear(year, month - 1, day);
    return d;
  }
  const d = new Date(2000, month - 1, day, hour, minute, second);
  d.setFullYear(year, month - 1, day);
  return d;
}

/** The date picker's range: 1 January of this year − 100 to the last instant of this year. */
export function datePickerRange(now: Date = new Date()): { minTime: Date; maxTime: Date } {
  const year = now.getFullYear();
  return {
    minTime: makeDate(false, year - 100, 1, 1),
    maxTime: new Date(makeDate(false, year + 1, 1, 1).getTime() - 1),
  };
}

/** What the wheel view needs of a model: three columns, their rows and the value they stand for. */
export interface PickerModel {
  leftIndex: number;
  middleIndex: number;
  rightIndex: number;
  /**
   * Null means there is no row at this index; columnRows relies on it to find the end of a column.
   */
  leftStringAtIndex(index: number): string | null;
  middleStringAtIndex(index: number): string | null;
  rightStringAtIndex(index: number): string | null;
  setLeftIndex(index: number): void;
  setMiddleIndex(index: number): void;
  setRightIndex(index: number): void;
  finalTime(): Date;
  layoutProportions(): [number, number, number];
}

function at(list: string[], index: number): string | null {
  return index >= 0 && index < list.length ? (list[index] ?? null) : null;
}

/**
 * Year, month and day wheels over one current date held between two bounds. Row indexes are
 * offsets from the first year, month or day on offer, so the same row can mean another value at
 * the edge of the range. Changing the year or month rebuilds the lists that depend on it from the
 * new current date.
 */
export class DatePickerModel implements PickerModel {
  leftIndex = 0;
  middleIndex = 0;
  rightIndex = 0;
  currentTime: Date;
  leftList: string[] = [];
  middleList: string[] = [];
  rightList: string[] = [];
  readonly minTime: Date;
  readonly maxTime: Date;
  readonly utc: boolean;

  constructor(value: Date | null | undefined, maxTime: Date, minTime: Date, utc = false) {
    this.minTime = minTime;
    this.maxTime = maxTime;
    this.utc = utc;
    // The date has to be set before the lists are filled, since the month and day lists are worked
    // out from it. Without a value the wheels open on the present moment.
    this.currentTime = this.clamp(value ?? new Date());
    this.fillLeftLists();
    this.fillMiddleLists();
    this.fillRightLists();
    const cur = this.current();
    this.leftIndex = cur.year - this.min().year;
    this.middleIndex = cur.month - this.minMonthOfCurrentYear();
    this.rightIndex = cur.day - this.minDayOfCurrentMonth();
  }

  private current(): DateFields {
    return fieldsOf(this.currentTime, this.utc);
  }
  private min(): DateFields {
    return fieldsOf(this.minTime, false);
  }
  private max(): DateFields {
    return fieldsOf(this.maxTime, false);
  }

  /**
   * Inside the bounds the same Date object is returned, time of day included; outside, the bound
   * itself is, so the result is shared and must not be modified.
   */
  private clamp(date: Date): Date {
    if (date.getTime() > this.maxTime.getTime()) return this.maxTime;
    if (date.getTime() < this.minTime.getTime()) return this.minTime;
    return date;
  }

  private minMonthOfCurrentYear(): number {
    return this.current().year === this.min().year ? this.min().month : 1;
  }
  private maxMonthOfCurrentYear(): number {
    return this.current().year === this.max().year ? this.max().month : 12;
  }
  private minDayOfCurrentMonth(): number {
    const cur = this.current();
    const min = this.min();
    return cur.year === min.year && cur.month === min.month ? min.day : 1;
  }
  private maxDayOfCurrentMonth(): number {
    const cur = this.current();
    const max = this.max();
    return cur.year === max.year && cur.month === max.month ? max.day : calcDateCount(cur.year, cur.month);
  }

  private fillLeftLists(): void {
    const from = this.min().year;
    this.leftList = Array.from({ length: this.max().year - from + 1 }, (_, i) => `${from + i}年`);
  }
  private fillMiddleLists(): void {
    const from = this.minMonthOfCurrentYear();
    const to = this.maxMonthOfCurrentYear();
    this.middleList = Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => `${from + i}月`);
  }
  private fillRightLists(): void {
    const from = this.minDayOfCurrentMonth();
    const to = this.maxDayOfCurrentMonth();
    this.rightList = Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => `${from + i}日`);
  }

  leftStringAtIndex(index: number): string | null {
    return at(this.leftList, index);
  }
  middleStringAtIndex(index: number): string | null {
    return at(this.middleList, index);
  }
  rightStringAtIndex(index: number): string | null {
    return at(this.rightList, index);
  }

  setLeftIndex(index: number): void {
    this.leftIndex = index;
    const cur = this.current();
    const year = this.min().year + index;
    // February is the one month whose length depends on the year, so only the 29th needs care:
    // 2024-02-29 moved to 2023 becomes the 28th instead of rolling over to 1 March.
    const day = cur.month === 2 && cur.day === 29 ? calcDateCount(year, 2) : cur.day;
    // The new date goes in before the refill because the lists are read from it. Clamping may
    // change month and day as well, hence both indexes are recomputed below.
    this.currentTime = this.clamp(makeDate(this.utc, year, cur.month, day));
    this.fillMiddleLists();
    this.fillRightLists();
    const next = this.current();
    this.middleIndex = next.month - this.minMonthOfCurrentYear();
    this.rightIndex = next.day - this.minDayOfCurrentMonth();
  }

  setMiddleIndex(index: number): void {
    this.middleIndex = index;
    const cur = this.current();
    const month = this.minMonthOfCurrentYear() + index;
    // 31 January moved to row 1 gives month 2 and min(31, 28) = 28 in a common year. The earlier
    // day is not remembered, so going on to April leaves the 28th.
    const day = Math.min(cur.day, calcDateCount(cur.year, month));
    this.currentTime = this.clamp(makeDate(this.utc, cur.year, month, day));
    this.fillRightLists();
    this.rightIndex = this.current().day - this.minDayOfCurrentMonth();
  }

  setRightIndex(index: number): void {
    this.rightIndex = index;
    const cur = this.current();
    // Row 9 in a month starting at day 1 is the 10th. No other column depends on the day, so
    // nothing is refilled.
    this.currentTime = makeDate(this.utc, cur.year, cur.month, this.minDayOfCurrentMonth() + index);
  }

  finalTime(): Date {
    return this.currentTime;
  }

  layoutProportions(): [number, number, number] {
    return [1, 1, 1];
  }
}

/**
 * Keeps the opening time untouched and stores the rows apart; the result is put together when
 * finalTime is called. Unlike the date wheels, no column depends on another.
 */
export class TimePickerModel implements PickerModel {
  leftIndex: number;
  middleIndex: number;
  rightIndex: number;
  readonly currentTime: Date;
  readonly utc: boolean;

  constructor(time: Date | null | undefined, utc = false) {
    this.utc = utc;
    this.currentTime = time ?? new Date();
    const f = fieldsOf(this.currentTime, utc);
    this.leftIndex = f.hour;
    this.middleIndex = f.minute;
    this.rightIndex = f.second;
  }

  leftStringAtIndex(index: number): string | null {
    return index >= 0 && index < 24 ? `${digits(index)}小时` : null;
  }
  middleStringAtIndex(index: number): string | null {
    return index >= 0 && index < 60 ? `${digits(index)}分钟` : null;
  }
  rightStringAtIndex(index: number): string | null {
    return index >= 0 && index < 60 ? `${digits(index)}秒钟` : null;
  }
  setLeftIndex(index: number): void {
    this.leftIndex = index;
  }
  setMiddleIndex(index: number): void {
    this.middleIndex = index;
  }
  setRightIndex(index: number): void {
    this.rightIndex = index;
  }
  finalTime(): Date {
    const f = fieldsOf(this.currentTime, this.utc);
    // Seconds come from the third column, which has a share of 0 but starts at the opening value's
    // seconds. makeDate takes no milliseconds, so they become 0: 10:20:30.456 with rows 7 and 5
    // gives 07:05:30.000.
    return makeDate(this.utc, f.year, f.month, f.day, this.leftIndex, this.middleIndex, this.rightIndex);
  }
  layoutProportions(): [number, number, number] {
    return [1, 1, 0];
  }
}

/** Every row text of one column, read until the column ends. */
export function columnRows(read: (index: number) => string | null): string[] {
  // A reader that never returned null would keep this loop running forever.
  const rows: string[] = [];
  for (let i = 0; ; i++) {
    const text = read(i);
    if (text === null) return rows;
    rows.push(text);
  }
}
