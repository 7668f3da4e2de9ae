/*
 * Renders the mine tab from values held in local storage, with two independent loads behind it.
 * The profile load runs through RequestBuilder and writes its reply to storage, from where
 * useStoredText brings it to the header and rows. The beans figure has its own fetch in useBeans
 * and never holds up the page. A double tap on the title, or a completed identity check, repeats
 * both. The rows mostly push routes; account deletion and logout end in signOut.
 */
import "./mine.css";
import {
  argbToCss,
  BaseColors,
  BaseScaffold,
  currentUserCode,
  currentUserToken,
  DebugUtil,
  NetworkImageWrap,
  Request,
  RequestBuilder,
  RequestController,
  RouterUtil,
  Tips,
} from "mantle_core_kit";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { deleteAccount, healthBeans, readBeansValue, readMineState } from "../../api/mine";
import { userInfo } from "../../api/profile";
import { openCustomerServiceChat } from "../../basic/customer_service";
import { logError, logFailure, toast } from "../../basic/feedback";
import { currentPlatform } from "../../basic/platform";
import { signOut } from "../../basic/sign_out";
import { configKeys } from "../../config/config_keys";
import { userInfoFromReply } from "../../data/user_info";
import {
  currentUserAvatar,
  currentUserCertNo,
  currentUserIsCertNo,
  currentUserName,
  saveUserInfo,
} from "../../data/user_info_ext";
import { useCartBadgeText } from "../../manager/shopping_cart/shopping_cart_manager";
import { IdCardVerifyPicker } from "../../picker";
import type { ArgsPageProps } from "../../router/family_routes";
import { RouterContractPage } from "../../router/router_contract_page";
import { MineIcon, type MineIconName } from "../../widget/icons/mine_icons";
import { OperateItemCell } from "../../widget/operate_item_cell";
import { WxRegisteredWidget } from "../../widget/wx_registered_widget";
import { WxBindItemCell } from "./cell/wx_bind_item_cell";
import { beansText, cartRowBadge, deletionOutcome, headerName, headerUid } from "./mine_rules";
import { readStoredText, useStoredText } from "./use_stored_text";

/**
 * These three are ARGB numbers for the dialog; DARK_GREY is a CSS string because shortcutIcon puts
 * it straight into a style.
 */
const RED = 0xfff5222d;
const GREY = 0xff999999;
const DARK = 0xff333333;
const DARK_GREY = "#5f6368";
const DOUBLE_TAP_MS = 300;
/** The beans call's own tag: the achievements page reads the same service meanwhile. */
const BEANS_TAG = "MinePage.healthBeans";

export interface MinePageProps extends ArgsPageProps {
  /**
   * Whether the home page shows this tab now; each time it is shown again the beans figure is
   * fetched anew. Opened by its route the page is always shown.
   */
  shown?: boolean;
}

/** Loads the profile into the cache; any failure is only logged, and the load always yields "". */
export async function loadMineProfile(): Promise<string> {
  try {
    // readStoredText reads the value once, outside React; the component code uses useStoredText to
    // follow changes.
    const reply = await userInfo({ userName: readStoredText(currentUserName) ?? null }).request;
    saveUserInfo(userInfoFromReply(reply));
  } catch (error) {
    DebugUtil.d(
      `我的 资料加载失败: ${error instanceof Error ? `${error.name}(${error.message})` : String(error)}`,
    );
  }
  // Resolving even after a failure lets the page show what is already stored, where a rejection
  // would count as a failed request.
  return "";
}

/**
 * Returns a tap handler that calls onDoubleTap when two taps come at most 300 ms apart. Taps at
 * 1000 and 1250 ms fire; taps at 0, 400 and 600 ms fire at 600, because the late tap at 400 starts
 * a new pair.
 */
