/*
 * Maps the account route names to pages behind dynamic imports, so this table does not pull their
 * modules in at start-up. The reset page is created without props, which leaves its number
 * editable and gives it the default title.
 */
import { createElement } from "react";
import type { FamilyRoutes } from "../../router/family_routes";
import { lazyPage } from "../../router/lazy_page";

export const accountRoutes: FamilyRoutes = {
  loginPage: lazyPage(() => import("./login_page").then((m) => m.LoginPage)),
  registerPage: lazyPage(() => import("./register_page").then((m) => m.RegisterPage)),
  // Opened by route only from the login form, which knows no number yet.
  resetPasswordPage: lazyPage(() =>
    import("./reset_password_page").then((m) => () => createElement(m.ResetPasswordPage)),
  ),
  updatePasswordPage: lazyPage(() => import("./update_password_page").then((m) => m.UpdatePasswordPage)),
  updateEmailPage: lazyPage(() => import("./placeholder_pages").then((m) => m.UpdateEmailPage)),
  updatePhonePage: lazyPage(() => import("./placeholder_pages").then((m) => m.UpdatePhonePage)),
};
