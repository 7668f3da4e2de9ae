/*
 * Checks the order of start-up and its recovery from failure, both for the rendered component and
 * for `runMantleApp`, which mounts into a container of its own. The fake store, package source,
 * hook and builders push their names into the shared `events` list, and tests compare that list
 * with the expected sequence. Installed backends and the navigator outlive a single render, so
 * tests that depend on them install or clear them explicitly.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { installStorageBackends } from "./data/sp";
import { type KeyValueBackend, memoryBackend } from "./data/storage_backend";
import {
  MantleCoreKitApplication,
  type MantleCoreKitApplicationProps,
  runMantleApp,
} from "./mantle_core_init";
import { NavigatorMissingError, navigatorKey } from "./router/navigator_state";
import { RouterUtil } from "./router/router_contract";
import type { PackageInfo, PackageInfoSource } from "./scope/package_info";
import { currentTheme, type KitTheme, kitLightTheme } from "./scope/theme";
import { DebugUtil } from "./utils/debug_util";

const info: PackageInfo = {
  appName: "",
  packageName: "com.halvin.health",
  version: "2.3.0",
  buildNumber: "230",
};

/**
 * The promise executor runs synchronously, so `resolve` is assigned before it is returned; hence
 * the `!` on its declaration.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Replaced by a new array before each test. The recorders read the variable when they run, so they
 * push into the current one.
 */
let events: string[];
let errors: MockInstance<typeof DebugUtil.e>;

/** A store that records when it is opened, and a package source that records when it is read. */
function recordingStart(opening: Promise<void> = Promise.resolve()) {
  const base = memoryBackend();
  const plain: KeyValueBackend = {
    ...base,
    keys: async () => {
      // "store" is recorded only after `opening` settles, so a pending promise holds back the
      // steps that follow the opening.
      await opening;
      events.push("store");
      return base.keys();
    },
  };
  // A side effect callers rely on: the new store is closed, so start-up has to open it again and
  // "store" is recorded.
  installStorageBackends({ plain });
  const source: PackageInfoSource = {
    read: async () => {
      events.push("info");
      return info;
    },
  };
  return source;
}

/**
 * `recordingStart()` runs only when no source is passed. Calling it regardless would replace the
 * backends a test has just installed, such as one whose `keys` rejects.
 */
function app(overrides: Partial<MantleCoreKitApplicationProps> = {}): MantleCoreKitApplicationProps {
  return {
    packageInfoSource: overrides.packageInfoSource ?? recordingStart(),
    onAppInfo: () => events.push("hook"),
    homeBuilder: () => {
      // The label tells whether the web view route was already registered when the home page was
      // built, so the order check covers route registration too.
      events.push(RouterUtil.routerList.has("/webViewPage") ? "home after web view" : "home");
      return <div>首页</div>;
    },
    ...overrides,
  };
}

