/*
 * Pins the two pure functions behind a message card, the time line and the reminder buttons, and
 * the check that tells whether a meal answer was saved. Inputs and expected results sit mostly in
 * tables and are compared by value, so no page is rendered. The time cases pass a fixed now, which
 * keeps their results the same on whatever day they run.
 */
import { describe, expect, it } from "vitest";
import { isDietarySaved } from "../../api/diet";
import { messageTimeText, reminderButtons } from "./message_rules";

// Tests run in Asia/Shanghai; "now" is 2026-12-26 10:00 local.
const NOW = new Date(2026, 11, 26, 10, 0, 0);

describe("messageTimeText", () => {
  // Today goes by calendar day, not by distance: 23:59:59 on the 26th is still ahead of the 10:00
  // now and reads 今天, while 23:59:59 on the 25th, ten hours back, gets the full date. The row with
  // a space for the T expects the same text whether it is parsed or echoed.
  it.each([
    ["2026-12-26T00:00:00", "今天 00:00:00"],
    ["2026-12-26T23:59:59", "今天 23:59:59"],
    ["2026-12-25T23:59:59", "2026-12-25 23:59:59"],
    ["2025-12-26T08:05:12", "2025-12-26 08:05:12"],
    ["2026-12-26 08:05:12", "2026-12-26 08:05:12"],
    ["昨天", "昨天"],
    ["", ""],
    [undefined, ""],
    [null, ""],
  ])("%j shows %j", (upTime, shown) => {
    expect(messageTimeText(upTime, NOW)).toBe(shown);
  });

  it("never shows an invalid date", () => {
    // The number 12 is turned into text before it is parsed, so it must not throw either.
    for (const text of ["2026-13-40T99:99:99x", "T", "abc", 12]) {
      expect(messageTimeText(text, NOW)).not.toMatch(/Invalid|NaN/);
    }
  });
});

describe("reminderButtons", () => {
  // "toString" is a name plain objects inherit, so it checks that only the table's own keys count;
  // it ends at the do-nothing pair, as undefined does.
  it.each([
    ["SPORT", [["我要记录", "record", "sportAddPage"]]],
    ["SPIRIT", [["我要记录", "record", "moodAddPage"]]],
    ["SLEEP", [["我要记录", "record", "sleepAddPage"]]],
    ["BLOOD_PRESSURE", [["我要记录", "record", "bloodPressureAddPage"]]],
    ["BLOOD_SUGAR", [["我要记录", "record", "bloodSugarAddPage"]]],
    [
      "BMI",
      [
        ["没有", "done", undefined],
        ["有变化", "record", "weightAddPage"],
      ],
    ],
    [
      "NUR",
      [
        ["是的", "meal", undefined],
        ["没有", "record", "dietaryAddPage"],
      ],
    ],
    [
      "WATER",
      [
        ["是的", "none", undefined],
        ["没有", "none", undefined],
      ],
    ],
    [
      undefined,
      [
        ["是的", "none", undefined],
        ["没有", "none", undefined],
      ],
    ],
    [
      "toString",
      [
        ["是的", "none", undefined],
        ["没有", "none", undefined],
      ],
    ],
  ])("%j has %j", (source, buttons) => {
    expect(
      reminderButtons(source).map((b) => [
        b.text,
        b.action.kind,
        b.action.kind === "record" ? b.action.route : undefined,
      ]),
    ).toEqual(buttons);
  });
});

describe("the meal answer's success test", () => {
  // The match is strict by type: the number 1 is a save, the string "1" is not.
  it.each([
    [{ str: 1 }, true],
    [{ str: "1" }, false],
    [{ str: 0 }, false],
    [{ str: "suc" }, false],
    [{}, false],
  ])("%j is %s", (reply, saved) => {
    expect(isDietarySaved(reply)).toBe(saved);
  });
});
