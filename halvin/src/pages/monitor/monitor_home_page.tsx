/*
 * Draws the health dashboard from a single load: energy rings, watch, record cards, family banner,
 * reports and articles. `MonitorHomePage` owns the request controller and the battery notifier and
 * passes both down, so sections can ask for a reload without knowing how the data is fetched. A
 * successful load also starts a battery read that is not awaited and reports through the notifier.
 * Pages opened from here lead back to a reload where they may have changed what is shown.
 */
import "./monitor_home_page.css";
import { LeftOutline } from "antd-mobile-icons";
import {
  argbToCss,
  BaseColors,
  BaseScaffold,
  currentUserId,
  Host,
  RequestBuilder,
  RequestController,
  type ResultMap,
  RouterUtil,
  useCanPop,
} from "mantle_core_kit";
import { type ReactNode, useCallback, useRef, useState } from "react";
import { logError } from "../../basic/feedback";
import { configKeys } from "../../config/config_keys";
import type { MonitorMenuInfo } from "../../data/monitor_menu_info";
import { RouterContractPage } from "../../router/router_contract_page";
import { runUploadSportTask } from "../../task";
import { ArticleCell } from "../../widget/article/article_cell";
import { roundHalfAway } from "../../widget/chart/chart_math";
import { ChartRingWidget } from "../../widget/chart/chart_ring_widget";
import { MonitorIcon, type MonitorIconName } from "../../widget/icons/monitor_icons";
import { ValueNotifier } from "../../widget/value_notifier";
import { loadMonitorHome } from "./monitor_home_load";
import {
  deriveDayValues,
  type MonitorHomeData,
  monthText,
  ringFraction,
  weekText,
} from "./monitor_home_rules";
import { MonitorWatchSection, readElectricitySilently } from "./monitor_watch_section";

/**
 * Only a path: the server address goes in front and the user id directly behind the equals sign.
 */
const RISK_PAGE = "/website/riskuser/vqmrtRiskPage.action?userId=";
const DOUBLE_TAP_MS = 300;

/** Two taps within a short moment; a single tap does nothing. */
function useDoubleTap(onDoubleTap: () => void): () => void {
  // Minus infinity makes the first tap infinitely late, so it can never pass as a second one.
  const last = useRef(Number.NEGATIVE_INFINITY);
  const latest = useRef(onDoubleTap);
  // The returned handler is created once and keeps its identity. Refreshing this ref on each
  // render lets it call the newest callback instead of the one from the first render.
  latest.current = onDoubleTap;
  return useCallback(() => {
    // `performance.now()` never runs backwards, so a change of the system clock cannot fake or
    // hide a double tap.
    const now = performance.now();
    if (now - last.current <= DOUBLE_TAP_MS) {
      // Forgetting the tap makes the next one start a new pair. Taps at 0, 200 and 400 ms fire
      // once, at 200; without the reset the third would be measured against the first tap, and a
      // quick one at 250 would fire again.
      last.current = Number.NEGATIVE_INFINITY;
      latest.current();
    } else {
      // A tap that comes too late counts as the first of a new pair: taps at 0, 500 and 700 ms
      // fire at 700.
      last.current = now;
    }
  }, []);
}

/** A centred section title with its gaps. */
function SectionTitle(props: { title: string; bottomOffset?: number }): ReactNode {
  // `bottomOffset` is taken off the lower gap of 44, so the article title with 20 keeps 24.
  return (
    <div
      className="hv-monitor-section-title"
      style={{
        paddingTop: "calc(42 * var(--d))",
        paddingBottom: `calc(${44 - (props.bottomOffset ?? 0)} * var(--d))`,
      }}
    >
      {props.title}
    </div>
  );
}

/**
 * Reloads whatever result the opened page hands back. If opening fails, the error is logged and
 * the reload is skipped.
 */
function openThenReload(open: () => Promise<ResultMap | undefined>, controller: RequestController): void {
  open()
    .then(() => controller.callReload())
    .catch(logError("打开页面失败"));
}

/** One cell of the card grid; a tap opens the card's record page and reloads on the way back. */
function CardItem(props: { card: MonitorMenuInfo; controller: RequestController }): ReactNode {
  const { card, controller } = props;
  const tint = argbToCss(card.assetsColor);
  const route = card.routerContract;
  return (
    <button
      type="button"
      className="hv-monitor-card"
      data-code={card.code ?? ""}
      onClick={() => {
        // A card without a route stays on the grid, but tapping it does nothing.
        if (route) openThenReload(() => RouterContractPage.instance[route].push(), controller);
      }}
    >
      <span
        className="hv-monitor-card__icon"
        style={{ color: tint, background: `color-mix(in srgb, ${tint} 16%, transparent)` }}
      >
        <MonitorIcon name={card.assetsImage} />
      </span>
      <span className="hv-monitor-card__line hv-monitor-card__name">{card.name ?? ""}</span>
      <span className="hv-monitor-card__bar" style={{ background: tint }} />
      <span className="hv-monitor-card__line hv-monitor-card__value">{card.formatValue}</span>
      <span className="hv-monitor-card__line hv-monitor-card__desc">{card.formatValueDesc}</span>
      <span className="hv-monitor-card__line hv-monitor-card__time">{card.time ?? ""}</span>
    </button>
  );
}

