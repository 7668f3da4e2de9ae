import "./basic.css";
import { type CSSProperties, createContext, type ReactNode, useContext } from "react";
import { usePopGuard } from "../../router/navigator";
import { LoadingUtils } from "../tips/loading_utils";
import { type ArgbColor, argbToCss } from "./base_colors";
import { useBaseColors } from "./theme_colors";

export interface BaseScaffoldProps {
  safeAreaTop?: boolean;
  appBar?: ReactNode;
  body?: ReactNode;
  bottomNavigationBar?: ReactNode;
  backgroundColor?: ArgbColor;
  /** false: the page keeps its height when the keyboard opens. */
  resizeToAvoidBottomInset?: boolean;
}

/** Whether the scaffold around a body already keeps clear of the top inset; null outside any scaffold. */
const EnclosingScaffold = createContext<{ topCleared: boolean } | null>(null);
const TOP_CLEARED = { topCleared: true };
const TOP_OPEN = { topCleared: false };

/** Every page's frame: bar, body, bottom bar, safe areas, and no back while the overlay shows. */
export function BaseScaffold(props: BaseScaffoldProps): ReactNode {
  const colors = useBaseColors();
  const enclosing = useContext(EnclosingScaffold);
  usePopGuard(() => !LoadingUtils.isLoading, true);
  const topCleared = enclosing?.topCleared ?? false;
  const padTop = props.safeAreaTop !== false && !topCleared;
  const style: CSSProperties = {
    background: argbToCss(props.backgroundColor ?? colors.scaffoldColor()),
    paddingTop: padTop ? "env(safe-area-inset-top)" : 0,
    // A scaffold in another one's body (a home tab page) already sits clear of the side and
    // bottom insets; padding for them again would cut its content short by the inset.
    ...(enclosing && { paddingLeft: 0, paddingRight: 0, paddingBottom: 0 }),
    height: props.resizeToAvoidBottomInset === false ? "100vh" : undefined,
  };
  return (
    <div className="kit-scaffold" style={style}>
      {props.appBar}
      <div className="kit-scaffold-body">
        <EnclosingScaffold.Provider value={padTop || topCleared ? TOP_CLEARED : TOP_OPEN}>
          {props.body}
        </EnclosingScaffold.Provider>
      </div>
      {props.bottomNavigationBar}
    </div>
  );
}

/** The standard inset of pages and cards (20 d on every side). */
BaseScaffold.padding = "calc(20 * var(--d))";
