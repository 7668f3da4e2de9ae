import type { Page } from "@playwright/test";

/** One numbered-service call as the page posted it. */
export interface SentService {
  code: string;
  params: Record<string, unknown>;
  /** When the test saw it go out (the test's own clock, which `page.clock` does not move). */
  at: number;
}

/** The numbered services the page posts from now on, in order, with their decoded parameters. */
export function recordServices(page: Page): SentService[] {
  const sent: SentService[] = [];
  page.on("request", (request) => {
    if (request.method() !== "POST") return;
    const form = new URLSearchParams(request.postData() ?? "");
    const code = form.get("infoType");
    if (code) {
      sent.push({
        code,
        params: JSON.parse(form.get("jsonValue") || "{}") as Record<string, unknown>,
        at: Date.now(),
      });
    }
  });
  return sent;
}

/** The codes alone of the numbered services the page posts from now on, in order. */
export function recordServiceCodes(page: Page): string[] {
  const codes: string[] = [];
  page.on("request", (request) => {
    const code = new URLSearchParams(request.postData() ?? "").get("infoType");
    if (request.method() === "POST" && code) codes.push(code);
  });
  return codes;
}
