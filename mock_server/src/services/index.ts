import type { ServiceTable } from "../types";
import { accountServices } from "./account";
import { addressServices } from "./address";
import { articleServices } from "./article";
import { deviceServices } from "./device";
import { diaryServices } from "./diary";
import { familyServices } from "./family";
import { kitDemoServices } from "./kit_demo";
import { monitorServices } from "./monitor";
import { pickersServices } from "./pickers";
import { productServices } from "./product";
import { recordServices } from "./record";
import { reportServices } from "./report";
import { shellServices } from "./shell";
import { sportServices } from "./sport";

/** Every numbered service by its code; each area adds one import and one spread line. */
export const allServices: ServiceTable = {
  ...shellServices,
  ...kitDemoServices,
  ...accountServices,
  ...addressServices,
  ...pickersServices,
  ...deviceServices,
  ...productServices,
  ...recordServices,
  ...diaryServices,
  ...monitorServices,
  ...articleServices,
  ...familyServices,
  ...sportServices,
  ...reportServices,
};
