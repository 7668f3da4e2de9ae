/*
 * Draws the watch tiles and carries out their actions. Battery reads, silent or started from the
 * tile, write into one notifier passed in by the caller, and the battery figure listens to it. A
 * measurement runs from the service's first reply on a one-second timer and ends by reloading the
 * tab through the request controller. The remaining tiles open other pages, with failures going to
 * the log.
 */
import { LoadingUtils, Request, type RequestController } from "mantle_core_kit";
import type { ReactNode } from "react";
import { readWatchElectricity, readWatchMeasureState, watchFunctions, watchMeasure } from "../../api/device";
import { logError, toast } from "../../basic/feedback";
import { RouterContractPage } from "../../router/router_contract_page";
import { MonitorIcon, type MonitorIconName } from "../../widget/icons/monitor_icons";
import { useValueListenable, type ValueNotifier } from "../../widget/value_notifier";
import { checkResponseState, kMeasureTicks, measureProgress } from "./monitor_watch_rules";

/**
 * Shared by all reads in this module and only ever increased, so a tag is not repeated even if the
 * clock is set back.
 */
let electricitySerial = 0;

/** The local date-time to the millisecond, then a serial: two reads in one millisecond differ too. */
function electricityTag(now: Date): string {
  // Months count from 0 in Date, hence the + 1 below; padding gives every field a fixed width, so
  // 5 March reads 03-05.
  const two = (n: number) => String(n).padStart(2, "0");
  const time =
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.` +
    String(now.getMilliseconds()).padStart(3, "0");
  electricitySerial += 1;
  return `watch_electricity_${time}#${electricitySerial}`;
}

/** Reads the battery without any overlay or message; a failure leaves the shown value. */
export function readElectricitySilently(insId: string, electricity: ValueNotifier<number | null>): void {
  watchFunctions({ insId })
    .tag(electricityTag(new Date()))
    .request.then((reply) => {
      const value = readWatchElectricity(reply);
      // Null means the reply held no battery reading, and the last known figure stays. A reading
      // of 0 is written like any other.
      if (value !== null) electricity.value = value;
    })
    .catch(logError("腕表电量读取失败"));
}

/** The battery tile's read: under the overlay, with a toast of the outcome unless the call failed. */
function refreshElectricity(insId: string, electricity: ValueNotifier<number | null>): void {
  watchFunctions({ insId })
    .loadListener(Request.defaultListener)
    .request.then((reply) => {
      // A reply that arrives without a reading is toasted as a failure and leaves the notifier
      // alone. A rejected request skips this handler and is only logged here.
      const value = readWatchElectricity(reply);
      if (value === null) {
        toast("电量刷新失败");
        return;
      }
      electricity.value = value;
      toast("电量刷新成功");
    })
    .catch(logError("腕表电量刷新失败"));
}

function showError(): void {
  LoadingUtils.showErrorLoading().catch(logError("提示失败"));
}

/**
 * Starts a measurement: the overlay holds the screen for its 200 seconds, then the tab reloads
 * keeping its content. The timer belongs to no page and stops itself at its last tick.
 */
export function startMeasure(insId: string, controller: RequestController): void {
  // Shown before the request goes out, so the overlay covers the wait for the service's answer
  // too. Each later outcome replaces it with an error, progress or success display.
  LoadingUtils.showLoading("正在准备测量");
  watchMeasure({ insId })
    .request.then((reply) => {
      // The check has already toasted the reason when it returns false; this branch only switches
      // the overlay to its error form, and no timer is started.
      if (!checkResponseState(readWatchMeasureState(reply))) {
        showError();
        return;
      }
      let tick = 0;
      const timer = setInterval(() => {
        tick += 1;
        // Ticks 1 to 199 update the progress; tick 100, for example, passes 0.5. Tick 200 falls
        // through to the finishing steps, so 100% is never drawn as progress.
        if (tick < kMeasureTicks) {
          const progress = measureProgress(tick);
          LoadingUtils.showProgressLoading(progress.fraction, progress.text);
          return;
        }
        // The tick count alone ends the measurement; no further reply is awaited. Clearing the
        // timer first keeps the reload and the success display to a single run.
        clearInterval(timer);
        controller.callReload();
        LoadingUtils.showSuccessLoading().catch(logError("提示失败"));
      }, 1000);
    })
    .catch((error: unknown) => {
      // Reached when the request fails or its reply cannot be handled. Errors thrown later inside
      // the timer callback do not arrive here, since the promise has settled by then.
      logError("腕表测量失败")(error);
      showError();
    });
}

