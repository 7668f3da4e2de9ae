import { unstableSetRender } from "antd-mobile/es/utils/unstable-render";
import { createRoot, type Root } from "react-dom/client";

let installed = false;

/**
 * The UI kit's imperative popups render through the legacy `render`, which React 19 removed;
 * they are given React 19 roots instead. Installed with the dialog frame, which every popup of the
 * kit's own opens through: the hook and the legacy renderer behind it stay out of the first screen.
 * Runs once; later calls do nothing.
 */
export function installUiKitRender(): void {
  if (installed) return;
  installed = true;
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
