/*
 * Opens fixture pages in a browser and checks what the ruler and the charts draw and how they
 * answer the mouse. Each test loads a case, takes bounding boxes to work out pointer positions,
 * then compares labels, reported values or pixels. SVG charts are read through their text
 * elements, while the gauge is a canvas and is sampled pixel by pixel. Layout units are turned
 * into CSS pixels with the density read from the page, so distances hold on any screen density.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, openCase, readDensity, test } from "./support/test";

/** Texts drawn inside a chart's SVG, in document order. */
async function chartTexts(chart: Locator): Promise<string[]> {
  // Returns at once with whatever is drawn, without waiting, so callers first wait for the first
  // label to be visible. Otherwise the list could be empty.
  return chart.locator("svg text").allTextContents();
}

/**
 * Keeps only texts made wholly of digits, so "周一" or "12.5" drops out. Document order is kept,
 * which lets the tests compare the axis as a sequence.
 */
const numbers = (texts: string[]) => texts.filter((t) => /^\d+$/.test(t)).map(Number);

test.describe("ruler", () => {
  async function raw(page: Page): Promise<number> {
    return Number(await page.getByTestId("ruler-raw").textContent());
  }

  // Drags from the scroller's centre; a negative dx moves the pointer left, which raises the
  // value. The movement is split into ten equal moves, so -320 becomes ten moves of -32, the last
  // landing exactly on the target.
  async function dragBy(page: Page, dx: number): Promise<void> {
    const box = await page.locator(".ruler__scroller").boundingBox();
    if (!box) throw new Error("ruler not laid out");
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
    await page.mouse.up();
  }

  test("reports its start value first, then the value it is dragged to", async ({ page }) => {
    await openCase(page, "charts_ruler");
    await expect(page.getByTestId("ruler-raw")).toHaveAttribute("data-first", "60");
    await expect(page.getByTestId("ruler-value")).toHaveText("60.0");

    // The step width is in density units: with d = 1, four steps are 320 CSS pixels, and with d =
    // 2 they are 640.
    const d = await readDensity(page);
    // One step of 80 d is worth 10; dragging the scale left by four steps moves 60 to 100.
    await dragBy(page, -4 * 80 * d);
    // The value climbs from 60, so the lower bound is polled first and the upper bound is then
    // read once.
    await expect.poll(() => raw(page)).toBeGreaterThan(99.5);
    expect(await raw(page)).toBeLessThan(100.5);
    await expect(page.getByTestId("ruler-value")).toHaveText(/^(99\.\d|100\.\d)$/);

    await dragBy(page, 2 * 80 * d);
    // The value now falls from 100 by two steps of 10, so the polled bound is the upper one.
    await expect.poll(() => raw(page)).toBeLessThan(80.5);
    expect(await raw(page)).toBeGreaterThan(79.5);
  });

  test("a start value below its range is reported once as given, then as the lowest value", async ({
    page,
  }) => {
    // The start value of 20 goes in through the query, below the range's lowest value of 30.
    await page.goto("/__fixtures__/?case=charts_ruler&value=20");
    await expect(page.getByTestId("ruler-raw")).toHaveAttribute("data-first", "20");
    await expect(page.getByTestId("ruler-value")).toHaveText("30.0");
  });

  // With a density of 1, 5000 pixels is 62.5 steps, or 625 units, far beyond the 240 units from 60
  // up to 300. The final value must equal the limit exactly.
  for (const { name, dx, value } of [
    { name: "past the right end", dx: -5000, value: 300 },
    { name: "past the left end", dx: 5000, value: 30 },
  ]) {
    test(`held inside its range when dragged ${name}`, async ({ page }) => {
      await openCase(page, "charts_ruler");
      await expect(page.getByTestId("ruler-value")).toHaveText("60.0");
      await dragBy(page, dx);
      await expect.poll(() => raw(page)).toBe(value);
    });
  }
});

