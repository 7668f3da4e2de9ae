import { BaseRouterContract, registerRouter } from "./router/index";

// The web page route is recorded before the first page is built.
registerRouter(BaseRouterContract.instance.webViewPage);
