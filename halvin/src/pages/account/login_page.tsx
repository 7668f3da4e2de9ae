/*
 * Signs the user in by password or by a WeChat code, and skips the form while a stored token is
 * being checked. All three ways end in `nextPage`, which replaces this screen with the home page
 * or the splash page according to `checkIsInit`. If that check throws, the stored preferences are
 * reset and the form takes the spinner's place. The WeChat button only sends the request; its
 * answer arrives later through the listener that the mount effect registers. The register page
 * hands its number and password back to fill the fields.
 */
import "./account.css";
import {
  argbToCss,
  BaseColors,
  BaseScaffold,
  currentUserAccount,
  currentUserPassword,
  currentUserToken,
  DebugUtil,
  DismissKeyBord,
  dp,
  kLoadingView,
  resetSp,
} from "mantle_core_kit";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { checkIsInit } from "../../basic/check_is_init";
import { logError, toast } from "../../basic/feedback";
import { currentPlatform } from "../../basic/platform";
import { configKeys } from "../../config/config_keys";
import { type WechatResponse, wechatSdk } from "../../platform/wechat";
import { RouterContractPage } from "../../router/router_contract_page";
import { AppLogoWidget } from "../../widget/app_logo_widget";
import { AccountField } from "../../widget/form/account_field";
import { PillButton } from "../../widget/form/pill_button";
import { WechatLogo } from "../../widget/icons/brand_icons";
import { LockIcon, UserIcon } from "../../widget/icons/field_icons";
import { loginFieldFilter } from "./account_rules";
import { loginWithWechatCode, toLogin, WECHAT_AUTH_SCOPE, WECHAT_AUTH_STATE } from "./login_actions";

const WHITE = 0xffffffff;

/**
 * `activeElement` may be null or an element that is not HTML, so the `instanceof` test comes
 * before the call.
 */
function blurFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * Compares the serialised text, so equal fields in another order count as different. With no
 * earlier response the answer is false, which lets the first one through.
 */
