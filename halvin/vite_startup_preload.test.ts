// @vitest-environment node
import { describe, expect, it } from "vitest";
import { startupChunkFiles } from "./vite.config";

type Bundle = Parameters<typeof startupChunkFiles>[0];

/**
 * A null facadeModuleId marks a chunk that stands for no single module, such as shared.js, so it
 * can be reached only through another chunk's imports.
 */
function chunk(
  fileName: string,
  facadeModuleId: string | null,
  imports: string[],
  css: string[] = [],
  isEntry = false,
) {
  return {
    type: "chunk",
    fileName,
    facadeModuleId,
    isEntry,
    imports,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set<string>() },
  };
}

// The entry, a first page sharing a chunk with another page, and a lazily loaded store backend.
const bundle = {
  "index.js": chunk("index.js", "/app/index.html", [], ["index.css"], true),
  "login.js": chunk("login.js", "/app/src/pages/login.tsx", ["index.js", "shared.js"], ["login.css"]),
  "shared.js": chunk("shared.js", null, ["index.js"], ["shared.css"]),
  "other.js": chunk("other.js", "/app/src/pages/other.tsx", ["index.js", "shared.js"]),
  "web.js": chunk("web.js", "/node_modules/store/dist/web.js", ["index.js"]),
  "index.css": { type: "asset", fileName: "index.css" },
} as unknown as Bundle;

describe("startup preload", () => {
  // Naming login.tsx brings in shared.js through its imports, and the CSS of both. index.js is
  // imported as well but stays out with index.css, and other.js stays out because importing
  // shared.js does not make it a dependency.
  it("lists the named chunks and what they import, without the entry, its CSS or unrelated pages", () => {
    expect(startupChunkFiles(bundle, ["/src/pages/login.tsx", "/store/dist/web.js"])).toEqual({
      js: ["login.js", "shared.js", "web.js"],
      css: ["login.css", "shared.css"],
    });
  });

  // No facadeModuleId in the bundle matches this path, and the error has to name it, so a moved
  // page shows up as a failure and not as a shorter list.
  it("fails the build when a named module no longer has a chunk of its own", () => {
    expect(() => startupChunkFiles(bundle, ["/src/pages/renamed.tsx"])).toThrow(/renamed\.tsx/);
  });
});
