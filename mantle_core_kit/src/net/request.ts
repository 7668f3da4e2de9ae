import { currentUserToken } from "../data/index";
import { DebugUtil } from "../utils/debug_util";
import { isJson } from "../utils/extensions";
import { textForm } from "../utils/text_form";
import { LoadingUtils } from "../widget/tips/loading_utils";
import { ApiException } from "./api_exception";
import { autoLogin } from "./auto_login";
import { Curl, type CurlOptions } from "./curl";
import { compactJson, encodeForm, type FormFields } from "./form_encoder";
import { Host } from "./host";
import { kHttpClient } from "./http_client";
import { isLoginUrl } from "./login_paths";
import { shortHash } from "./short_hash";

export const RequestMethod = {
  GET: "GET",
  POST: "POST",
  POST_WITH_CODE: "POST_WITH_CODE",
  POST_WITH_JSON: "POST_WITH_JSON",
  POST_WITH_FORM_DATA: "POST_WITH_FORM_DATA",
  PASS_REQUEST: "PASS_REQUEST",
} as const;
export type RequestMethod = (typeof RequestMethod)[keyof typeof RequestMethod];

/** A decoded reply; a JSON array arrives keyed by index (0, 1, …). */
export type ReplyMap = Record<string, unknown>;

/** Run by the layer at once when a listener callback returns it. */
export type FollowUp = () => void;

export interface RequestListener {
  /** The listener's text form in the request's text form. */
  name?: string;
  /** After admission, before the URL and body are made. `tag` is the full in-flight key. */
  onStart?(tag: string): FollowUp | undefined;
  /** After the reply was decoded, before the caller's promise settles. */
  onSuccess?(tag: string): FollowUp | undefined;
  /** After any failure of an admitted call. */
  onError?(tag: string, error: unknown, stack: string | undefined): FollowUp | undefined;
}

const CODE_ENDPOINT = "/webservice/wtWebApiH/GetServerData";
const PICTURE_UPLOAD = "/webapi/picAppUpload.action";
const TIME_LIMIT_MS = 10_000;
const SLOW_CALL_MS = 3_000;

const CONTENT_TYPE: Record<RequestMethod, string> = {
  GET: "application/x-www-form-urlencoded",
  POST: "application/x-www-form-urlencoded",
  POST_WITH_CODE: "application/x-www-form-urlencoded",
  POST_WITH_JSON: "application/json; charset=utf-8",
  POST_WITH_FORM_DATA: "multipart/form-data",
  PASS_REQUEST: "application/x-www-form-urlencoded",
};

/** Keys of the calls in flight; a second call with the same key is refused. */
const requestingList = new Set<string>();

/** Hours, minutes, seconds and microseconds, as 0:00:03.512000. */
export function formatElapsed(microseconds: number): string {
  const us = Math.max(0, Math.trunc(microseconds));
  const hours = Math.trunc(us / 3_600_000_000);
  const minutes = Math.trunc(us / 60_000_000) % 60;
  const seconds = Math.trunc(us / 1_000_000) % 60;
  const fraction = us % 1_000_000;
  return `${hours}:${String(minutes).padStart(2, "0")}:${String(seconds).padStart(2, "0")}.${String(fraction).padStart(6, "0")}`;
}

function runFollowUp(action: FollowUp | undefined): void {
  if (typeof action === "function") action();
}

function isPlainMap(value: unknown): value is ReplyMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Whether a reply reports an expired session that a silent login may repair. */
function needsRelogin(data: unknown): boolean {
  if (!isPlainMap(data) || data.state !== "err") return false;
  const token = data.token;
  return !(typeof token === "string" && token.startsWith("err_login"));
}

export class Request {
  protected readonly _url: string;
  protected readonly _method: RequestMethod;
  protected _tag: string | undefined;
  protected _params: unknown;
  protected _loadListener: RequestListener | undefined;

  constructor(url: string, method: RequestMethod) {
    this._url = url;
    this._method = method;
  }

  /** A numbered service of the API server, by its six-digit code. */
  static code(code: string): Request {
    return new Request(code, RequestMethod.POST_WITH_CODE);
  }

  static get(url: string): Request {
    return new Request(url, RequestMethod.GET);
  }

  static post(url: string): Request {
    return new Request(url, RequestMethod.POST);
  }

  /** The picture upload; the caller gives the multipart body (a FormData) with `params`. */
  static postFormData(): Request {
    return new Request(PICTURE_UPLOAD, RequestMethod.POST_WITH_FORM_DATA);
  }

  /** A call that yields `map` without the network, for lists fed from local data. */
  static passRequest(map: ReplyMap): Request {
    return new PassRequest(map);
  }

  /** Shows the loading overlay while the call runs. */
  static get defaultListener(): RequestListener {
    return {
      name: "defaultListener",
      onStart: () => {
        LoadingUtils.showLoading();
      },
      onSuccess: () => {
        LoadingUtils.dismissLoading(false);
      },
      onError: () => {
        LoadingUtils.dismissLoading(false);
      },
    };
  }

  params(value: unknown): this {
    this._params = value;
    return this;
  }

  tag(tag: string): this {
    this._tag = tag;
    return this;
  }

  loadListener(listener: RequestListener | undefined): this {
    this._loadListener = listener;
    return this;
  }