function useDoubleTap(onDoubleTap: () => void): () => void {
  // Minus infinity means no earlier tap, so a first tap can't complete a pair however soon after
  // page load it comes.
  const last = useRef(Number.NEGATIVE_INFINITY);
  const latest = useRef(onDoubleTap);
  // Refreshed on each render, so the handler below keeps one identity and still calls the newest
  // callback.
  latest.current = onDoubleTap;
  return useCallback(() => {
    const now = performance.now();
    if (now - last.current <= DOUBLE_TAP_MS) {
      // Forgets the pair, so a third quick tap starts a new one instead of firing again.
      last.current = Number.NEGATIVE_INFINITY;
      latest.current();
    } else {
      last.current = now;
    }
  }, []);
}

/**
 * The health beans beside "我的成就": fetched when the tab is made, each time it is shown again and
 * on every reload, never from a render. A fetch while one runs starts nothing.
 */
function useBeans(shown: boolean): { beans: string | null; loadBeans: () => void } {
  const [beans, setBeans] = useState<string | null>(null);
  // A ref, not state: it must change at once for the next call to see it, and it needs no redraw.
  const running = useRef(false);
  const mounted = useRef(true);
  const loadBeans = useCallback(() => {
    // The call is dropped, not queued: a reload during a slow fetch gets that fetch's result.
    if (running.current) return;
    running.current = true;
    healthBeans()
      .tag(BEANS_TAG)
      .request.then(
        (reply) => {
          // The reply may come after the page has gone; the ref then stops the state update.
          if (mounted.current) setBeans(readBeansValue(reply));
        },
        (error: unknown) => {
          // The figure is cleared, so after a failed refresh the row shows no number instead of an
          // old one.
          logFailure("健康豆获取失败", error);
          if (mounted.current) setBeans(null);
        },
      )
      .finally(() => {
        // Runs after success and failure alike; if the flag stayed set, no later fetch could
        // start.
        running.current = false;
      });
  }, []);
  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup and then the
    // effect again on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // null marks that the effect hasn't run yet, which false couldn't do, since a tab may be made
  // hidden.
  const wasShown = useRef<boolean | null>(null);
  useEffect(() => {
    // The first run is the tab's creation, shown or not; later runs are the tab coming back.
    if (wasShown.current === null || (shown && !wasShown.current)) loadBeans();
    // Recorded on hiding too, otherwise the next showing wouldn't look like a change. For shown
    // values false, true, false, true the loads come at the first, second and fourth.
    wasShown.current = shown;
  }, [shown, loadBeans]);
  return { beans, loadBeans };
}

function Shortcut(props: { icon: ReactNode; label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="mine-shortcut" onClick={props.onTap}>
      {props.icon}
      <span className="mine-shortcut-label">{props.label}</span>
    </button>
  );
}

function shortcutIcon(name: MineIconName, color: string, background: string): ReactNode {
  return (
    <span className="mine-shortcut-icon" style={{ color, background }}>
      <MineIcon name={name} className="mine-shortcut-glyph" />
    </span>
  );
}

/**
 * Extras for buildItem: nodes for the middle of the row, and a bottom line, off by default, for a
 * row with another below it in the same card.
 */
interface ItemOptions {
  centerAction?: ReactNode[];
  showBottomLine?: boolean;
}

/**
 * Each text follows its own stored value, so a finished profile load updates the header without
 * any props. Without a stored avatar the image gets an empty url.
 */
function Header(): ReactNode {
  const name = useStoredText(currentUserName);
  const avatar = useStoredText(currentUserAvatar);
  const code = useStoredText(currentUserCode);
  return (
    <button
      type="button"
      className="mine-header"
      style={{ background: argbToCss(BaseColors.primaryColor()) }}
      onClick={() => RouterContractPage.instance.basicInfoPage.push().catch(logError("打开基本资料失败"))}
    >
      <NetworkImageWrap
        url={avatar ?? ""}
        width="calc(100 * var(--d))"
        height="calc(100 * var(--d))"
        radius="50%"
        borderWidth="calc(5 * var(--d))"
        borderColor={0xffffffff}
      />
      <span className="mine-header-texts">
        <span className="mine-header-name" data-testid="mine-name">
          {headerName(name)}
        </span>
        <span className="mine-header-uid" data-testid="mine-uid">
          {headerUid(code)}
        </span>
      </span>
    </button>
  );
}

