import { test as base, expect, type Page } from "@playwright/test";
import { kBuildApiOrigin, type MockProcess, startE2eServer } from "./mock_process";

/** A fault as the fake server's `/__mock__/fault` endpoint takes it. */
export interface MockFault {
  code?: string;
  path?: string;
  kind: "http500" | "text" | "delay" | "expired";
  text?: string;
  ms?: number;
  times?: number;
}

/** This worker's fake server, as a test steers it. */
export interface MockControl {
  origin: string;
  reset(): Promise<void>;
  fault(...faults: MockFault[]): Promise<void>;
  clearFaults(): Promise<void>;
}

async function post(url: string, body?: unknown): Promise<void> {
  const reply = await fetch(url, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: body === undefined ? "" : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${url} answered ${reply.status}: ${await reply.text()}`);
}

function control(origin: string): MockControl {
  return {
    origin,
    reset: () => post(`${origin}/__mock__/reset`),
    fault: (...faults) => post(`${origin}/__mock__/fault`, faults),
    clearFaults: () => post(`${origin}/__mock__/clear-faults`),
  };
}

/** The frame's design unit in px, as styles see it. */
export async function readDensity(page: Page): Promise<number> {
  const text = await page
    .getByTestId("app-frame")
    .evaluate((element) => getComputedStyle(element).getPropertyValue("--d"));
  const value = Number.parseFloat(text);
  if (!Number.isFinite(value)) throw new Error(`--d is not a length: "${text}"`);
  return value;
}

/** Opens one component case of the fixtures build inside the kit's frame. */
export async function openCase(page: Page, name: string): Promise<void> {
  await page.goto(`/__fixtures__/?case=${encodeURIComponent(name)}`);
  await expect(page.locator(`[data-testid="fixture-case"][data-case="${name}"]`)).toBeVisible();
}

type TestFixtures = { mock: MockControl; shot: (name: string) => Promise<void> };
type WorkerFixtures = { mockServer: MockProcess };

/**
 * Every test gets a freshly reset fake server of its own worker, and its pages reach it both for
 * the app (baseURL) and for the API host built into the app, so parallel tests never share state.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  mockServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use) => {
      const server = await startE2eServer();
      await use(server);
      await server.stop();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ mockServer }, use) => {
    await use(mockServer.origin);
  },
  context: async ({ context, mockServer }, use) => {
    await context.route(`${kBuildApiOrigin}/**`, (route) =>
      route.continue({ url: mockServer.origin + route.request().url().slice(kBuildApiOrigin.length) }),
    );
    await use(context);
  },
  mock: [
    async ({ mockServer }, use) => {
      const mock = control(mockServer.origin);
      await mock.reset();
      await use(mock);
    },
    { auto: true },
  ],
  shot: async ({ page }, use, testInfo) => {
    await use(async (name) => {
      const path = testInfo.outputPath(`${name}.png`);
      await page.screenshot({ path, fullPage: true });
      await testInfo.attach(name, { path, contentType: "image/png" });
    });
  },
});

export { expect };
