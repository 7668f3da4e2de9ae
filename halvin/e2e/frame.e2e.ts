/*
 * Checks the app's outer frame, the fixture page and the link to the fake server in a real
 * browser. The frame tests resize the window and compare the measured width and density with
 * values worked out from kDesignWidth, while a marked DOM node shows whether the page was kept.
 * The remaining tests open fixture cases by name and send requests from inside the page to see a
 * queued fault answered once.
 */
import { expect, openCase, readDensity, test } from "./support/test";

/**
 * The number of design units across the frame. Density is frame width divided by this, so 390 px
 * gives 390 / 720, about 0.5417.
 */
const kDesignWidth = 720;

test.describe("app frame", () => {
  test("starts, scales with the width and keeps the page across resizes", async ({ page }) => {
    // Listening starts before the first load, so errors thrown during start-up count as well as
    // those from resizing.
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto("/");
    const frame = page.getByTestId("app-frame");
    await expect(frame).toBeVisible();
    // The navigator mounts only after start-up has finished; its page is what must survive.
    await expect(frame.locator(":scope > *").first()).toBeVisible();

    expect((await frame.boundingBox())?.width).toBe(390);
    expect(await readDensity(page)).toBeCloseTo(390 / kDesignWidth, 5);

    // Marks the mounted page and keeps a reference to it on window. A remount would put a new
    // element in its place, without the mark.
    await frame.evaluate((element) => {
      const page = element.firstElementChild as HTMLElement & { __kept?: string };
      page.__kept = "still here";
      (window as Window & { __keptNode?: Element }).__keptNode = page;
    });

    await page.setViewportSize({ width: 430, height: 932 });
    // Polled because the new density may be written a moment after the window has changed size.
    await expect.poll(() => readDensity(page)).toBeCloseTo(430 / kDesignWidth, 5);
    expect((await frame.boundingBox())?.width).toBe(430);
    // Yields the mark only if the same node is still attached and still the frame's first child;
    // otherwise the result is false or undefined and the comparison below fails.
    const survived = await frame.evaluate((element) => {
      const kept = (window as Window & { __keptNode?: Element & { __kept?: string } }).__keptNode;
      return kept?.isConnected === true && element.firstElementChild === kept && kept.__kept;
    });
    expect(survived).toBe("still here");

    // Beyond 480 px the frame stops growing and is centred: the density stays at 480 / 720 and the
    // left edge lies at (1000 - 480) / 2 = 260.
    await page.setViewportSize({ width: 1000, height: 900 });
    await expect.poll(() => readDensity(page)).toBeCloseTo(480 / kDesignWidth, 5);
    const box = await frame.boundingBox();
    expect(box?.width).toBe(480);
    expect(box?.x).toBe((1000 - 480) / 2);

    expect(errors).toEqual([]);
  });

  test("popups outside the frame read the same design unit", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByTestId("app-frame")).toBeVisible();
    await page.setViewportSize({ width: 430, height: 932 });
    // Read from the root element, since custom properties are inherited: a popup attached outside
    // the frame still gets the value from there.
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue("--d")))
      .toBe(`${430 / kDesignWidth}px`);
  });
});

test.describe("component cases", () => {
  test("a case mounts inside the kit's frame and reacts", async ({ page }) => {
    await openCase(page, "hello");
    await expect(page.getByTestId("hello-density")).toHaveText((390 / kDesignWidth).toFixed(4));
    await page.getByRole("button", { name: "点了 0 次" }).tap();
    await expect(page.getByRole("button", { name: "点了 1 次" })).toBeVisible();
  });

  test("an unknown case lists the known ones instead of a blank page", async ({ page }) => {
    await page.goto("/__fixtures__/?case=missing");
    const unknown = page.getByTestId("fixture-unknown");
    await expect(unknown).toContainText("没有名为「missing」的用例");
    // The pattern is anchored so that a longer case name containing hello does not match.
    await expect(unknown.getByRole("listitem").filter({ hasText: /^hello$/ })).toBeVisible();
  });
});

test.describe("fake server wiring", () => {
  test("the build's API host reaches this worker's fake server and its faults", async ({ page, mock }) => {
    await page.goto("/");
    await mock.fault({ code: "800108", kind: "text", text: "故障", times: 1 });
    const replies = await page.evaluate(async () => {
      const call = () =>
        fetch("http://127.0.0.1:8787/webservice/wtWebApiH/GetServerData", {
          method: "POST",
          headers: { "content-type": "application/x-www-form-urlencoded" },
          body: "token=&infoType=800108&jsonValue=%7B%7D",
        }).then((reply) => reply.text());
      // The calls run one after the other, so the first takes the single fault and the second gets
      // the server's ordinary JSON.
      return [await call(), await call()];
    });
    expect(replies[0]).toBe("故障");
    expect(() => JSON.parse(replies[1])).not.toThrow();
  });
});
