import type { Page } from "@playwright/test";
import { readDensity } from "./test";

/**
 * Drags a wheel with a finger by `rows` rows (positive: towards later rows), slowly enough that
 * every row passes under the centre, then waits for it to come to rest.
 */
export async function dragWheel(page: Page, testId: string, rows: number): Promise<void> {
  const wheel = page.getByTestId(testId);
  const box = await wheel.boundingBox();
  if (!box) throw new Error(`wheel ${testId} is not on screen`);
  const rowPx = 80 * (await readDensity(page));
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height / 2 + (rows > 0 ? rowPx * 2 : -rowPx * 2);
  const dy = -rows * rowPx;
  const client = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    client.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y }],
    });
  await touch("touchStart", y0);
  // The first few pixels only tell a drag from a tap; the wheel starts moving after them.
  const slop = dy > 0 ? 20 : -20;
  await touch("touchMove", y0 + slop);
  await page.waitForTimeout(16);
  const start = y0 + slop;
  const steps = Math.max(8, Math.abs(rows) * 6);
  for (let i = 1; i <= steps; i++) {
    await touch("touchMove", start + (dy * i) / steps);
    await page.waitForTimeout(16);
  }
  // Hold still a moment so the release starts no fling.
  await page.waitForTimeout(120);
  await touch("touchEnd", start + dy);
  await client.detach();
  await page.waitForTimeout(700);
}
