// Fails when app code outside halvin/src/api/ builds a server call itself. Every numbered-service
// code and API path lives in an api module, so the coverage test can compare the app's codes with
// the fake server's table; a call written in a page would slip past it. Tests may build calls.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";

const CALL = /\bRequest\.(code|post|get|postFormData)\(/;
const SOURCE = /\.(ts|tsx)$/;
const TEST_FILE = /(\.test\.tsx?|_test_support\.tsx?)$/;

/** Whether a file (a path relative to the app's src/, with "/") may build server calls. */
export function mayBuildCalls(path) {
  return path.startsWith("api/") || TEST_FILE.test(path);
}

/** The calls built outside the api modules, as "path:line: text"; comment lines are skipped. */
export function findServiceCalls(files) {
  const found = [];
  for (const { path, text } of files) {
    if (mayBuildCalls(path)) continue;
    text.split("\n").forEach((line, at) => {
      const code = line.trim();
      if (code.startsWith("//") || code.startsWith("*") || code.startsWith("/*")) return;
      if (CALL.test(line)) found.push(`${path}:${at + 1}: ${code}`);
    });
  }
  return found;
}

function sourceFiles(root, dir = root) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(root, full));
    else if (SOURCE.test(entry.name)) {
      files.push({ path: relative(root, full).split(sep).join("/"), text: readFileSync(full, "utf8") });
    }
  }
  return files;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = fileURLToPath(new URL("../halvin/src/", import.meta.url));
  const found = findServiceCalls(sourceFiles(root));
  if (found.length > 0) {
    console.error("Server calls belong in halvin/src/api/<area>.ts (one function per service):");
    for (const line of found) console.error(`  halvin/src/${line}`);
    process.exit(1);
  }
}
