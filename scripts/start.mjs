// Local demo: the fake API server and the Vite dev server side by side, stopped together.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const mockPort = process.env.MOCK_PORT?.trim() || "8787";
const appPort = process.env.APP_PORT?.trim() || "5173";
const appUrl = `http://127.0.0.1:${appPort}/`;

const children = [];
let stopping = false;

function run(name, args, env = {}) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ["ignore", "inherit", "inherit"],
  });
  child.on("exit", (code, signal) => {
    if (stopping) return;
    console.error(`${name} 已退出 (${signal ?? code})，正在停止其余进程`);
    stop(code || 1);
  });
  children.push(child);
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
  // A child that ignores SIGTERM must not keep the port busy after we leave.
  setTimeout(() => {
    for (const child of children) if (child.exitCode === null) child.kill("SIGKILL");
    process.exit(code);
  }, 3000).unref();
  Promise.all(
    children.map((child) => (child.exitCode === null ? new Promise((r) => child.once("exit", r)) : null)),
  ).then(() => process.exit(code));
}

process.once("SIGINT", () => stop(0));
process.once("SIGTERM", () => stop(0));
process.once("exit", () => {
  for (const child of children) if (child.exitCode === null) child.kill("SIGKILL");
});

const tsx = fileURLToPath(new URL("../node_modules/tsx/dist/cli.mjs", import.meta.url));
const vite = fileURLToPath(new URL("../node_modules/vite/bin/vite.js", import.meta.url));
// Both ports are settings; each server keeps the port it is given (or stops), so the printed
// addresses are the ones really served. The app's hosts follow MOCK_PORT through .env.example.
// The fake stands for a server in China: its days and clock times are China time.
run("mock_server", [tsx, "mock_server/src/main.ts"], { MOCK_PORT: mockPort, TZ: "Asia/Shanghai" });
run("vite", [vite, "--config", "halvin/vite.config.ts", "--port", appPort, "--strictPort"], {
  MOCK_PORT: mockPort,
});

/** Resolves once the address answers at all, so the printed URL works when it is shown. */
async function answers(url, deadline = Date.now() + 30_000) {
  while (!stopping && Date.now() < deadline) {
    try {
      await fetch(url, { method: "HEAD" });
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  return false;
}

const mockUrl = `http://127.0.0.1:${mockPort}`;
Promise.all([answers(appUrl), answers(mockUrl)]).then(([app, mock]) => {
  if (stopping) return;
  if (!app || !mock) console.error("启动超时：请查看上面的输出");
  console.log(
    `\n应用地址: ${appUrl}\n模拟服务器: ${mockUrl}\n演示账号: 13800138000 / 123456\n按 Ctrl-C 停止。\n`,
  );
});
