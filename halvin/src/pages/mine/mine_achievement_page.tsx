/*
 * Shows the user's achievement figures, fetched through RequestBuilder with loadAchievement as its
 * request. The data map it resolves to goes to AchievementContent, which reads each figure by key
 * and sets it into Chinese sentences. Two of the three pills open web pages through openWeb; the
 * first is plain text. Nothing is kept in component state, so what is shown depends on the loaded
 * map and the current primary colour.
 */
import "./mine_achievement.css";
import { argbToCss, BaseAppBar, BaseColors, BaseScaffold, Host, RequestBuilder } from "mantle_core_kit";
import type { ReactNode } from "react";
import { healthBeans, readHealthBeans } from "../../api/mine";
import { logError } from "../../basic/feedback";
import { webHost } from "../../config/settings";
import { RouterContractPage } from "../../router/router_contract_page";
import { MineIcon, type MineIconName } from "../../widget/icons/mine_icons";
import { achievementField } from "./mine_rules";

/** The health-beans help page: the same page for every edition. */
export function beansHelpUrl(): string {
  // The path is joined without a slash, so webHost() has to end in one; luckDrawUrl supplies its
  // own after Host.apiServer.
  return `${webHost()}lumesta/dou.html`;
}

/** The lottery, on the API server of the running edition. */
export function luckDrawUrl(): string {
  return `${Host.apiServer}/website/lumesta/luckDraw/index.jsp`;
}

/** "800151" for the page; a reply without its `data` shows the retry view. */
export async function loadAchievement(): Promise<Record<string, unknown>> {
  // A rejected request leaves this function the same way as the throw below, so the builder sees
  // one kind of failure.
  const data = readHealthBeans(await healthBeans().request);
  if (data === null) throw "没有成就数据";
  return data;
}

function openWeb(title: string, url: string): void {
  RouterContractPage.instance.webViewPage.push({ title, url }).catch(logError(`打开${title}失败`));
}

function Pill(props: { icon: MineIconName; text: string; onTap?: () => void }): ReactNode {
  const primary = argbToCss(BaseColors.primaryColor());
  const body = (
    <>
      <span className="mine-ach-pill-icon" style={{ color: primary }}>
        <MineIcon name={props.icon} className="mine-ach-pill-glyph" />
      </span>
      <span className="mine-ach-pill-text">{props.text}</span>
    </>
  );
  // Without onTap the pill is a div, so it takes no focus and isn't announced as a button.
  return props.onTap ? (
    <button type="button" className="mine-ach-pill" style={{ borderColor: primary }} onClick={props.onTap}>
      {body}
    </button>
  ) : (
    <div className="mine-ach-pill" style={{ borderColor: primary }}>
      {body}
    </div>
  );
}

function AchievementContent(props: { data: Record<string, unknown> }): ReactNode {
  // A missing key reads "--" in the middle of its sentence: a reply without nextValue shows
  // 还需--粒健康豆.
  const field = (key: string) => achievementField(props.data, key);
  return (
    <div className="mine-ach-list">
      <div className="mine-ach-block" style={{ background: argbToCss(BaseColors.primaryColor()) }}>
        <div className="mine-ach-ring">
          <span className="mine-ach-value" data-testid="achievement-value">
            {field("value")}
          </span>
          <span className="mine-ach-unit">健康豆</span>
        </div>
        <div className="mine-ach-summary" data-testid="achievement-summary">
          {`历时${field("regDays")}天，澜舟驶至${field("level")}级\n目前已超越${field("levelRate")}%的用户`}
        </div>
      </div>
      <div className="mine-ach-pills">
        <Pill
          icon="achievement_health_level"
          text={`还需${field("nextValue")}粒健康豆即可加速至${field("nextLevel")}级`}
        />
        <Pill
          icon="achievement_health_bean"
          text="怎么持续获取更多健康豆"
          onTap={() => openWeb("怎么持续获取更多健康豆", beansHelpUrl())}
        />
        <Pill
          icon="achievement_health_coin"
          text="立即用健康豆抽取健康鼓励金"
          onTap={() => openWeb("抽取健康鼓励金", luckDrawUrl())}
        />
      </div>
    </div>
  );
}

/** The user's health beans, level and ranking, with the help page and the lottery. */
export function MineAchievementPage(): ReactNode {
  // The app bar takes the ARGB number itself; the inline styles above need argbToCss first.
  const primary = BaseColors.primaryColor();
  return (
    <BaseScaffold
      safeAreaTop={false}
      appBar={<BaseAppBar title="我的成就" titleColor={0xffffffff} backgroundColor={primary} safeArea />}
      body={
        <RequestBuilder
          requestFunction={loadAchievement}
          builder={(data: Record<string, unknown>) => <AchievementContent data={data} />}
        />
      }
    />
  );
}
