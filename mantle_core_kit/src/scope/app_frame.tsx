import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import { frameWidthFor, kFrameMaxWidth, updateFrameSize, useDensity } from "./density";
import { argbToCss, useKitTheme } from "./theme";

/**
 * The box every page lives in: the viewport's width up to a phone's, centred on wide screens.
 * It carries `--d`, one design unit in pixels, for styles written `calc(N * var(--d))`.
 */
export function AppFrame(props: { children?: ReactNode }): ReactNode {
  const frame = useRef<HTMLDivElement>(null);
  const d = useDensity();
  const theme = useKitTheme();

  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      // Without layout (tests, a hidden document) the box is empty; the viewport still tells the width.
      updateFrameSize(box.width || frameWidthFor(window.innerWidth), box.height || window.innerHeight);
    };
    measure();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    window.addEventListener("resize", measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener("resize", measure);
    };
  }, []);

  useLayoutEffect(() => {
    // Popups that the UI kit mounts under <body> sit outside the frame and read it from the root.
    document.documentElement.style.setProperty("--d", `${d}px`);
  }, [d]);

  useLayoutEffect(() => {
    // A sideways swipe past the end of a ruler or a carousel must not become the browser's history
    // swipe: its popstate would close the sheet or page on top. Nothing in the app uses that gesture.
    for (const element of [document.documentElement, document.body])
      element.style.overscrollBehaviorX = "none";
  }, []);

  const style = {
    "--d": `${d}px`,
    position: "relative",
    width: "100%",
    maxWidth: kFrameMaxWidth,
    height: "100dvh",
    margin: "0 auto",
    overflow: "hidden",
    overscrollBehaviorX: "none",
    backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
  } as CSSProperties;

  return (
    <div ref={frame} id="app-frame" data-testid="app-frame" style={style}>
      {props.children}
    </div>
  );
}
