import "./agreement_links.css";
import { argbToCss, BaseColors, DebugUtil } from "mantle_core_kit";
import type { ReactNode } from "react";
import { configKeys } from "../config/config_keys";
import { RouterContractPage } from "../router/router_contract_page";

function openAgreement(title: string, url: string): void {
  RouterContractPage.instance.webViewPage
    .push({ title, url })
    .catch((error: unknown) => DebugUtil.e(`协议页打开失败: ${String(error)}`));
}

function AgreementLink({ text, title, url }: { text: string; title: string; url: string }): ReactNode {
  return (
    <a
      href={url}
      className="hv-agreement-link"
      style={{ color: argbToCss(BaseColors.primaryColor()) }}
      onClick={(event) => {
        event.preventDefault();
        openAgreement(title, url);
      }}
    >
      {text}
    </a>
  );
}

/**
 * The licence and the privacy policy named in a sentence. They are real links in the run of text,
 * so a long name wraps with the sentence instead of jumping to a line of its own; the page itself
 * opens in the app's web view.
 */
export function AgreementLinks(): ReactNode {
  return (
    <>
      <AgreementLink
        text="《软件许可使用协议》"
        title="软件许可使用协议"
        url={configKeys.registerAgreement}
      />
      和
      <AgreementLink
        text="《法律声明及隐私政策》"
        title="法律声明及隐私政策"
        url={configKeys.privacyAgreement}
      />
    </>
  );
}
