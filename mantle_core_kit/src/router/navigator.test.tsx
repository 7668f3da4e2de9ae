/*
 * Exercises the stack through a rendered `KitNavigator`: pushes, replacements, pops, guards,
 * modals and browser back, checked both in the promises the callers hold and in the layers of the
 * DOM. Calls that change the stack run inside `act`, so React has drawn the new entries before the
 * assertions read them. The navigator is reached through the shared `navigatorKey`, which mounting
 * fills and `cleanup` empties, so a case that opens something has to mount first, except where the
 * failure without a navigator is what is tested.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoadingUtils } from "../widget/tips/loading_utils";
import { showModalDialog, showModalSheet } from "./modal_route";
import { KitNavigator, usePopGuard } from "./navigator";
import { navigatorKey } from "./navigator_state";
import { RouterContract, RouterUtil } from "./router_contract";

function Page(props: { label: string }) {
  return <div>page:{props.label}</div>;
}

/**
 * Counts up across the whole file, never reset: a name keeps its first contract, so a reused path
 * would show the page of an earlier test.
 */
let seq = 0;
/**
 * The page's text joins the label and the pushed `n`: `push({ n: 1 })` shows "page:p1", a push
 * without arguments "page:p".
 */
function contract(label = "p"): RouterContract {
  seq += 1;
  return new RouterContract(`/test${seq}`, (args) => <Page label={`${label}${args?.n ?? ""}`} />);
}

function mount() {
  return render(<KitNavigator home={<Page label="home" />} />);
}

// Unmounting sets `navigatorKey.current` back to null. The overlay is dismissed too, since one
// left showing would refuse every back in the next case.
afterEach(() => {
  cleanup();
  LoadingUtils.dismissLoading();
});

describe("push and pop", () => {
  it.each([
    ["a result map", { needRefresh: true }],
    ["no result", undefined],
  ])("push resolves with the map the page closes with: %s", async (_label, result) => {
    mount();
    const opened = contract();
    let promise!: Promise<unknown>;
    act(() => {
      // Kept in a variable and not awaited here, because it stays pending until the pop below.
      promise = opened.push({ n: 1 });
    });
    expect(screen.getByText("page:p1")).toBeTruthy();
    act(() => RouterUtil.pop(result));
    await expect(promise).resolves.toEqual(result);
    expect(screen.queryByText("page:p1")).toBeNull();
  });

  it("keeps the covered page mounted but hidden and inert", () => {
    mount();
    act(() => {
      contract()
        .push()
        .catch(() => {});
    });
    // Layers follow stack order: 0 is home, 1 the pushed page. `topPageIndex` gives 1, so layer 0
    // lies below the first visible index.
    const layers = document.querySelectorAll(".kit-route");
    expect(layers).toHaveLength(2);
    expect((layers[0] as HTMLElement).hidden).toBe(true);
    expect((layers[0] as HTMLElement).style.display).toBe("none");
    expect(layers[0].hasAttribute("inert")).toBe(true);
    expect((layers[1] as HTMLElement).hidden).toBe(false);
  });

  it("pushReplacement resolves the replaced page with undefined and the new one with its result", async () => {
    mount();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = contract("login").push();
    });
    act(() => {
      second = contract("home").pushReplacement();
    });
    await expect(first).resolves.toBeUndefined();
    expect(screen.queryByText("page:login")).toBeNull();
    // Home and the new page: the replacement swaps index 1 and adds no third entry.
    expect(navigatorKey.current?.entries).toHaveLength(2);
    act(() => RouterUtil.pop({ done: 1 }));
    await expect(second).resolves.toEqual({ done: 1 });
  });

  it("a page that replaces the first page shows itself, and can replace itself again", async () => {
    mount();
    let home!: Promise<unknown>;
    act(() => {
      home = contract("main").pushReplacement();
    });
    // The new entry sits at index 0 but is not `homeEntry`, so its own `build` is drawn and
    // `props.home` is not.
    expect(screen.getByText("page:main")).toBeTruthy();
    expect(screen.queryByText("page:home")).toBeNull();
    expect(navigatorKey.current?.entries).toHaveLength(1);
    act(() => {
      contract("splash")
        .pushReplacement()
        .catch(() => {});
    });
    await expect(home).resolves.toBeUndefined();
    expect(screen.getByText("page:splash")).toBeTruthy();
    expect(screen.queryByText("page:main")).toBeNull();
  });

  it("never pops the first page", () => {
    mount();
    act(() => RouterUtil.pop());
    expect(screen.getByText("page:home")).toBeTruthy();
  });
});

