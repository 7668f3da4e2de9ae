const MS_PER_DAY = 86_400_000;

/** Microseconds since the epoch (the clock has millisecond grain, so the last three digits are 0). */
export function duration(date: Date): number {
  return date.getTime() * 1000;
}

/** Whether the date falls on the current local calendar day. */
export function isToday(date: Date, now: Date = new Date()): boolean {
  return (
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate()
  );
}

/** The local day number: days since 1970-01-01 counted in local time. */
export function daysSinceEpoch(date: Date): number {
  const offsetMs = -date.getTimezoneOffset() * 60_000;
  return Math.trunc((Math.trunc(date.getTime()) + offsetMs) / MS_PER_DAY);
}

export const DateTimeExt = { duration, isToday, daysSinceEpoch };
