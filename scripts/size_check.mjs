// Fails when the JavaScript the first screen loads grows past the budget. Only the entry and
// its static imports count: lazily loaded routes are fetched when their page is opened.
import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";

const kBudgetBytes = 250 * 1024;
const dist = new URL("../halvin/dist/", import.meta.url);

/** Manifest keys the entry pulls in before the first paint, the entry first. */
function firstScreenChunks(manifest) {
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

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function main() {
  let manifest;
  try {
    manifest = JSON.parse(readFileSync(new URL(".vite/manifest.json", dist), "utf8"));
  } catch (error) {
    console.error(
      `size check: cannot read halvin/dist/.vite/manifest.json (run npm run build first): ${error.message}`,
    );
    return 1;
  }
  let total = 0;
  for (const key of firstScreenChunks(manifest)) {
    const file = manifest[key].file;
    if (!file.endsWith(".js")) continue;
    const bytes = readFileSync(new URL(file, dist));
    const gz = gzipSync(bytes, { level: 9 }).length;
    total += gz;
    console.log(`${kb(gz).padStart(10)} gz  ${kb(bytes.length).padStart(10)} raw  ${file}`);
  }
  const verdict = total <= kBudgetBytes ? "ok" : "OVER BUDGET";
  console.log(`first screen JS: ${kb(total)} gzipped (budget ${kb(kBudgetBytes)}) — ${verdict}`);
  return total <= kBudgetBytes ? 0 : 1;
}

process.exitCode = main();
