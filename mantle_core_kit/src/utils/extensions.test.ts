/*
 * Pins the edge cases of the small lookup helpers and the JSON check: empty lists, out-of-range
 * indexes, inherited keys and malformed text.
 */
import { describe, expect, it } from "vitest";
import { firstOrNull, isJson, lastIndex, listGet, mapGet, ScopeFunctionsForObject } from "./extensions";

describe("isJson", () => {
  // Stricter than a JSON parser: surrounding spaces and a bare quoted string are refused, though
  // both are valid JSON.
  it.each([
    ["{}", true],
    ["[]", true],
    ['{"a":1}', true],
    ["[1,2]", true],
    ["{]", false],
    ["{", false],
    [" {}", false],
    ["{} ", false],
    ["", false],
    ["ok", false],
    ['"text"', false],
  ])("%j → %s", (text, expected) => {
    expect(isJson(text)).toBe(expected);
  });
});

describe("lookups", () => {
  const list = ["a", "b", "c"];
  // Negative, past-the-end and fractional indexes give undefined rather than throwing.
  it.each([
    [0, "a"],
    [2, "c"],
    [-1, undefined],
    [3, undefined],
    [1.5, undefined],
  ])("listGet(%d)", (index, expected) => {
    expect(listGet(list, index)).toBe(expected);
  });

  it("firstOrNull and lastIndex of empty and full lists", () => {
    expect(firstOrNull([])).toBeUndefined();
    expect(firstOrNull(list)).toBe("a");
    expect(lastIndex([])).toBe(-1);
    expect(lastIndex(list)).toBe(2);
  });

  // `toString` is inherited by every plain object literal, so a bare property read would return a
  // function here.
  it("mapGet reads own keys only, from records and Maps", () => {
    expect(mapGet({ a: 1 }, "a")).toBe(1);
    expect(mapGet({ a: 1 }, "toString")).toBeUndefined();
    expect(mapGet(new Map([["k", 2]]), "k")).toBe(2);
  });

  it("let hands the value to the block", () => {
    expect(ScopeFunctionsForObject.let(3, (n) => n * 2)).toBe(6);
  });
});
