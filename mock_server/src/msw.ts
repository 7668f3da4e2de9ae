import { HttpResponse, http, type RequestHandler } from "msw";
import { setupServer } from "msw/node";
import { handleMockRequest } from "./mock_dispatcher";
import { toMockRequest } from "./transport";

/** The fake server's origin in unit tests. */
export const MOCK_BASE_URL = "http://mock.test";

/** MSW handlers answering every request below `baseUrl` from the fake server's tables. */
export function mockHandlers(baseUrl: string = MOCK_BASE_URL): RequestHandler[] {
  const base = baseUrl.replace(/\/+$/, "");
  return [
    http.all(`${base}/*`, async ({ request }) => {
      const bytes = new Uint8Array(await request.arrayBuffer());
      const req = toMockRequest(request.method, new URL(request.url), request.headers.entries(), bytes);
      const reply = await handleMockRequest(req);
      return new HttpResponse(reply.body as BodyInit, { status: reply.status, headers: reply.headers });
    }),
  ];
}

/** The MSW server of the unit tests; a test may `mswServer.use(...)` a reply of its own. */
export const mswServer = setupServer(...mockHandlers(MOCK_BASE_URL));

/** A numbered service as the app sent it: its code and its JSON parameters. */
export interface SentService {
  code: string | null;
  params: Record<string, unknown>;
}

/**
 * Records every request the unit-test server sees from now on, in order, as the service it named.
 * The array fills as requests start, so its length counts them at once; await its entries for the
 * bodies. The test removes the listener with `mswServer.events.removeAllListeners()`.
 */
export function recordSentServices(): Promise<SentService>[] {
  const sent: Promise<SentService>[] = [];
  mswServer.events.on("request:start", ({ request }) => {
    sent.push(
      request
        .clone()
        .text()
        .then((body) => {
          const form = new URLSearchParams(body);
          return { code: form.get("infoType"), params: JSON.parse(form.get("jsonValue") ?? "{}") };
        }),
    );
  });
  return sent;
}
