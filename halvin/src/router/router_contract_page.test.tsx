import { act, cleanup, render, screen } from "@testing-library/react";
import { BaseRouterContract, KitNavigator } from "mantle_core_kit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RouterContractPage } from "./router_contract_page";

// The debug page's code cannot be fetched, as when the network is gone or the app was rebuilt.
vi.mock("../pages/debug/debug_page", () => {
  throw new TypeError("Failed to fetch dynamically imported module");
});

// Every route has its page now: the consultation pages are taken out of their family's table here,
// so the table's fall-back for a route without a page can still be seen.
vi.mock("../pages/mine/routes", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../pages/mine/routes")>();
  const {
    repairOrderCenterPage: _center,
    repairOrderDetailPage: _detail,
    repairOrderPublishPage: _publish,
    ...rest
  } = actual.mineRoutes;
  return { ...actual, mineRoutes: rest };
});

afterEach(cleanup);

describe("RouterContractPage", () => {
  it("holds 80 routes named after their property, each the same object on every read", () => {
    const table = RouterContractPage.instance;
    expect(RouterContractPage.routeNames).toHaveLength(80);
    expect(new Set(RouterContractPage.routeNames).size).toBe(80);
    for (const property of RouterContractPage.routeNames) {
      expect(table[property].name).toBe(`/${property}`);
      expect(table[property]).toBe(RouterContractPage.instance[property]);
    }
    expect(table.deviceSettingContactList.name).toBe("/deviceSettingContactList");
  });

  it("makes a new crop route on every read and shares the kit's web-view route", () => {
    const table = RouterContractPage.instance;
    expect(table.cropImagePage).not.toBe(table.cropImagePage);
    expect(table.cropImagePage.name).toBe("/cropImagePage");
    expect(table.webViewPage).toBe(BaseRouterContract.instance.webViewPage);
  });

  it.each([
    ["repairOrderCenterPage", { type: 2 }],
    ["repairOrderPublishPage", { ignored: true }],
    ["repairOrderDetailPage", undefined],
  ] as const)(
    "a route whose page is not built yet (%s) opens the unknown-route page",
    async (property, args) => {
      render(<KitNavigator home={<div>首页</div>} />);
      await act(async () => {
        RouterContractPage.instance[property].push(args).catch(() => {});
      });
      expect(screen.getByText(`未知页面(/${property})`)).toBeInTheDocument();
    },
  );

  it("a page whose code fails to load shows the load error and its retry instead of a blank page", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(<KitNavigator home={<div>首页</div>} />);
    await act(async () => {
      RouterContractPage.instance.debugPage.push().catch(() => {});
    });
    expect(await screen.findByText("页面加载失败")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "点击重试" })).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
