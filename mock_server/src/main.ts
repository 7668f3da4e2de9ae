import { parseMountArgs, startMockHttpServer } from "./http_server";

const port = Number(process.env.MOCK_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`MOCK_PORT 无效: ${process.env.MOCK_PORT}`);
  process.exit(1);
}

try {
  const server = await startMockHttpServer({ port, mounts: parseMountArgs(process.argv.slice(2)) });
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
