/*
 * Pins down which JSON values the tolerant readers accept and which become null. Each table row is
 * an input with its expected result, and rows share no state.
 */
import { describe, expect, it } from "vitest";
import { asBool, asDouble, asInt, asList, asMap, asString } from "./as_t";

describe("asInt", () => {
  // The text pattern is anchored and nothing is trimmed, so "3.0", "12abc" and " 3" give null
  // instead of a leading 3. An object is tested as its JSON text, which has no integer form.
  it.each([
    [3, 3],
    ["3", 3],
    ["-12", -12],
    ["+7", 7],
    ["3.0", null],
    [3.5, null],
    ["104-beta", null],
    ["12abc", null],
    [" 3", null],
    ["", null],
    [true, null],
    [null, null],
    [undefined, null],
    [{ a: 1 }, null],
  ])("%j gives %j", (input, expected) => {
    expect(asInt(input)).toBe(expected);
  });
});

describe("asDouble", () => {
  it.each([
    [60, 60],
    ["60", 60],
    ["36.5", 36.5],
    ["-0.5", -0.5],
    [".5", 0.5],
    ["1e3", 1000],
    ["12abc", null],
    ["", null],
    [false, null],
    [null, null],
  ])("%j gives %j", (input, expected) => {
    expect(asDouble(input)).toBe(expected);
  });
});

describe("asString", () => {
  it.each([
    [3, "3"],
    [false, "false"],
    ["abc", "abc"],
    ["", ""],
    [null, null],
    [undefined, null],
  ])("%j gives %j", (input, expected) => {
    expect(asString(input)).toBe(expected);
  });
});

describe("asBool", () => {
  // Values other than null, undefined and booleans are compared as text with "1", so "yes" gives
  // false, not null.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    ["1", true],
    [0, false],
    ["0", false],
    ["true", false],
    ["yes", false],
    [null, null],
    [undefined, null],
  ])("%j gives %j", (input, expected) => {
    expect(asBool(input)).toBe(expected);
  });
});

describe("asMap and asList", () => {
  // The text "{}" gives null twice because strings are not parsed here.
  it.each([
    [{ a: 1 }, { a: 1 }, null],
    [[1, 2], null, [1, 2]],
    ["{}", null, null],
    [null, null, null],
  ])("%j", (input, map, list) => {
    expect(asMap(input)).toEqual(map);
    expect(asList(input)).toEqual(list);
  });
});
