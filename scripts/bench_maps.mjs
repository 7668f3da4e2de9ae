// Benchmark of our own map (not a test): a map with a 1440-point track, a fence circle and the base
// map, drawn and then panned 20 steps, timed against an empty map the same way in the same browser.
// The goal is a ratio under 2. Usage: npm run bench:maps [-- --rounds 20] [-- --no-build]
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { chromiumPath } from "./chromium_path.mjs";
import { startMockProcess } from "./mock_process.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const args = process.argv.slice(2);
const roundsAt = args.indexOf("--rounds");
const rounds = roundsAt >= 0 ? Number(args[roundsAt + 1]) : 20;
const goal = 2;

if (!args.includes("--no-build")) {
  const built = spawnSync("npx", ["vite", "build", "--config", "halvin/e2e/fixtures/vite.config.ts"], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const name = process.env.HALVIN_BUILD?.trim();
const fixtures = name ? `halvin/dist-fixtures-${name}` : "halvin/dist-fixtures";
const server = await startMockProcess(["--static-mount", `/__fixtures__/=${fixtures}`]);
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  await page.goto(`${server.origin}/__fixtures__/?case=maps_bench`);
  await page.waitForFunction(() => typeof window.runMapBench === "function");
  const t = await page.evaluate((n) => window.runMapBench(n), rounds);
  const ratio = t.full / t.empty;
  console.log(`median of ${rounds} runs each: first draw and 20 pan steps`);
  console.log(`1440-point track, circle and base map ${t.full.toFixed(1).padStart(7)} ms`);
  console.log(`empty map                            ${t.empty.toFixed(1).padStart(7)} ms`);
  console.log(`ratio ${ratio.toFixed(2)} (goal under ${goal})`);
} finally {
  await browser.close();
  await server.stop();
}
