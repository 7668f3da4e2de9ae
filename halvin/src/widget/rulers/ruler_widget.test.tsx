import { fireEvent, render } from "@testing-library/react";
import { dp } from "mantle_core_kit";
import { describe, expect, it } from "vitest";
import { RulerWidget } from "./ruler_widget";

function renderRuler(value: number | undefined) {
  const log: string[] = [];
  const view = render(
    <RulerWidget
      value={value}
      minValue={30}
      maxValue={300}
      stepValue={10}
      digits={0}
      controller={{ add: (v) => log.push(`controller ${v}`) }}
      onChanged={(v) => log.push(`onChanged ${v}`)}
    />,
  );
  const scroller = view.container.querySelector(".ruler__scroller") as HTMLElement;
  const scrollTo = (offset: number) => {
    Object.defineProperty(scroller, "scrollLeft", { configurable: true, writable: true, value: offset });
    fireEvent.scroll(scroller);
  };
  return { log, scrollTo };
}

describe("RulerWidget", () => {
  it.each([
    { name: "a start value", value: 60, first: 60 },
    { name: "no start value", value: undefined, first: 30 },
    { name: "a start value outside the range, unclamped", value: 400, first: 400 },
  ])("publishes $name at once, to the controller before the callback", ({ value, first }) => {
    const { log } = renderRuler(value);
    expect(log).toEqual([`controller ${first}`, `onChanged ${first}`]);
  });

  it("publishes the value under the cursor on every scroll, held inside the range", () => {
    const { log, scrollTo } = renderRuler(400);
    log.length = 0;
    const stepWidth = dp(80);
    scrollTo(stepWidth);
    scrollTo(-stepWidth);
    scrollTo(100 * stepWidth);
    expect(log.filter((l) => l.startsWith("onChanged"))).toEqual([
      "onChanged 40",
      "onChanged 30",
      "onChanged 300",
    ]);
  });
});
