/*
 * Loads the days that have a track, then the points of the chosen day, and shows them as a line on
 * a map with a pager below it. The current index ties the parts together: a swipe or an arrow
 * moves the pager, the pager reports its new index, and that index moves the marker. Most of the
 * state sits in one ref, so async code and timers read current values, and rebuild() has to follow
 * a change that should be seen. Choosing another day clears the old track before it asks for a
 * reload.
 */
import "./map_pages.css";
import { Swiper, type SwiperRef } from "antd-mobile";
import {
  argbToCss,
  BaseAppBar,
  BaseColors,
  BaseScaffold,
  RequestBuilder,
  RequestController,
  useDensity,
} from "mantle_core_kit";
import { type ReactNode, useEffect, useMemo, useReducer, useRef, useState } from "react";
import { readTrackDays, trackDays, trackPoints } from "../../api/device";
import { logError, toast } from "../../basic/feedback";
import { ListPicker } from "../../picker";
import {
  boundsOf,
  CameraUpdate,
  type MapController,
  type MapMarker,
  type MapPolyline,
  MapView,
} from "../../platform/amap";
import type { ArgsPageProps } from "../../router/family_routes";
import { MapIcon } from "../../widget/icons/map_icons";
import { readTrackPoints, type TrackPoint, TrackStepper, watchUserId } from "./map_rules";

/** How long after the points arrive the marker is placed at the first one. */
export const FIRST_MARKER_DELAY_MS = 1000;
const FIT_PADDING = 100;
/**
 * One shared array keeps the polygons prop the same object from render to render.
 */
const NO_SHAPES: never[] = [];

class TrackDaysError extends Error {
  constructor() {
    super("轨迹日期数据格式错误");
    this.name = "TrackDaysError";
  }
}

/** One day's track of the user's watch: the line, a pager of its points and arrows to step. */
export function DeviceSettingTrajectoryPage(props: ArgsPageProps): ReactNode {
  const [userId] = useState(() => watchUserId(props.args));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [_requestController] = useState(() => new RequestController());
  // Changing a field here draws nothing by itself. A null _dateIndex means that the days have not
  // been loaded yet or that there are none.
  const view = useRef({
    _dateIndex: null as number | null,
    _dates: [] as string[],
    _markers: [] as MapMarker[],
    _currentIndex: 0,
    points: [] as TrackPoint[],
    disposed: false,
  });
  const v = view.current;
  const _pageController = useRef<SwiperRef>(null);
  const density = useDensity();

  // Built once and kept for the life of the page, which is why it gets functions that read the
  // ref: plain numbers would freeze at the values of the first render.
  const stepper = useMemo(
    () =>
      new TrackStepper({
        index: () => view.current._currentIndex,
        count: () => view.current.points.length,
        goTo: (index) => _pageController.current?.swipeTo(index),
        toast,
      }),
    [],
  );
  // Holds the marker timers still waiting, so that leaving the page can cancel them.
  const timers = useRef(new Set<number>());
  useEffect(() => {
    const pending = timers.current;
    view.current.disposed = false;
    return () => {
      view.current.disposed = true;
      stepper.dispose();
      for (const id of pending) window.clearTimeout(id);
      pending.clear();
    };
  }, [stepper]);

  // There is at most one marker, under a fixed id, so moving to another point replaces it.
  const markAt = (point: TrackPoint): MapMarker[] => [{ id: "current", position: point.point }];

  // Runs for the first load and again for reloads. The days are fetched while no day is chosen; a
  // reload after a day change goes straight to the points.
  const load = async (): Promise<TrackPoint[]> => {
    const state = view.current;
    if (state._dateIndex === null) {
      const days = readTrackDays(await trackDays(userId).request);
      // Throwing hands an unreadable reply to the request builder as a failed load, so it is not
      // mistaken for a watch without tracks.
      if (days === null) throw new TrackDaysError();
      state._dates = days;
      if (state._dates.length > 0) state._dateIndex = 0;
      // Puts the date in the app bar before the points arrive.
      rebuild();
    }
    const dayIndex = state._dateIndex;
    // With no days at all the date is null, and the points are still requested with it.
    const date = state._dates[dayIndex ?? 0] ?? null;
    const points = readTrackPoints(await trackPoints(userId, date).request);
    state.points = points;
    state._currentIndex = 0;
    const id = window.setTimeout(() => {
      // A timer that has fired takes itself out of the set, which therefore holds just the pending
      // ones.
      timers.current.delete(id);
      // A day chosen meanwhile, or a page left, keeps this day's marker off the map.
      if (state.disposed || state._dateIndex !== dayIndex || points.length === 0) return;
      // Compares the arrays themselves, because a reload of the same day passes the day check yet
      // brings a new array with its own timer.
      if (state.points !== points) return;
      // Reads the index now and not when the load ended: if the user swiped to the third point
      // within the delay, the index is 2 and the marker belongs there.
      state._markers = markAt(points[state._currentIndex] ?? points[0]);
      rebuild();
    }, FIRST_MARKER_DELAY_MS);
    timers.current.add(id);
    return points;
  };

  const onDay = () => {
    const state = view.current;
    if (state._dateIndex === null) return;
    ListPicker.showRadioBoxPicker(state._dateIndex, state._dates, "请选择轨迹日期")
      .then((index) => {
        // Dismissing the picker, choosing the day already shown or leaving the page meanwhile all
        // end here without a reload.
        if (typeof index !== "number" || index === state._dateIndex || state.disposed) return;
        state._currentIndex = 0;
        state._markers = [];
        // Has to be set before the reload below, since load() reads the day from it.
        state._dateIndex = index;
        // The new array also makes a waiting marker timer of the old day fail its checks.
        state.points = [];
        rebuild();
        _requestController.callReload({ cleanCacheData: true });
      })
      .catch(logError("轨迹日期选择失败"));
  };

  // The one place where a page change becomes state, whether it came from a swipe or from the
  // stepper's swipeTo. An index without a point removes the marker.
  const onIndexChange = (index: number) => {
    const state = view.current;
    state._currentIndex = index;
    const point = state.points[index];
    state._markers = point ? markAt(point) : [];
    rebuild();
  };

  const primary = argbToCss(BaseColors.primaryColor());
  // Null hides the day button. The text is also the pager's key, so another day mounts a fresh
  // pager that starts at its first page.
  const dayText = v._dateIndex === null ? null : (v._dates[v._dateIndex] ?? "");

  const body = (points: TrackPoint[]): ReactNode => {
    if (points.length === 0) return <div className="mp-map-page" data-testid="track-empty" />;
    const count = points.length;
    // Counts from 0: with 5 points, 4 is shown as "5/5" and turns the right arrow off.
    const at = v._currentIndex;
    return (
      <div className="mp-map-page">
        <div className="mp-map-fill">
          <TrackMap points={points} markers={v._markers} color={primary} width={10 * density} />
        </div>
        <div className="mp-track-bar">
          <ArrowButton side={-1} off={at <= 0} stepper={stepper} label="上一位置" icon="map_arrow_left" />
          <div className="mp-pager">
            <Swiper
              key={dayText ?? ""}
              ref={_pageController}
              indicator={() => null}
              onIndexChange={onIndexChange}
              style={{ height: "100%" }}
            >
              {points.map((point, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: one page per point of the day, in order
                <Swiper.Item key={index}>
                  <div className="mp-point" data-testid="track-point">
                    <div className="mp-point-head">
                      <span className="mp-point-name">{point.name}</span>
                      <span className="mp-point-count" data-testid="track-count">{`${at + 1}/${count}`}</span>
                    </div>
                    <div className="mp-point-time">{point.createTime.replaceAll("T", " ")}</div>
                    <div className="mp-point-address">{point.localInfoBuildInfo}</div>
                  </div>
                </Swiper.Item>
              ))}
            </Swiper>
          </div>
          <ArrowButton
            side={1}
            off={at >= count - 1}
            stepper={stepper}
            label="下一位置"
            icon="map_arrow_right"
          />
        </div>
      </div>
    );
  };

  return (
    <BaseScaffold
      appBar={
        <BaseAppBar
          title="活动轨迹"
          actions={
            dayText === null
              ? []
              : [
                  <button
                    key="day"
                    type="button"
                    className="mp-day-action"
                    data-testid="track-day"
                    onClick={onDay}
                  >
                    {dayText}
                  </button>,
                ]
          }
        />
      }
      body={<RequestBuilder controller={_requestController} requestFunction={load} builder={body} />}
    />
  );
}

