/*
 * Runs the login page against the mock server, a fake WeChat SDK and memory storage, from the
 * start with a stored session to the two kinds of login. A test opens the store first, then sets
 * the session values or the SDK state, and renders last, because the page decides on opening what
 * to show. The outcome is read from the route that appears, the toast and the stored values.
 * Requests are recorded by path and by `infoType`, so that a test can also show that one was not
 * sent.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import {
  currentIsInit,
  currentUserAccount,
  currentUserId,
  currentUserLoginEaId,
  currentUserLoginType,
  currentUserPassword,
  currentUserToken,
  installStorageBackends,
  KitNavigator,
  memoryBackend,
  SP,
} from "mantle_core_kit";
import { DEMO_WECHAT, INVALID_WECHAT_CODE_PREFIX, MOCK_BASE_URL, mswServer, setFault } from "mock_server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatformOverride } from "../../basic/platform";
import { ConfigKeys, configKeys } from "../../config/config_keys";
import { currentUserName } from "../../data/user_info_ext";
import { FakeWechatSdk, setWechatSdk } from "../../platform/wechat";
import { RouterContractPage } from "../../router/router_contract_page";
import { drainPromises, noToastLeft, REPLY_WAIT } from "../../wait_test_support";

let sdk: FakeWechatSdk;
let sentPaths: string[];
/**
 * Promises, because the code sits in the request body, which is read asynchronously; await them
 * before looking for a code.
 */
let sentCodes: Promise<string | null>[];

/**
 * Has to run before a test sets session values or renders. The given entries go to the plain
 * store; the protected one starts empty.
 */
async function openStore(initial: Record<string, string> = {}): Promise<void> {
  installStorageBackends({ plain: memoryBackend(initial), secure: memoryBackend() });
  await SP.init();
}

/**
 * Builds the page through its route contract, the way the router opens it, instead of rendering
 * the component directly.
 */
function renderLogin(): void {
  render(<KitNavigator home={RouterContractPage.instance.loginPage.builder(undefined)} />);
}

/** The login form with the stored password read in. */
async function openLoginForm(): Promise<void> {
  renderLogin();
  await drainPromises();
  expect(form()).not.toBeNull();
}

/** The login form once WeChat login is offered, that is once the page listens to the SDK. */
async function openWechatLoginForm(): Promise<void> {
  renderLogin();
  await screen.findByText("其他方式登录");
}

async function routeShown(name: string): Promise<void> {
  // Looks for the attribute that carries the route name, so a test can tell that a page opened
  // without depending on its content.
  await waitFor(() => expect(document.querySelector(`[data-route="${name}"]`)).not.toBeNull(), REPLY_WAIT);
}

async function toastShown(text: string): Promise<void> {
  // A text given to `toHaveTextContent` matches as a part, so a toast left from earlier with the
  // same wording would pass; tests that could meet one wait for `noToastLeft` first.
  await waitFor(() => expect(screen.getByRole("status")).toHaveTextContent(text), REPLY_WAIT);
}

/**
 * Null when the form is absent, so the same helper serves checks for its presence and its absence.
 */
const form = () => screen.queryByPlaceholderText("您的登录密码");

// Configuration, SDK and platform are all in place before a page renders. Android is the default
// here because WeChat login is offered there; the iOS case overrides it.
beforeEach(async () => {
  vi.stubEnv("VITE_WX_API_HOST", MOCK_BASE_URL);
  vi.stubEnv("VITE_HALVIN_WX_APP_ID", "wxdemohalvin0001");
  vi.stubEnv("VITE_HALVIN_WX_APP_SECRET", "demo-secret");
  await ConfigKeys.init("com.mrvx.halvin.app");
  sdk = new FakeWechatSdk();
  setWechatSdk(sdk);
  setPlatformOverride("android");
  sentPaths = [];
  sentCodes = [];
  // The body is read from a clone, as a request body can be consumed only once and the mock
  // handler needs it too. A body without `infoType` yields null.
  mswServer.events.on("request:start", ({ request }) => {
    sentPaths.push(new URL(request.url).pathname);
    sentCodes.push(
      request
        .clone()
        .text()
        .then((body) => new URLSearchParams(body).get("infoType")),
    );
  });
});

