/*
 * Edits a circular geo-fence on a map, either a new one or the one passed in the arguments. A new
 * fence starts from the phone's location, an existing one from its saved values. The location
 * result, a long press, a touched map place and a typed keyword all go through the same place
 * search, whose first result becomes the centre. The edited values live in one mutable ref,
 * changed through update, so that timers, pickers and listeners see the newest ones. Saving needs
 * a centre and a name.
 */
import "./map_pages.css";
import { BaseAppBar, BaseNavButton, BaseScaffold, DebugUtil, Request, RouterUtil } from "mantle_core_kit";
import { type ReactNode, useEffect, useMemo, useReducer, useRef } from "react";
import { readState, saveFence, saveFenceToast } from "../../api/device";
import { PoiList, type PoiModel, type PoiSearch, poiSearchRequest } from "../../api/map";
import { logError, toast } from "../../basic/feedback";
import { useSaveThenClose } from "../../basic/save_then_close";
import { configKeys } from "../../config/config_keys";
import { asMap, asString } from "../../data/as_t";
import { InputPicker, NumberPicker } from "../../picker";
import {
  CameraUpdate,
  type LatLng,
  latLng,
  type MapController,
  type MapMarker,
  type MapPoi,
  type MapPolygon,
  MapView,
} from "../../platform/amap";
import { type LocationClient, locationService } from "../../platform/location";
import type { ArgsPageProps } from "../../router/family_routes";
import { MapIcon, mapIconUrl } from "../../widget/icons/map_icons";
import { OperateItemCell } from "../../widget/operate_item_cell";
import { DEFAULT_RADIUS, FALLBACK_PLACE, fenceCircle, readDecimal, readEditedFence } from "./map_rules";

/** How long after subscribing to the location client the fix is started. */
export const LOCATE_DELAY_MS = 500;
/**
 * How long the search icon must be held before the press counts as long.
 */
const PANEL_PRESS_MS = 500;
const EMPTY_LINES: never[] = [];

/**
 * What is being edited plus the state of the search panel. A null centre means that no place has
 * been settled yet: no marker or circle is drawn and saving is refused.
 */
interface EditorState {
  name: string;
  placeName: string;
  placeAddress: string;
  radius: number;
  centre: LatLng | null;
  places: PoiModel[];
  panelOpen: boolean;
}