/**
 * White with alpha 0x80, 128 of 255 or about half transparent, so the track stays fainter than the
 * opaque progress line.
 */
const RING_BACKGROUND = 0x80ffffff;
const RING_PROGRESS = 0xffffffff;

/**
 * `label` is not shown; it only prefixes the test ids, as in `sport-value` and `sport-footer`.
 */
function Ring(props: { percent: number; value: number; footer: string; label: string }): ReactNode {
  return (
    <ChartRingWidget
      radius={200}
      lineWidth={10}
      progressColor={RING_PROGRESS}
      backgroundColor={RING_BACKGROUND}
      percent={props.percent}
      padding="calc(36 * var(--d)) 0 calc(32 * var(--d))"
      center={
        <span className="hv-monitor-ring__center">
          <span className="hv-monitor-ring__value" data-testid={`${props.label}-value`}>
            {props.value}
          </span>
          <span className="hv-monitor-ring__unit">千卡</span>
        </span>
      }
      footer={
        <div className="hv-monitor-ring__footer" data-testid={`${props.label}-footer`}>
          {props.footer}
        </div>
      }
    />
  );
}

function ReportTile(props: {
  title: string;
  sub: string;
  icon: MonitorIconName;
  color: string;
  onTap: () => void;
}): ReactNode {
  // The label replaces the button's inner text as its accessible name, so a screen reader gets the
  // title and not the line below it.
  return (
    <button type="button" className="hv-monitor-report" onClick={props.onTap} aria-label={props.title}>
      <span className="hv-monitor-report__icon" style={{ background: props.color }}>
        <MonitorIcon name={props.icon} strokeWidth={2} />
      </span>
      <span className="hv-monitor-report__title">{props.title}</span>
      <span className="hv-monitor-report__sub">{props.sub}</span>
    </button>
  );
}

interface ContentProps {
  data: MonitorHomeData;
  controller: RequestController;
  /**
   * The notifier is passed, not its number, so the battery can change without a new load of
   * `data`.
   */
  electricity: ValueNotifier<number | null>;
}

