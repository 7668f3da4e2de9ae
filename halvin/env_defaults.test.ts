// @vitest-environment node
import { describe, expect, it } from "vitest";
import { expandSetting, missingSettings, parseEnvFile } from "./env_defaults";

describe("parseEnvFile", () => {
  it("reads assignments, skips comments and blank lines, keeps '=' inside values", () => {
    // One sample covers the line-level cases: the CRLF after 8787 must not end up in the value,
    // and `VITE_Q` splits at its first "=" because a name cannot contain one, leaving "a=b" once
    // trimmed. "#VITE_OFF=x" fails since "#" cannot start a name, "not a line" since it has no
    // "=".
    const text =
      "# hosts\n\nVITE_API_SERVER=http://127.0.0.1:8787\r\nVITE_EMPTY=\n  VITE_Q = a=b \n#VITE_OFF=x\nnot a line";
    expect(parseEnvFile(text)).toEqual({
      VITE_API_SERVER: "http://127.0.0.1:8787",
      VITE_EMPTY: "",
      VITE_Q: "a=b",
    });
  });
});

describe("missingSettings", () => {
  // `OTHER` lacks the `VITE_` prefix, so no expected result below contains it, although no case
  // sets it.
  const example = { VITE_API_SERVER: "http://127.0.0.1:8787", OTHER: "x" };

  // A non-blank value in either source is enough to drop the key; " " trims to empty and counts as
  // unset.
  it.each([
    ["nothing set", {}, {}, { VITE_API_SERVER: "http://127.0.0.1:8787" }],
    ["set in the environment", { VITE_API_SERVER: "http://e2e:1" }, {}, {}],
    ["set in an env file", {}, { VITE_API_SERVER: "http://file:1" }, {}],
    [
      "empty in both",
      { VITE_API_SERVER: " " },
      { VITE_API_SERVER: "" },
      { VITE_API_SERVER: "http://127.0.0.1:8787" },
    ],
  ])("%s", (_name, environment, fromFiles, expected) => {
    expect(missingSettings(example, environment, fromFiles)).toEqual(expected);
  });
});

// biome-ignore-start lint/suspicious/noTemplateCurlyInString: these are the settings file's own ${NAME:-default} references, not templates
describe("expandSetting", () => {
  // `$HOME` without braces stays literal even though `HOME` is set.
  it.each([
    ["a fallback when unset", "http://127.0.0.1:${MOCK_PORT:-8787}/", {}, "http://127.0.0.1:8787/"],
    ["the set value", "http://127.0.0.1:${MOCK_PORT:-8787}", { MOCK_PORT: "8797" }, "http://127.0.0.1:8797"],
    ["a fallback when empty", "${MOCK_PORT:-8787}", { MOCK_PORT: " " }, "8787"],
    ["no fallback: empty", "x${NOPE}y", {}, "xy"],
    ["plain text untouched", "demo-key $HOME {x}", { HOME: "/root" }, "demo-key $HOME {x}"],
  ])("%s", (_name, value, environment, expected) => {
    expect(expandSetting(value, environment)).toBe(expected);
  });

  it("expands the example's defaults with the environment", () => {
    const example = { VITE_API_SERVER: "http://127.0.0.1:${MOCK_PORT:-8787}" };
    // The environment lacks `VITE_API_SERVER`, so the key is missing, yet its `MOCK_PORT` still
    // replaces the fallback 8787 with 8797.
    expect(missingSettings(example, { MOCK_PORT: "8797" }, {})).toEqual({
      VITE_API_SERVER: "http://127.0.0.1:8797",
    });
  });
});
// biome-ignore-end lint/suspicious/noTemplateCurlyInString: see above
