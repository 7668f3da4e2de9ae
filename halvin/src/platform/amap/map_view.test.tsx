/*
 * Checks which implementation MapView picks for a platform: its own entry first, then the "*"
 * entry, and a notice naming the platform when neither exists.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setPlatformOverride } from "../../basic/platform";
import { MapView, registerMapImplementation, unregisterMapImplementation } from "./map_view";

afterEach(() => {
  // The registry and the platform override live at module level, so what one case leaves behind
  // would reach the next.
  cleanup();
  setPlatformOverride(undefined);
  unregisterMapImplementation("*");
  unregisterMapImplementation("android");
});

describe("the map registry", () => {
  it.each([
    ["web", "当前平台:web, 不支持使用高德地图插件"],
    ["android", "当前平台:android, 不支持使用高德地图插件"],
  ] as const)("without a map for %s it says so", (platform, text) => {
    setPlatformOverride(platform);
    render(<MapView />);
    expect(screen.getByTestId("amap-unsupported")).toHaveTextContent(text);
  });

  it("a platform's own map wins over the one for every platform", () => {
    registerMapImplementation("*", () => <div>svg</div>);
    registerMapImplementation("android", () => <div>native</div>);
    setPlatformOverride("android");
    render(<MapView />);
    expect(screen.getByText("native")).toBeInTheDocument();
    cleanup();
    // Nothing is registered for ios, so the lookup falls back to "*".
    setPlatformOverride("ios");
    render(<MapView />);
    expect(screen.getByText("svg")).toBeInTheDocument();
  });
});
