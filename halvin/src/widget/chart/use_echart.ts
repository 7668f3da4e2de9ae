import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import { type ChartInstance, type ChartOption, echarts } from "./echarts_core";

/**
 * Mounts a chart on the returned element and keeps it on `option`. The chart follows its box:
 * a chart laid out inside a hidden tab or a covered page has no size until it shows, and the
 * resize observer reports exactly that moment.
 */
export function useEChart(
  chart: RefObject<ChartInstance | null>,
  option: ChartOption,
  bind?: (chart: ChartInstance) => () => void,
): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement>(null);
  const bindRef = useRef(bind);
  const optionRef = useRef(option);
  optionRef.current = option;
  const applied = useRef<ChartOption | null>(null);
  bindRef.current = bind;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const instance = echarts.init(element, undefined, { renderer: "svg" });
    chart.current = instance;
    instance.setOption(optionRef.current);
    applied.current = optionRef.current;
    const unbind = bindRef.current?.(instance);
    // Test DOMs have no layout and no resize observer; the chart then keeps its first size.
    const observer =
      typeof ResizeObserver === "undefined"
        ? undefined
        : new ResizeObserver(([entry]) => {
            const { width, height } = entry.contentRect;
            if (width > 0 && height > 0) instance.resize();
          });
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      unbind?.();
      instance.dispose();
      chart.current = null;
    };
  }, [chart]);

  useEffect(() => {
    if (!chart.current || applied.current === option) return;
    chart.current.setOption(option, { replaceMerge: ["series"] });
    applied.current = option;
  }, [chart, option]);

  return ref;
}