test.describe("bar charts", () => {
  test("values 12, 347 and 80 in 10 intervals are labelled 0 to 350 by 35", async ({ page }) => {
    await openCase(page, "charts_bar");
    const chart = page.getByTestId("bar-chart");
    await expect(chart.locator("svg text").first()).toBeVisible();
    const texts = await chartTexts(chart);
    // 347 over 10 intervals is 34.7, labelled in whole steps of 35 up to 350. The comparison
    // covers every digit-only text, so a value label drawn before any tap would fail it.
    expect(numbers(texts)).toEqual([0, 35, 70, 105, 140, 175, 210, 245, 280, 315, 350]);
    expect(texts.filter((t) => t.startsWith("周"))).toEqual(["周一", "周二", "周三"]);
  });

  // Without any beans the axis still rises, in equal steps of 34 up to 102, instead of collapsing
  // to zeros.
  for (const { name, testId, labels } of [
    { name: "moods on a fixed top of 3 in 3 intervals", testId: "mood-chart", labels: [0, 1, 2, 3] },
    { name: "no beans in 3 intervals", testId: "empty-chart", labels: [0, 34, 68, 102] },
  ]) {
    test(`${name} are labelled ${labels.join(", ")}`, async ({ page }) => {
      await openCase(page, "charts_bar");
      const chart = page.getByTestId(testId);
      await chart.scrollIntoViewIfNeeded();
      await expect(chart.locator("svg text").first()).toBeVisible();
      expect(numbers(await chartTexts(chart))).toEqual(labels);
    });
  }

  test("a bar above a fixed top keeps its full height instead of being cut at the top", async ({ page }) => {
    await openCase(page, "charts_bar");
    const chart = page.getByTestId("tall-chart");
    await chart.scrollIntoViewIfNeeded();
    await expect(chart.locator("svg text").first()).toBeVisible();
    // The pattern is anchored at both ends so that "0" cannot match a label such as "10". A
    // label's vertical centre stands for the height of its axis line.
    const centre = async (text: string) => {
      const box = await chart.locator("svg text", { hasText: new RegExp(`^${text}$`) }).boundingBox();
      if (!box) throw new Error(`label ${text} missing`);
      return box.y + box.height / 2;
    };
    // Screen y grows downwards, so zero is the larger number and zero - three spans three units; a
    // sixth of it is half a unit. With zero at 300 and three at 120, the bar's top is expected at
    // 120 - 30 = 90. The precision of -1 allows a difference of less than 5 pixels.
    const [zero, three] = [await centre("0"), await centre("3")];
    const bar = await chart.locator('svg path[fill="#ef5350"]').first().boundingBox();
    if (!bar) throw new Error("bar missing");
    // 3.5 on an axis of 0 to 3 reaches half a unit above the top line.
    expect(bar.y).toBeCloseTo(three - (zero - three) / 6, -1);
  });

  test("a tapped bar is reported and shows its rounded value above it", async ({ page }) => {
    await openCase(page, "charts_bar");
    const chart = page.getByTestId("bar-chart");
    const label = chart.locator("svg text", { hasText: "周二" });
    const box = await label.boundingBox();
    if (!box) throw new Error("label missing");
    // The label gives the bar's column; 40 pixels above the label's top edge lands in the plot
    // area.
    await page.mouse.click(box.x + box.width / 2, box.y - 40);
    await expect(page.getByTestId("bar-tapped")).toHaveText("周二");
    await expect(chart.getByText("347", { exact: true }).last()).toBeVisible();
  });

  test("stacked bars scale to the tallest total and report the tapped group", async ({ page }) => {
    await openCase(page, "charts_bar");
    const chart = page.getByTestId("stacked-chart");
    await expect(chart.locator("svg text").first()).toBeVisible();
    // The tallest total of 120 over ten intervals gives steps of 12.
    expect(numbers(await chartTexts(chart))).toEqual([0, 12, 24, 36, 48, 60, 72, 84, 96, 108, 120]);
    const box = await chart.locator("svg text", { hasText: "晚餐" }).boundingBox();
    if (!box) throw new Error("label missing");
    await page.mouse.click(box.x + box.width / 2, box.y - 30);
    await expect(page.getByTestId("stacked-tapped")).toHaveText("2");
  });

  test("a chart laid out in a hidden tab takes its full size when shown", async ({ page }) => {
    await openCase(page, "charts_hidden");
    await page.getByRole("button", { name: "显示" }).click();
    const tab = page.getByTestId("hidden-tab");
    const width = (await tab.boundingBox())?.width ?? 0;
    // Guards the next check: if the tab had no width, a chart of width 0 would match it and pass.
    expect(width).toBeGreaterThan(300);
    // A missing box counts as 0, so polling goes on until the SVG is laid out within half a pixel
    // of the tab's width.
    await expect.poll(async () => (await tab.locator("svg").boundingBox())?.width ?? 0).toBeCloseTo(width, 0);
    await expect(tab.locator("svg text", { hasText: "100" })).toBeVisible();
  });
});

