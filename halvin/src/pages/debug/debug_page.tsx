import { BaseAppBar, BaseScaffold } from "mantle_core_kit";
import type { ReactNode } from "react";

/** Settings for debugging; none are offered yet. */
export function DebugPage(): ReactNode {
  return (
    <BaseScaffold
      appBar={<BaseAppBar title="调试设置" />}
      body={<div role="list" aria-label="调试设置" style={{ height: "100%", overflowY: "auto" }} />}
    />
  );
}
