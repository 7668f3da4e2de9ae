// Paired start-up comparison of several builds (not a test):
//   npm run bench:compare -- halvin/dist-a halvin/dist-b …
// Every build and the empty page are measured round-robin in one browser, exactly as
// `npm run bench` measures (bench_measure.mjs), so a slow moment of a loaded machine falls on all of
// them alike; the order within a round rotates from round to round. Prints each one's median, its
// ratio to the empty page's median, and the median of its per-round ratios. BENCH_RUNS rounds (9).
import { existsSync } from "node:fs";
import { loadavg } from "node:os";
import { resolve } from "node:path";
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

const kRuns = Number(process.env.BENCH_RUNS || 9);

function load() {
  return loadavg()
    .map((value) => value.toFixed(2))
    .join(" ");
}

async function main() {
  const dirs = process.argv.slice(2).filter((arg) => arg !== "--");
  if (dirs.length === 0) {
    console.error("usage: npm run bench:compare -- <build dir> [<build dir>…]");
    return 2;
  }
  for (const dir of dirs) {
    if (!existsSync(resolve(dir, "index.html"))) {
      console.error(`bench:compare: ${dir} has no index.html (build it first)`);
      return 2;
    }
  }
  const empty = makeEmptyPage();
  // Each build is served at / by a fake server of its own, since its files are addressed from /.
  // The first one also serves the empty page and answers the builds' API calls.
  const servers = [];
  try {
    for (const [index, dir] of dirs.entries()) {
      const mount = index === 0 ? ["--static-mount", `${kEmptyMount}=${empty.dir}`] : [];
      servers.push(await startMockProcess(["--static", resolve(dir), ...mount]));
    }
    const targets = [
      { name: "empty page", url: servers[0].origin + kEmptyMount, ready: kEmptyReady },
      ...dirs.map((dir, index) => ({ name: dir, url: `${servers[index].origin}/`, ready: kAppReady })),
    ];
    const browser = await chromium.launch(launchOptions(chromiumPath(), servers[0].origin));
    try {
      console.log(`load average at start: ${load()} (${kRuns} rounds, CPU ${kCpuSlowdown}× slower)`);
      // One unrecorded round warms the servers and the browser's own start-up paths.
      for (const target of targets) await measureStartup(browser, target.url, target.ready);
      const times = targets.map(() => []);
      for (let round = 0; round < kRuns; round++) {
        for (let step = 0; step < targets.length; step++) {
          const at = (round + step) % targets.length;
          times[at].push(await measureStartup(browser, targets[at].url, targets[at].ready));
        }
      }
      console.log(`load average at end:   ${load()}`);
      const emptyMedian = median(times[0]);
      const width = Math.max(...targets.map((t) => t.name.length));
      for (const [index, target] of targets.entries()) {
        const list = times[index];
        const own = median(list);
        const columns = [`${target.name.padEnd(width)}  median ${own.toFixed(0).padStart(5)} ms`];
        if (index > 0) {
          const paired = median(list.map((time, round) => time / times[0][round]));
          const ratio = own / emptyMedian;
          columns.push(
            `ratio ${ratio.toFixed(2)}${ratio <= kGoalRatio ? " ≤" : " >"} ${kGoalRatio}`,
            `per-round ratio median ${paired.toFixed(2)}`,
          );
        }
        columns.push(`runs: ${list.map((t) => t.toFixed(0)).join(", ")}`);
        console.log(columns.join("   "));
      }
    } finally {
      await browser.close();
    }
    return 0;
  } finally {
    for (const server of servers) await server.stop();
    empty.remove();
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error) => {
    console.error("bench:compare failed:", error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