/**
 * The push is passed as a function and runs here, so each tile gets the same logging of a rejected
 * navigation.
 */
function open(push: () => Promise<unknown>, what: string): void {
  push().catch(logError(`打开${what}失败`));
}

function Tile(props: { label: string; color: string; onTap: () => void; children: ReactNode }): ReactNode {
  return (
    <button type="button" className="hv-monitor-watch__tile" onClick={props.onTap} aria-label={props.label}>
      <span className="hv-monitor-watch__square" style={{ background: props.color }}>
        {props.children}
      </span>
      <span className="hv-monitor-watch__label">{props.label}</span>
    </button>
  );
}

/** Redrawn alone when the battery changes. */
function BatteryValue(props: { electricity: ValueNotifier<number | null> }): ReactNode {
  // The subscription sits in this small component, so a new reading does not redraw the whole
  // section. Until the first reading arrives the notifier may hold null, which is drawn as 0.
  const value = useValueListenable(props.electricity);
  return (
    <span className="hv-monitor-watch__battery" data-testid="watch-electricity">
      {value ?? 0}
      <small>%</small>
    </span>
  );
}

/**
 * Indexed by position: the entries follow the order in which the section lays out its tiles.
 */
const TILE_COLORS = ["#ff8a65", "#4fc3f7", "#81c784", "#ffb74d", "#9575cd"];

function IconTile(props: {
  label: string;
  icon: MonitorIconName;
  color: string;
  onTap: () => void;
}): ReactNode {
  return (
    <Tile label={props.label} color={props.color} onTap={props.onTap}>
      <MonitorIcon name={props.icon} strokeWidth={2} />
    </Tile>
  );
}

/** The five watch tiles: measure, find, track, battery and settings. */
export function MonitorWatchSection(props: {
  insId: string;
  electricity: ValueNotifier<number | null>;
  requestController: RequestController;
}): ReactNode {
  // The same notifier goes to the battery tile's tap and to the figure inside it, which is how a
  // refresh reaches the screen without any state here.
  const { insId, electricity, requestController } = props;
  const routes = RouterContractPage.instance;
  return (
    <div className="hv-monitor-watch" data-testid="watch-section">
      <IconTile
        label="开始测量"
        icon="home_watch_start"
        color={TILE_COLORS[0]}
        onTap={() => startMeasure(insId, requestController)}
      />
      <IconTile
        label="一键寻表"
        icon="home_watch_find"
        color={TILE_COLORS[1]}
        onTap={() => open(() => routes.deviceSettingLocationPage.push(), "腕表定位")}
      />
      <IconTile
        label="活动轨迹"
        icon="home_watch_trajectory"
        color={TILE_COLORS[2]}
        onTap={() => open(() => routes.deviceSettingTrajectoryPage.push(), "活动轨迹")}
      />
      <Tile label="腕表电量" color={TILE_COLORS[3]} onTap={() => refreshElectricity(insId, electricity)}>
        <BatteryValue electricity={electricity} />
      </Tile>
      <IconTile
        label="腕表设置"
        icon="home_watch_setting"
        color={TILE_COLORS[4]}
        onTap={() => open(() => routes.deviceSettingPage.push({ insId }), "腕表设置")}
      />
    </div>
  );
}
