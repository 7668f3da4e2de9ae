import {
  type KitTheme,
  ListEmptyWidget,
  type MantleCoreKitApplicationProps,
  type PackageInfo,
  runMantleApp,
} from "mantle_core_kit";
import type { ReactNode } from "react";
import { setAppInfo } from "./basic/app_info";
import { NoDataPicture } from "./basic/no_data_picture";
import { schedulePrivacyCheck } from "./basic/privacy";
import { watchSessionExpiry } from "./basic/session_expiry";
import { setSystemBarStyle } from "./basic/system_bars";
import { ConfigKeys, configKeys } from "./config/config_keys";
import { packageNameFor } from "./config/package_override";
// The first page is always the login page: its code comes with the entry, instead of as chunks
// fetched only once the entry has run. The route still loads it through its lazy import, which
// then finds it already here.
import "./pages/account/login_page";
import { preloadPage, RouterContractPage } from "./router/router_contract_page";

function onAppInfo(_application: MantleCoreKitApplicationProps, info: PackageInfo): void {
  const packageName = packageNameFor(info.packageName, window.location.search);
  setAppInfo({ ...info, packageName });
  ConfigKeys.init(packageName).catch(() => {});
}

/** One light theme in the edition's colour, also used in dark mode. */
function buildTheme(): KitTheme {
  return {
    brightness: "light",
    primaryColor: configKeys.themeColor,
    primaryTextColor: 0xffffffff,
    canvasColor: 0xfff5f5f5,
    scaffoldBackgroundColor: 0xfff5f5f5,
    backgroundColor: 0xffffffff,
    cardColor: 0xffffffff,
    dividerColor: 0xffcccccc,
  };
}

function createHomePage(): ReactNode {
  setSystemBarStyle();
  ListEmptyWidget.customEmptyWidget = () => <NoDataPicture />;
  schedulePrivacyCheck();
  watchSessionExpiry();
  // The first page is always the login route's page; it moves on to the home page itself.
  return RouterContractPage.instance.loginPage.builder(undefined);
}

// Resolved while the frame opens the store, so the page shows in the navigator's first render
// instead of behind a spinner.
preloadPage("loginPage");
runMantleApp({ homeBuilder: createHomePage, onAppInfo, themeBuilder: buildTheme });
