import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { chosenRenderer, rendererAliases } from "./halvin/vite.config.ts";

// Day keys and date texts depend on the local offset; every unit test runs in China time.
process.env.TZ = "Asia/Shanghai";

// The unit tests run the renderer the app ships (HALVIN_RENDERER picks the other one).
const renderer = chosenRenderer();
const preact = renderer === "preact";

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: rendererAliases(renderer),
    // Under Preact the packages that import React must reach the alias: their ES builds are loaded
    // through Vite, since the CommonJS ones require React directly.
    ...(preact ? { mainFields: ["module", "jsnext:main", "jsnext"] } : {}),
  },
  test: {
    environment: "jsdom",
    include: [
      "{mantle_core_kit,mantle_sport,mantle_plugin_qrcode,halvin,mock_server}/src/**/*.test.{ts,tsx}",
      "halvin/*.test.ts",
      "scripts/*.test.ts",
    ],
    setupFiles: ["./vitest.setup.ts"],
    env: { TZ: "Asia/Shanghai" },
    // A file's first test also loads the modules it opens lazily; on a loaded machine that alone
    // neared the default 5 s. The tests' own waits give up well before this.
    testTimeout: 20_000,
    // The setup's beforeAll (the fake server's handlers) shares the machine with every other file's.
    hookTimeout: 30_000,
    pool: "threads",
    server: {
      deps: {
        // Node itself would load these, and Node knows no alias: React would come in beside Preact.
        inline: preact
          ? [
              /\/antd-mobile/,
              /\/ahooks\//,
              /\/rc-[a-z-]+\//,
              /\/@react-spring\//,
              /\/@use-gesture\//,
              /\/react-easy-crop\//,
              /\/staged-components\//,
              /\/use-sync-external-store\//,
              /\/@testing-library\/react\//,
            ]
          : [],
      },
    },
  },
});
