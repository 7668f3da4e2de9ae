import { setDefaultConfig } from "antd-mobile/es/components/config-provider";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { unstableSetRender } from "antd-mobile/es/utils/unstable-render";
import { createRoot, type Root } from "react-dom/client";

export { default as UiKitConfigProvider } from "antd-mobile/es/components/config-provider";
export { zhCN as uiKitLocale };

let installed = false;

/**
 * The UI kit's imperative popups render through the legacy `render`, which React 19 removed;
 * they are given React 19 roots instead. Its locale is Chinese for popups opened outside any
 * provider as well. Runs once; later calls do nothing.
 */
export function installUiKit(): void {
  if (installed) return;
  installed = true;
  setDefaultConfig({ locale: zhCN });
  const roots = new WeakMap<Element | DocumentFragment, Root>();
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    const mounted = root;
    return async () => {
      // Unmounting during the popup's own render would warn; wait for the current task to end.
      await new Promise((resolve) => setTimeout(resolve, 0));
      mounted.unmount();
      roots.delete(container);
    };
  });
}
