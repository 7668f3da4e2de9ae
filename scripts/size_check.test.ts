// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import {
  chartPages,
  firstScreenChunks,
  homeRouteHolds,
  measureFirstScreen,
  routeChunks,
} from "./size_check.mjs";

/**
 * Checks the size check's manifest walks on small hand-written manifests, and its gzip sums on
 * throwaway build folders. This manifest serves the first-screen and route tests and is also
 * written to disk for the measuring tests; the chart and home tests build their own and pass chunk
 * texts through a callback. Keys and file names differ on purpose: the walks return keys, while
 * the measured rows carry files.
 */
const manifest = {
  "index.html": {
    file: "assets/index.js",
    isEntry: true,
    imports: ["_vendor.js", "_kit.js"],
    dynamicImports: ["src/pages/home.tsx"],
    css: ["assets/index.css"],
  },
  "_vendor.js": { file: "assets/vendor.js" },
  "_kit.js": { file: "assets/kit.js", imports: ["_vendor.js"] },
  "src/pages/home.tsx": { file: "assets/home.js", isDynamicEntry: true, imports: ["_charts.js"] },
  "_charts.js": { file: "assets/charts.js" },
};

describe("firstScreenChunks", () => {
  it("follows static imports once each and leaves lazily loaded pages out", () => {
    // The vendor chunk is reached twice, from the entry and through the kit, yet must appear once.
    // Sorting removes the dependence on walk order, which would give index.html, _vendor.js,
    // _kit.js.
    expect(firstScreenChunks(manifest).sort()).toEqual(["_kit.js", "_vendor.js", "index.html"]);
  });

  it.each([
    ["no entry", { "_a.js": { file: "a.js" } }, "no entry"],
    [
      "a dangling import",
      { "index.html": { file: "i.js", isEntry: true, imports: ["_gone.js"] } },
      "_gone.js",
    ],
  ])("refuses a manifest with %s", (_name, broken, message) => {
    // A string given to toThrow matches as a substring, so each case needs only the telling part
    // of the message.
    expect(() => firstScreenChunks(broken)).toThrow(message);
  });
});

describe("routeChunks", () => {
  it("counts a page's own chunks, not the first screen's nor those another page shares", () => {
    // The spreads build a new manifest, leaving the shared one unchanged for the tests below.
    const routes = routeChunks({
      ...manifest,
      "index.html": {
        ...manifest["index.html"],
        dynamicImports: ["src/pages/home.tsx", "src/pages/list.tsx"],
      },
      "src/pages/home.tsx": {
        file: "assets/home.js",
        isDynamicEntry: true,
        imports: ["_charts.js", "_kit.js"],
      },
      "src/pages/list.tsx": {
        file: "assets/list.js",
        isDynamicEntry: true,
        imports: ["_charts.js", "_rows.js"],
      },
      "_rows.js": { file: "assets/rows.js" },
    });
    // Home reaches itself, _charts.js, _kit.js and _vendor.js. The last two belong to the first
    // screen, and _charts.js has two users, so only the page's own chunk remains. _rows.js has one
    // user and stays with the list page.
    expect(routes).toEqual([
      { page: "src/pages/home.tsx", chunks: ["src/pages/home.tsx"] },
      { page: "src/pages/list.tsx", chunks: ["src/pages/list.tsx", "_rows.js"] },
    ]);
  });
});

describe("measureFirstScreen", () => {
  let dir = "";
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("sums the gzipped JS of the first screen only", () => {
    dir = mkdtempSync(join(tmpdir(), "size-check-"));
    mkdirSync(join(dir, ".vite"));
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, ".vite/manifest.json"), JSON.stringify(manifest));
    // Random base-36 text still shrinks under gzip, as it uses only a few dozen of the possible
    // byte values, but it keeps a realistic size. The check below that gzip is smaller than raw
    // relies on this.
    const random = (n: number) => Array.from({ length: n }, () => Math.random().toString(36)).join("");
    for (const name of ["index", "vendor", "kit", "home", "charts"])
      writeFileSync(join(dir, `assets/${name}.js`), random(2000));
    writeFileSync(join(dir, "assets/index.css"), random(2000));

    // The trailing slash matters: without it, resolving a relative file name against the URL would
    // replace the folder's last segment.
    const { rows, total } = measureFirstScreen(pathToFileURL(`${dir}/`));
    expect(rows.map((row) => row.file).sort()).toEqual([
      "assets/index.js",
      "assets/kit.js",
      "assets/vendor.js",
    ]);
    expect(total).toBe(rows.reduce((sum, row) => sum + row.gzip, 0));
    expect(rows.every((row) => row.gzip > 0 && row.gzip < row.raw)).toBe(true);
  });

  it("gives the entry's own file apart from the chunks it imports", () => {
    dir = mkdtempSync(join(tmpdir(), "size-check-"));
    mkdirSync(join(dir, ".vite"));
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, ".vite/manifest.json"), JSON.stringify(manifest));
    // Only the first screen's scripts are written. Reading the home or charts chunk, or the
    // stylesheet, would therefore fail the test with a missing file.
    for (const [name, length] of [
      ["index", 3000],
      ["vendor", 9000],
      ["kit", 5000],
    ] as const)
      writeFileSync(join(dir, `assets/${name}.js`), "x".repeat(length) + name);

    const { rows, total, entryTotal } = measureFirstScreen(pathToFileURL(`${dir}/`));
    const index = rows.find((row) => row.file === "assets/index.js");
    expect(rows.filter((row) => row.entry).map((row) => row.file)).toEqual(["assets/index.js"]);
    expect(entryTotal).toBe(index?.gzip);
    expect(entryTotal).toBeLessThan(total);
  });
});

