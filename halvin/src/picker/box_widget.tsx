import "./picker.css";
import { argbToCss, BaseColors, density, useKitTheme } from "mantle_core_kit";
import { type ReactNode, useEffect, useState } from "react";
import { CancelIcon, CornerIcon, OkIcon } from "../widget/icons/sheet_icons";

/** Body height of a sheet when none is given: 400 d, in pixels. */
export function kBoxWidgetHeight(): number {
  return 400 * density;
}

export interface BoxWidgetProps {
  /** Body height in pixels (design units × density); 400 d by default. */
  height?: number | null;
  hint?: string;
  child?: ReactNode;
  action?: ReactNode;
  onConfirm?: (() => void) | null;
  cancelText?: string;
  onCancel?: (() => void) | null;
  confirmText?: string;
}

/** Whether an on-screen keyboard covers the bottom of the view (the visual viewport shrinks). */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = (): void => setOpen(window.innerHeight - vv.height > 120);
    vv.addEventListener("resize", update);
    update();
    return () => vv.removeEventListener("resize", update);
  }, []);
  return open;
}

function BarButton(props: { color: string; icon: ReactNode; label: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="picker-box-button"
      style={{ background: props.color }}
      onClick={props.onTap}
    >
      {props.icon}
      {props.label}
    </button>
  );
}

/**
 * The panel of every picker sheet: header (corner, title, action), the picker's body and the bar of
 * cancel and confirm. It only lays out and forwards taps; the picker closes the sheet.
 */
export function BoxWidget({
  height,
  hint,
  child,
  action,
  onConfirm,
  cancelText = "取消",
  onCancel,
  confirmText = "确认",
}: BoxWidgetProps): ReactNode {
  useKitTheme();
  const keyboard = useKeyboardOpen();
  const primary = argbToCss(BaseColors.primaryColor());
  const body = height == null ? "calc(400 * var(--d))" : `${height}px`;
  return (
    <div
      className="picker-box"
      data-testid="picker-box"
      style={{
        height: `calc(${body} + calc(200 * var(--d)))`,
        ["--picker-primary" as string]: primary,
        ["--picker-divider" as string]: argbToCss(BaseColors.dividerColor()),
      }}
    >
      <div className="picker-box-header">
        <CornerIcon color={primary} />
        <div className="picker-box-title">{hint}</div>
        {action != null && <div className="picker-box-action">{action}</div>}
      </div>
      <div className="picker-box-body">{child}</div>
      {!keyboard && (
        <div className="picker-box-bar">
          {onCancel && (
            <BarButton color={primary} icon={<CancelIcon />} label={cancelText} onTap={onCancel} />
          )}
          {onCancel && onConfirm && <div className="picker-box-divider" />}
          {onConfirm && <BarButton color={primary} icon={<OkIcon />} label={confirmText} onTap={onConfirm} />}
        </div>
      )}
    </div>
  );
}
