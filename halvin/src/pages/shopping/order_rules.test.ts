/*
 * Pins down the rules behind the order pages by calling them directly with literal values: status
 * texts, tab filters, times, amounts, sums, request parameters and the reading of stored or passed
 * data. There is no server, rendering or state shared between tests. Many rows feed absent or
 * broken input, for which the rules must return a fallback instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { readLogisticsArgs, readOrderConfirmArgs } from "./order_args";
import {
  buyAgainList,
  createOrderParams,
  detailTimeText,
  historyTimeText,
  isCompleteOrder,
  moneyText,
  ORDER_TABS,
  orderStatusText,
  orderTotalCents,
  parseLogistics,
  parseStoredAddress,
  purchaseCount,
  tabStatus,
} from "./order_rules";

describe("order status and tabs", () => {
  // A status may arrive as a number or as text, so "2" must read like 2. A code outside the known
  // ones is shown inside the text rather than hidden.
  it.each([
    [0, "待付款"],
    [1, "待发货"],
    [2, "已发货"],
    [3, "已完成"],
    [4, "已关闭"],
    [7, "未知状态(7)"],
    ["2", "已发货"],
  ])("status %s reads %s", (status, text) => {
    expect(orderStatusText(status)).toBe(text);
  });

  it("maps each tab to its status parameter; closed orders only under 全部", () => {
    // Position and status differ by one after 全部: index 1 sends 0 and index 4 sends 3.
    expect(ORDER_TABS.map((tab, index) => [tab.label, tabStatus(index)])).toEqual([
      ["全部", ""],
      ["待付款", 0],
      ["待发货", 1],
      ["待收货", 2],
      ["已收货", 3],
    ]);
  });
});

describe("order rows", () => {
  // The three lines add up as 2 + 1 + 0 = 3, and an order without any lines gives 0.
  it("counts the goods of every line, an absent num as 0", () => {
    const row = { mrProductOrderDetailEntity: [{ num: 2 }, { num: 1 }, {}] };
    expect(purchaseCount(row)).toBe(3);
    expect(purchaseCount({})).toBe(0);
  });

  // The clock time is kept as written: 08:30 at +0800 stays 08:30 and is not converted, while the
  // fraction and offset are cut off. Text in another form passes through unchanged.
  it.each([
    ["2023-05-01T08:30:00.000+0800", "2023-05-01 08:30:00", "2023-05-01 08:30:00"],
    [undefined, "", ""],
    ["昨天下午", "昨天下午", "昨天下午"],
    ["2023-05-01", "2023-05-01", "2023-05-01"],
  ])("time %s: the history shows %s, the detail page %s", (value, history, detail) => {
    expect(historyTimeText(value)).toBe(history);
    expect(detailTimeText(value)).toBe(detail);
  });

  it("writes amounts with two decimals, 0 when absent", () => {
    expect([moneyText(1280), moneyText("29.9"), moneyText(undefined), moneyText("abc")]).toEqual([
      "1280.00",
      "29.90",
      "0.00",
      "0.00",
    ]);
  });
});

describe("the confirmation's sums and parameters", () => {
  // Worked in cents this is 1250 × 2 + 300 × 1 = 2800, and dividing by 100 gives 28.00.
  it("sums 12.50 × 2 + 3 × 1 to 28.00 in cents, without drift", () => {
    expect(
      moneyText(
        orderTotalCents([
          { priceMall: "12.50", localBuyNum: 2 },
          { priceMall: "3", localBuyNum: 1 },
        ]) / 100,
      ),
    ).toBe("28.00");
    // Added as floating-point numbers, 0.1 + 0.2 is slightly more than 0.3. Taken as cents it is
    // 10 + 20, so the exact comparison with 30 holds.
    expect(
      orderTotalCents([
        { priceMall: "0.1", localBuyNum: 1 },
        { priceMall: "0.2", localBuyNum: 1 },
      ]),
    ).toBe(30);
  });

  it("counts an item without priceMall as 0.00", () => {
    expect(orderTotalCents([{ localBuyNum: 3 }])).toBe(0);
  });

  it("sends the region and street as one text, the person, the remark and one line per item", () => {
    const address = {
      address: "浙江省杭州市西湖区",
      addressInfo: "文三路478号",
      name: "张伟",
      tel: "13800138000",
    };
    const items = [
      { id: "P1", localBuyNum: 2, priceMall: "12.50" },
      { id: "P2", localBuyNum: 1 },
    ];
    // The detail lines carry just the product id and the count; priceMall stays out of the
    // request.
    expect(createOrderParams(address, "放门口", items, "EA")).toEqual({
      address: "浙江省杭州市西湖区文三路478号",
      userName: "张伟",
      userPhone: "13800138000",
      remark: "放门口",
      eaId: "EA",
      detail: [
        { productId: "P1", num: 2 },
        { productId: "P2", num: 1 },
      ],
    });
  });

  // An empty code counts as missing, just like an absent one.
  it("takes an order as created only with its id and code", () => {
    expect(isCompleteOrder({ id: 1, code: "DD1", price: 2 })).toBe(true);
    expect(isCompleteOrder({ code: "DD1" })).toBe(false);
    expect(isCompleteOrder({ id: 1, code: "" })).toBe(false);
    expect(isCompleteOrder({})).toBe(false);
  });

  it("keeps the opener's item maps, so count changes land in them", () => {
    const item = { id: "P1", localBuyNum: 1 };
    const { list } = readOrderConfirmArgs({ list: [item, "garbage"] });
    expect(list).toHaveLength(1);
    // toBe compares identity. A copy would satisfy toEqual, but a count changed on the
    // confirmation page would then not reach the opener's item.
    expect(list[0]).toBe(item);
    expect(readOrderConfirmArgs(undefined).list).toEqual([]);
  });
});

describe("buy again", () => {
  it("copies each line's product with localBuyNum set to its num, in line order", () => {
    const product = { id: "P6", name: "鱼油", priceMall: "89.9" };
    const order = {
      mrProductOrderDetailEntity: [
        { num: 2, mrProductEntity: product },
        { num: 1, mrProductEntity: { id: "P8" } },
      ],
    };
    expect(buyAgainList(order)).toEqual([
      { id: "P6", name: "鱼油", priceMall: "89.9", localBuyNum: 2 },
      { id: "P8", localBuyNum: 1 },
    ]);
    // localBuyNum has to be written to a copy, or buying again would alter the product inside the
    // order being shown.
    expect(product).not.toHaveProperty("localBuyNum");
  });
});

describe("stored values that may be broken", () => {
  // An empty list and null mean different things: "[]" is a valid timeline without entries, while
  // null says the value could not be read as a list.
  it.each([
    [
      '[{"context":"已签收","time":"2024-05-03 10:00:00"}]',
      [{ context: "已签收", time: "2024-05-03 10:00:00" }],
    ],
    ["[]", []],
    ["not json", null],
    ['{"context":"x"}', null],
    [undefined, null],
    ["", null],
  ])("logisticsDetail %s decodes to %j", (value, entries) => {
    expect(parseLogistics(value)).toEqual(entries);
  });

  // "[1,2]" is valid JSON but not a record with address fields, so it is treated like broken text.
  it.each([
    ['{"name":"张伟"}', { name: "张伟" }],
    ["{broken", undefined],
    ["[1,2]", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("the stored default address %s reads as %j", (text, row) => {
    expect(parseStoredAddress(text)).toEqual(row);
  });

  // The stray 3 becomes an entry with blank texts, so the list keeps its length.
  // readOrderConfirmArgs differs here, as it drops an item that is not a map.
  it("reads the tracking page's arguments", () => {
    expect(
      readLogisticsArgs({
        logisticsName: "顺丰速运",
        logisticsCode: "SF1",
        logisticsDetailList: [{ context: "a", time: "t" }, 3],
      }),
    ).toEqual({
      logisticsName: "顺丰速运",
      logisticsCode: "SF1",
      logisticsDetailList: [
        { context: "a", time: "t" },
        { context: "", time: "" },
      ],
    });
  });
});
