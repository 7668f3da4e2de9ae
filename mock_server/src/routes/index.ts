import { accountRoutes } from "../services/account";
import { articleRoutes } from "../services/article";
import { consultRoutes } from "../services/consult";
import { deviceRoutes } from "../services/device";
import { familyRoutes } from "../services/family";
import { mapRoutes } from "../services/map";
import { mineRoutes } from "../services/mine";
import { monitorRoutes } from "../services/monitor";
import { orderRoutes } from "../services/order";
import { productRoutes } from "../services/product";
import { shopRoutes } from "../services/shop";
import type { RouteTable } from "../types";
import { avatarRoutes } from "./avatar";
import { faceRoutes } from "./face";
import { linksRoutes } from "./links";
import { loginRoutes } from "./login";
import { updateRoutes } from "./update";
import { wechatRoutes } from "./wechat";

/** Every endpoint outside the numbered-service envelope; each area adds one spread line. */
export const allRoutes: RouteTable = [
  ...loginRoutes,
  ...updateRoutes,
  ...wechatRoutes,
  ...avatarRoutes,
  ...accountRoutes,
  ...faceRoutes,
  ...linksRoutes,
  ...deviceRoutes,
  ...mapRoutes,
  ...productRoutes,
  ...shopRoutes,
  ...orderRoutes,
  ...monitorRoutes,
  ...articleRoutes,
  ...mineRoutes,
  ...familyRoutes,
  ...consultRoutes,
];
