/*
 * Checks the card editor's list rules through a compact text notation, in which letter case stands
 * for the show flag. One helper parses the text into cards and the other turns a result back into
 * text, so a single string compares both order and visibility.
 */
import { describe, expect, it } from "vitest";
import { MonitorMenuInfo } from "../../data/monitor_menu_info";
import { addCard, canRemove, dragCard, monitorMenuText, removeCard } from "./monitor_menu_edit_rules";

/** "A B C | d e": upper case shown, lower case hidden. */
function list(text: string): MonitorMenuInfo[] {
  // The bar is dropped and serves only the reader; what hides a card is its lower case, not its
  // position after the bar.
  return text
    .split(" ")
    .filter((c) => c !== "|")
    .map((c) => new MonitorMenuInfo({ code: c.toUpperCase(), show: c === c.toUpperCase() }));
}

function shape(cards: readonly MonitorMenuInfo[] | null): string | null {
  if (cards === null) return null;
  return cards.map((c) => (c.show ? c.code : (c.code ?? "").toLowerCase())).join(" ");
}

describe("the editor's drag", () => {
  // The insertion index counts the dragged row itself. Moving A from 0 to 3 in "A B C d e" lands
  // at 2 once A is taken out, still inside the shown block of three. Index 5 would take it out of
  // the block and is refused, but with four shown cards the same move hides A.
  it.each([
    ["A B C d e", 0, 4, null],
    ["A B C d e", 0, 5, null],
    ["A B C d e", 0, 3, "B C A d e"],
    ["A B C d e", 0, 2, "B A C d e"],
    ["A B C d e", 2, 0, "C A B d e"],
    ["A B C d e", 4, 1, "A E B C d"],
    ["A B C d e", 3, 3, "A B C d e"],
    ["A B C d e", 3, 5, "A B C e d"],
    ["A B C D d", 0, 5, "B C D d a"],
    ["A B C D E f g", 1, 7, "A C D E f g b"],
    ["A B C D E f g", 4, 5, "A B C D E f g"],
    ["A B c d", 0, 1, "A B c d"],
    ["A B c d", 3, 0, "D A B c"],
  ])("%s: row %d to insertion index %d gives %s", (before, from, to, after) => {
    expect(shape(dragCard(list(before), from, to))).toBe(after);
  });

  it("leaves the list it was given alone", () => {
    const cards = list("A B C D e");
    dragCard(cards, 0, 5);
    expect(shape(cards)).toBe("A B C D e");
  });
});

describe("add, remove and the saved form", () => {
  it("adding puts the card first, removing sends it to the very end", () => {
    expect(shape(addCard(list("A B C d e"), 4))).toBe("E A B C d");
    expect(shape(removeCard(list("A B C D e f"), 1))).toBe("A C D e f b");
  });

  it("only more than three shown cards can be removed", () => {
    expect(canRemove(list("A B C D e"))).toBe(true);
    expect(canRemove(list("A B C d e"))).toBe(false);
    // Removing one of four leaves exactly three, and three is already too few to remove another.
    expect(canRemove(removeCard(list("A B C D e"), 0))).toBe(false);
  });

  it("writes each shown code followed by a comma, hidden ones left out", () => {
    expect(monitorMenuText(list("BMI SLEEP NUR | sport"))).toBe("BMI,SLEEP,NUR,");
    expect(monitorMenuText(addCard(list("A B C d"), 3))).toMatch(/^D,/);
  });
});
