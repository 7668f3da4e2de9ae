import { lazy } from "react";

// The pages the home page shows as its tabs. They belong to other page families, and a family
// never imports another family's files: the home page reaches them through here, as the route table
// reaches every family's routes. Each tab's family adds its page here (lazily where it is heavy).

export type { MessageListPageState } from "../pages/message/message_list_page";
export { MinePage } from "../pages/mine/mine_page";
export { MonitorHomePage } from "../pages/monitor/monitor_home_page";

/** The device tab, with its own code: the home page shows first, the tab fills in when it arrives. */
export const LazyProductHomePage = lazy(() =>
  import("../pages/product/product_home_page").then((m) => ({ default: m.ProductHomePage })),
);

/** The shop tab "优品", with its own code; its grid starts loading as soon as the code arrives. */
export const LazyProductListPage = lazy(() =>
  import("../pages/product/product_list_page").then((m) => ({ default: m.ProductListPage })),
);

/** The messages tab, with its own code; the home page reaches its state through the ref it passes. */
export const LazyMessageListPage = lazy(() =>
  import("../pages/message/message_list_page").then((m) => ({ default: m.MessageListPage })),
);
