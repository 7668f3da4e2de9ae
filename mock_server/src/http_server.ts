/*
 * Serves static folders and the dispatcher's endpoints from one Node HTTP server. A GET or HEAD
 * that the dispatcher does not claim as an endpoint is first looked up in the mounts; a miss, and
 * every other method except OPTIONS, goes to the dispatcher, which then decides the reply. The
 * mounts are fixed when the server starts, and parseMountArgs can build them from command-line
 * arguments.
 */
import { readFile, stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
import { mockDispatcher } from "./mock_dispatcher";
import { toMockRequest } from "./transport";

/** A folder served below a URL prefix; the root mount "/" serves the built app. */
export interface StaticMount {
  /** URL prefix ending in "/", e.g. "/__fixtures__/". */
  prefix: string;
  /**
   * A relative folder is resolved against the process's working directory on each request.
   */
  dir: string;
}

export interface MockHttpOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  mounts?: StaticMount[];
}

export interface RunningMockServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const CORS_HEADERS: Record<string, string> = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, OPTIONS",
  "access-control-allow-headers": "*",
  "access-control-max-age": "600",
};

/**
 * Keys are lower case because the lookup lowercases the file's extension first; an extension not
 * listed is sent as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".wasm": "application/wasm",
};

async function readBody(req: IncomingMessage): Promise<Uint8Array> {
  const chunks: Buffer[] = [];
  // The cast holds because no encoding is set on the request, so the stream yields Buffers. A
  // request without a body gives an empty array.
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return new Uint8Array(Buffer.concat(chunks));
}

/**
 * Hands back the path itself so that callers can chain fallbacks with `??`. A folder counts as
 * absent, just like a path that cannot be read.
 */
async function fileIfPresent(path: string): Promise<string | null> {
  try {
    return (await stat(path)).isFile() ? path : null;
  } catch {
    return null;
  }
}

/**
 * The file a static request maps to, never outside the mount's folder. Paths without an extension
 * fall back to the mount's index.html, so the app's own routes survive a reload.
 */
async function staticFile(mounts: StaticMount[], path: string): Promise<string | null> {
  // The longest matching prefix wins: "/__fixtures__/a.json" matches both "/" and "/__fixtures__/"
  // and takes the latter. filter makes a new array, so the sort leaves the caller's mounts in
  // their order.
  const mount = mounts
    .filter((m) => path.startsWith(m.prefix))
    .sort((a, b) => b.prefix.length - a.prefix.length)[0];
  if (!mount) return null;
  let rest: string;
  // A malformed escape such as "%zz" makes decodeURIComponent throw; null then passes the request
  // on to the dispatcher instead of ending in a 500.
  try {
    rest = decodeURIComponent(path.slice(mount.prefix.length));
  } catch {
    return null;
  }
  const root = resolve(mount.dir);
  // The leading "./" keeps a rest that starts with a slash relative, since resolve would otherwise
  // drop the root.
  const target = resolve(root, normalize(`.${sep}${rest}`));
  // This must run after decoding: "..%2fx" becomes "../x" only then. The added separator keeps a
  // sibling such as "/srv/app-old" from passing as part of "/srv/app".
  if (target !== root && !target.startsWith(root + sep)) return null;
  const index = join(root, "index.html");
  if (target === root) return fileIfPresent(index);
  // With neither file present, "/orders/12" gets the index page while "/logo.png" gives null, so a
  // missing asset is not answered with HTML. A subfolder without a dot in its name also gets the
  // root's index page.
  return (await fileIfPresent(target)) ?? (extname(target) === "" ? fileIfPresent(index) : null);
}

/**
 * Headers passed in override the CORS ones of the same name. With `head` set, status and headers
 * go out without the body, as HEAD and 204 replies require.
 */
function send(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: string | Uint8Array,
  head: boolean,
) {
  res.writeHead(status, { ...CORS_HEADERS, ...headers });
  res.end(head ? undefined : body);
}

