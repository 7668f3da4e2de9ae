// Render benchmark of the chart views (not a test): a line chart of 365 points and a bar chart of
// 96 bars, each timed against an empty chart of the same kind in the same browser run.
// Usage: npm run bench:charts [-- --rounds 20] [-- --no-build]
import { spawn, spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const root = fileURLToPath(new URL("..", import.meta.url));
const args = process.argv.slice(2);
const roundsAt = args.indexOf("--rounds");
const rounds = roundsAt >= 0 ? Number(args[roundsAt + 1]) : 20;
const limit = 3;
const port = Number(process.env.BENCH_PORT ?? 8797);

if (!args.includes("--no-build")) {
  const built = spawnSync("npx", ["vite", "build", "--config", "halvin/e2e/fixtures/vite.config.ts"], {
    cwd: root,
    stdio: "inherit",
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

function startServer() {
  const child = spawn(
    process.execPath,
    [
      "node_modules/tsx/dist/cli.mjs",
      "mock_server/src/main.ts",
      "--static-mount",
      "/__fixtures__/=halvin/dist-fixtures",
    ],
    { cwd: root, env: { ...process.env, MOCK_PORT: String(port) }, stdio: ["ignore", "pipe", "pipe"] },
  );
  return new Promise((resolve, reject) => {
    let output = "";
    const timer = setTimeout(() => {
      child.kill("SIGKILL");
      reject(new Error(`fake server did not start:\n${output}`));
    }, 20_000);
    const onData = (chunk) => {
      output += chunk.toString();
      if (output.includes("listening on")) {
        clearTimeout(timer);
        resolve(child);
      }
    };
    child.stdout.on("data", onData);
    child.stderr.on("data", onData);
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`fake server exited with ${code}:\n${output}`));
    });
  });
}

const server = await startServer();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium" });
let failed = false;
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  await page.goto(`http://127.0.0.1:${port}/__fixtures__/?case=charts_bench`);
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
  server.kill("SIGTERM");
}
process.exit(failed ? 1 : 0);
