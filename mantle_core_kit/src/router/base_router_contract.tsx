/*
 * Holds the web page's route in one shared instance, made on first read, and narrows the loosely
 * typed route arguments before the page gets them.
 */
import { WebViewPage } from "../pages/web_view_page";
import { RouterContract } from "./router_contract";

/**
 * A `url` that is not text becomes undefined, which the page shows as an error.
 */
function optionalText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** The kit's own routes. */
export class BaseRouterContract {
  private static made: BaseRouterContract | undefined;

  static get instance(): BaseRouterContract {
    BaseRouterContract.made ??= new BaseRouterContract();
    return BaseRouterContract.made;
  }

  readonly webViewPage = new RouterContract("/webViewPage", (args) => (
    <WebViewPage url={optionalText(args?.url)} title={optionalText(args?.title)} />
  ));
}
