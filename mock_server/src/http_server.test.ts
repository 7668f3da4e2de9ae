/*
 * Runs the mock as a real HTTP server over temporary folders and checks what MSW tests cannot: the
 * listening address, CORS, static files with their fallback, and shutdown. One server is started
 * for the whole first group and closed before its folders are deleted. The second group tests the
 * parsing of mount arguments alone, without a server.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { request as rawRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseMountArgs, type RunningMockServer, startMockHttpServer } from "./http_server";
import { PASSWORD_LOGIN_PATH } from "./routes/login";
import { UPDATE_LIST_PATH } from "./routes/update";
import { formBody } from "./test_support";

/** A GET whose path goes out exactly as written (fetch would normalise "../"). */
function getAsIs(base: string, path: string): Promise<{ status: number; body: string }> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    rawRequest({ host: url.hostname, port: url.port, path, method: "GET" }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => {
        body += chunk;
      });
      // Resolving at the end of the stream ensures that the body holds all chunks.
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    })
      .on("error", reject)
      .end();
  });
}

describe("HTTP server", () => {
  let server: RunningMockServer;
  let root: string;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "mock-http-"));
    await mkdir(join(root, "app", "assets"), { recursive: true });
    await mkdir(join(root, "fixtures"));
    await writeFile(join(root, "app", "index.html"), "<html>app</html>");
    await writeFile(join(root, "app", "assets", "main.js"), "console.log(1)");
    await writeFile(join(root, "fixtures", "index.html"), "<html>fixtures</html>");
    // This file sits beside the two mounted folders, so a single step up from "app" would reach
    // it.
    await writeFile(join(root, "secret.txt"), "outside-the-app");
    // Port 0 lets the system pick a free port, so parallel runs do not collide; the real address
    // is read from server.url.
    server = await startMockHttpServer({
      port: 0,
      mounts: [
        { prefix: "/", dir: join(root, "app") },
        { prefix: "/__fixtures__/", dir: join(root, "fixtures") },
      ],
    });
  });

  afterAll(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  it("listens on loopback and answers a login with CORS open", async () => {
    // The pattern asks for a numeric port, since the one requested was 0 and the URL must carry
    // the one actually bound.
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const response = await fetch(`${server.url}${PASSWORD_LOGIN_PATH}`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: formBody({ userName: "13800138000", password: "123456", userType: "1", adCode: "" }),
    });
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(await response.json()).toMatchObject({ state: "suc", userName: "张伟" });
  });

  it("answers a preflight without a body", async () => {
    // A browser sends such a request before a cross-origin POST with a custom header, here "appv",
    // and goes on only if the reply permits it.
    const response = await fetch(`${server.url}${PASSWORD_LOGIN_PATH}`, {
      method: "OPTIONS",
      headers: {
        origin: "http://127.0.0.1:5173",
        "access-control-request-method": "POST",
        "access-control-request-headers": "appv",
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-methods")).toContain("POST");
    expect(response.headers.get("access-control-allow-headers")).toBe("*");
  });

  // An unknown app route gets the index of its own mount, so that deep links work, while a missing
  // script stays 404 instead of receiving HTML. "%2e%2e" is an encoded "..", so both spellings of
  // the climb must fail.
  it.each([
    ["the app's index", "/", 200, "<html>app</html>"],
    ["an asset", "/assets/main.js", 200, "console.log(1)"],
    ["an app route (SPA fallback)", "/homePage", 200, "<html>app</html>"],
    ["a missing asset", "/assets/gone.js", 404, ""],
    ["the fixtures mount", "/__fixtures__/?case=ruler", 200, "<html>fixtures</html>"],
    ["a route inside the fixtures mount", "/__fixtures__/deep/link", 200, "<html>fixtures</html>"],
    ["a path climbing out of the folder", "/../secret.txt", 404, ""],
    ["an encoded climb", "/%2e%2e/secret.txt", 404, ""],
  ])("serves %s", async (_case, path, status, body) => {
    const reply = await getAsIs(server.url, path);
    expect(reply.status).toBe(status);
    // For a refusal the exact body is left open; what matters is that the outside file's text does
    // not leak into it.
    if (status === 200) expect(reply.body).toBe(body);
    else expect(reply.body).not.toContain("outside-the-app");
  });

  // The app is mounted at "/", so this path falls under a static mount too; the XML shows that the
  // endpoint is tried first.
  it("does not let static files shadow the server's own GET endpoints", async () => {
    const response = await fetch(`${server.url}${UPDATE_LIST_PATH}`);
    expect(await response.text()).toContain("<AutoUpdater>");
  });

  it("stops and frees its port", async () => {
    // A second server is used because closing the shared one would break the other tests.
    const other = await startMockHttpServer({ port: 0 });
    await other.close();
    // With the port released the connection is refused, and fetch rejects instead of returning a
    // response.
    await expect(fetch(`${other.url}/`)).rejects.toThrow();
  });
});

describe("parseMountArgs", () => {
  // Both the "--flag value" and "--flag=value" spellings are read. A prefix without a trailing
  // slash gains one, the order of mounts is kept, and an unrelated flag such as "--other" is
  // ignored.
  it.each([
    [[], []],
    [["--static", "halvin/dist"], [{ prefix: "/", dir: "halvin/dist" }]],
    [["--static=halvin/dist"], [{ prefix: "/", dir: "halvin/dist" }]],
    [
      ["--static-mount", "/__fixtures__/=dist/fixtures"],
      [{ prefix: "/__fixtures__/", dir: "dist/fixtures" }],
    ],
    [["--static-mount=/__fixtures__=dist/f"], [{ prefix: "/__fixtures__/", dir: "dist/f" }]],
    [
      ["--static", "a", "--static-mount", "/x/=b", "--other"],
      [
        { prefix: "/", dir: "a" },
        { prefix: "/x/", dir: "b" },
      ],
    ],
  ])("reads %j", (args, mounts) => {
    expect(parseMountArgs(args)).toEqual(mounts);
  });

  // it.each spreads each row into arguments, so the extra brackets keep the list whole as args.
  // The rows lack a folder, the "=" separator and a prefix respectively.
  it.each([[["--static"]], [["--static-mount", "nodir"]], [["--static-mount", "=dir"]]])(
    "refuses %j",
    (args) => {
      expect(() => parseMountArgs(args)).toThrow();
    },
  );
});
