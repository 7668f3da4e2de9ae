/*
 * Shows one picture full screen and turns pointer and wheel input into a single view, a scale and
 * an offset, that the image's CSS transform applies. Loading the image measures it and sets the
 * fitted scale, which the zoom limits, the double-click toggle and the panning all compare
 * against. Gesture bookkeeping sits in refs because it changes without needing a redraw, while the
 * phase and the view are state because they decide what is drawn.
 */
import { CloseOutline } from "antd-mobile-icons";
import { type PointerEvent, type ReactNode, useRef, useState, type WheelEvent } from "react";
import { RouterUtil } from "../router/router_contract";
import { kLoadingView } from "../widget/tips/loading_view";

const MAX_NATURAL_SCALE = 2;

const centredLayer = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

/**
 * The transform scales first and moves afterwards, so x and y are screen pixels from the centre
 * whatever the scale.
 */
interface View {
  /** Scale relative to the image's natural pixel size. */
  scale: number;
  x: number;
  y: number;
}

/** Full-screen zoomable picture on black; starts fitted, zooms up to twice its natural size. */
export function PreviewImagePage(props: { src: string }): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const [phase, setPhase] = useState<"loading" | "loaded" | "failed">("loading");
  // Stays 1 by 1 until the image loads; the state updates in onLoad cause the render that picks up
  // the real size.
  const natural = useRef({ width: 1, height: 1 });
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const fitScale = useRef(1);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinchStart = useRef<{ distance: number; scale: number } | null>(null);

  // A 1000x500 picture in a 400x800 box fits at 0.4, so its scale stays between 0.2 and 2.
  const clampScale = (scale: number) => Math.min(MAX_NATURAL_SCALE, Math.max(fitScale.current * 0.5, scale));

  const onLoad = (image: HTMLImageElement) => {
    natural.current = { width: image.naturalWidth || 1, height: image.naturalHeight || 1 };
    const rect = box.current?.getBoundingClientRect();
    const fit = rect ? Math.min(rect.width / natural.current.width, rect.height / natural.current.height) : 1;
    // A 50x50 picture in a 400x800 box would fit at 8; the cap starts it at 2, so the fit never
    // lies above the zoom limit.
    fitScale.current = Math.min(fit, MAX_NATURAL_SCALE);
    setView({ scale: fitScale.current, x: 0, y: 0 });
    setPhase("loaded");
  };

  // Enlarged goes back to fitted, anything else jumps to the maximum; both recentre. The 0.001
  // margin absorbs rounding in the scale.
  const toggleZoom = () => {
    setView((v) =>
      v.scale > fitScale.current + 0.001
        ? { scale: fitScale.current, x: 0, y: 0 }
        : { scale: MAX_NATURAL_SCALE, x: 0, y: 0 },
    );
  };

  const onPointerDown = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Capture keeps the moves coming after the pointer leaves the element it went down on.
    (e.target as Element).setPointerCapture?.(e.pointerId);
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      // Two pointers on the same spot give distance 0; the 1 keeps the later division finite.
      pinchStart.current = { distance: Math.hypot(a.x - b.x, a.y - b.y) || 1, scale: view.scale };
    }
  };
  const onPointerMove = (e: PointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    // A mouse moving with no button pressed has no entry here and is ignored.
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2 && pinchStart.current) {
      const [a, b] = [...pointers.current.values()];
      const ratio = Math.hypot(a.x - b.x, a.y - b.y) / pinchStart.current.distance;
      const start = pinchStart.current.scale;
      // Scaling from the pinch's start avoids compounding: fingers going from 100 to 250 apart at
      // scale 0.4 give 1.0, however many moves came between.
      setView((v) => ({ ...v, scale: clampScale(start * ratio) }));
    } else if (pointers.current.size === 1) {
      const dx = e.clientX - last.x;
      const dy = e.clientY - last.y;
      // A picture at or below its fitted scale does not pan.
      setView((v) => (v.scale > fitScale.current ? { ...v, x: v.x + dx, y: v.y + dy } : v));
    }
  };
  const onPointerUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    // The finger that stays down goes on as a pan from its last stored position, so the picture
    // does not jump.
    if (pointers.current.size < 2) pinchStart.current = null;
  };
  const onWheel = (e: WheelEvent) => {
    setView((v) => ({ ...v, scale: clampScale(v.scale * (e.deltaY < 0 ? 1.1 : 0.9)) }));
  };

  // The close button stops its pointer-down from reaching this box, so pressing it never counts as
  // a gesture finger.
  return (
    <div
      ref={box}
      className="kit-preview"
      style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden", touchAction: "none" }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onDoubleClick={toggleZoom}
      onWheel={onWheel}
    >
      <img
        src={props.src}
        alt="预览图片"
        draggable={false}
        onLoad={(e) => onLoad(e.currentTarget)}
        onError={() => setPhase("failed")}
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          width: natural.current.width,
          height: natural.current.height,
          maxWidth: "none",
          transform: `translate(-50%, -50%) translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          visibility: phase === "loaded" ? "visible" : "hidden",
        }}
      />
      {phase === "loading" ? <div style={centredLayer}>{kLoadingView}</div> : null}
      {phase === "failed" ? (
        <div
          style={{
            ...centredLayer,
            color: "#aaa",
            fontSize: "calc(28 * var(--d))",
          }}
        >
          图片加载失败
        </div>
      ) : null}
      <button
        type="button"
        aria-label="关闭"
        onPointerDown={(e) => e.stopPropagation()}
        onClick={() => RouterUtil.pop()}
        style={{
          position: "absolute",
          right: "calc(10 * var(--d))",
          top: "env(safe-area-inset-top)",
          marginTop: "calc(10 * var(--d))",
          background: "none",
          border: 0,
          padding: "calc(10 * var(--d))",
          cursor: "pointer",
        }}
      >
        <CloseOutline style={{ fontSize: "calc(50 * var(--d))", color: "#fff" }} />
      </button>
    </div>
  );
}
