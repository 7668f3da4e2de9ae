/*
 * Pins down the pure rules behind the consultation pages without rendering anything. The cases
 * cover how raw server values become texts and picture slots, which step a tap on the form takes
 * in each state, what follows a save reply, and how the upload form is put together. The form
 * states are written out by hand, so each transition is checked on its own.
 */
import { describe, expect, it } from "vitest";
import {
  afterSave,
  publishStep,
  slotAddress,
  threadTime,
  uploadForm,
  wtStateText,
} from "./repair_order_rules";

describe("the consultation's state text", () => {
  // 3 and 4 share a text, 6 has none, and "1" gives an empty text because only numbers are looked
  // up, not numerals in a string.
  it.each([
    [1, "等待处理"],
    [2, "已回复"],
    [3, "已完成"],
    [4, "已完成"],
    [5, "已关闭"],
    [6, ""],
    [7, "正在处理"],
    [undefined, ""],
    [null, ""],
    ["1", ""],
  ])("wtState %j", (state, text) => {
    expect(wtStateText(state)).toBe(text);
  });
});

describe("the thread's parts", () => {
  it("writes times with blanks for T, and blank slots for missing or empty addresses", () => {
    expect(threadTime("2026-12-20T09:30:00")).toBe("2026-12-20 09:30:00");
    expect(threadTime(undefined)).toBe("");
    expect([slotAddress(null), slotAddress(""), slotAddress("/a.svg"), slotAddress(3)]).toEqual([
      null,
      null,
      "/a.svg",
      null,
    ]);
  });
});

describe("the form's states", () => {
  const editing = { kind: "editing" } as const;
  // Exactly one code unit below the minimum; adding one character reaches it.
  const fourteen = "手表无法开机充电也没有反应请";
  const fifteen = `${fourteen}看`;

  // Length is counted in UTF-16 code units, in which this emoji takes two: 13 + 2 = 15 is saved,
  // while 12 + 2 = 14 is refused although both look shorter than 15.
  it.each([
    ["none", null, "refuse"],
    ["14 code units", fourteen, "refuse"],
    ["15 code units", fifteen, "save"],
    ["13 characters and an emoji (2 units)", `${fourteen.slice(0, 13)}😀`, "save"],
    ["13 characters of which one emoji", `${fourteen.slice(0, 12)}😀`, "refuse"],
  ])("a description of %s", (_what, question, kind) => {
    expect(publishStep(editing, question).kind).toBe(kind);
  });

  it("refuses with the toast, even after a save", () => {
    expect(publishStep(editing, fourteen)).toEqual({ kind: "refuse", toast: "描述内容不能少于15字" });
    // The length check comes before the saved state is looked at, so an empty text is refused
    // rather than uploaded.
    expect(publishStep({ kind: "saved", qType: "orderConsult", qId: "Q1" }, "").kind).toBe("refuse");
  });

  it("after a save whose pictures failed, only uploads; after success, does nothing", () => {
    expect(publishStep({ kind: "saved", qType: "orderConsult", qId: "Q1" }, fifteen)).toEqual({
      kind: "upload",
      qType: "orderConsult",
      qId: "Q1",
    });
    expect(publishStep({ kind: "saved", qType: "", qId: "Q1" }, fifteen).kind).toBe("save");
    expect(publishStep({ kind: "done" }, fifteen).kind).toBe("nothing");
  });

  // The same successful reply ends the work or leads to an upload depending only on whether there
  // are pictures.
  it.each([
    [
      "save refused",
      { state: "save_err", qId: null, qType: null },
      true,
      { kind: "failed", toast: "上传失败" },
    ],
    ["saved, no pictures", { state: "save_suc", qId: "Q1", qType: "orderConsult" }, false, { kind: "done" }],
    [
      "saved with pictures",
      { state: "save_suc", qId: "Q1", qType: "orderConsult" },
      true,
      { kind: "upload", qType: "orderConsult", qId: "Q1" },
    ],
  ])("after the save: %s", (_what, reply, hasPictures, expected) => {
    expect(afterSave(reply, hasPictures)).toEqual(expected);
  });
});

describe("the upload's form", () => {
  it("sends the text parts in order, then one image/jpg part per picture under its own name", async () => {
    // The source types differ on purpose of the check: both parts must come out as image/jpg, with
    // names and order kept. Sizes 2 and 1 show that each part carries its own bytes.
    const pictures = [
      new File([new Uint8Array([1, 2])], "IMG_0001.png", { type: "image/png" }),
      new File([new Uint8Array([3])], "截图.jpeg", { type: "image/jpeg" }),
    ];
    const form = await uploadForm(
      { eaId: "E1", userCode: "HV1", userId: "1000238", type: "orderConsult", moduletypeId: "Q9" },
      pictures,
    );
    const parts = [...form.entries()];
    expect(parts.map(([name]) => name)).toEqual([
      "eaId",
      "userCode",
      "userId",
      "type",
      "moduletypeId",
      "picArrayFile",
      "picArrayFile",
    ]);
    expect(parts.slice(0, 5).map(([, value]) => value)).toEqual([
      "E1",
      "HV1",
      "1000238",
      "orderConsult",
      "Q9",
    ]);
    const files = form.getAll("picArrayFile") as File[];
    expect(files.map((f) => [f.name, f.type, f.size])).toEqual([
      ["IMG_0001.png", "image/jpg", 2],
      ["截图.jpeg", "image/jpg", 1],
    ]);
  });
});
