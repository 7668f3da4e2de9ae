import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";

const root = fileURLToPath(new URL(".", import.meta.url));
const envDir = fileURLToPath(new URL("..", import.meta.url));

/** `KEY=value` lines of an env file; comments and blank lines are skipped. */
export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=(.*)$/.exec(line);
    if (match) values[match[1]] = match[2].trim();
  }
  return values;
}

/**
 * A fresh clone has no .env, yet the app must still reach the local fake server: every setting
 * that neither the shell nor an env file gives a non-empty value takes the demo value of
 * .env.example. Setting it on process.env keeps Vite's own precedence for everything else.
 */
export function applyExampleDefaults(mode: string): void {
  const example = parseEnvFile(readFileSync(new URL("../.env.example", import.meta.url), "utf8"));
  const fromFiles = loadEnv(mode, envDir, "VITE_");
  for (const [key, value] of Object.entries(example)) {
    if (!key.startsWith("VITE_")) continue;
    if ((process.env[key] ?? "") !== "" || (fromFiles[key] ?? "") !== "") continue;
    process.env[key] = value;
  }
}

export default defineConfig(({ mode }) => {
  applyExampleDefaults(mode);
  return {
    root,
    envDir,
    plugins: [react()],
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
