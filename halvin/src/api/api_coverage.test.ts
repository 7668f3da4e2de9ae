import { allServices } from "mock_server";
import { describe, expect, it } from "vitest";

// The app's numbered services and the fake server's table must name the same codes: a code the
// app sends that the fake does not serve fails only in a browser, and a served code no module names
// is a fake nobody calls. Read from the api modules' source, so a module added by any area counts.
const sources = import.meta.glob<string>(["./*.ts", "!./*.test.ts"], {
  query: "?raw",
  import: "default",
  eager: true,
});

/** Served only for the kit's own demo list (a component case of the browser tests). */
const TEST_ONLY_SERVICES = new Set(["990001"]);

const CALL = /Request\.code\(/g;
const LITERAL_CALL = /Request\.code\("(\d{6})"\)/g;

function appCodes(): Map<string, string[]> {
  const byCode = new Map<string, string[]>();
  for (const [file, text] of Object.entries(sources)) {
    for (const [, code] of text.matchAll(LITERAL_CALL)) {
      byCode.set(code, [...(byCode.get(code) ?? []), file]);
    }
  }
  return byCode;
}

describe("api modules and the fake server", () => {
  it("reads every api module, and every code there is written as a six-digit literal", () => {
    expect(Object.keys(sources)).toContain("./shop.ts");
    for (const [file, text] of Object.entries(sources)) {
      const calls = text.match(CALL)?.length ?? 0;
      const literals = [...text.matchAll(LITERAL_CALL)].length;
      expect({ file, calls }).toEqual({ file, calls: literals });
    }
  });

  it("serves every code an api module sends", () => {
    const unserved = [...appCodes().keys()].filter((code) => !(code in allServices)).sort();
    expect(unserved).toEqual([]);
  });

  it("names every served code in some api module, or lists it as test-only", () => {
    const named = appCodes();
    const unnamed = Object.keys(allServices)
      .filter((code) => !named.has(code) && !TEST_ONLY_SERVICES.has(code))
      .sort();
    expect(unnamed).toEqual([]);
  });
});
