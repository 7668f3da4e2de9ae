import { availableParallelism } from "node:os";
import { defineConfig } from "@playwright/test";
import { chromiumPath } from "../scripts/chromium_path.mjs";

// Each worker runs its own browser and its own fake server; half the cores keeps both responsive.
const workers = Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: "./e2e",
  testMatch: "**/*.e2e.ts",
  outputDir: `../test-results${process.env.HALVIN_BUILD ? `-${process.env.HALVIN_BUILD}` : ""}`,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers,
  reporter: [["list"]],
  // The longest journeys (registration through the first-run profile, the picker drags) take about
  // 14 s on an idle machine and more than twice that on a loaded one; a hang still ends here.
  timeout: 60_000,
  expect: { timeout: 5_000 },
  use: {
    browserName: "chromium",
    launchOptions: { executablePath: chromiumPath() },
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
  },
  projects: [
    {
      name: "phone",
      use: {
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        locale: "zh-CN",
        timezoneId: "Asia/Shanghai",
      },
    },
  ],
});
