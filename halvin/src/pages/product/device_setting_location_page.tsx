/*
 * Shows the watch's position on a map and keeps it fresh by polling. An interval in the effect
 * asks for the position, the request listener keeps requests from overlapping, and an accepted
 * reply goes into state, from which the marker, the info panel and the two buttons are derived. A
 * reply whose state starts with "err" ends the polling for good and closes the page if it is still
 * on top. Until the first usable reply arrives, only the spinner is shown.
 */
import "./map_pages.css";
import { AppLauncher } from "@capacitor/app-launcher";
import { BaseAppBar, BaseScaffold, kLoadingView, navigatorKey, type RequestListener } from "mantle_core_kit";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { readState, watchLocation } from "../../api/device";
import { logError, toast } from "../../basic/feedback";
import { asString } from "../../data/as_t";
import { CameraUpdate, type MapController, type MapMarker, MapView } from "../../platform/amap";
import type { ArgsPageProps } from "../../router/family_routes";
import { MapUtil } from "../../utils/map_util";
import { MapIcon } from "../../widget/icons/map_icons";
import { livePosition, watchUserId } from "./map_rules";

/** The poll period of the watch's position. */
export const LOCATION_POLL_MS = 3000;
const LIVE_ZOOM = 18;
/**
 * One shared array keeps the same reference on each render, so the map does not see new line or
 * polygon props.
 */
const NO_LINES: never[] = [];

/** Where the user's watch is now, asked every three seconds; call the watch or navigate to it. */
export function DeviceSettingLocationPage(props: ArgsPageProps): ReactNode {
  // Worked out once, on the first render; later changes to the arguments do not restart the
  // polling with another user.
  const [userId] = useState(() => watchUserId(props.args));
  const [_location, setLocation] = useState<Record<string, unknown> | null>(null);
  const latest = useRef<Record<string, unknown> | null>(null);
  // Mirrors the state so that onMapCreated reads the newest reply even if the map calls a callback
  // from an earlier render.
  latest.current = _location;

  useEffect(() => {
    // Set on leaving the page or on an error reply; replies that arrive afterwards are dropped.
    let disposed = false;
    let _isRequesting = false;
    // The entry of this page, so a refusal closes this page and nothing above or below it.
    const page = navigatorKey.current?.top;
    const deviceLocationListener: RequestListener = {
      name: "deviceLocationListener",
      onStart: () => {
        _isRequesting = true;
        return undefined;
      },
      onSuccess: () => {
        _isRequesting = false;
        return undefined;
      },
      onError: () => {
        _isRequesting = false;
        return undefined;
      },
    };
    // The first request goes out after one full period, not at once, so the spinner stays for at
    // least three seconds.
    const _timer = window.setInterval(() => {
      // A tick is skipped while a request is pending. If the request sent at 3 s is answered at 10
      // s, the ticks at 6 s and 9 s do nothing and the next request leaves at 12 s.
      if (_isRequesting) return;
      watchLocation(userId)
        .loadListener(deviceLocationListener)
        .request.then((reply) => {
          if (disposed) return;
          const state = readState(reply);
          if (state === "suc") {
            // Without both numbers there is nothing to draw: the last position (or the spinner) stays.
            if (livePosition(reply) !== null) setLocation(reply);
            return;
          }
          // A state that is neither "suc" nor starts with "err" is ignored, and the polling goes
          // on.
          if (state.startsWith("err")) {
            disposed = true;
            window.clearInterval(_timer);
            const navigator = navigatorKey.current;
            // If another page or dialog has come on top, nothing is popped, but the toast below
            // still appears.
            if (navigator && navigator.top === page) navigator.pop(undefined);
            toast(`定位失败(${state})`);
          }
        })
        .catch(logError("腕表定位失败"));
    }, LOCATION_POLL_MS);
    return () => {
      disposed = true;
      window.clearInterval(_timer);
    };
  }, [userId]);

  const position = _location ? livePosition(_location) : null;
  // The array is rebuilt only when a new reply is stored, so other renders hand the map the same
  // markers.
  const markers = useMemo<MapMarker[]>(() => {
    const at = _location ? livePosition(_location) : null;
    return at ? [{ id: "watch", position: at }] : [];
  }, [_location]);

  // The camera is placed once, when the map is ready. Later replies move the marker but leave the
  // camera where the user has put it.
  const onMapCreated = (controller: MapController) => {
    const at = latest.current ? livePosition(latest.current) : null;
    if (at) {
      controller.moveCamera(
        CameraUpdate.newCameraPosition({ target: at, zoom: LIVE_ZOOM, bearing: 0, tilt: 0 }),
        { animated: true, duration: 250 },
      );
    }
  };

  // A missing number becomes an empty string, which both disables the call button and stops
  // onCall.
  const sim = asString(_location?.insSim) ?? "";
  const onCall = () => {
    if (sim === "") return;
    AppLauncher.openUrl({ url: `tel:${sim}` }).catch(logError("拨号失败"));
  };
  const onNavigate = () => {
    if (!position) return;
    // Longitude goes first here, the reverse of the usual latitude and longitude order.
    MapUtil.gotoAMap(position.longitude, position.latitude).catch(logError("导航打开失败"));
  };

  return (
    <BaseScaffold
      appBar={<BaseAppBar title="实时定位" />}
      body={
        _location === null ? (
          <div className="mp-loading">{kLoadingView}</div>
        ) : (
          <div className="mp-map-page">
            <div className="mp-map-fill">
              <MapView
                markers={markers}
                polylines={NO_LINES}
                polygons={NO_LINES}
                onMapCreated={onMapCreated}
              />
            </div>
            <div className="mp-info" data-testid="live-panel">
              <div className="mp-info-name">{asString(_location.name) ?? "加载中.."}</div>
              <div className="mp-info-time">{asString(_location.locationTime) ?? ""}</div>
              <div className="mp-info-row">
                <div className="mp-info-address">{asString(_location.localInfoBuildInfo) ?? ""}</div>
                <button
                  type="button"
                  className="mp-round mp-round-phone"
                  aria-label="拨打腕表电话"
                  disabled={sim === ""}
                  onClick={onCall}
                >
                  <MapIcon name="map_phone" />
                </button>
                <button type="button" className="mp-round mp-round-navi" onClick={onNavigate}>
                  导航
                </button>
              </div>
            </div>
          </div>
        )
      }
    />
  );
}