// The page is unmounted first, while the fake SDK and the platform override it was opened with are
// still set.
afterEach(() => {
  cleanup();
  mswServer.events.removeAllListeners();
  setWechatSdk(undefined);
  setPlatformOverride(undefined);
  vi.unstubAllEnvs();
});

describe("LoginPage with a stored session", () => {
  // With the flag at "0" the page does not skip the check, and the fault makes that check, 800108,
  // fail.
  it("shows only the spinner while checking, and on a failed check clears the user's keys and shows the form", async () => {
    await openStore({ "User.currentUserAccount": "13800138000" });
    await currentUserToken.set("stale");
    await currentUserId.set("1000238");
    await currentIsInit.set("0");
    setFault({ code: "800108", kind: "http500" });
    renderLogin();
    // Lets the effects of the first render run; the form must still be missing then, as the check
    // has no answer yet.
    await act(async () => {});
    expect(form()).toBeNull();
    // The failed check goes through the network stand-in; give a loaded machine time to answer.
    await screen.findByPlaceholderText("您的登录密码", undefined, { timeout: 5000 });
    expect(currentUserToken.get()).toBeUndefined();
    expect(currentUserId.get()).toBeUndefined();
    // The field keeps what it was opened with.
    expect(screen.getByPlaceholderText("UID/手机/昵称/证件号码")).toHaveValue("13800138000");
  });

  // No fault is set here: the server itself refuses the stale token, and the stored password is
  // refused as well when the page logs in again with it.
  it("with a token the server no longer takes and a refused re-login, opens the first-run page; the next start shows the form", async () => {
    await openStore({ "User.currentUserAccount": "13800138000", "User.currentUserLoginType": "qvx" });
    await currentUserPassword.set("no-longer-valid");
    await currentUserToken.set("stale");
    await currentUserId.set("1000238");
    renderLogin();
    await routeShown("/splashPage");
    expect(currentUserToken.get()).toBeUndefined();
    // Removes the first page but not the stored values, so the second render sees what a new start
    // of the app would see.
    cleanup();
    renderLogin();
    await act(async () => {});
    expect(form()).not.toBeNull();
  });

  // The token is an arbitrary text that a check would refuse. Reaching the home page therefore
  // shows that it was not asked about.
  it("goes straight to the home page when the first-run flag is set, without a request", async () => {
    await openStore();
    await currentUserToken.set("any");
    await currentUserId.set("1000238");
    await currentIsInit.set("1");
    renderLogin();
    await routeShown("/homePage");
    expect(form()).toBeNull();
    // Other requests are allowed; just the session check must be absent.
    expect(await Promise.all(sentCodes)).not.toContain("800108");
  });
});

describe("password login", () => {
  it("stores the session, the account and the protected password, then runs the first-run check", async () => {
    await openStore();
    await openLoginForm();
    fireEvent.change(screen.getByPlaceholderText("UID/手机/昵称/证件号码"), {
      target: { value: "13800138000" },
    });
    fireEvent.change(screen.getByPlaceholderText("您的登录密码"), { target: { value: "123456" } });
    fireEvent.click(screen.getByRole("button", { name: "登录" }));
    // The home page opens at the end of the whole sequence, so the stored values can be read
    // without further waiting.
    await routeShown("/homePage");
    expect(currentUserLoginType.get()).toBe("qvx");
    expect(currentUserAccount.get()).toBe("13800138000");
    expect(await currentUserPassword.get()).toBe("123456");
    expect(currentUserLoginEaId.get()).toBe(configKeys.eaId);
    expect(currentUserId.get()).toBe("1000238");
    expect(currentUserName.get()).toBe("张伟");
    // The store was opened empty, so this flag was written during the login.
    expect(currentIsInit.get()).toBe("1");
  });

  // Each row's toast differs from the one before it, so a toast left over is never taken for it.
  it.each([
    ["", "123456", "请输入账号"],
    ["13800138000", "", "请输入密码"],
    ["13800138000", "wrong", "登录失败，账号或密码错误"],
    ["13800138004", "123456", "您已被平台禁止登录，请联系客服!"],
    ["13800138005", "123456", "年龄小于18岁不能登录!"],
  ])("%s / %s toasts %s and stores nothing", async (account, password, toast) => {
    // The first two rows leave a field empty; the other three are refused by the server, with the
    // toasts `loginErrorText` picks by error code.
    await openStore();
    await openLoginForm();
    fireEvent.change(screen.getByPlaceholderText("UID/手机/昵称/证件号码"), { target: { value: account } });
    fireEvent.change(screen.getByPlaceholderText("您的登录密码"), { target: { value: password } });
    fireEvent.click(screen.getByRole("button", { name: "登录" }));
    await toastShown(toast);
    expect(currentUserToken.get()).toBeUndefined();
    expect(form()).not.toBeNull();
  });
});

