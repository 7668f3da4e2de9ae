import { RequestBuilder, RouterUtil } from "mantle_core_kit";
import type { ReactNode } from "react";
import { userInfo } from "../../api/profile";
import { userInfoFromReply } from "../../data/user_info";
import { currentUserName } from "../../data/user_info_ext";
import { PhoneVerifyPicker } from "../../picker";
import { ResetPasswordPage } from "./reset_password_page";

/**
 * The number a password change is confirmed with: the one on record, else one the user verifies
 * first. Undefined when the user dismissed the verification, which closes the page.
 */
async function lookUpPhone(): Promise<string | undefined> {
  const reply = await userInfo({ userName: currentUserName.get() ?? null }).request;
  const mobile = userInfoFromReply(reply).mobile;
  if (mobile) return mobile;
  const verified = await PhoneVerifyPicker.showPhoneVerifyPicker(mobile);
  if (!verified) {
    RouterUtil.pop();
    return undefined;
  }
  return verified;
}

/** The password change of the logged-in user, through the reset screen for the account's number. */
export function UpdatePasswordPage(): ReactNode {
  return (
    <RequestBuilder<string>
      requestFunction={lookUpPhone}
      builder={(phone) => <ResetPasswordPage title="修改密码" phone={phone} />}
    />
  );
}
