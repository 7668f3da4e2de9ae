// @vitest-environment node
import { describe, expect, it } from "vitest";
import { entryCompileHint } from "./vite.config";

type Bundle = Record<
  string,
  { type: "chunk" | "asset"; isEntry?: boolean; code?: string; map?: { mappings: string } | null }
>;

/**
 * The hook is in its object form, so the handler is called directly; it edits chunks in place,
 * which is why the same bundle is returned.
 */
function runHint(bundle: Bundle): Bundle {
  const hook = entryCompileHint().generateBundle as unknown as { handler: (o: unknown, b: Bundle) => void };
  hook.handler({}, bundle);
  return bundle;
}

describe("entry compile hint", () => {
  it("leads the entry chunk only, and moves the entry's source map down by the added line", () => {
    const bundle = runHint({
      "index.js": { type: "chunk", isEntry: true, code: "const a=1;", map: { mappings: "AAAA" } },
      "page.js": { type: "chunk", isEntry: false, code: "const b=2;", map: null },
      "index.css": { type: "asset" },
    });
    expect(bundle["index.js"].code).toBe("//# allFunctionsCalledOnLoad\nconst a=1;");
    // In source map mappings a semicolon ends a generated line, so the leading one leaves the hint
    // line unmapped and AAAA now describes line two.
    expect(bundle["index.js"].map?.mappings).toBe(";AAAA");
    expect(bundle["page.js"].code).toBe("const b=2;");
  });
});