  /** Sends the call; each read sends anew. */
  get request(): Promise<ReplyMap> {
    const startedAt = Date.now();
    const key = this.inFlightKey();
    const hash = shortHash(key);
    if (requestingList.has(key)) return Promise.reject(new ApiException("正在请求中..", this, "无响应"));
    requestingList.add(key);
    return this.runAdmitted(key, hash, startedAt);
  }

  toString(): string {
    const listener = this._loadListener;
    const listenerText = listener === undefined ? "null" : (listener.name ?? String(listener));
    return `Request{_url: ${this._url}, _method: RequestMethod.${this._method}, _tag: ${this._tag ?? "null"}, _allowCode: null, _loadListener: ${listenerText}}`;
  }

  /** The in-flight key: the tag when set (the empty text included), else one per method and URL. */
  protected inFlightKey(): string {
    if (this._tag !== undefined) return this._tag;
    if (this._method === RequestMethod.GET) {
      return `Request["method":"GET","url"="${this._url}"],"params"="${textForm(this._params)}"`;
    }
    return `Request["method":"${this._method}","url"="${this._url}"]`;
  }

  protected fullUrl(): string {
    if (this._method === RequestMethod.POST_WITH_CODE) return Host.apiServer + CODE_ENDPOINT;
    return /^https?:\/\//.test(this._url) ? this._url : Host.apiServer + this._url;
  }

  /** The URL that goes on the wire: a GET's parameters become its query string. */
  protected sendUrl(url: string): string {
    if (this._method !== RequestMethod.GET || !isPlainMap(this._params)) return url;
    const query = encodeForm(this._params as FormFields);
    if (query === "") return url;
    return url + (url.includes("?") ? "&" : "?") + query;
  }

  /** The parameters as handed to the HTTP client (and the request log). */
  protected clientParams(): unknown {
    if (this._method !== RequestMethod.POST_WITH_CODE) return this._params;
    return {
      token: currentUserToken.get() ?? null,
      infoType: this._url,
      jsonValue: this._params === undefined || this._params === null ? "{}" : compactJson(this._params),
    };
  }

  protected body(params: unknown): BodyInit | undefined {
    if (params === undefined || params === null) return undefined;
    switch (this._method) {
      case RequestMethod.GET:
      case RequestMethod.PASS_REQUEST:
        return undefined;
      case RequestMethod.POST_WITH_JSON:
        return compactJson(params);
      case RequestMethod.POST_WITH_FORM_DATA:
        return params as BodyInit;
      default:
        return isPlainMap(params) ? encodeForm(params) : (params as BodyInit);
    }
  }

  protected options(): CurlOptions {
    return {
      method: this._method === RequestMethod.GET ? "GET" : "POST",
      headers: { appv: Host.appVersion, accept: "*/*", "content-type": CONTENT_TYPE[this._method] },
    };
  }

  /** Settles only after the key left the in-flight set, so a completion handler may send again. */
  private async runAdmitted(key: string, hash: string, startedAt: number): Promise<ReplyMap> {
    try {
      try {
        return await this.exchange(key, hash);
      } catch (error) {
        runFollowUp(
          this._loadListener?.onError?.(key, error, error instanceof Error ? error.stack : undefined),
        );
        throw error;
      }
    } finally {
      requestingList.delete(key);
      const elapsedMs = Date.now() - startedAt;
      if (elapsedMs > SLOW_CALL_MS) {
        DebugUtil.e(`接口请求时间过长:[tag: ${hash}, duration: ${formatElapsed(elapsedMs * 1000)}]`);
      }
    }
  }

  /** Everything between admission and the bookkeeping at the end of a call. */
  private async exchange(key: string, hash: string): Promise<ReplyMap> {
    runFollowUp(this._loadListener?.onStart?.(key));
    const url = this.fullUrl();
    let params = this.clientParams();
    const options = this.options();
    const logged = this._tag !== "";
    if (logged) Curl.printfRequest(hash, url, params, options);

    const exchangeOnce = async () =>
      (
        await kHttpClient.request(this.sendUrl(url), {
          ...options,
          body: this.body(params),
          sendTimeout: TIME_LIMIT_MS,
          receiveTimeout: TIME_LIMIT_MS,
        })
      ).data;

    let data = await exchangeOnce();
    // The logins are never repaired by logging in again: that is also what keeps the re-login from nesting.
    if (!isLoginUrl(url) && needsRelogin(data) && (await autoLogin())) {
      params = this.clientParams();
      data = await exchangeOnce();
    }

    if (typeof data === "string") {
      if (!isJson(data)) throw new ApiException("服务器返回失败(不是json)", this, data);
      data = JSON.parse(data);
    }
    if (logged) Curl.printfResponse(hash, data);
    if (Array.isArray(data))
      data = Object.freeze(Object.fromEntries(data.map((item, index) => [index, item])));
    runFollowUp(this._loadListener?.onSuccess?.(key));
    // A JSON null carries nothing; callers get an empty map rather than a value they cannot read.
    if (data === null) return {};
    if (!isPlainMap(data))
      throw new TypeError(`回复类型错误: 应为对象, 实际为 ${typeof data}(${textForm(data)})`);
    return data;
  }
}

/** A call answered from local data: no network, no tag, no listener, no log. */
class PassRequest extends Request {
  readonly data: ReplyMap;

  constructor(data: ReplyMap) {
    super("PassRequest", RequestMethod.PASS_REQUEST);
    this.data = data;
  }

  override get request(): Promise<ReplyMap> {
    return Promise.resolve().then(() => this.data);
  }
}
