import { type ChildProcess, spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

const repoRoot = fileURLToPath(new URL("../../../", import.meta.url));

/** Host the production build talks to: the demo hosts of .env.example. */
export const kBuildApiOrigin = "http://127.0.0.1:8787";

export interface MockProcess {
  origin: string;
  stop(): Promise<void>;
}

/**
 * Starts the fake server with the production build at / and the component cases at /__fixtures__/
 * on a port the system picks (so parallel workers and parallel runs never collide), and resolves
 * with its origin once it listens. A failed start rejects with the server's own message.
 */
export function startMockProcess(): Promise<MockProcess> {
  const child: ChildProcess = spawn(
    process.execPath,
    [
      fileURLToPath(new URL("node_modules/tsx/dist/cli.mjs", `file://${repoRoot}`)),
      "mock_server/src/main.ts",
      "--static",
      "halvin/dist",
      "--static-mount",
      "/__fixtures__/=halvin/dist-fixtures",
    ],
    { cwd: repoRoot, env: { ...process.env, MOCK_PORT: "0" }, stdio: ["ignore", "pipe", "pipe"] },
  );
  let output = "";
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once("exit", () => resolve());
      child.kill("SIGTERM");
    });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill("SIGKILL");
      reject(new Error(`fake server did not start within 20 s:\n${output}`));
    }, 20_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const listening = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (listening) {
        clearTimeout(timer);
        resolve({ origin: listening[1], stop });
      }
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", onData);
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`fake server exited (${code}) before listening:\n${output}`));
    });
  });
}
