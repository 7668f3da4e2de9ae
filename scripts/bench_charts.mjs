// Render benchmark of the chart views (not a test): a line chart of 365 points and a bar chart of
// 96 bars, each timed against an empty chart of the same kind in the same browser run.
// Usage: npm run bench:charts [-- --rounds 20] [-- --no-build]
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { chromiumPath } from "./chromium_path.mjs";
import { startMockProcess } from "./mock_process.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const args = process.argv.slice(2);
const roundsAt = args.indexOf("--rounds");
const rounds = roundsAt >= 0 ? Number(args[roundsAt + 1]) : 20;
const limit = 3;

if (!args.includes("--no-build")) {
  const built = spawnSync("npx", ["vite", "build", "--config", "halvin/e2e/fixtures/vite.config.ts"], {
    cwd: root,
    stdio: "inherit",
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const server = await startMockProcess(["--static-mount", "/__fixtures__/=halvin/dist-fixtures"]);
const browser = await chromium.launch({ executablePath: chromiumPath() });
let failed = false;
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  await page.goto(`${server.origin}/__fixtures__/?case=charts_bench`);
  await page.waitForFunction(() => typeof window.runChartBench === "function");
  const t = await page.evaluate((n) => window.runChartBench(n), rounds);
  const rows = [
    ["line chart, 365 points", t.line365, t.emptyLine],
    ["bar chart, 96 bars", t.bar96, t.emptyBar],
  ];
  console.log(`median of ${rounds} renders each`);
  for (const [name, time, empty] of rows) {
    const ratio = time / empty;
    failed ||= ratio >= limit;
    console.log(
      `${name.padEnd(24)} ${time.toFixed(1).padStart(7)} ms   empty ${empty.toFixed(1).padStart(6)} ms   ratio ${ratio.toFixed(2)}${ratio >= limit ? `  (over ${limit})` : ""}`,
    );
  }
} finally {
  await browser.close();
  await server.stop();
}
process.exit(failed ? 1 : 0);
