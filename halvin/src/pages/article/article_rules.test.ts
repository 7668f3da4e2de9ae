/*
 * Checks the two pure helpers of the article pages: the list's extra parameters for each app
 * package, and the reading of the detail page's `url`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigKeys } from "../../config/config_keys";
import { articleListExtraParams } from "./article_rules";
import { readArticleDetailArgs } from "./routes";

beforeEach(() => {
  // Three different ids, so the parvine case can tell lumesta's id from parvine's own. They are
  // stubbed before each case runs `ConfigKeys.init`.
  vi.stubEnv("VITE_HALVIN_EA_ID", "100000000000000000000001");
  vi.stubEnv("VITE_LUMESTA_EA_ID", "100000000000000000000002");
  vi.stubEnv("VITE_PARVINE_EA_ID", "100000000000000000000003");
});

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("the article list's parameters", () => {
  it.each([
    ["com.mrvx.halvin.app", "100000000000000000000001"],
    ["com.mrvx.lumesta.app", "100000000000000000000002"],
    // parvine shows lumesta's articles.
    ["com.mrvx.parvine.app", "100000000000000000000002"],
  ])("%s sends type halvin and eaId %s", async (pkg, eaId) => {
    // The parameters read the shared `configKeys`, so the package must be initialised first.
    await ConfigKeys.init(pkg);
    expect(articleListExtraParams()).toEqual({ type: "halvin", eaId });
  });
});

describe("readArticleDetailArgs", () => {
  it.each([
    [{ url: "http://a.test/x" }, "http://a.test/x"],
    [{}, "null"],
    [undefined, "null"],
    [{ url: null }, "null"],
  ])("%j reads %j", (args, url) => {
    expect(readArticleDetailArgs(args)).toEqual({ url });
  });
});