describe("chartPages", () => {
  it("names the pages whose static imports reach ECharts and refuses the list, entry and home pages", () => {
    const chunks: Record<
      string,
      { file: string; isEntry?: boolean; isDynamicEntry?: boolean; imports?: string[] }
    > = {
      "index.html": { file: "assets/index.js", isEntry: true },
      "src/pages/home/home_page.tsx": { file: "assets/home.js", isDynamicEntry: true, imports: ["_ring.js"] },
      "src/pages/x/blood_list_page.tsx": {
        file: "assets/list.js",
        isDynamicEntry: true,
        imports: ["_barrel.js"],
      },
      "src/pages/x/blood_summary_page.tsx": {
        file: "assets/summary.js",
        isDynamicEntry: true,
        imports: ["_barrel.js"],
      },
      "_barrel.js": { file: "assets/barrel.js", imports: ["_echarts.js"] },
      "_echarts.js": { file: "assets/echarts.js" },
      "_ring.js": { file: "assets/ring.js" },
    };
    // Only this chunk carries the mark, and the two blood pages reach it in two steps through
    // _barrel.js, so the walk has to be transitive.
    const text = (file: string) => (file === "assets/echarts.js" ? 'var k="__ec_inner_"' : "var ring=1");
    // The home page is absent, not listed as allowed, because its imports never reach the mark.
    expect(chartPages(chunks, text)).toEqual([
      { page: "src/pages/x/blood_list_page.tsx", allowed: false },
      { page: "src/pages/x/blood_summary_page.tsx", allowed: true },
    ]);
  });
});

describe("homeRouteHolds", () => {
  // The profile page is a route of its own. Its imports count against the home page only when
  // homeImports names that page or its chunks.
  const chunks = (homeImports: string[]) => ({
    "index.html": { file: "assets/index.js", isEntry: true },
    "src/pages/home/home_page.tsx": { file: "assets/home.js", isDynamicEntry: true, imports: homeImports },
    "src/pages/mine/basic_info_page.tsx": {
      file: "assets/info.js",
      isDynamicEntry: true,
      imports: ["_city.js"],
    },
    "_mine.js": { file: "assets/mine.js" },
    "_city.js": { file: "assets/city.js" },
    "_crop.js": { file: "assets/crop.js" },
  });
  const texts: Record<string, string> = {
    "assets/home.js": "var home=1",
    "assets/mine.js": 'var t="我的成就"',
    "assets/info.js": 'var p="请输入您的所在的地区"',
    "assets/city.js": 'fetch(base+"assets/data/address.json")',
    "assets/crop.js": 'var c="reactEasyCrop_Container"',
  };
  const text = (file: string) => texts[file] ?? "";

  it("passes a home page whose tabs leave the editor, the regions and the crop library to their routes", () => {
    expect(homeRouteHolds(chunks(["_mine.js"]), text)).toEqual([]);
  });

  it("names each forbidden part the home page reaches, with its chunk", () => {
    expect(homeRouteHolds(chunks(["_mine.js", "_city.js", "_crop.js"]), text)).toEqual([
      { name: "the region tables", chunk: "_city.js" },
      { name: "the crop library (react-easy-crop)", chunk: "_crop.js" },
    ]);
    // Statically importing the editor page pulls in its _city.js too. The order follows the walk
    // through the chunks, so the editor comes first although the forbidden list starts with the
    // region tables.
    expect(
      homeRouteHolds({ ...chunks(["src/pages/mine/basic_info_page.tsx"]) }, text).map((hold) => hold.name),
    ).toEqual(["the profile editor", "the region tables"]);
  });
});
