import { BaseAppBar, BaseScaffold } from "mantle_core_kit";
import type { ReactNode } from "react";
import { toast } from "../../basic/feedback";

function PlaceholderPage({ title }: { title: string }): ReactNode {
  return (
    <BaseScaffold
      appBar={
        <BaseAppBar title={title} actions={[BaseAppBar.createTextButton("提交", () => toast("提交"))]} />
      }
    />
  );
}

/** Binding an e-mail address: a page in name only so far. */
export function UpdateEmailPage(): ReactNode {
  return <PlaceholderPage title="绑定邮箱" />;
}

/** Changing the phone number: a page in name only so far. */
export function UpdatePhonePage(): ReactNode {
  return <PlaceholderPage title="手机号" />;
}
