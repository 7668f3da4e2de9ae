// Fails when the JavaScript the first screen loads grows past the budget. Only the entry and
// its static imports count: lazily loaded routes are fetched when their page is opened.
import { readFileSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";

export const kBudgetBytes = 250 * 1024;
/** The most one route's page may add, gzipped, beyond the first screen and the chunks routes share. */
export const kRouteBudgetBytes = 100 * 1024;

/** Manifest keys the entries pull in before the first paint: entries and their static imports. */
export function firstScreenChunks(manifest) {
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (entries.length === 0) throw new Error("manifest has no entry chunk");
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    if (!manifest[key]) throw new Error(`manifest names a missing chunk: ${key}`);
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  for (const key of entries) visit(key);
  return [...seen];
}

function staticClosure(manifest, key) {
  const seen = new Set();
  const visit = (at) => {
    if (seen.has(at) || !manifest[at]) return;
    seen.add(at);
    for (const next of manifest[at].imports ?? []) visit(next);
  };
  visit(key);
  return seen;
}

/**
 * Each lazily loaded page under src/pages/ with the chunks that only it brings: its own chunk and
 * its static imports, short of the first screen's chunks and of chunks another page imports too.
 */
export function routeChunks(manifest) {
  const first = new Set(firstScreenChunks(manifest));
  const pages = Object.keys(manifest).filter(
    (key) => manifest[key].isDynamicEntry && key.startsWith("src/pages/"),
  );
  const closures = new Map(
    pages.map((key) => [key, [...staticClosure(manifest, key)].filter((c) => !first.has(c))]),
  );
  const users = new Map();
  for (const chunks of closures.values()) for (const c of chunks) users.set(c, (users.get(c) ?? 0) + 1);
  return pages.map((page) => ({
    page,
    chunks: closures.get(page).filter((c) => c === page || users.get(c) === 1),
  }));
}

/**
 * Pages that must load without the chart library: the record lists and entry pages, the home page
 * and the dashboard's own pages. Only the chart pages may bring ECharts.
 */
export const kChartFreePages = [
  /_list_page\.tsx$/,
  /_add_page\.tsx$/,
  /\/home_page\.tsx$/,
  /monitor_home_page\.tsx$/,
  /monitor_menu_edit_page\.tsx$/,
  /health_tools_page\.tsx$/,
];

/** A text only the chart library's own code carries (its instance key prefix). */
const ECHARTS_MARK = "__ec_";

/**
 * The pages that reach a chunk holding ECharts through their static imports, and whether each is
 * allowed to; `readChunk` gives a chunk file's text.
 */
export function chartPages(manifest, readChunk) {
  const holds = new Map();
  const holdsCharts = (key) => {
    if (!holds.has(key)) {
      const file = manifest[key].file;
      holds.set(key, file.endsWith(".js") && readChunk(file).includes(ECHARTS_MARK));
    }
    return holds.get(key);
  };
  return Object.keys(manifest)
    .filter((key) => manifest[key].isDynamicEntry && key.startsWith("src/pages/"))
    .filter((page) => [...staticClosure(manifest, page)].some(holdsCharts))
    .map((page) => ({ page, allowed: !kChartFreePages.some((pattern) => pattern.test(page)) }));
}

/**
 * What the home route must load without, by a text only that code carries: the mine tab is part of
 * the home page, and the region tables, the crop library and the profile editor come with their own
 * routes only.
 */
export const kHomeRouteForbidden = [
  { name: "the region tables", mark: "assets/data/address.json" },
  { name: "the crop library (react-easy-crop)", mark: "reactEasyCrop_" },
  { name: "the profile editor", mark: "请输入您的所在的地区" },
];

/**
 * The forbidden code the home page's static imports reach (see kHomeRouteForbidden), each with the
 * chunk that holds it; `readChunk` gives a chunk file's text.
 */
export function homeRouteHolds(manifest, readChunk) {
  const homes = Object.keys(manifest).filter(
    (key) => manifest[key].isDynamicEntry && /src\/pages\/home\/home_page\.tsx$/.test(key),
  );
  const found = [];
  for (const home of homes) {
    for (const key of staticClosure(manifest, home)) {
      const file = manifest[key].file;
      if (!file.endsWith(".js")) continue;
      const text = readChunk(file);
      for (const { name, mark } of kHomeRouteForbidden) {
        if (text.includes(mark)) found.push({ name, chunk: key });
      }
    }
  }
  return found;
}

/** Gzipped size of each page's own JavaScript (see routeChunks). */
export function measureRoutes(distDir) {
  const manifest = JSON.parse(readFileSync(new URL(".vite/manifest.json", distDir), "utf8"));
  return routeChunks(manifest).map(({ page, chunks }) => ({
    page,
    gzip: chunks
      .map((key) => manifest[key].file)
      .filter((file) => file.endsWith(".js"))
      .reduce((sum, file) => sum + gzipSync(readFileSync(new URL(file, distDir)), { level: 9 }).length, 0),
  }));
}

/**
 * Gzipped size of each first-screen JS file of a build folder, and their sum; `entry` marks the
 * entries' own files, whose sum is `entryTotal` (the part that runs before anything else).
 */
export function measureFirstScreen(distDir) {
  const manifest = JSON.parse(readFileSync(new URL(".vite/manifest.json", distDir), "utf8"));
  const entryFiles = new Set(
    Object.values(manifest)
      .filter((chunk) => chunk.isEntry)
      .map((chunk) => chunk.file),
  );
  const files = [...new Set(firstScreenChunks(manifest).map((key) => manifest[key].file))];
  const rows = files
    .filter((file) => file.endsWith(".js"))
    .map((file) => {
      const bytes = readFileSync(new URL(file, distDir));
      return {
        file,
        raw: bytes.length,
        gzip: gzipSync(bytes, { level: 9 }).length,
        entry: entryFiles.has(file),
      };
    });
  const sum = (list) => list.reduce((total, row) => total + row.gzip, 0);
  return { rows, total: sum(rows), entryTotal: sum(rows.filter((row) => row.entry)) };
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function main() {
  const name = process.env.HALVIN_BUILD?.trim();
  const dist = new URL(`../halvin/dist${name ? `-${name.replace(/[^\w-]/g, "")}` : ""}/`, import.meta.url);
  let result;
  try {
    result = measureFirstScreen(dist);
  } catch (error) {
    console.error(
      `size check: cannot read the build in ${fileURLToPath(dist)} (run npm run build first): ${error.message}`,
    );
    return 1;
  }
  for (const row of result.rows) {
    console.log(`${kb(row.gzip).padStart(10)} gz  ${kb(row.raw).padStart(10)} raw  ${row.file}`);
  }
  const ok = result.total <= kBudgetBytes;
  console.log(
    `first screen JS: ${kb(result.total)} gzipped (budget ${kb(kBudgetBytes)}) — ${ok ? "ok" : "OVER BUDGET"}`,
  );
  const entryRaw = result.rows.filter((row) => row.entry).reduce((total, row) => total + row.raw, 0);
  console.log(`entry alone: ${kb(result.entryTotal)} gzipped, ${kb(entryRaw)} raw`);
  const routes = measureRoutes(dist);
  const over = routes.filter((route) => route.gzip > kRouteBudgetBytes);
  for (const route of routes) {
    const mark = route.gzip > kRouteBudgetBytes ? "  OVER BUDGET" : "";
    console.log(`${kb(route.gzip).padStart(10)} gz  route ${route.page}${mark}`);
  }
  console.log(
    `route JS beyond shared chunks: ${over.length === 0 ? "ok" : `${over.length} over`} (budget ${kb(kRouteBudgetBytes)} each)`,
  );
  const charts = chartPages(JSON.parse(readFileSync(new URL(".vite/manifest.json", dist), "utf8")), (file) =>
    readFileSync(new URL(file, dist), "utf8"),
  );
  const refused = charts.filter((entry) => !entry.allowed);
  for (const entry of charts) {
    console.log(`  charts  ${entry.page}${entry.allowed ? "" : "  MUST NOT LOAD ECHARTS"}`);
  }
  console.log(
    `pages loading ECharts: ${charts.length}, ${refused.length === 0 ? "ok" : `${refused.length} refused`}`,
  );
  const homeHolds = homeRouteHolds(
    JSON.parse(readFileSync(new URL(".vite/manifest.json", dist), "utf8")),
    (file) => readFileSync(new URL(file, dist), "utf8"),
  );
  for (const hold of homeHolds) console.log(`  home route holds ${hold.name} (${hold.chunk})  MUST NOT`);
  console.log(
    `home route without region tables, crop library and profile editor: ${homeHolds.length === 0 ? "ok" : "NO"}`,
  );
  return ok && over.length === 0 && refused.length === 0 && homeHolds.length === 0 ? 0 : 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) process.exitCode = main();