/**
 * The cart hook sits in this small component so that a cart change redraws the badge alone and not
 * the whole page. A null text renders nothing.
 */
function CartBadge(): ReactNode {
  const text = cartRowBadge(useCartBadgeText());
  return text === null ? null : (
    <span key="badge" className="mine-row-extra mine-cart-badge" data-testid="mine-cart-badge">
      {text}
    </span>
  );
}

/** The mine tab: the user's header, shortcuts and account rows, deletion and logout. */
export function MinePage(props: MinePageProps): ReactNode {
  // The initializer form creates one controller for the page's lifetime; reload must reach the
  // same one that RequestBuilder was given.
  const [requestController] = useState(() => new RequestController());
  // An absent `shown` counts as true, so a page opened by its route loads once when made and has
  // no later showing to react to.
  const { beans, loadBeans } = useBeans(props.shown ?? true);
  const certified = useStoredText(currentUserIsCertNo);
  const token = useStoredText(currentUserToken);
  const routes = RouterContractPage.instance;
  const primary = argbToCss(BaseColors.primaryColor());

  // The two loads don't wait for each other: if a beans fetch is already running, only the profile
  // starts again.
  const reload = useCallback(() => {
    requestController.callReload();
    loadBeans();
  }, [requestController, loadBeans]);
  const onTitleTap = useDoubleTap(reload);

  // Returns the tap handler instead of pushing right away, so building the rows navigates nowhere.
  // `what` is used for the log text.
  const open = (push: () => Promise<unknown>, what: string) => () => {
    push().catch(logError(`打开${what}失败`));
  };

  const verifyIdCard = () => {
    // Read at the tap, so a number stored since the last render counts. The shortcut's icon
    // follows a different stored value, currentUserIsCertNo.
    if (readStoredText(currentUserCertNo)) {
      toast("已实名认证");
      return;
    }
    IdCardVerifyPicker.showIdCardVerifyPicker()
      .then((verified) => {
        // Only an exact true reloads; a picker that ends with any other value leaves the page as
        // it is.
        if (verified === true) reload();
      })
      .catch(logError("实名认证失败"));
  };

  const deleteMyAccount = () => {
    const card = BaseColors.cardColor();
    // The callback passed here only closes the dialog. The deletion request is sent from
    // leftButtonFunction, behind 果断注销.
    Tips.show("注销账号会清除账号下的所有数据!\n您确认要注销吗?", () => RouterUtil.pop(), {
      title: "警告",
      titleColor: RED,
      leftText: "果断注销",
      leftTextColor: GREY,
      leftButtonColor: card,
      rightText: "我再想想",
      rightTextColor: DARK,
      rightButtonColor: card,
      showVerticalDivider: true,
      leftButtonFunction: () => {
        deleteAccount()
          .loadListener(Request.defaultListener)
          .request.then(async (reply) => {
            // For "suc" the outcome is deleted, so the dialog closes and the session ends. For
            // "err_02" the toast reads 户主不能删除 and the return below leaves the dialog open and the
            // user logged in.
            const outcome = deletionOutcome(readMineState(reply));
            toast(outcome.text);
            if (!outcome.deleted) return;
            // The dialog is popped before signOut starts, so this pop can't hit a route that
            // signing out may have changed.
            RouterUtil.pop();
            await signOut();
          })
          .catch((error: unknown) => logFailure("注销账号失败", error));
      },
    }).catch(logError("注销对话框失败"));
  };

  const logout = () => {
    signOut().catch(logError("退出登录失败"));
  };

  // The title doubles as the React key and should stay unique among rows placed side by side.
  const buildItem = (
    icon: MineIconName,
    title: string,
    onTap: () => void,
    { centerAction, showBottomLine = false }: ItemOptions = {},
  ): ReactNode => (
    <OperateItemCell
      key={title}
      icon={
        <span className="mine-row-icon" style={{ color: primary }}>
          <MineIcon name={icon} className="mine-row-glyph" />
        </span>
      }
      title={title}
      onTap={onTap}
      centerAction={centerAction}
      showBottomLine={showBottomLine}
    />
  );

  // null until the first reply and after a failure, which leaves the achievements row without its
  // extra text; "1280" becomes 1280粒健康豆.
  const beansLine = beansText(beans);
  // color-mix needs a CSS colour, so it takes the converted `primary` and not the ARGB number.
  const soft = `color-mix(in srgb, ${primary} 12%, white)`;

  // The builder ignores the loaded value, which is "" anyway, and closes over this render's beans,
  // certified and token, so a change to one of them shows without a new profile load.
  const content = () => (
    <div className="mine-list" data-testid="mine-list">
      <Header />
      <div className="mine-card mine-shortcuts">
        <Shortcut
          icon={shortcutIcon("mine_user_info", primary, soft)}
          label="基本资料"
          onTap={open(() => routes.basicInfoPage.push(), "基本资料")}
        />
        <Shortcut
          icon={
            certified
              ? shortcutIcon("verify_id_card_on", primary, soft)
              : shortcutIcon("verify_id_card", DARK_GREY, "#f0f1f3")
          }
          label="实名认证"
          onTap={verifyIdCard}
        />
        <Shortcut
          icon={shortcutIcon("mine_address", primary, soft)}
          label="地址管理"
          onTap={open(() => routes.addressManagerPage.push(), "地址管理")}
        />
        <WxRegisteredWidget
          child={
            <Shortcut
              icon={shortcutIcon("mine_repair_order", primary, soft)}
              label="客服中心"
              onTap={openCustomerServiceChat}
            />
          }
          placeholder={
            <Shortcut
              icon={shortcutIcon("mine_repair_order", primary, soft)}
              label="客服中心"
              onTap={open(() => routes.repairOrderCenterPage.push(), "客服中心")}
            />
          }
        />
      </div>
      <div className="mine-card">
        {buildItem(
          "i_chenjiu",
          "我的成就",
          open(() => routes.mineAchievementPage.push(), "我的成就"),
          {
            centerAction: beansLine
              ? [
                  <span key="beans" className="mine-row-extra" data-testid="mine-beans">
                    {beansLine}
                  </span>,
                ]
              : [],
          },
        )}
      </div>
      {currentPlatform() === "ios" ? null : <WxBindItemCell />}
      <div className="mine-card">
        {buildItem(
          "i_xiugaimima",
          "修改密码",
          open(() => routes.updatePasswordPage.push(), "修改密码"),
        )}
      </div>
      <div className="mine-card">
        {buildItem(
          "i_gouwuchi",
          "购物车",
          open(() => routes.shoppingCartPage.push(), "购物车"),
          {
            centerAction: [<CartBadge key="badge" />],
            showBottomLine: true,
          },
        )}
        {buildItem(
          "i_dingdan",
          "我的订单",
          open(() => routes.orderHistoryPage.push(), "我的订单"),
        )}
      </div>
      <div className="mine-card">{buildItem("i_zhuxiao", "注销我的账号", deleteMyAccount)}</div>
      <div className="mine-card">
        {buildItem(
          "i_xieyi",
          `关于${configKeys.appName}`,
          open(() => routes.aboutPage.push(), "关于"),
        )}
      </div>
      {token ? (
        <button type="button" className="mine-logout" onClick={logout}>
          退出登录
        </button>
      ) : null}
      <div style={{ height: "calc(72 * var(--d))", flex: "none" }} />
    </div>
  );

  // The title bar is outside RequestBuilder, so a double tap can reload whatever state the body is
  // in.
  return (
    <BaseScaffold
      appBar={
        <div
          className="mine-title"
          style={{ background: argbToCss(BaseColors.canvasColor()) }}
          onClick={onTitleTap}
          data-testid="mine-title"
        >
          我的
        </div>
      }
      body={
        <RequestBuilder controller={requestController} requestFunction={loadMineProfile} builder={content} />
      }
    />
  );
}
