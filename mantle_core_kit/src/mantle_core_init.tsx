import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { SP } from "./data/sp";
import { BaseRouterContract } from "./router/base_router_contract";
import { KitNavigator } from "./router/navigator";
import { type NavigatorState, requireNavigator } from "./router/navigator_state";
import { registerRouter } from "./router/router_contract";
import { AppFrame } from "./scope/app_frame";
import { type PackageInfo, type PackageInfoSource, platformPackageInfo } from "./scope/package_info";
import { StartFailureView } from "./scope/start_failure_view";
import { installTheme, type KitTheme, kitDarkTheme, kitLightTheme } from "./scope/theme";
import { installUiKit, UiKitConfigProvider, uiKitLocale } from "./scope/ui_kit_setup";
import { DebugUtil } from "./utils/debug_util";
import { LoadingUtils } from "./widget/tips/loading_utils";

export interface MantleCoreKitApplicationProps {
  /** Builds the navigator's first page; called once per start, after the edition is chosen. */
  homeBuilder: () => ReactNode;
  /** Runs once the package is known and before any page is built: the app chooses its edition here. */
  onAppInfo?: (application: MantleCoreKitApplicationProps, info: PackageInfo) => void;
  /** The app's theme for light and dark mode alike; nothing keeps the kit's defaults. */
  themeBuilder?: (application: MantleCoreKitApplicationProps) => KitTheme | null | undefined;
  /** Where the package information comes from; the platform by default. */
  packageInfoSource?: PackageInfoSource;
}

type Phase = { kind: "starting" } | { kind: "failed" } | { kind: "running"; home: ReactNode };

/** Store, then package, then the app's hook: no page may be built before all three are done. */
async function startTask(app: MantleCoreKitApplicationProps): Promise<PackageInfo> {
  await SP.init();
  const info = await (app.packageInfoSource ?? platformPackageInfo).read();
  app.onAppInfo?.(app, info);
  return info;
}

function buildApp(app: MantleCoreKitApplicationProps, info: PackageInfo): ReactNode {
  // Known before the first page, so the web view can be the very first route pushed.
  registerRouter(BaseRouterContract.instance.webViewPage);
  // The app's one theme serves both modes; each mode asks the builder on its own.
  const light = app.themeBuilder?.(app) ?? kitLightTheme;
  const dark = app.themeBuilder?.(app) ?? kitDarkTheme;
  installTheme(light, dark);
  // A missing name keeps the page's own title rather than blanking it.
  if (info.appName) document.title = info.appName;
  return app.homeBuilder();
}

/**
 * One whole start: store, package, hook, then the first page. A failure is logged and becomes the
 * retry view; `keepGoing` stops before the first page is built when the view has gone meanwhile.
 */
async function startPhase(
  app: MantleCoreKitApplicationProps,
  keepGoing: () => boolean = () => true,
): Promise<Phase | undefined> {
  installUiKit();
  try {
    const info = await startTask(app);
    return keepGoing() ? { kind: "running", home: buildApp(app, info) } : undefined;
  } catch (error: unknown) {
    DebugUtil.e(`应用启动失败: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    return { kind: "failed" };
  }
}

function ApplicationView(props: MantleCoreKitApplicationProps & { firstPhase?: Phase }): ReactNode {
  const [phase, setPhase] = useState<Phase>(() => props.firstPhase ?? { kind: "starting" });
  const startedOutside = useRef(props.firstPhase !== undefined);
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(false);
  const inFlight = useRef(false);

  const start = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    setPhase({ kind: "starting" });
    startPhase(latest.current, () => mounted.current)
      .then((next) => {
        if (next && mounted.current) setPhase(next);
      })
      .finally(() => {
        inFlight.current = false;
      });
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (!startedOutside.current) start();
    return () => {
      mounted.current = false;
    };
  }, [start]);

  let content: ReactNode = null;
  if (phase.kind === "failed") content = <StartFailureView onRetry={start} />;
  else if (phase.kind === "running") content = LoadingUtils.builder(<KitNavigator home={phase.home} />);

  return (
    <UiKitConfigProvider locale={uiKitLocale}>
      <AppFrame>{content}</AppFrame>
    </UiKitConfigProvider>
  );
}

function MantleCoreKitApplicationView(props: MantleCoreKitApplicationProps): ReactNode {
  return <ApplicationView {...props} />;
}

/**
 * The root view of the app: opens the store, reads the package, lets the app choose its edition,
 * then builds the one navigator inside the frame. Shows nothing while starting.
 */
export const MantleCoreKitApplication =
  MantleCoreKitApplicationView as typeof MantleCoreKitApplicationView & {
    /** The mounted navigator; fails with `NavigatorMissingError` before start-up has built it. */
    readonly currentContext: NavigatorState;
  };
Object.defineProperty(MantleCoreKitApplication, "currentContext", { get: requireNavigator });

/** Runs the application as the page's root, filling the whole viewport. */
export function runMantleApp(props: MantleCoreKitApplicationProps, container?: Element | null): void {
  const host = container ?? document.getElementById("root");
  if (!host) throw new Error("runMantleApp: no element to mount the app in");
  for (const element of [document.documentElement, document.body]) {
    element.style.margin = "0";
    element.style.padding = "0";
  }
  const root = createRoot(host);
  // The first start runs before the first render, so the frame and the first page arrive together
  // instead of an empty frame first; a retry after a failed start runs inside the view as before.
  startPhase(props).then((firstPhase) => root.render(<ApplicationView {...props} firstPhase={firstPhase} />));
}
