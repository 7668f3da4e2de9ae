import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { missingSettings, parseEnvFile } from "./env_defaults.ts";

const root = fileURLToPath(new URL(".", import.meta.url));
const envDir = fileURLToPath(new URL("..", import.meta.url));

/**
 * A fresh clone has no .env, yet the app must still reach the local fake server: every setting
 * that neither the shell nor an env file gives a non-empty value takes the demo value of
 * .env.example. Setting it on process.env keeps Vite's own precedence for everything else.
 */
export function applyExampleDefaults(mode: string): void {
  const example = parseEnvFile(readFileSync(new URL("../.env.example", import.meta.url), "utf8"));
  Object.assign(process.env, missingSettings(example, process.env, loadEnv(mode, envDir, "VITE_")));
}

const kCompileHint = "//# allFunctionsCalledOnLoad\n";

/**
 * The entry's code runs at start-up almost entirely. V8's compile hint, which has to lead the
 * file, has it compiled while it downloads, off the main thread, instead of function by function
 * on the first call. Added last, after minification would have dropped it as a comment.
 */
export function entryCompileHint(): Plugin {
  return {
    name: "entry-compile-hint",
    apply: "build",
    enforce: "post",
    generateBundle: {
      // After Vite's own additions to the top of the entry.
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !chunk.isEntry) continue;
          chunk.code = kCompileHint + chunk.code;
          // One more line at the top: the source map's lines move down by one.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  applyExampleDefaults(mode);
  return {
    root,
    envDir,
    plugins: [react(), entryCompileHint()],
    build: {
      outDir: fileURLToPath(new URL("./dist", import.meta.url)),
      emptyOutDir: true,
      manifest: true,
      target: "es2022",
    },
    server: {
      host: "127.0.0.1",
      port: 5173,
    },
  };
});
