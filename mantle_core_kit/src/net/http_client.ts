export type HttpErrorKind = "connection" | "sendTimeout" | "receiveTimeout" | "badResponse";

/** A failed exchange: no connection, a time limit, or an HTTP status outside 200 to 299. */
export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  /** The HTTP status when the server answered. */
  readonly status?: number;
  /** The reply body when the server answered with an error status. */
  readonly data?: unknown;

  constructor(
    kind: HttpErrorKind,
    message: string,
    init?: { status?: number; data?: unknown; cause?: unknown },
  ) {
    super(message, init?.cause === undefined ? undefined : { cause: init.cause });
    // Set by hand so the name survives minification.
    this.name = "HttpError";
    this.kind = kind;
    this.status = init?.status;
    this.data = init?.data;
  }
}

export interface HttpOptions {
  method?: "GET" | "POST";
  headers?: Readonly<Record<string, string>>;
  body?: BodyInit;
  /** Limit for sending and waiting for the reply's head (fetch shows no upload progress). */
  sendTimeout?: number;
  /** Limit for reading the reply body. */
  receiveTimeout?: number;
}

export interface HttpReply {
  status: number;
  headers: Headers;
  /** Decoded JSON for a JSON content type, otherwise the text. */
  data: unknown;
}

const DEFAULT_TIMEOUT = 10_000;

function isJsonContentType(contentType: string | null): boolean {
  if (!contentType) return false;
  const mime = contentType.split(";")[0].trim().toLowerCase();
  // Older servers still label JSON as text/json.
  return mime === "application/json" || mime === "text/json" || mime.endsWith("+json");
}

function decode(text: string, contentType: string | null, status: number): unknown {
  // An empty body carries no JSON; the caller sees it as text.
  if (!isJsonContentType(contentType) || text === "") return text;
  try {
    return JSON.parse(text);
  } catch (cause) {
    throw new HttpError("badResponse", "服务器返回的JSON无法解析", { status, data: text, cause });
  }
}

/**
 * Fails with the limit's error once `ms` pass, and aborts the exchange. The race does not rely on
 * the abort reaching a body that is already being read.
 */
async function withLimit<T>(
  work: Promise<T>,
  controller: AbortController,
  ms: number,
  onTimeout: () => HttpError,
) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(onTimeout());
      controller.abort();
    }, ms);
  });
  // The losing side of the race must not surface as an unhandled rejection.
  work.catch(() => undefined);
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** The kit's one HTTP client: a thin fetch wrapper with send and receive time limits. */
export const kHttpClient = {
  async request(url: string, options: HttpOptions = {}): Promise<HttpReply> {
    const controller = new AbortController();
    const headers = new Headers(options.headers);
    // The browser writes the multipart boundary itself.
    if (typeof FormData !== "undefined" && options.body instanceof FormData) headers.delete("content-type");
    const sendTimeout = options.sendTimeout ?? DEFAULT_TIMEOUT;
    const receiveTimeout = options.receiveTimeout ?? DEFAULT_TIMEOUT;

    let response: Response;
    try {
      response = await withLimit(
        fetch(url, {
          method: options.method ?? "GET",
          headers,
          body: options.body,
          signal: controller.signal,
        }),
        controller,
        sendTimeout,
        () => new HttpError("sendTimeout", `请求超时(${sendTimeout}ms)`),
      );
    } catch (error) {
      if (error instanceof HttpError) throw error;
      throw new HttpError("connection", "网络连接失败", { cause: error });
    }

    let text: string;
    try {
      text = await withLimit(
        response.text(),
        controller,
        receiveTimeout,
        () => new HttpError("receiveTimeout", `接收超时(${receiveTimeout}ms)`),
      );
    } catch (error) {
      if (error instanceof HttpError) throw error;
      throw new HttpError("connection", "网络连接中断", { cause: error });
    }

    const contentType = response.headers.get("content-type");
    if (response.status < 200 || response.status > 299) {
      let data: unknown = text;
      try {
        data = decode(text, contentType, response.status);
      } catch {
        // Keep the raw text of an error body that is not valid JSON.
      }
      throw new HttpError("badResponse", `服务器错误(${response.status})`, { status: response.status, data });
    }
    return {
      status: response.status,
      headers: response.headers,
      data: decode(text, contentType, response.status),
    };
  },

  get(url: string, options: Omit<HttpOptions, "method" | "body"> = {}): Promise<HttpReply> {
    return kHttpClient.request(url, { ...options, method: "GET" });
  },

  post(url: string, body?: BodyInit, options: Omit<HttpOptions, "method" | "body"> = {}): Promise<HttpReply> {
    return kHttpClient.request(url, { ...options, method: "POST", body });
  },
};
