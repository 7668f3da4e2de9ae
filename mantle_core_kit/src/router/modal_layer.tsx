/*
 * Draws one modal stack entry with the antd-mobile popup its kind calls for, and turns the popup's
 * own ways of closing into a removal of that entry, which settles the entry's promise with
 * undefined.
 */
import { CenterPopup, Popup } from "antd-mobile";
import type { ReactNode } from "react";
import { installUiKitRender } from "../scope/ui_kit_render";
import { navigatorKey, type StackEntry } from "./navigator_state";

installUiKitRender();

/** A dialog (centred) or a sheet (from the bottom) over the page below it, inside the app frame. */
export function ModalLayer(props: { entry: StackEntry; children: ReactNode }): ReactNode {
  const { entry } = props;
  const modal = entry.modal;
  const state = navigatorKey.current;
  if (!modal || !state) return null;
  // Removes this very entry instead of popping the top, so a dismissal that arrives late cannot
  // close another entry; once this one is gone, `remove` finds no index and does nothing.
  const dismiss = () => state.remove(entry, undefined);
  const common = {
    visible: true,
    getContainer: null,
    destroyOnClose: true,
    onMaskClick: modal.barrierDismissible ? dismiss : undefined,
    className: "kit-modal",
  } as const;
  if (modal.kind === "sheet") {
    return (
      <Popup
        {...common}
        position="bottom"
        closeOnSwipe={modal.dragToDismiss}
        onClose={dismiss}
        bodyStyle={{
          borderTopLeftRadius: "calc(24 * var(--d))",
          borderTopRightRadius: "calc(24 * var(--d))",
          overflow: "hidden",
        }}
      >
        {props.children}
      </Popup>
    );
  }
  return (
    <CenterPopup {...common} bodyStyle={{ background: "transparent", borderRadius: 0 }}>
      {props.children}
    </CenterPopup>
  );
}
