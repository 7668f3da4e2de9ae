import { afterEach, describe, expect, it, vi } from "vitest";

// The statistics' loads against a stand-in of the report call: which periods and tags are asked
// for, that every call is in flight before any reply is read, and the order the replies are read in.

interface Call {
  params: { startDate: string; endDate: string };
  tag?: string;
  resolve: (reply: Record<string, unknown>) => void;
  reject: (error: Error) => void;
}

const calls: Call[] = [];

vi.mock("../../../api/report", async (original) => {
  const actual = await original<typeof import("../../../api/report")>();
  return {
    ...actual,
    healthReport: (params: Call["params"]) => {
      const call = { params } as Call;
      const request = new Promise<Record<string, unknown>>((resolve, reject) => {
        call.resolve = resolve;
        call.reject = reject;
      });
      calls.push(call);
      return {
        tag(tag: string) {
          call.tag = tag;
          return { request };
        },
      };
    },
  };
});

const { loadDietaryMonth, loadDietarySummary } = await import("./dietary_summary_page");

afterEach(() => {
  calls.length = 0;
});

const day = (startDate: string, protein: string) => ({
  data: { startDate, endDate: startDate, userNurMap: { protein, fat: protein, cho: protein } },
});

describe("the statistics' loads", () => {
  it("ask for the week and the month together, each with its own tag", async () => {
    // A Sunday.
    const load = loadDietarySummary(new Date(2024, 4, 12, 21, 0));
    expect(calls.map((c) => [c.tag, c.params])).toEqual([
      ["800112_week", { startDate: "2024-05-06", endDate: "2024-05-12" }],
      ["800112_month", { startDate: "2024-05-01", endDate: "2024-05-31" }],
    ]);
    calls[1].resolve({ data: { startDate: "2024-05-01" } });
    calls[0].resolve({ data: { startDate: "2024-05-06" } });
    const { week, month } = await load;
    expect([week.startDate, month.startDate]).toEqual(["2024-05-06", "2024-05-01"]);
  });

  it("send February 2024's 29 day calls at once and read them in day order, whatever order they answer in", async () => {
    const load = loadDietaryMonth(new Date(2024, 1, 10));
    expect(calls).toHaveLength(29);
    expect(calls.map((c) => c.tag)).toEqual(Array.from({ length: 29 }, (_, i) => `800112_day_${i + 1}`));
    expect(calls[28].params).toEqual({ startDate: "2024-02-29", endDate: "2024-02-29" });
    for (const call of [...calls].reverse()) {
      const date = call.params.startDate;
      call.resolve(day(date, date === "2024-02-12" ? "30.5" : "0"));
    }
    const month = await load;
    expect(month.reports.map((r) => r.startDate)).toEqual(calls.map((c) => c.params.startDate));
    expect(month.selected).toBe(11);
    expect(month.bars.filter(([label]) => label !== "").map(([label]) => label)).toEqual([
      "02-01",
      "02-06",
      "02-11",
      "02-16",
      "02-21",
      "02-26",
      "02-29",
    ]);
  });

  it("fail once when day calls fail, leaving no rejection unhandled", async () => {
    const load = loadDietaryMonth(new Date(2024, 9, 3));
    calls[4].reject(new Error("第5天失败"));
    calls[20].reject(new Error("第21天失败"));
    for (const [i, call] of calls.entries())
      if (i !== 4 && i !== 20) call.resolve(day(call.params.startDate, "1"));
    await expect(load).rejects.toThrow("第5天失败");
  });

  it("fail the month view on a day without its figures", async () => {
    const load = loadDietaryMonth(new Date(2024, 3, 3));
    for (const call of calls) call.resolve({ data: { startDate: call.params.startDate, userNurMap: {} } });
    await expect(load).rejects.toThrow();
  });
});
