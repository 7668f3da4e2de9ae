import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// Day keys and date texts depend on the local offset; every unit test runs in China time.
process.env.TZ = "Asia/Shanghai";

export default defineConfig({
  plugins: [react()],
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
    pool: "threads",
  },
});
