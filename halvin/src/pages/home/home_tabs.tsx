import { argbToCss, BaseAppBar, BaseColors, BaseScaffold, DebugUtil, kLoadingView } from "mantle_core_kit";
import {
  forwardRef,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from "react";
import { readUnreadCount, unreadCount } from "../../api/messages";
import { LazyProductHomePage, LazyProductListPage } from "../../router/tab_pages";
import { MessageTabIcon, MineTabIcon } from "../../widget/icons/tab_icons";

// Stand-ins for the five tabs until their own pages land; each keeps the interface the home page
// drives (the messages tab's unread count, the devices-changed callback).

/** What the home page reaches through the messages tab's ref. */
export interface MessageListPageState {
  /** Reloads the unread count ("800123"); with `markRead` the shown messages are marked read first. */
  refreshCount(markRead?: boolean): void;
}

function Placeholder(props: {
  icon: ReactNode;
  title: string;
  text: string;
  children?: ReactNode;
}): ReactNode {
  const primary = argbToCss(BaseColors.primaryColor());
  return (
    <div className="hv-tab-placeholder">
      <div className="hv-tab-placeholder-icon" style={{ color: primary }}>
        {props.icon}
      </div>
      <div className="hv-tab-placeholder-title">{props.title}</div>
      <div className="hv-tab-placeholder-text">{props.text}</div>
      {props.children}
    </div>
  );
}

/** The shop tab, with its own code, like the device tab. */
export function ProductListTab(): ReactNode {
  return (
    <Suspense fallback={<div style={TAB_LOADING}>{kLoadingView}</div>}>
      <LazyProductListPage />
    </Suspense>
  );
}

export const MessageListPlaceholder = forwardRef<MessageListPageState, { onCount?: (count: number) => void }>(
  function MessageListPlaceholder(props, ref): ReactNode {
    const [count, setCount] = useState<number | undefined>(undefined);
    const onCountRef = useRef(props.onCount);
    onCountRef.current = props.onCount;
    const refreshCount = useCallback(() => {
      unreadCount()
        .request.then((reply) => {
          const value = readUnreadCount(reply);
          if (value === null) return;
          setCount(value);
          onCountRef.current?.(value);
        })
        .catch((error: unknown) => DebugUtil.e(`未读消息数获取失败: ${String(error)}`));
    }, []);
    useImperativeHandle(ref, () => ({ refreshCount }), [refreshCount]);
    // The badge is right from the start, before any tab change asks for the count.
    useEffect(refreshCount, [refreshCount]);
    return (
      <BaseScaffold
        appBar={<BaseAppBar title="消息" />}
        body={
          <Placeholder
            icon={<MessageTabIcon />}
            title="消息中心"
            text={count ? `您有 ${count} 条未读消息` : "暂无未读消息"}
          />
        }
      />
    );
  },
);

const TAB_LOADING = { flex: 1, display: "flex", alignItems: "center", justifyContent: "center" } as const;

/** The device tab, with its own code: the home page shows first, the tab fills in when it arrives. */
export function ProductHomeTab(props: { onDevicesChanged?: () => void }): ReactNode {
  return (
    <Suspense fallback={<div style={TAB_LOADING}>{kLoadingView}</div>}>
      <LazyProductHomePage onDevicesChanged={props.onDevicesChanged} />
    </Suspense>
  );
}

export function MinePlaceholder(): ReactNode {
  return (
    <BaseScaffold
      appBar={<BaseAppBar title="我的" />}
      body={<Placeholder icon={<MineTabIcon />} title="个人中心" text="个人资料、家庭成员与设置即将开放" />}
    />
  );
}
