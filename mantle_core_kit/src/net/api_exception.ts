import type { Request } from "./request";

/** The request layer's own failure; `message` is what a page may show to the user. */
export class ApiException extends Error {
  private readonly _request: Request;
  private readonly _data: string;

  constructor(message: string, request: Request, data: string) {
    super(message);
    // Set by hand so "ApiException" survives minification in texts shown to users.
    this.name = "ApiException";
    this._request = request;
    this._data = data;
  }

  get request(): Request {
    return this._request;
  }

  get data(): string {
    return this._data;
  }

  override toString(): string {
    return `ApiException{_message: ${this.message}, _request: ${String(this._request)}, _data: ${this._data}}`;
  }
}