beforeEach(() => {
  events = [];
  errors = vi.spyOn(DebugUtil, "e").mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("start-up", () => {
  it("opens the store, reads the package, runs the hook, then builds the home page; empty until then", async () => {
    const opening = deferred<void>();
    const onAppInfo = vi.fn((_app: MantleCoreKitApplicationProps, _info: PackageInfo) => {
      events.push("hook");
    });
    const props = app({ packageInfoSource: recordingStart(opening.promise), onAppInfo });
    render(<MantleCoreKitApplication {...props} />);
    // The store is still waiting on `opening`, so the frame exists without content and no step has
    // been recorded.
    expect(screen.getByTestId("app-frame")).toBeEmptyDOMElement();
    expect(events).toEqual([]);

    // Resolving inside `act` lets the state updates that follow be applied before the assertions.
    await act(async () => opening.resolve());
    expect(await screen.findByText("首页")).toBeInTheDocument();
    expect(events).toEqual(["store", "info", "hook", "home after web view"]);
    expect(onAppInfo).toHaveBeenCalledWith(props, info);
    expect(MantleCoreKitApplication.currentContext.entries).toHaveLength(1);
  });

  describe("runMantleApp", () => {
    let container: HTMLElement;
    let texts: string[];
    let observer: MutationObserver;
    beforeEach(() => {
      container = document.body.appendChild(document.createElement("div"));
      texts = [];
      // Records the text after each batch of changes, so a short-lived empty frame is caught even
      // though it is gone by the time `waitFor` looks.
      observer = new MutationObserver(() => texts.push(container.textContent ?? ""));
      observer.observe(container, { childList: true, subtree: true });
    });
    afterEach(() => {
      observer.disconnect();
      // Its root cannot be unmounted from outside; later tests must not see its navigator.
      navigatorKey.current = null;
      container.remove();
    });

    it("starts in order before its first render, so the frame never shows empty before the first page", async () => {
      runMantleApp(app(), container);
      await waitFor(() => expect(container).toHaveTextContent("首页"));
      // Had the frame been mounted empty first, the first recorded text would be "" instead of the
      // home page.
      expect(texts[0]).toBe("首页");
      expect(events).toEqual(["store", "info", "hook", "home after web view"]);
    });

    it("shows the retry view when that first start fails, and starts again on retry", async () => {
      let failures = 1;
      const source: PackageInfoSource = {
        // With `failures` at 1 the first read sees 1 > 0 and rejects; the second sees 0 > 0 and
        // yields the package information.
        read: async () => (failures-- > 0 ? Promise.reject(new Error("boom")) : info),
      };
      runMantleApp(app({ packageInfoSource: source }), container);
      await waitFor(() => expect(container).toHaveTextContent("应用启动失败"));
      expect(errors).toHaveBeenCalledWith(expect.stringContaining("boom"));
      // The container was not made by `render`, so the search for the button is limited to it
      // explicitly.
      fireEvent.click(within(container).getByRole("button", { name: "重试" }));
      await waitFor(() => expect(container).toHaveTextContent("首页"));
      expect(container).not.toHaveTextContent("应用启动失败");
    });
  });

  // Holds only if earlier tests released the shared navigator, which is why the `runMantleApp`
  // tests clear `navigatorKey` by hand.
  it("has no navigator to hand out before start-up has built it", () => {
    expect(() => MantleCoreKitApplication.currentContext).toThrow(NavigatorMissingError);
  });

  it("uses the app's theme for both modes, after the hook and before the home page", async () => {
    // A separate object, so the identity check below cannot pass with the kit's own theme. The
    // colour differs too: 0xff009999 carries a leading ff byte that does not appear in the CSS
    // value "#009999".
    const edition: KitTheme = { ...kitLightTheme, primaryColor: 0xff009999 };
    const themeBuilder = vi.fn(() => {
      events.push("theme");
      return edition;
    });
    render(<MantleCoreKitApplication {...app({ themeBuilder })} />);
    await screen.findByText("首页");
    // "theme" appears twice because the builder is asked once for each mode.
    expect(events).toEqual(["store", "info", "hook", "theme", "theme", "home after web view"]);
    expect(currentTheme()).toBe(edition);
    expect(document.documentElement.style.getPropertyValue("--adm-color-primary")).toBe("#009999");
  });

  it("falls back to the kit's theme when the builder yields nothing", async () => {
    render(<MantleCoreKitApplication {...app({ themeBuilder: () => undefined })} />);
    await screen.findByText("首页");
    expect(currentTheme()).toBe(kitLightTheme);
  });

  it("still starts, with an empty store, when the platform store cannot be opened", async () => {
    // The failed listing is logged and replaced by an empty cache, so start-up goes on to the home
    // page and shows no retry view.
    installStorageBackends({
      plain: { ...memoryBackend(), keys: () => Promise.reject(new Error("no disk")) },
    });
    const props = app({ packageInfoSource: { read: async () => info } });
    render(<MantleCoreKitApplication {...props} />);
    expect(await screen.findByText("首页")).toBeInTheDocument();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("no disk"));
  });
});

describe("a failed start", () => {
  // Each row receives `fail` and returns only the props that break one step, so every case gets
  // its own counter.
  it.each<[string, (fail: () => boolean) => Partial<MantleCoreKitApplicationProps>]>([
    [
      "the package information cannot be read",
      (fail) => ({
        packageInfoSource: { read: async () => (fail() ? Promise.reject(new Error("boom")) : info) },
      }),
    ],
    [
      "the app's hook throws",
      (fail) => ({
        onAppInfo: () => {
          if (fail()) throw new Error("boom");
        },
      }),
    ],
    [
      "the home builder throws",
      (fail) => ({
        homeBuilder: () => {
          if (fail()) throw new Error("boom");
          return <div>首页</div>;
        },
      }),
    ],
  ])("when %s shows a retry view, logs it, and starts on retry", async (_case, failing) => {
    let failures = 1;
    // True for the first call only: the counter goes from 1 to 0, and 0 > 0 is false on the next
    // attempt.
    const fail = () => failures-- > 0;
    installStorageBackends({ plain: memoryBackend() });
    // The failing props are spread last, so a row's own package source replaces the healthy one.
    render(
      <MantleCoreKitApplication
        {...app({ packageInfoSource: { read: async () => info }, ...failing(fail) })}
      />,
    );
    expect(await screen.findByText("应用启动失败")).toBeInTheDocument();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("boom"));

    // Retry has to run the failed step again; `fail` now answers false, so the same props lead to
    // the home page.
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    expect(await screen.findByText("首页")).toBeInTheDocument();
    expect(screen.queryByText("应用启动失败")).not.toBeInTheDocument();
  });
});
