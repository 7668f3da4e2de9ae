/*
 * Shows a centred notice under a fixed title and repeats the requested route name in it, so a
 * mistyped name can be read straight off the screen.
 */
import type { ReactNode } from "react";
import { BaseAppBar } from "../widget/basic/base_app_bar";
import { BaseScaffold } from "../widget/basic/base_scaffold";

/** The page of a route name no contract carries. */
export function EmptyPage(props: { name: string }): ReactNode {
  return (
    <BaseScaffold
      appBar={<BaseAppBar title="未知页面" />}
      body={
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <span style={{ fontSize: "calc(32 * var(--d))" }}>未知页面({props.name})</span>
        </div>
      }
    />
  );
}