async function answer(req: IncomingMessage, res: ServerResponse, mounts: StaticMount[]): Promise<void> {
  const method = (req.method ?? "GET").toUpperCase();
  const url = new URL(req.url ?? "/", "http://localhost");
  // Preflights are answered before any lookup, so they succeed for every path, known or not.
  if (method === "OPTIONS") return send(res, 204, {}, "", true);

  const head = method === "HEAD";
  // Endpoints are checked before files; otherwise the index page fallback of a "/" mount would
  // swallow GET endpoints whose paths have no extension.
  if ((method === "GET" || head) && !mockDispatcher.isEndpoint(method, url.pathname)) {
    const file = await staticFile(mounts, url.pathname);
    if (file) {
      const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
      // Hashed assets may be cached; index.html must not be, or a rebuilt app would not load.
      const cache = file.endsWith("index.html") ? "no-cache" : "public, max-age=3600";
      return send(res, 200, { "content-type": type, "cache-control": cache }, await readFile(file), head);
    }
  }

  const headers = Object.entries(req.headers).map(([k, v]): [string, string] => [
    k,
    Array.isArray(v) ? v.join(", ") : (v ?? ""),
  ]);
  const reply = await mockDispatcher.handle(toMockRequest(method, url, headers, await readBody(req)));
  send(res, reply.status, reply.headers, reply.body, head);
}

/** Starts the fake server on loopback; resolves once it is listening. */
export function startMockHttpServer(options: MockHttpOptions = {}): Promise<RunningMockServer> {
  const host = options.host ?? "127.0.0.1";
  const mounts = options.mounts ?? [];
  const server = createServer((req, res) => {
    // Without this catch a failed request would become an unhandled rejection. Once headers are
    // out the status can't change, so the response is just ended.
    answer(req, res, mounts).catch((error: unknown) => {
      console.error("mock_server:", error);
      if (!res.headersSent)
        send(res, 500, { "content-type": "text/plain; charset=utf-8" }, "Internal Server Error", false);
      else res.end();
    });
  });
  return new Promise((resolvePromise, reject) => {
    // A failure to bind, such as a port already in use, arrives as this event and rejects the
    // start.
    server.once("error", reject);
    server.listen(options.port ?? 8787, host, () => {
      // Read back from the socket because a requested port of 0 is replaced by the one the system
      // picked.
      const { port } = server.address() as AddressInfo;
      resolvePromise({
        url: `http://${host}:${port}`,
        port,
        close: () =>
          new Promise<void>((done, fail) => {
            // Open keep-alive connections could otherwise hold back the callback of close.
            server.closeAllConnections();
            server.close((error) => (error ? fail(error) : done()));
          }),
      });
    });
  });
}

/**
 * Reads `--static <dir>` (the app at "/") and `--static-mount <prefix>=<dir>` (repeatable) from
 * command-line arguments.
 */
export function parseMountArgs(args: readonly string[]): StaticMount[] {
  const mounts: StaticMount[] = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    // Splits at the first "=" only, so "--static-mount=/f/=dir" gives the flag "--static-mount"
    // and the value "/f/=dir".
    const [flag, inline] =
      arg.includes("=") && arg.startsWith("--")
        ? [arg.slice(0, arg.indexOf("=")), arg.slice(arg.indexOf("=") + 1)]
        : [arg, undefined];
    if (flag !== "--static" && flag !== "--static-mount") continue;
    // Takes the next argument and steps past it, so that a value is not read again as a flag.
    const value = inline ?? args[++i];
    if (value === undefined) throw new Error(`${flag} 缺少参数`);
    if (flag === "--static") {
      mounts.push({ prefix: "/", dir: value });
      continue;
    }
    const eq = value.indexOf("=");
    // Refuses both a missing "=" (-1) and an empty prefix (0).
    if (eq <= 0) throw new Error(`--static-mount 的格式应为 /前缀/=目录: ${value}`);
    const prefix = value.slice(0, eq);
    // The closing slash keeps a mount at "/f" from also matching "/foo".
    mounts.push({ prefix: prefix.endsWith("/") ? prefix : `${prefix}/`, dir: value.slice(eq + 1) });
  }
  return mounts;
}
