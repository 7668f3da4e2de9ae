// Starts the fake server as a child process for browser tests and the benchmark.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

const repoRoot = fileURLToPath(new URL("..", import.meta.url));
const tsx = fileURLToPath(new URL("../node_modules/tsx/dist/cli.mjs", import.meta.url));

/**
 * Listens on a port the system picks, so parallel workers and parallel runs never collide, and
 * resolves with the origin once the server listens. A failed start rejects with its own message.
 */
export function startMockProcess(serverArgs) {
  const child = spawn(process.execPath, [tsx, "mock_server/src/main.ts", ...serverArgs], {
    cwd: repoRoot,
    // The fake stands for a server in China: its days and clock times are China time, as the app's.
    env: { ...process.env, MOCK_PORT: "0", TZ: "Asia/Shanghai" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once("exit", () => resolve());
      child.kill("SIGTERM");
    });
  let output = "";
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill("SIGKILL");
      reject(new Error(`fake server did not start within 20 s:\n${output}`));
    }, 20_000);
    const onData = (chunk) => {
      output += chunk.toString();
      const listening = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (listening) {
        clearTimeout(timer);
        resolve({ origin: listening[1], stop });
      }
    };
    child.stdout.on("data", onData);
    child.stderr.on("data", onData);
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`fake server exited (${code}) before listening:\n${output}`));
    });
  });
}
