/*
 * Drives the step upload end to end with a fake step counter, in-memory storage and the mock
 * server. Each case starts logged in on fresh storage, scripts the counter's reply per day, runs
 * the task, then looks at three traces: the dates the counter was asked for, the requests sent and
 * the per-day marker in storage. The first group covers a single run, the second the start-up
 * sweep over past days and the repeating timer.
 */
import {
  currentUserId,
  currentUserToken,
  installStorageBackends,
  memoryBackend,
  SP,
  StringSP,
} from "mantle_core_kit";
import { FakeSportPlugin, MantleSportPlugin } from "mantle_sport";
import { MOCK_BASE_URL, mswServer, recordSentServices } from "mock_server";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentUserHeight, currentUserWeight } from "../data/user_info_ext";
import {
  kUploadPeriodMs,
  runUploadSportTask,
  startUploadSportTask,
  stopUploadSportTask,
} from "./sport_steps_task";

const SERVICE_URL = `${MOCK_BASE_URL}/webservice/wtWebApiH/GetServerData`;

let fake: FakeSportPlugin;

/** The counter's text for a day: running totals at the given local times. */
function records(date: Date, ...points: Array<[hour: number, minute: number, total: number]>): string {
  // Times are in seconds, not milliseconds, and `total` is a running total: points of 1200 and
  // then 5400 make a day of 5400 steps, not 6600.
  return JSON.stringify(
    points.map(([hour, minute, total]) => ({
      sportDate: new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute).getTime() / 1000,
      stepNum: total,
    })),
  );
}

/**
 * Built from local date parts, since `toISOString` would give the UTC day, which can differ near
 * midnight. The fake counter's replies are keyed by this text.
 */
function dayKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The stored flag of a finished day, for example "uploadSportData-20250612"; "1" means uploaded.
 */
function marker(date: Date): StringSP {
  return StringSP.currentUser(`uploadSportData-${dayKey(date).replaceAll("-", "")}`);
}

function daysAgo(n: number, hour = 23, minute = 59, second = 59): Date {
  const now = new Date();
  // The Date constructor carries a day of 0 or less into the month before, so this steps by
  // calendar days even across a month's end or a clock change. The default time is the day's last
  // second.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, hour, minute, second);
}

async function login(account = "13800138000"): Promise<void> {
  const reply = await fetch(`${MOCK_BASE_URL}/webservice/wtWebApiH/GetAuthService`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      userName: account,
      password: "123456",
      userType: "1",
      adCode: "",
    }).toString(),
  });
  const session = (await reply.json()) as { token: string; userId: string };
  // Both are needed later: the id ends up in the record's "ins_code", and the timer cases change
  // it to end the task.
  await currentUserToken.set(session.token);
  await currentUserId.set(session.userId);
}