/**
 * Pointer events drive press and release, and the click reports a tap. Up, cancel and leave all
 * release, so a finger that slides off the arrow cannot leave it held. The off flag changes the
 * look but does not disable the button; presses at either end still reach the stepper, which knows
 * the index and count. The context menu is suppressed because a long press would open it.
 */
function ArrowButton(props: {
  side: -1 | 1;
  off: boolean;
  stepper: TrackStepper;
  label: string;
  icon: "map_arrow_left" | "map_arrow_right";
}): ReactNode {
  const { side, stepper } = props;
  return (
    <button
      type="button"
      className={`mp-arrow${props.off ? " mp-off" : ""}`}
      aria-label={props.label}
      data-off={props.off}
      onPointerDown={() => stepper.press(side)}
      onPointerUp={() => stepper.release(side)}
      onPointerCancel={() => stepper.release(side)}
      onPointerLeave={() => stepper.release(side)}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => stepper.tap(side)}
    >
      <MapIcon name={props.icon} />
    </button>
  );
}

/** The day's line and the current point; the camera fits the line once, when the map is made. */
function TrackMap(props: {
  points: TrackPoint[];
  markers: MapMarker[];
  color: string;
  width: number;
}): ReactNode {
  const { points, color, width } = props;
  // Kept while the points, colour and width stay the same, so a marker move does not hand the map
  // a new line.
  const polylines = useMemo<MapPolyline[]>(
    () => [{ id: "track", points: points.map((p) => p.point), color, width }],
    [points, color, width],
  );
  const onMapCreated = (controller: MapController) => {
    const bounds = boundsOf(points.map((p) => p.point));
    // Without bounds there is nothing to fit, and the camera stays where the map put it.
    if (bounds) controller.moveCamera(CameraUpdate.newLatLngBounds(bounds, FIT_PADDING), { animated: true });
  };
  return (
    <MapView markers={props.markers} polylines={polylines} polygons={NO_SHAPES} onMapCreated={onMapCreated} />
  );
}
