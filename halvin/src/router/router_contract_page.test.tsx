import { act, cleanup, render, screen } from "@testing-library/react";
import { BaseRouterContract, KitNavigator } from "mantle_core_kit";
import { afterEach, describe, expect, it } from "vitest";
import { RouterContractPage } from "./router_contract_page";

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
    ["healthReportPage", { type: 2 }],
    ["healthToolsPage", { ignored: true }],
    ["aboutPage", undefined],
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
});
