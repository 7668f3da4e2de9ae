// Public names of the app's shell, for the feature pages and the component cases.
export { appInfo, setAppInfo } from "./basic/app_info";
export { currentPlatform, type PlatformName, setPlatformOverride } from "./basic/platform";
export { checkPrivacyAgreement, hasAgreedPrivacy } from "./basic/privacy";
export { ConfigKeys, configKeys } from "./config/config_keys";
export { HVKeys } from "./config/impl/hv_keys";
export { LumestaKeys } from "./config/impl/lumesta_keys";
export { PVKeys } from "./config/impl/pv_keys";
export { asBool, asDouble, asInt, asList, asMap, asString } from "./data/as_t";
export { UserInfo, userInfoFromReply } from "./data/user_info";
export {
  CurrentUserSetting,
  currentDefaultAddressInfo,
  currentUserAge,
  currentUserAreaCode,
  currentUserAvatar,
  currentUserBirthDate,
  currentUserCertNo,
  currentUserEmail,
  currentUserGender,
  currentUserHeight,
  currentUserInfoId,
  currentUserIsCertNo,
  currentUserMailingAddress,
  currentUserName,
  currentUserPhone,
  currentUserPostCode,
  currentUserWeight,
  currentUserWorkAddress,
  type LoginRecord,
  saveLogin,
  saveUserInfo,
} from "./data/user_info_ext";
export { AppUpdateManager } from "./manager/app_update/app_update_manager";
export { ShoppingCartManager } from "./manager/shopping_cart/shopping_cart_manager";
export type { MessageListPageState } from "./pages/message/message_list_page";
export {
  FakeWechatSdk,
  setWechatSdk,
  type WechatResponse,
  type WechatSdk,
  wechatSdk,
} from "./platform/wechat";
export { type ArgsPageProps, type RouteName, RouterContractPage } from "./router/router_contract_page";
export { currentDeviceName } from "./utils/device_name";
export { MapUtil } from "./utils/map_util";
export { AppLogoWidget } from "./widget/app_logo_widget";
export { OperateItemCell } from "./widget/operate_item_cell";
export { WxRegisteredWidget } from "./widget/wx_registered_widget";
