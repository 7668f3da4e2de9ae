// @vitest-environment node
import { describe, expect, it } from "vitest";
import { findServiceCalls } from "./check_service_calls.mjs";

/**
 * Feeds findServiceCalls in-memory path and text pairs and compares the strings it returns. This
 * one call line goes under several paths: a page and a manager are reported, while an api module,
 * a unit test and a test helper yield an empty list. A report reads path, line number, source
 * line; the import above the call makes that number 2.
 */
const call = 'const reply = await Request.code("800108").request;';

describe("findServiceCalls", () => {
  it.each([
    ["a page", "pages/init/splash_page.tsx", [`pages/init/splash_page.tsx:2: ${call}`]],
    [
      "a manager",
      "manager/shopping_cart/shopping_cart_manager.ts",
      [`manager/shopping_cart/shopping_cart_manager.ts:2: ${call}`],
    ],
    ["an api module", "api/profile.ts", []],
    ["a unit test", "basic/submit.test.tsx", []],
    ["a test helper", "picker/sheet_test_support.tsx", []],
  ])("in %s: %j", (_name, path, found) => {
    expect(
      findServiceCalls([{ path, text: `import { Request } from "mantle_core_kit";\n${call}\n` }]),
    ).toEqual(found);
  });

  it("finds paths as well as codes, and skips comment lines", () => {
    const text = [
      "// A page never writes Request.code( itself.",
      " * nor Request.post( in a doc comment",
      'const x = Request.post("/webapi/x.action");',
      "const y = Request.passRequest({});",
    ].join("\n");
    // Skipped comment lines still count, so the hit is numbered 3.
    expect(findServiceCalls([{ path: "pages/a/b.tsx", text }])).toEqual([
      'pages/a/b.tsx:3: const x = Request.post("/webapi/x.action");',
    ]);
  });
});
