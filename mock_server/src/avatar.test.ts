/*
 * Fetches generated SVG portraits over the mock base URL and checks the text and colour drawn from
 * the query, including input that could break out of the markup.
 */
import { describe, expect, it } from "vitest";
import { MOCK_BASE_URL } from "./msw";
import { AVATAR_PATH, avatarPath } from "./seed/avatar";
import { findUserByAccount } from "./seed/users";

const fetchAvatar = (path: string) => fetch(`${MOCK_BASE_URL}${path}`);

describe("generated portraits", () => {
  it("serves the demo user's picture from the path in the record", async () => {
    // The path comes from the seeded user record, so this also proves that the stored link leads
    // to a picture.
    const path = findUserByAccount("13800138000")!.photomiddle;
    expect(path.startsWith(AVATAR_PATH)).toBe(true);
    const response = await fetchAvatar(path);
    expect(response.headers.get("content-type")).toBe("image/svg+xml; charset=utf-8");
    const svg = await response.text();
    expect(svg).toContain(">张伟</text>");
    expect(svg).toContain('fill="#4a90e2"');
  });

  // The label is the last two characters, taken before escaping: '<b>&"' leaves '&"', which is
  // drawn as "&amp;&quot;".
  it.each([
    ["the last two characters of a long name", avatarPath("欧阳娜娜", "#123456"), ">娜娜<"],
    ["a placeholder for an empty name", avatarPath("", "#123456"), ">?<"],
    ["markup in the name as text", avatarPath('<b>&"', "#123456"), ">&amp;&quot;<"],
    [
      "a grey circle for a colour that is not hex",
      `${AVATAR_PATH}?name=A&bg=red"/><script>`,
      'fill="#9e9e9e"',
    ],
  ])("draws %s", async (_case, path, expected) => {
    const svg = await (await fetchAvatar(path)).text();
    expect(svg).toContain(expected);
    expect(svg).not.toContain("<script");
    expect(svg).not.toContain("<b>");
  });
});
