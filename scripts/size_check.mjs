// Fails when the JavaScript the first screen loads grows past the budget. Only the entry and
// its static imports count: lazily loaded routes are fetched when their page is opened.
import { readFileSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";

export const kBudgetBytes = 250 * 1024;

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

/** Gzipped size of each first-screen JS file of a build folder, and their sum. */
export function measureFirstScreen(distDir) {
  const manifest = JSON.parse(readFileSync(new URL(".vite/manifest.json", distDir), "utf8"));
  const files = [...new Set(firstScreenChunks(manifest).map((key) => manifest[key].file))];
  const rows = files
    .filter((file) => file.endsWith(".js"))
    .map((file) => {
      const bytes = readFileSync(new URL(file, distDir));
      return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    });
  return { rows, total: rows.reduce((sum, row) => sum + row.gzip, 0) };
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
  return ok ? 0 : 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) process.exitCode = main();
