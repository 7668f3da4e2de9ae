import { kLoadingView } from "mantle_core_kit";
import { type ReactNode, type Ref, Suspense } from "react";
import {
  LazyMessageListPage,
  LazyProductHomePage,
  LazyProductListPage,
  type MessageListPageState,
} from "../../router/tab_pages";

// The tab pages that come with their own code: the home page shows first, each tab fills in when
// its code arrives.

/** The shop tab, with its own code, like the device tab. */
export function ProductListTab(): ReactNode {
  return (
    <Suspense fallback={<div style={TAB_LOADING}>{kLoadingView}</div>}>
      <LazyProductListPage />
    </Suspense>
  );
}

/** The messages tab, with its own code; the ref reaches its state once the code has arrived. */
export function MessageListTab(props: {
  ref?: Ref<MessageListPageState>;
  onUnreadCount?: (count: number) => void;
}): ReactNode {
  return (
    <Suspense fallback={<div style={TAB_LOADING}>{kLoadingView}</div>}>
      <LazyMessageListPage ref={props.ref} onUnreadCount={props.onUnreadCount} />
    </Suspense>
  );
}

const TAB_LOADING = { flex: 1, display: "flex", alignItems: "center", justifyContent: "center" } as const;

/** The device tab, with its own code: the home page shows first, the tab fills in when it arrives. */
export function ProductHomeTab(props: { onDevicesChanged?: () => void }): ReactNode {
  return (
    <Suspense fallback={<div style={TAB_LOADING}>{kLoadingView}</div>}>
      <LazyProductHomePage onDevicesChanged={props.onDevicesChanged} />
    </Suspense>
  );
}