describe("WeChat login", () => {
  it("is offered on Android with WeChat installed, and logs in with the exchanged ids", async () => {
    // Set before rendering, because the page asks the SDK for it when it opens.
    sdk.installed = true;
    await openStore();
    // Waiting for this form matters: a response emitted before the page listens would be lost.
    await openWechatLoginForm();
    fireEvent.click(screen.getByRole("button", { name: "微信登录" }));
    expect(sdk.calls).toContain("sendAuth snsapi_userinfo wechat_login_state");
    // Plays the answer of the WeChat app. The state has to equal the one sent with the request, or
    // the page ignores the response.
    act(() => sdk.emit({ kind: "auth", errCode: 0, code: "code-1", state: "wechat_login_state" }));
    // The token is written after the login type, the account and the password.
    await waitFor(() => expect(currentUserToken.get()).toBeTruthy(), REPLY_WAIT);
    expect(currentUserLoginType.get()).toBe("we_chart");
    expect(currentUserAccount.get()).toBe(DEMO_WECHAT.openId);
    // For a WeChat login the union id takes the place of the password in the protected store.
    expect(await currentUserPassword.get()).toBe(DEMO_WECHAT.unionId);
  });

  // The first row is refused by WeChat and carries no code. The second brings a code, but the
  // exchange returns no open id, so `loginWithWechatCode` stops before the login request.
  it.each([
    ["a refused authorisation", { kind: "auth", errCode: -4, state: "wechat_login_state" }],
    [
      "an exchange without an open id",
      { kind: "auth", errCode: 0, code: `${INVALID_WECHAT_CODE_PREFIX}-1`, state: "wechat_login_state" },
    ],
  ] as const)("%s toasts 微信登录失败 and sends no login", async (_name, response) => {
    sdk.installed = true;
    await openStore();
    await openWechatLoginForm();
    // Both rows expect the same text, so the toast of the first must be gone before the second
    // starts.
    await noToastLeft();
    act(() => sdk.emit({ ...response }));
    await toastShown("微信登录失败");
    expect(sentPaths).not.toContain("/halvin/halvinLogin.action");
    expect(currentUserToken.get()).toBeUndefined();
  });

  it("ignores responses of other kinds and states", async () => {
    sdk.installed = true;
    await openStore();
    await openWechatLoginForm();
    await noToastLeft();
    // Taken as a failed authorisation, either would toast at once, within the act.
    act(() => sdk.emit({ kind: "auth", errCode: -4, state: "other_state" }));
    act(() => sdk.emit({ kind: "pay", errCode: -1 }));
    // A response taken by mistake would start the code exchange asynchronously; this gives its
    // request time to be recorded.
    await drainPromises();
    expect(screen.queryByRole("status")).toBeNull();
    expect(sentPaths).not.toContain("/sns/oauth2/access_token");
  });

  it.each([
    // iOS never asks the SDK; Android asks whether WeChat is installed and hears no.
    ["ios", true, undefined],
    ["android", false, "isInstalled"],
  ] as const)(
    "offers no WeChat login on %s with WeChat installed: %s",
    async (platform, installed, lastCall) => {
      // WeChat counts as installed in the iOS row, so the missing offer there is due to the
      // platform alone.
      sdk.installed = installed;
      setPlatformOverride(platform);
      await openStore();
      await openLoginForm();
      // With no calls `at(-1)` is undefined, which is what the iOS row expects. That holds at
      // once, so the drain that follows gives a wrongly offered login time to appear.
      await waitFor(() => expect(sdk.calls.at(-1)).toBe(lastCall));
      await drainPromises();
      expect(screen.queryByText("其他方式登录")).toBeNull();
    },
  );
});
