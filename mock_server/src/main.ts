import { statSync } from "node:fs";
import { parseMountArgs, startMockHttpServer } from "./http_server";

// An empty setting counts as unset rather than as port 0.
const port = Number(process.env.MOCK_PORT?.trim() || 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`MOCK_PORT 无效: ${process.env.MOCK_PORT}`);
  process.exit(1);
}

try {
  const mounts = parseMountArgs(process.argv.slice(2));
  // A mistyped folder would otherwise only show up as 404s in the browser.
  for (const mount of mounts) {
    if (!statSync(mount.dir, { throwIfNoEntry: false })?.isDirectory())
      throw new Error(`静态目录不存在: ${mount.dir}`);
  }
  const server = await startMockHttpServer({ port, mounts });
  console.log(`mock_server listening on ${server.url}`);
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
} catch (error) {
  console.error("mock_server 启动失败:", error instanceof Error ? error.message : error);
  process.exit(1);
}
