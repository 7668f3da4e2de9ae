/*
 * Checks which address a picture loads from, when a border is drawn and which view each loading
 * phase shows. The component exposes its phase in a data attribute on its root element, and the
 * tests move it on by firing load or error on the img themselves.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Host } from "../../net/host";
import { imageAddress, NetworkImageWrap } from "./network_image_wrap";

afterEach(cleanup);

describe("NetworkImageWrap", () => {
  // A path is appended to the API host exactly as written, with no slash added, while http and
  // https addresses pass through unchanged.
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
    // Every string contains the empty one, so the row without a width is decided by this exact
    // comparison.
    if (!borderWidth) expect((container.firstChild as HTMLElement).style.border).toBe("");
  });
});

describe("NetworkImageWrap views", () => {
  // The spinner belongs to the loading phase alone and the svg mark to the failed one, so a loaded
  // picture shows neither.
  it.each([
    ["before the picture arrives", undefined, "loading", true],
    ["once it has loaded", "load", "loaded", false],
    ["when it fails", "error", "failed", false],
  ] as const)("%s: %s view", (_label, event, phase, spinner) => {
    const { container } = render(<NetworkImageWrap url="/a.png" width="100px" height="100px" />);
    const img = container.querySelector("img") as HTMLImageElement;
    if (event === "load") fireEvent.load(img);
    if (event === "error") fireEvent.error(img);
    const box = container.firstChild as HTMLElement;
    expect(box.dataset.phase).toBe(phase);
    expect(screen.queryByRole("progressbar") !== null).toBe(spinner);
    expect(box.querySelector("svg") !== null).toBe(phase === "failed");
  });

  it("a new address after a failure shows the spinner again, not the old error mark", () => {
    const { container, rerender } = render(<NetworkImageWrap url="/a.png" />);
    fireEvent.error(container.querySelector("img") as HTMLImageElement);
    expect((container.firstChild as HTMLElement).dataset.phase).toBe("failed");
    // Rerendering keeps the same component instance, so the failure of the first address would
    // carry over unless the phase follows the address.
    rerender(<NetworkImageWrap url="/b.png" />);
    expect((container.firstChild as HTMLElement).dataset.phase).toBe("loading");
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });
});
