/*
 * Renders the logo under each edition's package name and checks its label, flavor and box style.
 * The edition is module-wide configuration, so it has to be set before rendering.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ConfigKeys } from "../config/config_keys";
import { AppLogoWidget } from "./app_logo_widget";

afterEach(cleanup);

describe("AppLogoWidget", () => {
  it.each([
    ["com.mrvx.halvin.app", "halvin", "泽衡标志"],
    ["com.mrvx.lumesta.app", "lumesta", "澜舟行标志"],
    ["com.mrvx.parvine.app", "parvine", "帕维健康标志"],
  ])("%s draws the %s logo", async (pkg, flavor, label) => {
    await ConfigKeys.init(pkg);
    render(<AppLogoWidget size={80} />);
    const logo = screen.getByRole("img", { name: label });
    expect(logo.getAttribute("data-flavor")).toBe(flavor);
    // React adds "px" to a bare number, so size 80 reads back as "80px".
    expect(logo.style.width).toBe("80px");
    expect(logo.style.borderRadius).toBe("calc(150 * var(--d))");
  });

  it("takes the caller's corner radius", async () => {
    // The logo is found by role alone, so this holds whichever edition is set.
    render(<AppLogoWidget size={60} borderRadius={12} />);
    expect(screen.getByRole("img").style.borderRadius).toBe("12px");
  });
});
