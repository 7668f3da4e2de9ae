import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAppInfo } from "../../basic/app_info";
import { ConfigKeys } from "../../config/config_keys";
import { RouterContractPage } from "../../router/router_contract_page";
import { AboutPage } from "./about_page";

beforeEach(async () => {
  vi.stubEnv("VITE_HALVIN_COPYRIGHT", "Copyright © Halvin Demo");
  setAppInfo({ appName: "", packageName: "com.mrvx.halvin.app", version: "2.3.1", buildNumber: "7" });
  await ConfigKeys.init("com.mrvx.halvin.app");
  // The fake clock comes in after the awaited init, which so runs on real time.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes before the real clock returns, so the page clears its timer on the clock that
  // made it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe("about page", () => {
  it("shows the version; the seventh quick footer tap opens the debug page; closing mid-run leaves no timer", () => {
    const debug = vi.spyOn(RouterContractPage.instance.debugPage, "push").mockResolvedValue(undefined);
    const { unmount } = render(<AboutPage />);
    expect(screen.getByText("Version 2.3.1")).toBeInTheDocument();
    const footer = screen.getByRole("button", { name: "Copyright © Halvin Demo" });
    for (let tap = 0; tap < 6; tap++) {
      fireEvent.click(footer);
      // Gaps of 450 ms still count as quick, so the six taps add up.
      vi.advanceTimersByTime(450);
    }
    expect(debug).not.toHaveBeenCalled();
    fireEvent.click(footer);
    expect(debug).toHaveBeenCalledTimes(1);
    fireEvent.click(footer);
    // One timer is pending in the middle of a run; the unmount below has to bring it to zero.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(debug).toHaveBeenCalledTimes(2);
  });
});
