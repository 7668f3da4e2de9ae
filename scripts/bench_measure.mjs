// The one start-up measurement that `npm run bench` and `npm run bench:compare` share.
//
// "Interactive" here means: the page's first element is visible (for the app, the first page the
// navigator mounts inside the frame; for the empty page, its body), and then the main thread has
// reached an idle moment (a requestIdleCallback fired), so no start-up work is still queued in
// front of a tap. The time is the page's performance.now() at that moment, which counts from
// navigation start. Every run gets a fresh browser context, with the CPU slowed 4× through the
// DevTools protocol.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

export const kCpuSlowdown = 4;
export const kGoalRatio = 1.8;
// The build's API host; its calls are answered by the benchmark's own fake server. The browser's
// host mapping sends them there: routing them through Playwright instead would hold every request
// of the page, the app's many chunks more than the empty page's one file, for the driver's answer.
export const kBuildApiHost = "127.0.0.1:8787";

export const kAppReady = '[data-testid="app-frame"] > *';
export const kEmptyReady = "#root";
export const kEmptyMount = "/__bench_empty__/";

/** A folder with the empty page; `remove` deletes it again. */
export function makeEmptyPage() {
  const dir = mkdtempSync(join(tmpdir(), "bench-empty-"));
  writeFileSync(
    join(dir, "index.html"),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><title>空白</title></head><body><div id="root">空白</div></body></html>',
  );
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Browser launch options that send the build's API host to the fake server at `apiOrigin`. */
export function launchOptions(executablePath, apiOrigin) {
  return {
    executablePath,
    headless: true,
    args: [`--host-resolver-rules=MAP ${kBuildApiHost} ${new URL(apiOrigin).host}`],
  };
}

/** Milliseconds from navigation start of `url` until `ready` is visible and the thread was idle. */
export async function measureStartup(browser, url, ready) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: kCpuSlowdown });
    await page.goto(url, { waitUntil: "commit" });
    await page.locator(ready).first().waitFor({ state: "visible", timeout: 60_000 });
    return await page.evaluate(
      () =>
        new Promise((resolve) => requestIdleCallback(() => resolve(performance.now()), { timeout: 10_000 })),
    );
  } finally {
    await context.close();
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