describe("before the navigator is built", () => {
  it.each([
    ["push", () => contract().push()],
    ["pushReplacement", () => contract().pushReplacement()],
    ["a sheet", () => showModalSheet(<div />)],
    ["a dialog", () => showModalDialog(<div />)],
  ])("%s fails its promise instead of throwing", async (_label, open) => {
    let opened: Promise<unknown> | undefined;
    // The call and its promise are checked apart, because a synchronous throw would bypass a
    // caller's `.catch`.
    expect(() => {
      opened = open();
    }).not.toThrow();
    await expect(opened).rejects.toThrow("导航器尚未就绪");
  });
});

describe("registration", () => {
  it("records a contract on first push and keeps the first one under a name", async () => {
    mount();
    const firstBuilder = vi.fn(() => <Page label="first" />);
    const secondBuilder = vi.fn(() => <Page label="second" />);
    const first = new RouterContract("/samePage", firstBuilder);
    const second = new RouterContract("/samePage", secondBuilder);
    // Building a contract records nothing; its name enters the list with the first push.
    expect(RouterUtil.routerList.has("/samePage")).toBe(false);
    act(() => {
      first.push().catch(() => {});
    });
    act(() => RouterUtil.pop());
    act(() => {
      second.push().catch(() => {});
    });
    // The second push finds the name taken, so the page comes from the first contract and the
    // second builder never runs.
    expect(RouterUtil.routerList.get("/samePage")).toBe(first);
    expect(screen.getByText("page:first")).toBeTruthy();
    expect(secondBuilder).not.toHaveBeenCalled();
  });

  it("calls the builder with no map when pushed without arguments", () => {
    mount();
    const builder = vi.fn(() => <Page label="x" />);
    act(() => {
      new RouterContract("/noArgs", builder).push().catch(() => {});
    });
    expect(builder).toHaveBeenCalledWith(undefined);
  });

  it("shows the unknown-route page for a name no contract carries", () => {
    mount();
    act(() => {
      // Pushes a bare spec past any contract, so nothing records the name and `routeFactory` has
      // to fall back.
      navigatorKey.current
        ?.push({ name: "/nowhere", build: () => RouterUtil.routeFactory({ name: "/nowhere" }) })
        .catch(() => {});
    });
    // `getByText` matches an element's whole text, so this and the next assertion find two
    // different elements.
    expect(screen.getByText("未知页面(/nowhere)")).toBeTruthy();
    expect(screen.getByText("未知页面")).toBeTruthy();
  });

  it("rejects recording a present name twice", () => {
    const c = contract();
    RouterUtil.registerSingle(c);
    expect(() => RouterUtil.registerSingle(c)).toThrow();
  });
});

function Guarded(props: { allow: () => boolean }) {
  usePopGuard(props.allow);
  return <div>guarded</div>;
}

describe("maybePop", () => {
  it("asks the page's guards and refuses while the overlay shows", async () => {
    mount();
    // The guard reads this variable when it is asked, so changing it needs no new render.
    let allow = false;
    act(() => {
      new RouterContract("/guarded", () => <Guarded allow={() => allow} />).push().catch(() => {});
    });
    await act(async () => expect(await RouterUtil.maybePop()).toBe(false));
    allow = true;
    // The guard agrees by now, so the refusal below can come only from the overlay.
    LoadingUtils.showLoading();
    await act(async () => expect(await RouterUtil.maybePop()).toBe(false));
    LoadingUtils.dismissLoading();
    await act(async () => expect(await RouterUtil.maybePop()).toBe(true));
    expect(screen.queryByText("guarded")).toBeNull();
  });

  it("is false on the first page", async () => {
    mount();
    await act(async () => expect(await RouterUtil.maybePop()).toBe(false));
  });
});

