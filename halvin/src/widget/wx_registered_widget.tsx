import { DebugUtil } from "mantle_core_kit";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { configKeys } from "../config/config_keys";
import { type WechatResponse, wechatSdk } from "../platform/wechat";

export interface WxRegisteredWidgetProps {
  /** No check at all: the placeholder shows. */
  disabled?: boolean;
  /** Shown once WeChat is known to be installed. */
  child: ReactNode;
  placeholder?: ReactNode;
  /** Receives the SDK's responses while WeChat is installed. */
  onResponse?: (response: WechatResponse) => void;
}

function sameResponse(a: WechatResponse | undefined, b: WechatResponse): boolean {
  return a !== undefined && JSON.stringify(a) === JSON.stringify(b);
}

/** Shows its child only where WeChat is installed; registers the SDK when the first check says no. */
export function WxRegisteredWidget({
  disabled = false,
  child,
  placeholder,
  onResponse,
}: WxRegisteredWidgetProps) {
  const [installed, setInstalled] = useState(false);
  const onResponseRef = useRef(onResponse);
  onResponseRef.current = onResponse;
  const wantsResponses = onResponse !== undefined;

  // Runs once per mounted gate, as the state's init does; the flag never turns back to false.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the check is made once when the gate starts
  useEffect(() => {
    let alive = true;
    let unsubscribe: (() => void) | undefined;
    const initWeChatSdk = async () => {
      const appId = configKeys.wxAppId;
      if (appId === "" || disabled) return;
      const sdk = wechatSdk();
      let flag = await sdk.isInstalled();
      if (flag !== true) {
        await sdk.register(appId, configKeys.wxUniversalLink);
        flag = (await sdk.isInstalled()) === true;
      }
      if (!alive) return;
      setInstalled(flag);
      if (flag && wantsResponses) {
        let last: WechatResponse | undefined;
        unsubscribe = sdk.listen((response) => {
          if (sameResponse(last, response)) return;
          last = response;
          onResponseRef.current?.(response);
        });
      }
    };
    initWeChatSdk().catch((error: unknown) => DebugUtil.e(`微信检测失败: ${String(error)}`));
    return () => {
      alive = false;
      unsubscribe?.();
    };
  }, []);

  return <>{installed ? child : (placeholder ?? null)}</>;
}
