import { BaseAppBar, BaseScaffold, DebugUtil, ToastUtils } from "mantle_core_kit";
import type { ReactNode } from "react";

function PlaceholderPage({ title }: { title: string }): ReactNode {
  const submit = () => {
    ToastUtils.show("提交").catch((error: unknown) => DebugUtil.e(`提示失败: ${String(error)}`));
  };
  return (
    <BaseScaffold
      appBar={<BaseAppBar title={title} actions={[BaseAppBar.createTextButton("提交", submit)]} />}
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
