import {
  currentUserAccount,
  currentUserCode,
  currentUserId,
  currentUserLoginEaId,
  currentUserLoginType,
  currentUserPassword,
  currentUserToken,
  DebugUtil,
  resetSp,
  StringSP,
} from "mantle_core_kit";
import { logError } from "../basic/feedback";
import { ShoppingCartManager } from "../manager/shopping_cart/shopping_cart_manager";
import type { UserInfo } from "./user_info";

/**
 * A setting of the logged-in user's profile cache. It is made on first use and only while a user
 * id is stored; before a login every use throws, and the next use tries again.
 */
export class CurrentUserSetting {
  private made: StringSP | undefined;

  constructor(readonly name: string) {}

  private sp(): StringSP {
    if (this.made) return this.made;
    if (!currentUserId.get()) throw new Error(`no user is logged in; ${this.name} cannot be used`);
    this.made = StringSP.currentUser(this.name);
    return this.made;
  }

  get key(): string {
    return this.sp().key;
  }
  get value(): string | undefined {
    return this.sp().get();
  }
  get(defaultValue?: string): string | undefined {
    return this.sp().get(defaultValue);
  }
  set(value: string | null | undefined): Promise<boolean> {
    return this.sp().set(value);
  }
  reset(): Promise<boolean> {
    return this.sp().reset();
  }
  addListener(listener: () => void): void {
    this.sp().addListener(listener);
  }
  removeListener(listener: () => void): void {
    this.sp().removeListener(listener);
  }
}

export const currentUserName = new CurrentUserSetting("userName");
export const currentUserAvatar = new CurrentUserSetting("userAvatar");
export const currentUserGender = new CurrentUserSetting("userGender");
export const currentUserBirthDate = new CurrentUserSetting("userBirthDate");
export const currentUserAreaCode = new CurrentUserSetting("userBirthArea");
export const currentUserCertNo = new CurrentUserSetting("userCertNo");
export const currentUserIsCertNo = new CurrentUserSetting("userIsCertNo");
export const currentUserAge = new CurrentUserSetting("userAge");
export const currentUserPhone = new CurrentUserSetting("userPhone");
export const currentUserEmail = new CurrentUserSetting("userEmail");
export const currentUserWorkAddress = new CurrentUserSetting("userWorkAddress");
export const currentUserMailingAddress = new CurrentUserSetting("userMailingAddress");
export const currentUserPostCode = new CurrentUserSetting("userPostCode");
export const currentUserInfoId = new CurrentUserSetting("userInfoId");
export const currentUserHeight = new CurrentUserSetting("userHeight");
export const currentUserWeight = new CurrentUserSetting("userWeight");
export const currentDefaultAddressInfo = new CurrentUserSetting("defaultAddressInfo");

/**
 * Copies the record into the cache. The writes are issued in order without waiting for each other;
 * an empty field removes its key. Height, weight and the default address are left alone.
 */
export function saveUserInfo(info: UserInfo): void {
  DebugUtil.d(JSON.stringify(info.toJson()), "UserInfoExt");
  const writes: Array<[CurrentUserSetting, string | null]> = [
    [currentUserName, info.userName],
    [currentUserAvatar, info.photomiddle],
    [currentUserGender, info.gender === null ? null : String(info.gender)],
    [currentUserBirthDate, info.birthDate],
    [currentUserAreaCode, info.areaCode],
    [currentUserCertNo, info.certNo],
    [currentUserIsCertNo, info.iscertNo],
    [currentUserAge, info.age],
    [currentUserPhone, info.mobile],
    [currentUserEmail, info.email],
    [currentUserWorkAddress, info.rOrgName],
    [currentUserMailingAddress, info.address],
    [currentUserPostCode, info.postCode],
    [currentUserInfoId, info.userinfoId],
  ];
  for (const [setting, value] of writes) setting.set(value).catch(logError(`保存 ${setting.name} 失败`));
}

/** A value to store; null or undefined (a field the reply left out) removes the key instead. */
type StoredText = string | null | undefined;

/** What a successful login stores. */
export interface LoginRecord {
  /** "qvx" for a password login, "we_chart" for a WeChat login. */
  loginType: StoredText;
  /** Account name, or the WeChat open id. */
  account: StoredText;
  /** The password, or the WeChat union id; kept in the protected store. */
  password: StoredText;
  /** The edition's tenant id used for the login. */
  eaId: StoredText;
  token: StoredText;
  userId: StoredText;
  userCode: StoredText;
  userName: StoredText;
}

/**
 * Stores a login, each write finished before the next. When the user differs from the one stored,
 * or the reply names no user, every per-user key is cleared first, so one account's cached profile,
 * default address and first-run flag never show for another. The cart counts start again at 0 (the
 * home page syncs them), so no change is sent as a difference from another account's cart. The
 * login page calls this after a successful login.
 */
export async function saveLogin(login: LoginRecord): Promise<void> {
  ShoppingCartManager.instance.reset();
  if (login.userId == null || currentUserId.get() !== login.userId) await resetSp();
  await currentUserLoginType.set(login.loginType);
  await currentUserAccount.set(login.account);
  await currentUserPassword.set(login.password);
  await currentUserLoginEaId.set(login.eaId);
  await currentUserToken.set(login.token);
  await currentUserId.set(login.userId);
  await currentUserCode.set(login.userCode);
  await currentUserName.set(login.userName);
}
