import { BaseRouterContract, EmptyPage, RouterContract } from "mantle_core_kit";
import { accountRoutes } from "../pages/account/routes";
import { addressRoutes } from "../pages/address/routes";
import { articleRoutes } from "../pages/article/routes";
import { debugRoutes } from "../pages/debug/routes";
import { familyRoutes } from "../pages/family/routes";
import { homeRoutes } from "../pages/home/routes";
import { initRoutes } from "../pages/init/routes";
import { messageRoutes } from "../pages/message/routes";
import { mineRoutes } from "../pages/mine/routes";
import { monitorRoutes } from "../pages/monitor/routes";
import { productRoutes } from "../pages/product/routes";
import { reportRoutes } from "../pages/report/routes";
import { shoppingRoutes } from "../pages/shopping/routes";
import type { FamilyRoutes } from "./family_routes";
import { lazyPage, RoutePage } from "./lazy_page";
import { ROUTE_ORDER, type RouteName } from "./route_names";

export type { ArgsPageProps } from "./family_routes";
export type { RouteName } from "./route_names";

/**
 * The pages built so far, by family; each family's routes.ts lists its own. A route without an
 * entry shows the kit's unknown-route page.
 */
const PAGES: FamilyRoutes = {
  ...accountRoutes,
  ...addressRoutes,
  ...articleRoutes,
  ...homeRoutes,
  ...initRoutes,
  ...messageRoutes,
  ...mineRoutes,
  ...debugRoutes,
  ...familyRoutes,
  ...monitorRoutes,
  ...productRoutes,
  ...reportRoutes,
  ...shoppingRoutes,
};
const CropImagePage = lazyPage(() => import("../pages/image/crop_image_page").then((m) => m.CropImagePage));

/** Fetches a route's page code now, for a page about to be shown (the first page at start-up). */
export function preloadPage(name: RouteName): void {
  PAGES[name]?.preload();
}

function makeRoute(property: RouteName): RouterContract {
  const name = `/${property}`;
  const Page = PAGES[property];
  return new RouterContract(name, (args) =>
    Page ? <RoutePage page={Page} pageProps={{ args }} /> : <EmptyPage name={name} />,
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
