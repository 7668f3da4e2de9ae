// Benchmark of the blood-pressure chart page (not a test): the time from opening the page until both
// charts are drawn, with 1,460 rows (two readings a day for two years) against an empty reply, each
// in the same browser run. The goal is a ratio under 2.
// Usage: node scripts/bench_vital_chart.mjs [--rounds 9] [--no-build]   (HALVIN_BUILD names the build)
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { chromiumPath } from "./chromium_path.mjs";
import { startMockProcess } from "./mock_process.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const args = process.argv.slice(2);
const roundsAt = args.indexOf("--rounds");
const rounds = roundsAt >= 0 ? Number(args[roundsAt + 1]) : 9;
const goal = 2;
const name = process.env.HALVIN_BUILD?.trim();
const suffix = name ? `-${name.replace(/[^\w-]/g, "")}` : "";
const apiOrigin = "http://127.0.0.1:8787";

if (!args.includes("--no-build")) {
  const built = spawnSync("npm", ["run", "build"], { cwd: root, stdio: "inherit" });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const DAY_MS = 86_400_000;
const pad = (n) => String(n).padStart(2, "0");
const local = (d) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

/** 730 days of morning and evening readings, newest first, one row per code as the chart asks. */
function rows(count) {
  const list = [];
  const now = Date.now();
  for (let i = 0; list.length < count; i++) {
    const at = new Date(now - Math.floor(i / 2) * DAY_MS - (i % 2) * 12 * 3_600_000);
    const code = i % 2 === 0 ? "10018" : "10023";
    const value = code === "10018" ? 120 + (i % 25) : 75 + (i % 15);
    list.push({
      infoId: `B${i}`,
      dicCode: code,
      valueNumber: String(value),
      dicUnit: "mmHg",
      measureTime: local(at),
    });
  }
  return list;
}

const server = await startMockProcess([
  "--static",
  `halvin/dist${suffix}`,
  "--static-mount",
  `/__fixtures__/=halvin/dist-fixtures${suffix}`,
]);
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
  });
  const login = await (
    await fetch(`${server.origin}/webservice/wtWebApiH/GetAuthService`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: "userName=13800138000&password=123456",
    })
  ).json();
  await context.addInitScript((s) => {
    const p = "CapacitorStorage.";
    localStorage.setItem(`${p}User.currentUserToken`, s.token);
    localStorage.setItem(`${p}User.currentUserId`, s.userId);
    localStorage.setItem(`${p}Device.deviceAgreePrivacy`, "1");
  }, login);
  let reply = { state: "suc", rows: [] };
  await context.route(`${apiOrigin}/**`, async (route) => {
    const code = new URLSearchParams(route.request().postData() ?? "").get("infoType");
    if (code === "111612") {
      await route.fulfill({ contentType: "application/json", body: JSON.stringify(reply) });
      return;
    }
    await route.continue({ url: server.origin + route.request().url().slice(apiOrigin.length) });
  });
  const page = await context.newPage();

  /** Milliseconds from the tap until both charts have drawn their curves and the next frame ran. */
  const openChart = async () => {
    await page.goto(`${server.origin}/__fixtures__/?case=vital_records`);
    await page.getByRole("button", { name: "bloodPressureSummaryPage", exact: true }).waitFor();
    return page.evaluate(
      () =>
        new Promise((resolve) => {
          const start = performance.now();
          const drawn = () => document.querySelectorAll(".chart-card__plot svg").length >= 2;
          const check = () => {
            if (drawn()) requestAnimationFrame(() => resolve(performance.now() - start));
            else requestAnimationFrame(check);
          };
          const button = [...document.querySelectorAll("button")].find(
            (b) => b.textContent === "bloodPressureSummaryPage",
          );
          button.click();
          check();
        }),
    );
  };
  const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  const full = { state: "suc", rows: rows(1460) };
  const empty = { state: "suc", rows: [] };
  const times = { full: [], empty: [] };
  // The first run of each warms the caches of page code and fonts.
  reply = empty;
  await openChart();
  for (let i = 0; i < rounds; i++) {
    reply = empty;
    times.empty.push(await openChart());
    reply = full;
    times.full.push(await openChart());
  }
  const ratio = median(times.full) / median(times.empty);
  console.log(`median of ${rounds} openings each`);
  console.log(`blood-pressure chart, 1460 rows  ${median(times.full).toFixed(1).padStart(7)} ms`);
  console.log(`blood-pressure chart, no rows    ${median(times.empty).toFixed(1).padStart(7)} ms`);
  console.log(`ratio ${ratio.toFixed(2)} (goal under ${goal})`);
  process.exitCode = ratio < goal ? 0 : 1;
} finally {
  await browser.close();
  await server.stop();
}