describe("modal entries", () => {
  it("keeps the page below visible; a pop closes the sheet only", async () => {
    mount();
    act(() => {
      contract("below")
        .push()
        .catch(() => {});
    });
    let answer!: Promise<unknown>;
    act(() => {
      answer = showModalSheet(
        <button type="button" onClick={() => RouterUtil.pop("picked")}>
          pick
        </button>,
      );
    });
    // The stack is home, below, sheet. `topPageIndex` steps down from 2 over the modal to 1, so
    // layer 1 stays visible though it is inert.
    const layers = document.querySelectorAll(".kit-route");
    expect((layers[1] as HTMLElement).hidden).toBe(false);
    act(() => fireEvent.click(screen.getByText("pick")));
    await expect(answer).resolves.toBe("picked");
    expect(screen.getByText("page:below")).toBeTruthy();
  });

  it.each([
    ["dialog", () => showModalDialog<string>(<div>modal</div>)],
    ["sheet", () => showModalSheet<string>(<div>modal</div>)],
  ])("a replacement under a %s replaces the page below it and keeps the modal on top", async (kind, open) => {
    mount();
    let login!: Promise<unknown>;
    act(() => {
      login = contract("login").push();
    });
    let modal!: Promise<unknown>;
    act(() => {
      modal = open();
    });
    // The modal layer may load on first use.
    await screen.findByText("modal", {}, { timeout: 4000 });
    // A pending promise cannot be asserted directly, so one spy records either outcome and must
    // stay uncalled.
    const modalSettled = vi.fn();
    modal.then(modalSettled, modalSettled);
    let home!: Promise<unknown>;
    act(() => {
      // With page, page, modal on the stack, `topPageIndex` gives 1: the login entry is swapped
      // there and the modal keeps index 2.
      home = contract("home-page").pushReplacement();
    });
    const entries = navigatorKey.current?.entries ?? [];
    expect(entries.map((e) => e.modal?.kind ?? "page")).toEqual(["page", "page", kind]);
    await expect(login).resolves.toBeUndefined();
    expect(screen.queryByText("page:login")).toBeNull();
    expect(screen.getByText("page:home-page")).toBeTruthy();
    const layers = document.querySelectorAll(".kit-route");
    expect(layers[1].hasAttribute("inert")).toBe(true);
    expect(layers[2].textContent).toContain("modal");
    expect(screen.getByText("modal")).toBeTruthy();
    expect(modalSettled).not.toHaveBeenCalled();

    act(() => RouterUtil.pop("closed"));
    await expect(modal).resolves.toBe("closed");
    expect(screen.getByText("page:home-page")).toBeTruthy();
    expect(document.querySelectorAll(".kit-route")[1].hasAttribute("inert")).toBe(false);
    // The modal is gone, so the top is now the replacement page and this pop settles its promise.
    act(() => RouterUtil.pop({ done: 1 }));
    await expect(home).resolves.toEqual({ done: 1 });
  });

  it("resolves with nothing on a tap outside", async () => {
    mount();
    let answer!: Promise<unknown>;
    act(() => {
      answer = showModalSheet(<div>sheet</div>);
    });
    // The mask has no text to search for, so it is found by antd-mobile's class; its click runs
    // the layer's `dismiss`.
    const mask = document.querySelector(".adm-mask") as HTMLElement;
    act(() => fireEvent.click(mask));
    await expect(answer).resolves.toBeUndefined();
  });
});

describe("browser back", () => {
  it.each([
    ["closes the top page", false],
    ["is refused while the overlay shows", true],
  ])("%s", async (_label, loading) => {
    mount();
    act(() => {
      contract()
        .push()
        .catch(() => {});
    });
    // The first push above home adds this marker to the browser history, for a later back to
    // consume.
    expect(window.history.state).toEqual({ kitBack: true });
    if (loading) LoadingUtils.showLoading();
    await act(async () => {
      // Only the event is simulated: the history itself does not move, and the listener answers by
      // calling `maybePop`.
      window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    });
    // Without the overlay the page is gone and the left side is false; with it the page remains
    // and the left side is true.
    expect(screen.queryByText("page:p") !== null).toBe(loading);
  });
});

describe("a dialog the back key may not close", () => {
  it.each([
    ["closes on back by default", true],
    ["stays on back, and is re-armed, when backDismissible is false", false],
  ])("%s", async (_label, backDismissible) => {
    mount();
    let answer!: Promise<unknown>;
    act(() => {
      // The barrier is off in both cases, so `backDismissible` alone decides what the back does.
      answer = showModalDialog(<div>consent</div>, { barrierDismissible: false, backDismissible });
    });
    await act(async () => {
      window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    });
    expect(screen.queryByText("consent") === null).toBe(backDismissible);
    // `pop` does not go through `mayLeave`, where `backDismissible: false` refuses, so an answer
    // given by the dialog itself still closes it.
    if (!backDismissible) {
      expect(window.history.state).toEqual({ kitBack: true });
      // Its own button still ends it.
      act(() => RouterUtil.pop("ok"));
      await expect(answer).resolves.toBe("ok");
    }
  });
});
