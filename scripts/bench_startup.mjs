// Start-up benchmark: how much slower the app's first screen becomes usable than an empty page,
// both served by the same fake server and measured alternately (see bench_measure.mjs for what is
// timed). Measures `halvin/dist`, or `halvin/dist-NAME` with HALVIN_BUILD=NAME.
import { chromium } from "@playwright/test";
import {
  kAppReady,
  kCpuSlowdown,
  kEmptyMount,
  kEmptyReady,
  kGoalRatio,
  launchOptions,
  makeEmptyPage,
  measureStartup,
  median,
} from "./bench_measure.mjs";
import { chromiumPath } from "./chromium_path.mjs";
import { startMockProcess } from "./mock_process.mjs";

const kRuns = Number(process.env.BENCH_RUNS || 7);
const buildName = process.env.HALVIN_BUILD?.trim();
const distDir = `halvin/dist${buildName ? `-${buildName.replace(/[^\w-]/g, "")}` : ""}`;

const targets = [
  { name: "app", path: "/", ready: kAppReady },
  { name: "empty page", path: kEmptyMount, ready: kEmptyReady },
];

async function main() {
  const empty = makeEmptyPage();
  const server = await startMockProcess([
    "--static",
    distDir,
    "--static-mount",
    `${kEmptyMount}=${empty.dir}`,
  ]);
  const browser = await chromium.launch(launchOptions(chromiumPath(), server.origin));
  try {
    const times = new Map(targets.map((t) => [t.name, []]));
    // One unrecorded round warms the server and the browser's own start-up paths.
    for (const target of targets) await measureStartup(browser, server.origin + target.path, target.ready);
    for (let run = 0; run < kRuns; run++) {
      // Alternating keeps a slow moment of the machine from landing on one side only.
      for (const target of targets)
        times.get(target.name).push(await measureStartup(browser, server.origin + target.path, target.ready));
    }
    for (const [name, list] of times) {
      console.log(
        `${name.padEnd(10)} median ${median(list).toFixed(0).padStart(6)} ms   runs: ${list.map((t) => t.toFixed(0)).join(", ")}`,
      );
    }
    const ratio = median(times.get("app")) / median(times.get("empty page"));
    const holds = ratio <= kGoalRatio;
    console.log(
      `ratio app / empty page: ${ratio.toFixed(2)} (goal ≤ ${kGoalRatio}, CPU ${kCpuSlowdown}× slower) — ${holds ? "holds" : "does not hold"}`,
    );
  } finally {
    await browser.close();
    await server.stop();
    empty.remove();
  }
}

main().catch((error) => {
  console.error("bench failed:", error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
