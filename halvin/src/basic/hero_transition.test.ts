/*
 * Tests openWithHeroTransition in a document whose View Transitions support is faked per test. The
 * fake snapshots the transition names before and after the update, so the tests can see which
 * element carried the shared name at each moment. Cleanup removes both the elements and the fake,
 * returning the next test to a browser without support.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openWithHeroTransition } from "./hero_transition";

type Update = () => Promise<void>;

afterEach(() => {
  document.body.innerHTML = "";
  delete (document as { startViewTransition?: unknown }).startViewTransition;
});

function card(tag: string): HTMLElement {
  const picture = document.createElement("div");
  picture.dataset.heroTag = tag;
  document.body.append(picture);
  return picture;
}

/** A browser's transition that runs the update at once and records the names it saw. */
function fakeTransitions(seen: string[], fail = false): void {
  (document as { startViewTransition?: unknown }).startViewTransition = (update: Update) => {
    const names = () =>
      [...document.querySelectorAll<HTMLElement>("[data-hero-tag],[data-hero-target]")]
        .map((el) => `${el.dataset.heroTag ? "from" : "to"}:${el.style.viewTransitionName}`)
        .join(" ");
    // Taken before the update runs, when only the starting card should be named.
    seen.push(names());
    // The update runs in a microtask, so startViewTransition returns its object first.
    const done = (fail ? Promise.reject(new Error("skipped")) : Promise.resolve()).then(() => update());
    return {
      updateCallbackDone: done,
      ready: done.then(() => {
        seen.push(names());
      }),
      finished: done,
    };
  };
}

describe("openWithHeroTransition", () => {
  it("just navigates where the browser has no View Transitions", () => {
    // The card exists, so only the missing browser function can lead to the plain navigation.
    card("heroTag(a)");
    const navigate = vi.fn();
    openWithHeroTransition("heroTag(a)", navigate);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it("names the card's picture before and the opened page's target after, then clears both", async () => {
    const seen: string[] = [];
    fakeTransitions(seen);
    card("heroTag(a)");
    card("heroTag(b)");
    // The target is added synchronously, so it is found at once and no waiting for a DOM change is
    // needed.
    const navigate = vi.fn(() => {
      const target = document.createElement("div");
      target.dataset.heroTarget = "heroTag(a)";
      document.body.append(target);
    });
    openWithHeroTransition("heroTag(a)", navigate);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // Card a holds the name first, then gives it up to the target; card b stays unnamed
    // throughout.
    expect(seen).toEqual(["from:hero-picture from:", "from: from: to:hero-picture"]);
    expect(navigate).toHaveBeenCalledTimes(1);
    await vi.waitFor(() =>
      expect(
        [...document.querySelectorAll<HTMLElement>("div")].map((el) => el.style.viewTransitionName),
      ).toEqual(["", "", ""]),
    );
  });

  it("navigates once without a card to start from", () => {
    const seen: string[] = [];
    fakeTransitions(seen);
    const navigate = vi.fn();
    openWithHeroTransition("heroTag(gone)", navigate);
    expect(navigate).toHaveBeenCalledTimes(1);
    // An empty list shows that no transition was started.
    expect(seen).toEqual([]);
  });
});
