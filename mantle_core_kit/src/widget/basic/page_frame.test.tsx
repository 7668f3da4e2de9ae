/*
 * Renders the page frame parts in jsdom and checks how they act together. The bar tests push real
 * routes through KitNavigator, so a tap on the arrow passes through the scaffold's pop guard and
 * settles the promise that push returned. The inset tests nest one scaffold in another and read
 * the inline styles. The rest checks button bars and which taps a wrapper takes.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KitNavigator } from "../../router/navigator";
import { RouterContract } from "../../router/router_contract";
import { LoadingUtils } from "../tips/loading_utils";
import { BaseAppBar } from "./base_app_bar";
import { BaseNavButton } from "./base_nav_button";
import { BaseScaffold } from "./base_scaffold";
import { CommonGestureDetector } from "./small_boxes";

// The loading state is shared across tests, and an overlay left showing would block the next
// test's back arrow.
afterEach(() => {
  LoadingUtils.dismissLoading();
  cleanup();
});

/**
 * The result carries the page's own title, which shows which page closed.
 */
function Titled(props: { title: string }) {
  return (
    <BaseScaffold appBar={<BaseAppBar title={props.title} backResult={() => ({ from: props.title })} />} />
  );
}

describe("BaseAppBar", () => {
  it("shows no back arrow on the first page, and one that closes with backResult above it", async () => {
    render(<KitNavigator home={<Titled title="首页" />} />);
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    let result!: Promise<unknown>;
    act(() => {
      result = new RouterContract("/frameSecond", () => <Titled title="第二页" />).push();
    });
    // getByRole fails on more than one match, so this also proves that a single arrow is present.
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await expect(result).resolves.toEqual({ from: "第二页" });
  });

  it("the arrow does nothing while the overlay shows", async () => {
    render(<KitNavigator home={<Titled title="首页" />} />);
    act(() => {
      new RouterContract("/frameGuarded", () => <Titled title="受保护" />).push().catch(() => {});
    });
    LoadingUtils.showLoading();
    // The async act lets the pop's promise settle before the page is checked; otherwise the page
    // could still be there merely because nothing had finished.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "返回" })));
    expect(screen.getByText("受保护")).toBeTruthy();
    LoadingUtils.dismissLoading();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "返回" })));
    expect(screen.queryByText("受保护")).toBeNull();
  });
});

describe("BaseScaffold insets", () => {
  // jsdom drops env() values, so an inset the frame pads for reads as "" and one it leaves out as "0px".
  function innerPadding(outerTop: boolean | undefined) {
    const { container } = render(
      <BaseScaffold safeAreaTop={outerTop} body={<BaseScaffold appBar={<BaseAppBar title="内页" />} />} />,
    );
    // querySelectorAll returns document order, so the outer scaffold comes first.
    const [outer, inner] = Array.from(container.querySelectorAll<HTMLElement>(".kit-scaffold"));
    return { outer: outer.style, inner: inner.style };
  }

  // With safeAreaTop undefined the outer frame pads the top and the inner one gets 0px. With false
  // the outer leaves it open, so the inner pads for it. The inner side and bottom insets are 0px
  // in both cases.
  it.each([
    ["keeps clear of the top inset", undefined, "0px"],
    ["leaves the top inset to the page", false, ""],
  ])("a scaffold in a body whose scaffold %s pads for no inset again", (_label, outerTop, innerTop) => {
    const { outer, inner } = innerPadding(outerTop);
    expect([inner.paddingLeft, inner.paddingRight, inner.paddingBottom]).toEqual(["0px", "0px", "0px"]);
    expect(inner.paddingTop).toBe(innerTop);
    expect([outer.paddingLeft, outer.paddingRight, outer.paddingBottom]).toEqual(["", "", ""]);
  });
});

describe("BaseNavButton", () => {
  it("one button per text, dividers between, handlers by index, icon only where a path is given", () => {
    const first = vi.fn();
    const { container } = render(
      BaseNavButton.multiple(["取消", "保存"], [first, undefined], [undefined, "/icons/save.png"]),
    );
    const buttons = screen.getAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual(["取消", "保存"]);
    // A divider precedes each button except the first, so two buttons have one.
    expect(container.querySelectorAll(".kit-nav-button-divider")).toHaveLength(1);
    expect(buttons[0].querySelector(".kit-nav-button-icon")).toBeNull();
    expect(buttons[1].querySelector(".kit-nav-button-icon")).not.toBeNull();
    fireEvent.click(buttons[0]);
    // This button's handler is undefined; the tap must not reach the first one's.
    fireEvent.click(buttons[1]);
    expect(first).toHaveBeenCalledOnce();
  });
});

describe("CommonGestureDetector", () => {
  // The inner button's click also bubbles to the wrapper, which ignores it because the target lies
  // within a control. The span is in none, so its tap counts.
  it("takes taps on its area but not those an inner control takes", () => {
    const onTap = vi.fn();
    render(
      <CommonGestureDetector onTap={onTap}>
        <span>区域</span>
        <button type="button">内部按钮</button>
      </CommonGestureDetector>,
    );
    fireEvent.click(screen.getByText("区域"));
    fireEvent.click(screen.getByText("内部按钮"));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