function sameResponse(a: WechatResponse | undefined, b: WechatResponse): boolean {
  return a !== undefined && JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Registers the WeChat SDK and, when WeChat is installed, reports it and passes on each response
 * (a repeat of the one just before is dropped). Never on iOS. Returns the release of the listener.
 */
function initWeChatSdk(onAvailable: () => void, onResponse: (response: WechatResponse) => void): () => void {
  // Returns a release that does nothing, so the caller can clean up the same way whether or not
  // the SDK was started.
  if (configKeys.wxAppId === "" || currentPlatform() === "ios") return () => {};
  const sdk = wechatSdk();
  let disposed = false;
  // Stays a no-op until listening begins; a release before that point works through `disposed`
  // alone.
  let unsubscribe = () => {};
  sdk
    .register(configKeys.wxAppId, configKeys.wxUniversalLink)
    .then(() => sdk.isInstalled())
    .then((installed) => {
      // Registration may finish after the page is gone. The release has already run by then, so a
      // listener added now would stay subscribed.
      if (!installed || disposed) return;
      onAvailable();
      let last: WechatResponse | undefined;
      unsubscribe = sdk.listen((response) => {
        // Only the direct predecessor counts: the responses A, A, B, A are passed on as A, B, A.
        if (sameResponse(last, response)) return;
        last = response;
        onResponse(response);
      });
    })
    .catch(logError("微信注册失败"));
  return () => {
    disposed = true;
    unsubscribe();
  };
}

/** The first screen: the login form, or a spinner while a stored session is checked. */
export function LoginPage(): ReactNode {
  const [account, setAccount] = useState(() => currentUserAccount.get() ?? "");
  const [password, setPassword] = useState("");
  // A stored token starts the page on the spinner, a missing or empty one on the form.
  const [formShown, setFormShown] = useState(() => !currentUserToken.get());
  const [wechatAvailable, setWechatAvailable] = useState(false);
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  // A ref rather than state, so the password read started at mount sees the current value when it
  // resolves, without a new render.
  const passwordTouched = useRef(false);

  const nextPage = useCallback(async (): Promise<void> => {
    const routes = RouterContractPage.instance;
    try {
      if (await checkIsInit()) {
        DebugUtil.d("已经完善信息,去首页");
        // Not awaited, so a rejected navigation is logged here and does not reach the catch below,
        // which would reset the stored preferences.
        routes.homePage.pushReplacement().catch(logError("打开首页失败"));
      } else {
        DebugUtil.d("未完善信息,去完善");
        routes.splashPage.pushReplacement().catch(logError("打开完善信息页失败"));
      }
    } catch (error) {
      DebugUtil.d("获取登陆状态失败,需重新登录");
      DebugUtil.e(String(error));
      // The reset is awaited before the form appears, so a new login does not start while old
      // values are still being removed.
      await resetSp();
      setFormShown(true);
    }
  }, []);

  const onWechatResponse = useCallback(
    (response: WechatResponse) => {
      // Other kinds of response, and answers carrying another `state` than the one `wechatLogin`
      // sent, are ignored without a message.
      if (response.kind !== "auth" || response.state !== WECHAT_AUTH_STATE) return;
      // A zero `errCode` without a code is refused as well, since there would be nothing to
      // exchange.
      if (response.errCode !== 0 || !response.code) {
        toast("微信登录失败");
        return;
      }
      loginWithWechatCode(response.code)
        .then((ok) => (ok ? nextPage() : undefined))
        .catch(logError("微信登录失败"));
    },
    [nextPage],
  );

  // `nextPage` has no dependencies and `onWechatResponse` depends on it alone, so both keep their
  // identity and typing in the form does not register the SDK again.
  useEffect(() => {
    let disposed = false;
    currentUserPassword
      .get()
      .then((stored) => {
        // What the user typed meanwhile wins over the stored text.
        if (!disposed && !passwordTouched.current) setPassword(stored ?? "");
      })
      .catch(logError("读取密码失败"));
    if (currentUserToken.get()) nextPage().catch(logError("登录状态检查失败"));
    const release = initWeChatSdk(() => {
      if (!disposed) setWechatAvailable(true);
    }, onWechatResponse);
    return () => {
      disposed = true;
      release();
    };
  }, [nextPage, onWechatResponse]);

  // Checks the account before the password, so with both empty only the account message shows. A
  // false result from `toLogin` leaves the form as it stands.
  const login = () => {
    if (account === "") {
      toast("请输入账号");
      return;
    }
    if (password === "") {
      toast("请输入密码");
      return;
    }
    toLogin(account, password, "qvx")
      .then((ok) => (ok ? nextPage() : undefined))
      .catch(logError("登录失败"));
  };

  const register = () => {
    blurFocus();
    RouterContractPage.instance.registerPage
      .push()
      .then((result) => {
        // No result means nothing was registered, and the fields keep their text.
        if (!result) return;
        // Marks the password as touched first, so a stored one that is read late cannot replace
        // the one just registered.
        passwordTouched.current = true;
        setAccount(typeof result.userName === "string" ? result.userName : "");
        setPassword(typeof result.userPwd === "string" ? result.userPwd : "");
      })
      .catch(logError("打开注册页失败"));
  };

  const forgot = () => {
    blurFocus();
    RouterContractPage.instance.resetPasswordPage.push().catch(logError("打开忘记密码页失败"));
  };

  // The promise here serves only to log a failed request; the code itself comes to
  // `onWechatResponse`.
  const wechatLogin = () => {
    wechatSdk().sendAuth(WECHAT_AUTH_SCOPE, WECHAT_AUTH_STATE).catch(logError("微信授权失败"));
  };

  const primary = argbToCss(BaseColors.primaryColor());
  const body = formShown ? (
    <DismissKeyBord>
      <div className="acc-login">
        <div className="acc-login-logo">
          <AppLogoWidget size={dp(150)} />
        </div>
        <div className="acc-login-divider" />
        <div className="acc-form">
          <AccountField
            value={account}
            onChange={setAccount}
            filter={loginFieldFilter}
            placeholder="UID/手机/昵称/证件号码"
            icon={<UserIcon className="form-field-icon" />}
            onFocusChange={setKeyboardOpen}
          />
          <AccountField
            value={password}
            onChange={(text) => {
              passwordTouched.current = true;
              setPassword(text);
            }}
            filter={loginFieldFilter}
            placeholder="您的登录密码"
            icon={<LockIcon className="form-field-icon" />}
            password
            onFocusChange={setKeyboardOpen}
          />
          <PillButton text="登录" color={primary} onTap={login} />
          <div className="acc-login-links">
            <span>
              没有帐号？
              <button type="button" className="acc-link" style={{ color: primary }} onClick={register}>
                立即注册
              </button>
            </span>
            <button type="button" className="acc-link acc-link-muted" onClick={forgot}>
              忘记密码
            </button>
          </div>
        </div>
        {wechatAvailable && !keyboardOpen ? (
          <div className="acc-other">
            <div className="acc-other-line">
              <span />
              其他方式登录
              <span />
            </div>
            <button type="button" className="acc-wechat" aria-label="微信登录" onClick={wechatLogin}>
              <WechatLogo />
            </button>
          </div>
        ) : null}
      </div>
    </DismissKeyBord>
  ) : (
    <div className="acc-checking">{kLoadingView}</div>
  );

  return (
    <BaseScaffold
      backgroundColor={WHITE}
      appBar={formShown ? <div className="acc-login-bar">登录</div> : null}
      body={body}
    />
  );
}
