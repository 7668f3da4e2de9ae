import { BaseRouterContract, EmptyPage, type ResultMap, RouterContract } from "mantle_core_kit";
import { type LazyPage, lazyPage, RoutePage } from "./lazy_page";

/** Routes whose page receives the push's argument map as `args`. */
const ARGS_ROUTES = [
  "addressCreatePage",
  "addressManagerPage",
  "articleDetailPage",
  "productDetailsPage",
  "repairOrderDetailPage",
  "repairOrderPublishPage",
  "bloodPressureAddPage",
  "bloodSugarAddPage",
  "dietaryAddPage",
  "dietarySelectPage",
  "moodAddPage",
  "sleepAddPage",
  "sportAddPage",
  "sportDetailPage",
  "sportSelectPage",
  "weightAddPage",
  "bodyTemperatureAddPage",
  "healthAssessmentSummaryPage",
  "healthAssessmentHistoryListPage",
  "healthAssessmentQuestionPage",
  "healthReportPage",
  "orderConfirmPage",
  "orderHistoryDetailPage",
  "orderHistoryLogisticsDetailPage",
  "deviceSettingPage",
  "deviceSettingLocationPage",
  "deviceSettingEarlyWarningPage",
  "deviceSettingSosPage",
  "deviceSettingContactList",
  "deviceSettingTrajectoryPage",
  "deviceSettingRangeListPage",
  "deviceSettingRangeAddPage",
  "familyUserInfoPage",
] as const;

/** The table's routes in their order; those not in ARGS_ROUTES ignore the argument map. */
const ROUTE_ORDER = [
  "debugPage",
  "splashPage",
  "loginPage",
  "registerPage",
  "resetPasswordPage",
  "homePage",
  "updateEmailPage",
  "updatePasswordPage",
  "updatePhonePage",
  "addressCreatePage",
  "addressManagerPage",
  "articleListPage",
  "articleDetailPage",
  "productBindablePage",
  "productBoundPage",
  "productDetailsPage",
  "productListPage",
  "messageListPage",
  "basicInfoPage",
  "minePage",
  "mineAchievementPage",
  "repairOrderCenterPage",
  "repairOrderDetailPage",
  "repairOrderPublishPage",
  "monitorHomePage",
  "monitorMenuEditPage",
  "bloodPressureAddPage",
  "bloodPressureListPage",
  "bloodPressureSummaryPage",
  "bloodSugarAddPage",
  "bloodSugarListPage",
  "bloodSugarSummaryPage",
  "dietaryAddPage",
  "dietarySelectPage",
  "dietaryListPage",
  "dietarySummaryPage",
  "moodAddPage",
  "moodListPage",
  "moodSummaryPage",
  "sleepAddPage",
  "sleepListPage",
  "sleepSummaryPage",
  "sportAddPage",
  "sportDetailPage",
  "sportListPage",
  "sportSelectPage",
  "sportSummaryPage",
  "weightAddPage",
  "weightListPage",
  "weightSummaryPage",
  "bloodOxygenListPage",
  "bloodOxygenSummaryPage",
  "bodyTemperatureAddPage",
  "bodyTemperatureListPage",
  "bodyTemperatureSummaryPage",
  "heartRateListPage",
  "heartRateSummaryPage",
  "healthAssessmentListPage",
  "healthAssessmentSummaryPage",
  "healthAssessmentHistoryListPage",
  "healthAssessmentQuestionPage",
  "healthReportPage",
  "shoppingCartPage",
  "orderConfirmPage",
  "orderHistoryPage",
  "orderHistoryDetailPage",
  "orderHistoryLogisticsDetailPage",
  "deviceSettingPage",
  "deviceSettingLocationPage",
  "deviceSettingEarlyWarningPage",
  "deviceSettingSosPage",
  "deviceSettingContactList",
  "deviceSettingTrajectoryPage",
  "deviceSettingRangeListPage",
  "deviceSettingRangeAddPage",
  "familyListPage",
  "familyQrcodePage",
  "familyUserInfoPage",
  "aboutPage",
  "healthToolsPage",
] as const;

