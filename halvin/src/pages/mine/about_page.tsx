import "./about.css";
import "./mine.css";
import { argbToCss, BaseAppBar, BaseColors, BaseScaffold, DebugUtil, useDensity } from "mantle_core_kit";
import { type ReactNode, useEffect, useState } from "react";
import { appInfo } from "../../basic/app_info";
import { logError } from "../../basic/feedback";
import { configKeys } from "../../config/config_keys";
import { AppUpdateManager } from "../../manager/app_update/app_update_manager";
import { RouterContractPage } from "../../router/router_contract_page";
import { AppLogoWidget } from "../../widget/app_logo_widget";
import { MineIcon, type MineIconName } from "../../widget/icons/mine_icons";
import { OperateItemCell } from "../../widget/operate_item_cell";
import { TapCounter } from "./mine_rules";

/**
 * Nobody waits for the push, so its failure is caught here and logged under the row's title
 * instead of becoming an unhandled rejection.
 */
function openWeb(title: string, url: string): void {
  RouterContractPage.instance.webViewPage.push({ title, url }).catch(logError(`打开${title}失败`));
}

/**
 * The edition's logo, name and version, its agreements and the update check. Seven quick taps on
 * the footer open the debug page, in every build.
 */
export function AboutPage(): ReactNode {
  // The initializer function runs once per mount. A counter built directly in the render body
  // would start again from zero at a redraw and lose the run of taps.
  const [counter] = useState(
    () =>
      new TapCounter(
        () => RouterContractPage.instance.debugPage.push().catch(logError("打开调试页失败")),
        () => DebugUtil.d("clickCount 重置"),
      ),
  );
  // Ends the counter's pending timer with the page, so its reset callback does not fire after the
  // close.
  useEffect(() => () => counter.dispose(), [counter]);
  const primary = argbToCss(BaseColors.primaryColor());
  const version = appInfo().version;
  // The logo takes its size as a number, so the density is multiplied in by hand: at a density of
  // 0.5 the 120 becomes 60.
  const density = useDensity();

  // The title doubles as the React key, so two rows in the card must not share one.
  const buildItem = (icon: MineIconName, title: string, onTap: () => void, showBottomLine: boolean) => (
    <OperateItemCell
      key={title}
      icon={
        <span className="mine-row-icon" style={{ color: primary }}>
          <MineIcon name={icon} className="mine-row-glyph" />
        </span>
      }
      title={title}
      onTap={onTap}
      showBottomLine={showBottomLine}
    />
  );

  // An empty version string leaves the bare word "Version" without a trailing space.
  return (
    <BaseScaffold
      appBar={<BaseAppBar title={`关于${configKeys.appName}`} />}
      body={
        <div className="mine-about-list">
          <div className="mine-about-head">
            <AppLogoWidget size={120 * density} borderRadius={0} />
            <span className="mine-about-name">{configKeys.appName}</span>
            <span className="mine-about-version" data-testid="about-version">
              {version ? `Version ${version}` : "Version"}
            </span>
          </div>
          <div className="mine-about-card">
            {buildItem(
              "i_xieyi",
              "软件许可使用协议",
              () => openWeb("软件许可使用协议", configKeys.registerAgreement),
              true,
            )}
            {buildItem(
              "i_third_sdk",
              "法律声明及隐私政策",
              () => openWeb("法律声明及隐私政策", configKeys.privacyAgreement),
              true,
            )}
            {buildItem("i_gengxin", "检查新版本", () => AppUpdateManager.checkUpdate(true), false)}
          </div>
          <button type="button" className="mine-about-footer" onClick={() => counter.tap()}>
            {configKeys.copyright}
          </button>
        </div>
      }
    />
  );
}
