import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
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
