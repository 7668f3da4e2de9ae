// Start-up benchmark: how much slower the app's first screen becomes usable than an empty page.
//
// "Interactive" here means: the page's first element is visible (for the app, the first page the
// navigator mounts inside the frame; for the empty page, its body), and then the main thread has
// reached an idle moment (a requestIdleCallback fired), so no start-up work is still queued in
// front of a tap. The time is the page's performance.now() at that moment, which counts from
// navigation start. Both pages come from the same fake server in a fresh browser context each run,
// with the CPU slowed 4× through the DevTools protocol.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { chromiumPath } from "./chromium_path.mjs";
import { startMockProcess } from "./mock_process.mjs";

const kRuns = Number(process.env.BENCH_RUNS || 7);
const kCpuSlowdown = 4;
const kGoalRatio = 2;
// The build's API host; its calls are answered by the benchmark's own fake server. The browser's
// host mapping sends them there: routing them through Playwright instead would hold every request
// of the page, the app's many chunks more than the empty page's one file, for the driver's answer.
const kBuildApiHost = "127.0.0.1:8787";

const emptyDir = mkdtempSync(join(tmpdir(), "bench-empty-"));
writeFileSync(
  join(emptyDir, "index.html"),
  '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><title>空白</title></head><body><div id="root">空白</div></body></html>',
);

const targets = [
  { name: "app", path: "/", ready: '[data-testid="app-frame"] > *' },
  { name: "empty page", path: "/__bench_empty__/", ready: "#root" },
];

async function measure(browser, origin, target) {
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
    await page.goto(origin + target.path, { waitUntil: "commit" });
    await page.locator(target.ready).first().waitFor({ state: "visible", timeout: 60_000 });
    return await page.evaluate(
      () =>
        new Promise((resolve) => requestIdleCallback(() => resolve(performance.now()), { timeout: 10_000 })),
    );
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main() {
  const server = await startMockProcess([
    "--static",
    "halvin/dist",
    "--static-mount",
    `/__bench_empty__/=${emptyDir}`,
  ]);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [`--host-resolver-rules=MAP ${kBuildApiHost} ${new URL(server.origin).host}`],
  });
  try {
    const times = new Map(targets.map((t) => [t.name, []]));
    // One unrecorded round warms the server and the browser's own start-up paths.
    for (const target of targets) await measure(browser, server.origin, target);
    for (let run = 0; run < kRuns; run++) {
      // Alternating keeps a slow moment of the machine from landing on one side only.
      for (const target of targets)
        times.get(target.name).push(await measure(browser, server.origin, target));
    }
    for (const [name, list] of times) {
      console.log(
        `${name.padEnd(10)} median ${median(list).toFixed(0).padStart(6)} ms   runs: ${list.map((t) => t.toFixed(0)).join(", ")}`,
      );
    }
    const ratio = median(times.get("app")) / median(times.get("empty page"));
    const holds = ratio < kGoalRatio;
    console.log(
      `ratio app / empty page: ${ratio.toFixed(2)} (goal < ${kGoalRatio}, CPU ${kCpuSlowdown}× slower) — ${holds ? "holds" : "does not hold"}`,
    );
  } finally {
    await browser.close();
    await server.stop();
    rmSync(emptyDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error("bench failed:", error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