test.describe("line chart", () => {
  test("touching a slot describes it in the subtitle", async ({ page }) => {
    await openCase(page, "charts_line");
    const chart = page.getByTestId("line-chart");
    const label = chart.locator("svg text", { hasText: "5/4" });
    await expect(label).toBeVisible();
    const box = await label.boundingBox();
    if (!box) throw new Error("label missing");
    await page.mouse.click(box.x + box.width / 2, box.y - 100);
    await expect(page.getByText("2024-05-04 08:00-08:00 90-140 mmHg")).toBeVisible();
  });

  for (const { slot, tip } of [
    { slot: "5/2", tip: "2.1" },
    { slot: "5/3", tip: "6.2" },
    { slot: "5/4", tip: "7.3" },
  ]) {
    test(`the tooltip at ${slot} shows ${tip} as measured, over an axis lowered to 2.1`, async ({ page }) => {
      await openCase(page, "charts_line");
      const chart = page.getByTestId("line-sugar");
      // Mouse coordinates are relative to the viewport, so the chart has to be scrolled into view
      // before its label is measured.
      await chart.scrollIntoViewIfNeeded();
      const box = await chart.locator("svg text", { hasText: slot }).boundingBox();
      if (!box) throw new Error("label missing");
      await page.mouse.click(box.x + box.width / 2, box.y - 60);
      // An exact match keeps "2.1" from being found inside a longer text such as "12.1".
      await expect(chart.getByText(tip, { exact: true })).toBeVisible();
    });
  }
});

test.describe("gauge", () => {
  /** The needle's colour is found along a ray from the dial's centre, beyond the hub. */
  async function colourOnRay(page: Page, testId: string, angle: number): Promise<number[]> {
    // The callback runs inside the page and cannot see this scope, so angle and density are handed
    // over as its argument.
    const d = await readDensity(page);
    return page
      .getByTestId(testId)
      .locator("canvas")
      .evaluate(
        (canvas: HTMLCanvasElement, { angle, d }) => {
          // Converts CSS pixels into the canvas's own pixels, which differ on dense screens.
          const scale = canvas.width / canvas.getBoundingClientRect().width;
          const c = 210 * d;
          const r = 100 * d;
          // Angles run clockwise from the right because canvas y points down: 1.5π is straight up.
          // With d and scale both 1, 2.07π gives x = 210 + 97.6 and y = 210 + 21.8, so pixel (308,
          // 232).
          const x = Math.round((c + r * Math.cos(angle)) * scale);
          const y = Math.round((c + r * Math.sin(angle)) * scale);
          // Gives red, green, blue and alpha. Without a 2D context the array is empty and the
          // colour comparison fails.
          return [...(canvas.getContext("2d")?.getImageData(x, y, 1, 1).data ?? [])];
        },
        { angle, d },
      );
  }

  // 100 lies halfway between 40 and 160, so the first needle points straight up. In the second
  // case 100 is the top of the scale, where the needle rests just below the horizontal on the
  // right.
  for (const { name, testId, angle, needle } of [
    {
      name: "segmented, 100 on 40…160",
      testId: "gauge-segmented",
      angle: 1.5 * Math.PI,
      needle: [0x33, 0x33, 0x33],
    },
    {
      name: "gradient, 100 on 0…100",
      testId: "gauge-gradient",
      angle: 2.07 * Math.PI,
      needle: [0xef, 0x53, 0x50],
    },
  ]) {
    test(`the ${name} needle points where the level is`, async ({ page }) => {
      await openCase(page, "charts_gauge");
      await expect(page.getByTestId(testId)).toBeVisible();
      const on = await colourOnRay(page, testId, angle);
      expect(on.slice(0, 3)).toEqual(needle);
      expect(on[3]).toBe(255);
      // 0.35 radians is about 20 degrees to either side. Alpha 0 there shows that nothing else is
      // painted at this radius, so the colour found on the ray belongs to the needle.
      for (const off of [angle - 0.35, angle + 0.35]) {
        expect((await colourOnRay(page, testId, off))[3]).toBe(0);
      }
    });
  }
});
