import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Host } from "../../net/host";
import { imageAddress, NetworkImageWrap } from "./network_image_wrap";

afterEach(cleanup);

describe("NetworkImageWrap", () => {
  it.each([
    ["/upload/a.png", `${Host.apiServer}/upload/a.png`],
    ["upload/a.png", `${Host.apiServer}upload/a.png`],
    ["https://cdn.example.com/a.png", "https://cdn.example.com/a.png"],
    ["http://cdn.example.com/a.png", "http://cdn.example.com/a.png"],
  ])("%s loads from %s", (url, expected) => {
    expect(imageAddress(url)).toBe(expected);
    const { container } = render(<NetworkImageWrap url={url} width="10px" height="10px" />);
    expect(container.querySelector("img")?.getAttribute("src")).toBe(expected);
  });

  it.each([
    [undefined, ""],
    ["2px", "2px solid"],
  ])("border width %s draws %j", (borderWidth, expected) => {
    const { container } = render(
      <NetworkImageWrap url="/a.png" borderWidth={borderWidth} borderColor={0xffff0000} />,
    );
    expect((container.firstChild as HTMLElement).style.border).toContain(expected);
    if (!borderWidth) expect((container.firstChild as HTMLElement).style.border).toBe("");
  });
});