/** Waits with the real clock (vi.waitFor would move the faked one): until `check` passes, at most 2 s. */
async function until(check: () => void): Promise<void> {
  for (let waited = 0; ; waited += 10) {
    try {
      check();
      return;
    } catch (error) {
      // Past the limit the check's own error is rethrown, so the failure names the assertion that
      // never held.
      if (waited >= 2000) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

async function uploads(sent: ReturnType<typeof recordSentServices>) {
  const all = await Promise.all(sent);
  // Other services' requests are dropped; the record itself travels as JSON text inside the
  // `sportData` parameter.
  return all.filter((s) => s.code === "111618").map((s) => JSON.parse(String(s.params.sportData)));
}

beforeEach(async () => {
  // Storage comes first, because the login writes the token and the user id into it.
  installStorageBackends({ plain: memoryBackend(), secure: memoryBackend() });
  await SP.init();
  await login();
  fake = new FakeSportPlugin();
  MantleSportPlugin.useImplementation(fake);
});

afterEach(() => {
  // Stopped before the real timers return, so that an interval started under the faked clock is
  // cleared by the same clock.
  stopUploadSportTask();
  MantleSportPlugin.useImplementation();
  mswServer.events.removeAllListeners();
  vi.useRealTimers();
});

describe("runUploadSportTask", () => {
  it("uploads a past day once and marks it, because the run began after the day ended", async () => {
    const day = daysAgo(2);
    fake.replies.set(dayKey(day), records(day, [8, 0, 1200], [19, 30, 5400]));
    const sent = recordSentServices();
    await expect(runUploadSportTask(day, 60, 170)).resolves.toBe(true);
    expect(marker(day).get()).toBe("1");
    const [record] = await uploads(sent);
    expect(record).toMatchObject({
      steps: "5400",
      ins_code: "1000238",
      begintime: `${dayKey(day)} 00:00:00`,
    });

    // The marker ends the second run before the counter is asked: still one date asked and one
    // upload.
    await expect(runUploadSportTask(day, 60, 170)).resolves.toBe(false);
    expect(fake.datesAsked).toHaveLength(1);
    expect(await uploads(sent)).toHaveLength(1);
  });

  it("uploads today even when marked, and writes no marker for today", async () => {
    const now = new Date();
    fake.replies.set(dayKey(now), records(now, [0, 1, 300]));
    await marker(now).set("1");
    await expect(runUploadSportTask(now, 60, 170)).resolves.toBe(true);
    // The marker set above would hide a new one, so it is removed and the run repeated; only then
    // does an unset marker prove that today's run writes none.
    await marker(now).set(null);
    await expect(runUploadSportTask(now, 60, 170)).resolves.toBe(true);
    expect(marker(now).get()).toBeUndefined();
  });

  it.each([
    ["no records", null],
    ["an empty text", ""],
    ["totals that add nothing", '[{"sportDate":1,"stepNum":0}]'],
  ])("sends nothing for %s", async (_name, reply) => {
    const day = daysAgo(1);
    fake.replies.set(dayKey(day), reply);
    const sent = recordSentServices();
    await expect(runUploadSportTask(day, 60, 170)).resolves.toBe(false);
    expect(sent).toHaveLength(0);
    expect(marker(day).get()).toBeUndefined();
  });

  it("writes no marker when the server does not answer suc", async () => {
    const day = daysAgo(1);
    fake.replies.set(dayKey(day), records(day, [9, 0, 800]));
    // A refusal inside a successful HTTP reply makes the run resolve to false; the status 500 case
    // further down makes it reject.
    mswServer.use(http.post(SERVICE_URL, () => HttpResponse.json({ state: "fail", str: "数据库忙" })));
    await expect(runUploadSportTask(day, 60, 170)).resolves.toBe(false);
    expect(marker(day).get()).toBeUndefined();
  });

  it.each([
    ["the counter fails", new Error("计步服务未启动")],
    ["the counter's text is malformed", '[{"sportDate":"x"}]'],
  ])("rejects when %s, sending nothing", async (_name, reply) => {
    const day = daysAgo(1);
    fake.replies.set(dayKey(day), reply);
    const sent = recordSentServices();
    // A broken counter must differ from a day without steps, which resolves to false.
    await expect(runUploadSportTask(day, 60, 170)).rejects.toThrow();
    expect(sent).toHaveLength(0);
  });

  it("rejects when the upload fails in the request layer, writing no marker", async () => {
    const day = daysAgo(1);
    fake.replies.set(dayKey(day), records(day, [9, 0, 800]));
    mswServer.use(http.post(SERVICE_URL, () => new HttpResponse("Internal Server Error", { status: 500 })));
    await expect(runUploadSportTask(day, 60, 170)).rejects.toThrow();
    expect(marker(day).get()).toBeUndefined();
  });

  it.each([
    ["weight only: height 170, the cache unread", 80, null, { stride: "56", target_steps: "9984" }],
    ["neither: both from the cache", null, null, { stride: "58", target_steps: "9048" }],
    ["height only: weight 60, the cache unread", null, 150, { stride: "50", target_steps: "7487" }],
  ])("%s", async (_name, weight, height, expected) => {
    // Cached values unlike the defaults, so the record shows which were used: 175 / 3 gives stride
    // 58 where the default 170 gives 56, and 72.5 kg gives 9048 target steps where 60 kg gives
    // 7487. The cache counts only when both arguments are null.
    await currentUserWeight.set("72.5");
    await currentUserHeight.set("175.0");
    const day = daysAgo(1);
    fake.replies.set(dayKey(day), records(day, [9, 0, 1000]));
    const sent = recordSentServices();
    await runUploadSportTask(day, weight, height);
    const [record] = await uploads(sent);
    expect(record).toMatchObject(expected);
  });
});

describe("startUploadSportTask", () => {
  function countsEveryDay(): void {
    // Eight days have steps although the sweep covers seven, so going one day too far would show
    // as an extra upload. Each day's total differs.
    for (let back = 0; back <= 7; back++) {
      const day = daysAgo(back, 12, 0, 0);
      fake.replies.set(dayKey(day), records(day, [9, 0, 1000 + back]));
    }
  }

  it("uploads today, then the six previous calendar days, yesterday first", async () => {
    countsEveryDay();
    const sent = recordSentServices();
    startUploadSportTask(60, 170);
    await vi.waitFor(() => expect(sent).toHaveLength(7));
    expect(fake.datesAsked).toEqual([0, 1, 2, 3, 4, 5, 6].map((back) => dayKey(daysAgo(back))));
    const collect = (await uploads(sent)).map((r) => r.collecttime);
    // Today's record is left out because its collect time is the moment of the run; a past day's
    // is its last second.
    expect(collect.slice(1)).toEqual([1, 2, 3, 4, 5, 6].map((back) => `${dayKey(daysAgo(back))} 23:59:59`));
  });

  it("uploads today at every tick of 300 s, and a restart replaces the timer", async () => {
    // Only the interval functions are faked. `setTimeout` stays real, so `until` and the pauses
    // below still work, and the date does not move when the timers are advanced.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    countsEveryDay();
    // With the past days marked, each start asks the counter for today only, so two starts give
    // exactly two dates.
    for (let back = 1; back <= 6; back++) await marker(daysAgo(back)).set("1");
    startUploadSportTask(60, 170);
    startUploadSportTask(60, 170);
    await until(() => expect(fake.datesAsked).toHaveLength(2));
    expect(vi.getTimerCount()).toBe(1);
    // One millisecond short of the period nothing may fire; the next millisecond brings the tick.
    vi.advanceTimersByTime(kUploadPeriodMs - 1);
    expect(fake.datesAsked).toHaveLength(2);
    vi.advanceTimersByTime(1);
    await until(() => expect(fake.datesAsked).toHaveLength(3));
    expect(fake.datesAsked[2]).toBe(dayKey(new Date()));
    // A short real pause, giving a second timer or a repeated sweep the chance to show up as a
    // fourth date.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(fake.datesAsked).toHaveLength(3);
  });

  it.each([
    ["logged out", null],
    ["another user logged in", "1000239"],
  ])("stops at the first tick once %s, sending nothing", async (_name, nextUser) => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    countsEveryDay();
    startUploadSportTask(60, 170);
    // The whole sweep must have asked its seven dates before the user changes, or a late one would
    // look like the tick's work.
    await until(() => expect(fake.datesAsked).toHaveLength(7));
    await currentUserId.set(nextUser);
    const sent = recordSentServices();
    vi.advanceTimersByTime(kUploadPeriodMs);
    // Read right after the tick with nothing awaited, so the timer has to be cleared within the
    // tick itself.
    expect(vi.getTimerCount()).toBe(0);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fake.datesAsked).toHaveLength(7);
    expect(sent).toHaveLength(0);
  });

  it("drops a failing run without an unhandled rejection", async () => {
    fake.replies.set(dayKey(new Date()), new Error("计步服务未启动"));
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      startUploadSportTask(60, 170);
      // Today's run fails first, yet all seven dates are asked: one failure does not end the
      // sweep.
      await vi.waitFor(() => expect(fake.datesAsked).toHaveLength(7));
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // check has to wait.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // In `finally`, as the listener sits on the process and would outlive a failed assertion.
      process.off("unhandledRejection", unhandled);
    }
  });
});
