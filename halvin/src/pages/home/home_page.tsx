import "./home_page.css";
import { Badge } from "@capawesome/capacitor-badge";
import { argbToCss, BaseColors, BaseScaffold, RequestController, ToastUtils } from "mantle_core_kit";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { markAllRead } from "../../api/messages";
import { logError } from "../../basic/feedback";
import { currentPlatform } from "../../basic/platform";
import { configKeys } from "../../config/config_keys";
import { AppUpdateManager } from "../../manager/app_update/app_update_manager";
import { ShoppingCartManager } from "../../manager/shopping_cart/shopping_cart_manager";
import { ActivityPermission } from "../../platform/activity_permission";
import { wechatSdk } from "../../platform/wechat";
import { type MessageListPageState, MinePage, MonitorHomePage } from "../../router/tab_pages";
import {
  DeviceTabIcon,
  HomeTabIcon,
  MessageTabIcon,
  MineTabIcon,
  ShopTabIcon,
} from "../../widget/icons/tab_icons";
import { MessageListTab, ProductHomeTab, ProductListTab } from "./home_tabs";

const MESSAGE_TAB = 2;
const SHOP_TAB = 1;
const MINE_TAB = 4;

const TABS: ReadonlyArray<{ label: string; icon: ReactNode }> = [
  { label: "首页", icon: <HomeTabIcon /> },
  { label: "优品", icon: <ShopTabIcon /> },
  { label: "消息", icon: <MessageTabIcon /> },
  { label: "设备", icon: <DeviceTabIcon /> },
  { label: "我的", icon: <MineTabIcon /> },
];

const GREY = "#9aa0a6";
const DARK_GREY = "#5f6368";

let badgeSupported: Promise<boolean> | undefined;

/** The app icon shows the unread count; 0 removes it. Browsers without badges just skip it. */
function setAppBadge(count: number): void {
  badgeSupported ??= Badge.isSupported()
    .then((reply) => reply.isSupported)
    .catch(() => false);
  badgeSupported
    .then((supported) => {
      if (supported) return count === 0 ? Badge.clear() : Badge.set({ count });
    })
    .catch(logError("应用角标设置失败"));
}

async function askActivityPermission(): Promise<void> {
  if ((await ActivityPermission.check()).granted) return;
  const { granted } = await ActivityPermission.request();
  await ToastUtils.show(granted ? "权限授予成功" : "获取计步器权限失败,请手动开启");
}

function buildItemBar(
  index: number,
  label: string,
  icon: ReactNode,
  current: boolean,
  onTap: (index: number) => void,
  valueNotifier?: number,
): ReactNode {
  const primary = argbToCss(BaseColors.primaryColor());
  return (
    <button
      key={label}
      type="button"
      className="hv-tab-item"
      aria-label={label}
      aria-current={current ? "page" : undefined}
      onClick={() => onTap(index)}
    >
      <span className="hv-tab-icon" style={{ color: current ? primary : GREY }}>
        {icon}
        {valueNotifier !== undefined && valueNotifier >= 1 ? (
          <span className="hv-tab-badge" data-testid="unread-badge">
            {valueNotifier > 99 ? "99+" : valueNotifier}
          </span>
        ) : null}
      </span>
      <span className="hv-tab-label" style={{ color: current ? primary : DARK_GREY }}>
        {label}
      </span>
    </button>
  );
}

/** The main screen after login: five tabs, all mounted and kept alive, over a bottom bar. */
export function HomePage(): ReactNode {
  const [currentTab, setCurrentTab] = useState(0);
  const [unreadCount, setUnreadCount] = useState(0);
  const messageListKey = useRef<MessageListPageState>(null);
  const [dashboardController] = useState(() => new RequestController());
  const previousTab = useRef<number | null>(null);

  useEffect(() => {
    const start = setTimeout(() => {
      AppUpdateManager.checkUpdate(false);
      ShoppingCartManager.instance.syncAllProductCount();
    }, 0);
    if (currentPlatform() === "android") askActivityPermission().catch(logError("计步权限请求失败"));
    return () => clearTimeout(start);
  }, []);

  const onTabChanged = useCallback(async (next: number) => {
    if (previousTab.current === MESSAGE_TAB && next !== MESSAGE_TAB) {
      try {
        await markAllRead().request;
      } catch (error) {
        // The previous tab stays the messages tab, so the next change tries again.
        logError("消息已读上报失败")(error);
        return;
      }
      messageListKey.current?.refreshCount(true);
    } else {
      messageListKey.current?.refreshCount();
    }
    previousTab.current = next;
  }, []);

  const shownTab = useRef(0);
  const switchTo = useCallback(
    (index: number) => {
      if (shownTab.current === index) return;
      shownTab.current = index;
      setCurrentTab(index);
      onTabChanged(index).catch(logError("切换标签失败"));
    },
    [onTabChanged],
  );

  const onTap = useCallback(
    (index: number) => {
      if (index !== SHOP_TAB) {
        switchTo(index);
        return;
      }
      wechatSdk()
        .isInstalled()
        .then((installed) => {
          if (!installed) {
            switchTo(index);
            return;
          }
          return wechatSdk()
            .launchMiniProgram(configKeys.shopMiniProgramName)
            .then(() => undefined);
        })
        .catch(logError("微信检测失败"));
    },
    [switchTo],
  );

  const onUnreadCount = useCallback((count: number) => {
    setUnreadCount(count);
    setAppBadge(count);
  }, []);

  const onDevicesChanged = useCallback(
    () => dashboardController.callReload({ cleanCacheData: true }),
    [dashboardController],
  );

  const pages: ReactNode[] = [
    <MonitorHomePage key="monitor" requestController={dashboardController} />,
    <ProductListTab key="product" />,
    <MessageListTab key="message" ref={messageListKey} onUnreadCount={onUnreadCount} />,
    <ProductHomeTab key="device" onDevicesChanged={onDevicesChanged} />,
    <MinePage key="mine" shown={currentTab === MINE_TAB} />,
  ];

  return (
    <BaseScaffold
      safeAreaTop={false}
      // The tab pages cover the body; what shows of this page is the strip under the tab bar that
      // the system's bottom inset keeps clear, and the bar's white runs on through it.
      backgroundColor={0xffffffff}
      body={
        <div className="hv-home-stack">
          {pages.map((page, index) => (
            <div
              key={TABS[index].label}
              className="hv-home-tab-page"
              data-tab={index}
              aria-hidden={index !== currentTab}
              inert={index !== currentTab}
              style={{ visibility: index === currentTab ? "visible" : "hidden" }}
            >
              {page}
            </div>
          ))}
        </div>
      }
      bottomNavigationBar={
        <nav className="hv-tab-bar" aria-label="主导航">
          {TABS.map((tab, index) =>
            buildItemBar(
              index,
              tab.label,
              tab.icon,
              index === currentTab,
              onTap,
              index === MESSAGE_TAB ? unreadCount : undefined,
            ),
          )}
        </nav>
      }
    />
  );
}
