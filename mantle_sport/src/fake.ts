import type { MantleSportNativePlugin } from "./definitions";

/** Scriptable counter for tests: a reply text (or null, or an error) per day, and the days asked. */
export class FakeSportPlugin implements MantleSportNativePlugin {
  readonly datesAsked: string[] = [];
  readonly replies = new Map<string, string | null | Error>();

  async getAccurateDateSportStepArray(options: { date: string }): Promise<{ value: string | null }> {
    this.datesAsked.push(options.date);
    const reply = this.replies.get(options.date) ?? null;
    if (reply instanceof Error) throw reply;
    return { value: reply };
  }
}