function MonitorHomeContent({ data, controller, electricity }: ContentProps): ReactNode {
  const primary = argbToCss(BaseColors.primaryColor());
  const routes = RouterContractPage.instance;
  const day = deriveDayValues(data.monitorMenu);
  // Taken on each render, so the week and month lines are as current as the last redraw.
  const now = new Date();
  const uploadSteps = useDoubleTap(() => {
    // A fresh date is taken at the tap because `now` dates from the last render, which may be long
    // past, even on the previous day.
    runUploadSportTask(new Date())
      .then((uploaded) => {
        // Without an upload the server has no new steps to show, so the dashboard is left as it
        // is.
        if (uploaded) controller.callReload();
      })
      .catch(logError("步数上传失败"));
  });
  // Null and an empty id are treated alike: the watch section and its title are both left out.
  const insId = data.insId ?? "";
  // Rounded for the footers only; the rings below get the unrounded recommendations, so their
  // fractions lose no precision.
  const recommendSport = roundHalfAway(data.recommendSport);
  const recommendNur = roundHalfAway(data.recommendNur);
  return (
    <div className="hv-monitor-scroll" data-testid="monitor-content">
      <div className="hv-monitor-summary" style={{ background: primary }}>
        <div className="hv-monitor-ring" onClick={uploadSteps} data-testid="sport-ring">
          <Ring
            label="sport"
            percent={ringFraction(day.sportKcal, data.recommendSport)}
            value={day.sportKcal}
            footer={`推荐运动能耗${recommendSport}千卡\n今天走了${day.steps}步`}
          />
        </div>
        <div className="hv-monitor-ring" data-testid="nur-ring">
          <Ring
            label="nur"
            percent={ringFraction(day.nurKcal, data.recommendNur)}
            value={day.nurKcal}
            footer={`推荐食物摄入热量\n${recommendNur}千卡`}
          />
        </div>
      </div>
      {insId !== "" && (
        <>
          <SectionTitle title="物联网设备 · 智能腕表" />
          <MonitorWatchSection insId={insId} electricity={electricity} requestController={controller} />
        </>
      )}
      <SectionTitle title="健康数据卡片 · 管理健康" />
      <div className="hv-monitor-grid" data-testid="card-grid">
        {day.shownCards.map((card) => (
          <CardItem key={card.code} card={card} controller={controller} />
        ))}
      </div>
      <button
        type="button"
        className="hv-monitor-edit"
        style={{ color: primary }}
        onClick={() => openThenReload(() => routes.monitorMenuEditPage.push(), controller)}
      >
        编辑卡片
      </button>
      <button
        type="button"
        className="hv-monitor-family"
        style={{
          background: `linear-gradient(120deg, ${primary}, color-mix(in srgb, ${primary} 78%, #fff))`,
        }}
        data-testid="family-banner"
        onClick={() => {
          // Does not use `openThenReload`, since this page reports whether anything changed.
          routes.familyListPage
            .push()
            .then((result) => {
              // Only an explicit true reloads. Leaving the page without a result gives undefined,
              // which the optional chaining turns into no reload.
              if (result?.needRefresh === true) controller.callReload();
            })
            .catch(logError("打开家庭成员失败"));
        }}
      >
        <span className="hv-monitor-family__badge" style={{ color: primary }}>
          <MonitorIcon name="home_family" />
        </span>
        <span className="hv-monitor-family__text">
          <span>守护家庭，爱与健康共存</span>
          <span>共享健康，一起照顾彼此</span>
        </span>
        <span className="hv-monitor-family__count" data-testid="family-count">
          {data.familyCount ?? 0}
        </span>
        <span className="hv-monitor-family__arrow">
          <MonitorIcon name="arrow-right" strokeWidth={2.2} />
        </span>
      </button>
      <SectionTitle title="健康数据分析 · 预警干预" />
      <div className="hv-monitor-reports">
        <ReportTile
          title="健康周报"
          sub={weekText(now)}
          icon="report_week"
          color="#5b8ff9"
          onTap={() => routes.healthReportPage.push({ type: 1 }).catch(logError("打开周报失败"))}
        />
        <ReportTile
          title="健康月报"
          sub={monthText(now)}
          icon="report_month"
          color="#5ad8a6"
          onTap={() => routes.healthReportPage.push({ type: 2 }).catch(logError("打开月报失败"))}
        />
        <ReportTile
          title="健康风向标"
          sub="个性化健康预警干预"
          icon="report_indicators"
          color="#ff9d4d"
          onTap={() =>
            routes.webViewPage
              .push({ title: "健康风向标", url: `${Host.apiServer}${RISK_PAGE}${currentUserId.get() ?? ""}` })
              .catch(logError("打开健康风向标失败"))
          }
        />
      </div>
      <SectionTitle title="健康素养促进 · 知识集锦" bottomOffset={20} />
      {data.articleList.map((row, index) => (
        <ArticleCell key={String(row.knowId ?? index)} data={row} />
      ))}
      <button
        type="button"
        className="hv-monitor-more"
        onClick={() => openThenReload(() => routes.articleListPage.push(), controller)}
      >
        浏览更多
      </button>
    </div>
  );
}

export interface MonitorHomePageProps {
  /** The home page's controller; the route opens the tab without one and it makes its own. */
  requestController?: RequestController;
  args?: ResultMap;
}

/** The health dashboard: the home page's first tab. */
export function MonitorHomePage(props: MonitorHomePageProps): ReactNode {
  // The initialiser runs on the first render only, so the controller stays the same for the life
  // of the page; a different one passed in later is ignored.
  const [requestController] = useState(() => props.requestController ?? new RequestController());
  // Kept here, above the content, because a reload can remove the content; the last battery value
  // then survives until the new read answers.
  const [watchElectricity] = useState(() => new ValueNotifier<number | null>(null));
  // Asks for the cached data to be cleared, which the reloads after a visit to another page do
  // not.
  const reloadFresh = useDoubleTap(() => requestController.callReload({ cleanCacheData: true }));
  const requestFunction = useCallback(async () => {
    const data = await loadMonitorHome();
    // Placed in the request and not in the builder, which runs again on redraws and would then
    // send a read each time. A failed load throws before this line, and a user without a watch id
    // skips it.
    if (data.insId) readElectricitySilently(data.insId, watchElectricity);
    return data;
  }, [watchElectricity]);
  const colors = BaseColors;
  // Opened by its route the tab is a page of its own, and needs a way back.
  const canPop = useCanPop();
  return (
    <BaseScaffold
      appBar={
        <div
          className="hv-monitor-title"
          style={{ background: argbToCss(colors.canvasColor()) }}
          onClick={reloadFresh}
          data-testid="monitor-title"
        >
          {canPop && (
            <button
              type="button"
              className="hv-monitor-title__back"
              aria-label="返回"
              onClick={(event) => {
                // The button lies inside the title's own tap area. Without this, tapping back
                // would also count towards the double tap that reloads the page.
                event.stopPropagation();
                RouterUtil.maybePop().catch(logError("返回失败"));
              }}
            >
              <LeftOutline />
            </button>
          )}
          {configKeys.appName}
        </div>
      }
      body={
        <RequestBuilder
          controller={requestController}
          requestFunction={requestFunction}
          builder={(data: MonitorHomeData) => (
            <MonitorHomeContent data={data} controller={requestController} electricity={watchElectricity} />
          )}
        />
      }
    />
  );
}
