/*
 * Checks that state built by defineState is lazy and returns to its seed after resetMockState,
 * then checks the seeded users themselves. The tests that change state call the reset before their
 * final reads.
 */
import { describe, expect, it } from "vitest";
import { findUserByAccount, mockUsers } from "./seed/users";
import { defineState, resetMockState } from "./state";

describe("defineState", () => {
  it("builds lazily, keeps changes, and rebuilds from the seed after a reset", () => {
    let builds = 0;
    const counter = defineState(() => {
      builds++;
      return { n: 0 };
    });
    expect(builds).toBe(0);
    counter().n = 5;
    expect(counter().n).toBe(5);
    resetMockState();
    // Calls the getter again, since an object obtained before the reset would still hold 5.
    expect(counter().n).toBe(0);
    // One build at the first read, one at the first read after the reset.
    expect(builds).toBe(2);
  });

  it("restores a seeded user that a test changed", () => {
    findUserByAccount("13800138000")!.weight = 99;
    resetMockState();
    expect(findUserByAccount("13800138000")!.weight).toBe(72.5);
  });
});

describe("seed users", () => {
  it("have unique ids, accounts and codes", () => {
    const users = mockUsers();
    for (const key of ["userId", "userCode", "account", "userinfoId"] as const) {
      // A repeated value would shrink the set below the user count.
      expect(new Set(users.map((u) => u[key])).size).toBe(users.length);
    }
  });

  it("give the demo account a family with full records", () => {
    const demo = findUserByAccount("13800138000")!;
    expect(demo.family.map((m) => m.relation)).toEqual(["父亲", "母亲", "妻子", "儿子"]);
    for (const m of demo.family) {
      expect(m.birthDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(m.height).toBeGreaterThan(0);
      expect(m.photomiddle).toMatch(/^\/upload\/avatar\.svg\?name=/);
    }
  });
});
