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

/**
 * `HALVIN_BUILD` names a build of its own (`halvin/dist-NAME`, `halvin/dist-fixtures-NAME`), so that
 * two developers' builds and browser-test runs on one machine do not overwrite each other.
 */
export function buildSuffix(): string {
  const name = process.env.HALVIN_BUILD?.trim();
  return name ? `-${name.replace(/[^\w-]/g, "")}` : "";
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

export type Renderer = "react" | "preact";

/**
 * The app ships on Preact's compatibility layer in place of React: the same code, a third of the
 * entry, and a start-up that stays within 1.8× an empty page where React's does not (README).
 * The code is written against React's API alone, so `HALVIN_RENDERER=react` builds and tests it on
 * React; switching back is this one line.
 */
const kShippedRenderer: Renderer = "preact";

/** The renderer of this build or test run: the shipped one unless `HALVIN_RENDERER` names one. */
export function chosenRenderer(env: Record<string, string | undefined> = process.env): Renderer {
  const name = env.HALVIN_RENDERER?.trim();
  if (!name) return kShippedRenderer;
  if (name === "react" || name === "preact") return name;
  throw new Error(`HALVIN_RENDERER must be react or preact, not ${name}`);
}

/** Module aliases that put Preact's compatibility layer in place of React, or none for React. */
export function rendererAliases(renderer: Renderer): { find: RegExp; replacement: string }[] {
  if (renderer === "react") return [];
  return [
    { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
    { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
    { find: /^react-dom$/, replacement: "preact/compat" },
    { find: /^react\/jsx-runtime$/, replacement: "preact/compat/jsx-runtime" },
    { find: /^react\/jsx-dev-runtime$/, replacement: "preact/compat/jsx-dev-runtime" },
    { find: /^react$/, replacement: "preact/compat" },
  ];
}

export default defineConfig(({ mode }) => {
  applyExampleDefaults(mode);
  const renderer = chosenRenderer();
  return {
    root,
    envDir,
    resolve: { alias: rendererAliases(renderer) },
    plugins: [
      // React's fast refresh patches React's own internals; under Preact a change reloads the page.
      react(renderer === "preact" ? { refreshExclude: /./ } : {}),
      entryCompileHint(),
    ],
    build: {
      outDir: fileURLToPath(new URL(`./dist${buildSuffix()}`, import.meta.url)),
      emptyOutDir: true,
      manifest: true,
      target: "es2022",
      rolldownOptions: {
        onLog(level, log, handler) {
          // The entry holds the first page on purpose; its route's lazy import then resolves at once.
          if (log.code === "INEFFECTIVE_DYNAMIC_IMPORT" && log.message.includes("pages/account/login_page"))
            return;
          handler(level, log);
        },
      },
    },
    server: {
      host: "127.0.0.1",
      port: 5173,
    },
  };
});
