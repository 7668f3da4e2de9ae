import { configKeys } from "../config/config_keys";
import { wechatSdk } from "../platform/wechat";
import { logError } from "./feedback";

/**
 * Opens the live chat with the customer-service account inside WeChat (the edition's corp id and
 * chat link). The product details page and the mine tab call it from a control shown only while
 * WeChat is installed (`WxRegisteredWidget`, which registers the SDK); it registers nothing itself.
 * Its answer is not awaited, and a chat that cannot open shows nothing.
 */
export function openCustomerServiceChat(): void {
  wechatSdk()
    .openCustomerServiceChat(configKeys.wxKfCorpId, configKeys.wxKfUrl)
    .catch(logError("客服会话打开失败"));
}