export type RouteName = (typeof ROUTE_ORDER)[number];
type ArgsRouteName = (typeof ARGS_ROUTES)[number];

export interface ArgsPageProps {
  /** The push's argument map; undefined when the opener passed none. */
  args?: ResultMap;
}

/**
 * The pages built so far; each is loaded the first time its route is shown, so the first screen
 * carries only the shell. A route without an entry shows the kit's unknown-route page.
 */
const PLAIN_PAGES: Partial<Record<Exclude<RouteName, ArgsRouteName>, LazyPage<object>>> = {
  homePage: lazyPage(() => import("../pages/home/home_page").then((m) => m.HomePage)),
  loginPage: lazyPage(() => import("../pages/account/login_page").then((m) => m.LoginPage)),
  registerPage: lazyPage(() => import("../pages/account/register_page").then((m) => m.RegisterPage)),
  resetPasswordPage: lazyPage(() =>
    import("../pages/account/reset_password_page").then((m) => m.ResetPasswordPage),
  ),
  updatePasswordPage: lazyPage(() =>
    import("../pages/account/update_password_page").then((m) => m.UpdatePasswordPage),
  ),
  updateEmailPage: lazyPage(() =>
    import("../pages/account/placeholder_pages").then((m) => m.UpdateEmailPage),
  ),
  updatePhonePage: lazyPage(() =>
    import("../pages/account/placeholder_pages").then((m) => m.UpdatePhonePage),
  ),
  splashPage: lazyPage(() => import("../pages/init/splash_page").then((m) => m.SplashPage)),
  debugPage: lazyPage(() => import("../pages/debug/debug_page").then((m) => m.DebugPage)),
};
const CropImagePage = lazyPage(() => import("../pages/image/crop_image_page").then((m) => m.CropImagePage));
const ARGS_PAGES: Partial<Record<ArgsRouteName, LazyPage<ArgsPageProps>>> = {};

/** Fetches a route's page code now, for a page about to be shown (the first page at start-up). */
export function preloadPage(name: RouteName): void {
  (isArgsRoute(name) ? ARGS_PAGES[name] : PLAIN_PAGES[name])?.preload();
}

function isArgsRoute(name: RouteName): name is ArgsRouteName {
  return (ARGS_ROUTES as readonly string[]).includes(name);
}

function makeRoute(property: RouteName): RouterContract {
  const name = `/${property}`;
  if (isArgsRoute(property)) {
    const Page = ARGS_PAGES[property];
    return new RouterContract(name, (args) =>
      Page ? <RoutePage page={Page} pageProps={{ args }} /> : <EmptyPage name={name} />,
    );
  }
  const Page = PLAIN_PAGES[property];
  return new RouterContract(name, () =>
    Page ? <RoutePage page={Page} pageProps={{}} /> : <EmptyPage name={name} />,
  );
}

export type RouterContractPage = Readonly<Record<RouteName, RouterContract>> & {
  /** A new route object on every read; its page needs `image` in the argument map. */
  readonly cropImagePage: RouterContract;
  readonly webViewPage: RouterContract;
};

class RouterContractPageImpl {
  constructor() {
    for (const property of ROUTE_ORDER) {
      Object.defineProperty(this, property, { value: makeRoute(property), enumerable: true });
    }
  }

  get cropImagePage(): RouterContract {
    return new RouterContract("/cropImagePage", (args) => {
      const image = args?.image;
      return image instanceof Blob || typeof image === "string" ? (
        <RoutePage page={CropImagePage} pageProps={{ image }} />
      ) : (
        <EmptyPage name="/cropImagePage" />
      );
    });
  }

  get webViewPage(): RouterContract {
    return BaseRouterContract.instance.webViewPage;
  }
}

let instance: RouterContractPage | undefined;

export const RouterContractPage = {
  /** The one table, made on first use with all of its routes. */
  get instance(): RouterContractPage {
    instance ??= new RouterContractPageImpl() as unknown as RouterContractPage;
    return instance;
  },
  routeNames: ROUTE_ORDER,
};
