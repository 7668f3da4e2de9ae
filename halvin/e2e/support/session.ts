import type { Page } from "@playwright/test";

// Keys as @capacitor/preferences' web implementation stores them: its group "CapacitorStorage"
// and a dot in front of the kit's own key text.
export const PREFERENCES_PREFIX = "CapacitorStorage.";
export const PRIVACY_KEY = `${PREFERENCES_PREFIX}Device.deviceAgreePrivacy`;

/**
 * Logs the demo user in against the fake server and stores the session the way the login page
 * does, before the app starts; `agreed` also stores the privacy consent.
 */
export async function storeDemoSession(page: Page, agreed = false): Promise<void> {
  const reply = await page.request.post("/webservice/wtWebApiH/GetAuthService", {
    form: { userName: "13800138000", password: "123456" },
  });
  const login = (await reply.json()) as { token: string; userId: string; userCode: string; userName: string };
  await page.addInitScript(
    ([prefix, session, consent]) => {
      localStorage.setItem(`${prefix}User.currentUserToken`, session.token);
      localStorage.setItem(`${prefix}User.currentUserId`, session.userId);
      localStorage.setItem(`${prefix}User.currentUserCode`, session.userCode);
      localStorage.setItem(`${prefix}User.userName`, session.userName);
      if (consent) localStorage.setItem(`${prefix}Device.deviceAgreePrivacy`, "1");
    },
    [PREFERENCES_PREFIX, login, agreed] as const,
  );
}

/**
 * Logs in through the login form, as a new user would, with the privacy consent stored before the
 * app starts. A login through the form also leaves the password for the silent re-login.
 */
export async function logInThroughForm(
  page: Page,
  account = "13800138000",
  password = "123456",
): Promise<void> {
  await page.addInitScript((key) => localStorage.setItem(key, "1"), PRIVACY_KEY);
  await page.goto("/");
  await page.getByRole("textbox", { name: "UID/手机/昵称/证件号码" }).fill(account);
  await page.getByLabel("您的登录密码").fill(password);
  await page.getByRole("button", { name: "登录", exact: true }).click();
}
