/*
 * Checks what `toLogin` leaves in storage after a successful login, by password and by WeChat. The
 * store starts with values of an earlier login, so a field missing from the reply must show up as
 * a removed key and not as an old or empty value.
 */
import {
  currentUserCode,
  currentUserId,
  currentUserPassword,
  currentUserToken,
  installStorageBackends,
  memoryBackend,
  PASSWORD_LOGIN_PATH,
  SP,
} from "mantle_core_kit";
import { DEMO_WECHAT, MOCK_BASE_URL, mswServer } from "mock_server";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { ConfigKeys } from "../../config/config_keys";
import { toLogin } from "./login_actions";

/**
 * Kept outside the setup so that a test can look at the raw keys behind the `current…` accessors.
 */
let plain: ReturnType<typeof memoryBackend>;

// The configuration comes first because `toLogin` reads `configKeys.eaId`. The old code and name
// are in the backend before `SP.init` runs.
beforeEach(async () => {
  await ConfigKeys.init("com.mrvx.halvin.app");
  plain = memoryBackend({ "User.currentUserCode": "c-old", "User.userName": "旧名字" });
  installStorageBackends({ plain, secure: memoryBackend() });
  await SP.init();
});

describe("toLogin", () => {
  it("removes the keys of the fields a successful reply leaves out instead of storing empty texts", async () => {
    // The reply has no user code at all and a null name, the two forms of a missing field. The
    // numeric id is expected back as the text "1001".
    mswServer.use(
      http.post(`${MOCK_BASE_URL}${PASSWORD_LOGIN_PATH}`, () =>
        HttpResponse.json({ state: "suc", token: "tok-a", userId: 1001, userName: null }),
      ),
    );
    // The same user again, so what is missing is not cleared by a change of user first.
    await currentUserId.set("1001");
    await expect(toLogin("13800138000", "123456", "qvx")).resolves.toBe(true);
    expect(currentUserToken.get()).toBe("tok-a");
    expect(currentUserId.get()).toBe("1001");
    expect(currentUserCode.get()).toBeUndefined();
    // Looks at the key itself: a stored empty text would still count as present here.
    expect(plain.data.has("User.currentUserCode")).toBe(false);
    expect(plain.data.has("User.userName")).toBe(false);
    await expect(currentUserPassword.get()).resolves.toBe("123456");
  });

  it("a WeChat login without a union id keeps no password", async () => {
    // An old value is needed, since on an empty store the missing password would prove nothing.
    await currentUserPassword.set("old-union");
    // Null is what `loginWithWechatCode` passes on when the exchange reply has no union id.
    await expect(toLogin(DEMO_WECHAT.openId, null, "we_chart")).resolves.toBe(true);
    await expect(currentUserPassword.get()).resolves.toBeUndefined();
    expect(currentUserToken.get()).toBeTruthy();
  });
});
