/** Where the browser build keeps a day's counter records: this prefix and the day "yyyy-MM-dd". */
export const kWebSportKeyPrefix = "mantle_sport.";

/**
 * The native step counter. For a day ("yyyy-MM-dd") it replies with `value`: the JSON text of that
 * day's records, each {"sportDate": seconds since 1970-01-01 UTC, "stepNum": the day's running
 * total at that moment}; null or absent when it holds nothing for the day.
 */
export interface MantleSportNativePlugin {
  getAccurateDateSportStepArray(options: { date: string }): Promise<{ value?: string | null }>;
}