/** Creates a geo-fence for a watch or edits one: a place found by search, a name and a radius. */
export function DeviceSettingRangeAddPage(props: ArgsPageProps): ReactNode {
  // The presence of this map decides the mode: with it the page edits, without it the page
  // creates.
  const data = asMap(props.args?.data);
  const editing = data !== null;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A ref instead of React state, so callbacks created in an earlier render still read current
  // values. React does not notice changes to it, so they must go through update.
  const state = useRef<EditorState>({
    name: "",
    placeName: "定位中...",
    placeAddress: "",
    radius: DEFAULT_RADIUS,
    centre: null,
    places: [],
    panelOpen: false,
  });
  const s = state.current;
  const controller = useRef<MapController | null>(null);
  const searchInput = useRef<HTMLInputElement>(null);
  const mounted = useRef(true);

  const { save } = useSaveThenClose({
    doneText: editing ? "修改成功" : "添加成功",
    refusalText: (reply) => saveFenceToast(readState(reply)),
    result: { needRefresh: true },
  });

  const update = (change: Partial<EditorState>) => {
    // The values are written even after the page has gone; only the redraw depends on the page
    // being mounted.
    Object.assign(state.current, change);
    if (mounted.current) rebuild();
  };

  // Used when location is denied or gives no coordinates. It sets a real centre, so the fence can
  // be saved from it once it has a name.
  const applyFallback = () =>
    update({
      centre: FALLBACK_PLACE.centre,
      placeName: FALLBACK_PLACE.name,
      placeAddress: FALLBACK_PLACE.address,
    });

  const _selectPoi = (poi: PoiModel) => {
    const position = poi.position();
    if (position === null) return;
    const centre = latLng(position.lat, position.lon);
    update({ panelOpen: false, centre, placeName: poi.name ?? "", placeAddress: poi.address ?? "" });
    // Before the map exists there is no controller and this does nothing; onMapCreated then starts
    // from the stored centre.
    controller.current?.moveCamera(CameraUpdate.newLatLng(centre), { animated: true });
  };

  const _requestPoiList = async (search: PoiSearch): Promise<void> => {
    const request = poiSearchRequest(search);
    // The search had nothing usable to ask for, so no request is sent.
    if (request === null) {
      toast("缺少搜索参数");
      return;
    }
    const reply = await request.loadListener(Request.defaultListener).request;
    if (!mounted.current) return;
    // A place without a readable position cannot be a centre, so it is not offered.
    const places = (PoiList.fromJson(reply).pois ?? []).filter((poi) => poi.position() !== null);
    // An empty result keeps the previous places and the previous centre.
    if (places.length === 0) {
      toast("poi 搜索到的信息为空");
      return;
    }
    update({ places });
    // The first place is chosen without a tap, which also closes the panel; the others can be
    // picked from the panel.
    _selectPoi(places[0]);
  };
  const search = (value: PoiSearch) => {
    _requestPoiList(value).catch(logError("地点搜索失败"));
  };

  // The location client's lifetime: subscribed once, released on the first result or on leaving.
  const location = useRef<{ client: LocationClient | null; cancel: (() => void) | null; timer?: number }>({
    client: null,
    cancel: null,
  });

  const _initLocation = async () => {
    if (data !== null) {
      // The saved fence is applied in a later task, and no location client is created. If the map
      // is not ready by then, onMapCreated finds the centre in the state; if it is, the camera is
      // moved here.
      window.setTimeout(() => {
        if (!mounted.current) return;
        const fence = readEditedFence(data);
        update(fence);
        if (fence.centre && controller.current) {
          controller.current.moveCamera(CameraUpdate.newCameraPosition({ target: fence.centre, zoom: 15 }), {
            animated: false,
          });
        }
      }, 0);
      return;
    }
    const service = await locationService();
    const permission = await service.requestPermission();
    // The user may leave while the permission question is open; stopping here avoids creating a
    // client that the cleanup has already missed.
    if (!mounted.current) return;
    if (permission === "denied") {
      applyFallback();
      toast("权限拒绝,无法定位.");
      return;
    }
    // The keys are set before the client is created and started.
    service.setApiKey(configKeys.amapAndroidKey, configKeys.amapIosKey);
    const client = service.createClient();
    const held = location.current;
    held.client = client;
    held.cancel = client.listen((result) => {
      // Only the first result counts: the handler clears held.client, and so does leaving the
      // page, so later results fail this test.
      if (held.client !== client) return;
      DebugUtil.d(`定位的结果: ${JSON.stringify(result)}`);
      // The client is released before the result is looked at, so it is freed on success, on
      // failure and after the page has gone.
      held.cancel?.();
      held.cancel = null;
      held.client = null;
      client.stop();
      client.destroy();
      if (!mounted.current) return;
      const lat = readDecimal(result.latitude);
      const lon = readDecimal(result.longitude);
      if (lat !== null && lon !== null) {
        // The coordinates are not used as the centre directly. They start a search, and the first
        // place found supplies the centre, the name and the address together.
        search({ latLng: latLng(lat, lon) });
      } else {
        applyFallback();
        toast("定位失败.");
      }
    });
    held.timer = window.setTimeout(() => {
      held.timer = undefined;
      // The client may have been released during the delay, and a released client must not be
      // started.
      if (held.client !== client) return;
      toast("开始定位");
      client.setOptions({
        onceLocation: true,
        needAddress: true,
        locationMode: "highAccuracy",
        locationInterval: 2000,
        desiredAccuracy: 100,
        distanceFilter: undefined,
        accuracyAuthorization: "fullAndReduced",
        fullAccuracyPurposeKey: "addElectronicFence",
        pausesLocationUpdatesAutomatically: false,
      });
      client.start();
    }, LOCATE_DELAY_MS);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, as the page is created
  useEffect(() => {
    mounted.current = true;
    // Runs without being awaited, so it can still be waiting when the cleanup below runs; its own
    // mounted checks cover that.
    _initLocation().catch(logError("定位初始化失败"));
    const held = location.current;
    return () => {
      mounted.current = false;
      // Stops a start that is still pending, so no toast or fix begins after the page has closed.
      window.clearTimeout(held.timer);
      held.cancel?.();
      held.cancel = null;
      // A client that has not answered is released with the page.
      const client = held.client;
      // Cleared before the client is stopped, so a result delivered during the shutdown is ignored
      // by the listener.
      held.client = null;
      if (client) {
        client.stop();
        client.destroy();
      }
    };
  }, []);

  const onMapCreated = (map: MapController) => {
    controller.current = map;
    // The fallback only gives the camera somewhere to look. The centre in the state stays null, so
    // saving is still refused.
    const target = state.current.centre ?? FALLBACK_PLACE.centre;
    map.moveCamera(CameraUpdate.newCameraPosition({ target, zoom: 15, bearing: 0, tilt: 0 }), {
      animated: false,
    });
  };
  const onLongPress = (position: LatLng) => search({ latLng: position });
  const onPoiTouched = (poi: MapPoi) => {
    // Without an id there is nothing to look up, so the touch ends with a toast.
    if (!poi.id) {
      toast("poiId 为空");
      return;
    }
    search({ poiId: poi.id });
  };

  const centre = s.centre;
  const radius = s.radius;
  const markers = useMemo<MapMarker[]>(() => (centre ? [{ id: "centre", position: centre }] : []), [centre]);
  // The circle's points are recomputed only when the centre or the radius changes, not on each
  // redraw such as opening the panel.
  const polygons = useMemo<MapPolygon[]>(
    () => (centre ? [{ id: "fence", points: fenceCircle(centre, radius), strokeWidth: 1.5 }] : []),
    [centre, radius],
  );

  const blurSearch = () => searchInput.current?.blur();
  const searchKeyword = () => {
    blurSearch();
    search({ keyWord: searchInput.current?.value ?? "" });
  };
  // Reads the ref rather than the render's value, because the long press calls this from a timer.
  const togglePanel = () => update({ panelOpen: !state.current.panelOpen });

  // The search icon: a tap searches, a long press opens or closes the panel.
  const press = useRef<{ timer?: number; long: boolean }>({ long: false });
  // Keeps a press that is still held from toggling the panel after the page has gone.
  useEffect(() => () => window.clearTimeout(press.current.timer), []);
  const onSearchDown = () => {
    press.current.long = false;
    window.clearTimeout(press.current.timer);
    // Reaching this timer makes the press a long one. Releasing, leaving or cancelling the pointer
    // earlier clears it through onSearchUp.
    press.current.timer = window.setTimeout(() => {
      press.current.long = true;
      blurSearch();
      togglePanel();
    }, PANEL_PRESS_MS);
  };
  const onSearchUp = () => window.clearTimeout(press.current.timer);
  const onSearchClick = () => {
    // The browser still sends a click after a long press. A 600 ms hold toggles the panel at 500
    // ms and its click is swallowed here; a 200 ms tap clears the timer and its click searches.
    if (press.current.long) {
      press.current.long = false;
      return;
    }
    searchKeyword();
  };

  const onName = () => {
    InputPicker.showInputPicker(state.current.name, { title: "请输入围栏名称" })
      .then((value) => {
        // A cancelled or empty input keeps the previous name.
        if (typeof value === "string" && value !== "") update({ name: value });
      })
      .catch(logError("围栏名称输入失败"));
  };
  const onRadius = () => {
    NumberPicker.showTouchNumberPicker(state.current.radius, 0, 1000, 100, "请输入围栏半径", {
      interval: 100,
      stepValue: 100,
      unit: "米",
    })
      .then((value) => {
        // A cancelled picker or a value that is not finite keeps the old radius; fractions are cut
        // off, so 250.7 becomes 250.
        if (value !== undefined && Number.isFinite(value)) update({ radius: Math.trunc(value) });
      })
      .catch(logError("围栏半径输入失败"));
  };

  const onSave = () => {
    const now = state.current;
    // The centre is checked before the name, so when both are missing only the first toast
    // appears.
    if (now.centre === null) {
      toast("位置信息为空");
      return;
    }
    if (now.name === "") {
      toast("围栏名称为空");
      return;
    }
    // When editing, the fence's own insId wins and the page argument is used only if it is null or
    // undefined. An empty string or 0 in the fence would still be taken.
    const insId =
      data !== null && data.insId !== undefined && data.insId !== null ? data.insId : props.args?.insId;
    // The fence id is included only when editing; for a new fence the key is absent altogether.
    const params = {
      insId,
      ...(data !== null ? { equEleFenId: asString(data.equEleFenId) ?? "" } : {}),
      equEleFenName: now.name,
      buildInfo: now.placeName,
      localInfo: now.placeAddress,
      lat: now.centre.latitude,
      lon: now.centre.longitude,
      radius: Math.trunc(now.radius),
    };
    save(() => saveFence(params)).catch(logError("电子围栏保存失败"));
  };

  // The arrow is offered from two places on, since a single result has already been selected. A
  // long press on the search icon toggles the panel regardless of the count.
  const many = s.places.length >= 2;
  return (
    <BaseScaffold
      resizeToAvoidBottomInset={false}
      appBar={<BaseAppBar title="增加电子围栏" />}
      body={
        <div className="mp-editor">
          <div className="mp-editor-map">
            <MapView
              markers={markers}
              polygons={polygons}
              polylines={EMPTY_LINES}
              onMapCreated={onMapCreated}
              onLongPress={onLongPress}
              onPoiTouched={onPoiTouched}
            />
          </div>
          <div className="mp-place" data-testid="fence-place">
            <span className="mp-place-icon">
              <MapIcon name="map_pin" />
            </span>
            <div className="mp-place-text">
              <div className="mp-place-name">{s.placeName}</div>
              <div className="mp-place-address">{s.placeAddress}</div>
            </div>
          </div>
          <div className="mp-row mp-row-name">
            <OperateItemCell
              title="围栏名称："
              value={s.name === "" ? "请输入围栏名称" : s.name}
              onTap={onName}
              showBottomLine
            />
          </div>
          <div className="mp-row mp-row-radius">
            <OperateItemCell
              title="围栏半径："
              value={`${s.radius}米`}
              onTap={onRadius}
              showBottomLine={false}
            />
          </div>
          <div className={`mp-search-layer${s.panelOpen ? " mp-open" : ""}`}>
            <div className="mp-search-card">
              <input
                ref={searchInput}
                className="mp-search-input"
                placeholder="请输入搜索地址"
                enterKeyHint="search"
                aria-label="搜索地址"
                onKeyDown={(event) => {
                  if (event.key === "Enter") searchKeyword();
                }}
              />
              {many ? (
                <button
                  type="button"
                  className="mp-icon-button mp-search-icon"
                  aria-label={s.panelOpen ? "收起地点列表" : "展开地点列表"}
                  data-testid="poi-arrow"
                  onClick={() => {
                    blurSearch();
                    togglePanel();
                  }}
                >
                  <MapIcon name={s.panelOpen ? "map_arrow_up" : "map_arrow_down"} />
                </button>
              ) : null}
              <button
                type="button"
                className="mp-icon-button mp-search-icon"
                aria-label="搜索"
                onPointerDown={onSearchDown}
                onPointerUp={onSearchUp}
                onPointerLeave={onSearchUp}
                onPointerCancel={onSearchUp}
                onContextMenu={(event) => event.preventDefault()}
                onClick={onSearchClick}
              >
                <MapIcon name="map_search" />
              </button>
            </div>
            {s.panelOpen ? (
              <div className="mp-panel" data-testid="poi-panel">
                {s.places.map((poi, index) => (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: the places of one reply, in its order
                    key={index}
                    type="button"
                    className="mp-panel-card"
                    data-testid="poi-card"
                    onClick={() => _selectPoi(poi)}
                  >
                    <div className="mp-panel-name">{poi.name ?? ""}</div>
                    <div className="mp-panel-address">{poi.address ?? ""}</div>
                  </button>
                ))}
              </div>
            ) : null}
          </div>
        </div>
      }
      bottomNavigationBar={BaseNavButton.multiple(
        ["取消", "保存"],
        [() => RouterUtil.pop(), onSave],
        [mapIconUrl("btn_cancel"), mapIconUrl("btn_ok")],
      )}
    />
  );
}
