import type { ServiceTable } from "../types";
import { accountServices } from "./account";
import { addressServices } from "./address";
import { articleServices } from "./article";
import { assessmentServices } from "./assessment";
import { consultServices } from "./consult";
import { deviceServices } from "./device";
import { diaryServices } from "./diary";
import { dietServices } from "./diet";
import { familyServices } from "./family";
import { kitDemoServices } from "./kit_demo";
import { mapServices } from "./map";
import { messagesServices } from "./messages";
import { mineServices } from "./mine";
import { monitorServices } from "./monitor";
import { orderServices } from "./order";
import { productServices } from "./product";
import { profileServices } from "./profile";
import { recordServices } from "./record";
import { reportServices } from "./report";
import { shopServices } from "./shop";
import { sportServices } from "./sport";

/** Every numbered service by its code; each area adds one import and one spread line. */
export const allServices: ServiceTable = {
  ...messagesServices,
  ...shopServices,
  ...orderServices,
  ...kitDemoServices,
  ...accountServices,
  ...addressServices,
  ...profileServices,
  ...deviceServices,
  ...mapServices,
  ...productServices,
  ...recordServices,
  ...diaryServices,
  ...monitorServices,
  ...articleServices,
  ...familyServices,
  ...sportServices,
  ...reportServices,
  ...dietServices,
  ...mineServices,
  ...assessmentServices,
  ...consultServices,
};
