import { logError } from "./feedback";

// A picture that flies from a grid card into the page it opens. The card marks its picture with
// `data-hero-tag`, the opened page its target with `data-hero-target`, both carrying the same tag;
// a browser with View Transitions then morphs the one into the other. Elsewhere the page just opens.

const HERO_NAME = "hero-picture";
/** How long the opened page may take to show its target before the move is given up. */
const TARGET_WAIT_MS = 400;

interface ViewTransitionLike {
  ready: Promise<void>;
  finished: Promise<void>;
  updateCallbackDone: Promise<void>;
}

type TransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void>) => ViewTransitionLike;
};

function byTag(attribute: string, tag: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[${attribute}="${CSS.escape(tag)}"]`);
}

/** The element once it is in the document, or null after `ms`. */
function waitForTarget(tag: string, ms: number): Promise<HTMLElement | null> {
  const found = byTag("data-hero-target", tag);
  if (found) return Promise.resolve(found);
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const target = byTag("data-hero-target", tag);
      if (!target) return;
      observer.disconnect();
      clearTimeout(timer);
      resolve(target);
    });
    const timer = setTimeout(() => {
      observer.disconnect();
      resolve(null);
    }, ms);
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Runs `navigate` (which opens the page) and, where the browser can, moves the picture marked with
 * `heroTag` into the opened page's target of the same tag. `navigate` always runs exactly once.
 */
export function openWithHeroTransition(heroTag: string, navigate: () => void): void {
  const doc = document as TransitionDocument;
  const from = byTag("data-hero-tag", heroTag);
  const reduced = typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
  if (typeof doc.startViewTransition !== "function" || from === null || reduced) {
    navigate();
    return;
  }
  let navigated = false;
  let target: HTMLElement | null = null;
  from.style.viewTransitionName = HERO_NAME;
  let transition: ViewTransitionLike;
  try {
    transition = doc.startViewTransition(async () => {
      from.style.viewTransitionName = "";
      navigated = true;
      navigate();
      target = await waitForTarget(heroTag, TARGET_WAIT_MS);
      if (target) target.style.viewTransitionName = HERO_NAME;
    });
  } catch (error) {
    from.style.viewTransitionName = "";
    logError("页面过渡失败")(error);
    if (!navigated) navigate();
    return;
  }
  // A transition the browser skips rejects these; the page has opened all the same.
  transition.ready.catch(() => {});
  transition.updateCallbackDone.catch(logError("页面过渡失败"));
  transition.finished
    .catch(() => {})
    .finally(() => {
      from.style.viewTransitionName = "";
      if (target) target.style.viewTransitionName = "";
    });
}
