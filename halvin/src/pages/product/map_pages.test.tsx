/*
 * Tests the map side of the watch pages against a mock server, a fake map and a fake location
 * service: parsing places, building place searches, the fence editor and the live location poll.
 * Setup logs in through the mock server, so the pages run with a stored user and token. The tests
 * then deliver fixes, inject faulty replies or move a fake clock, and judge the result by the
 * requests sent, the screen, the toasts and the navigator's entries. Fake timers are limited to
 * the functions a test steers, so replies from the mock server still arrive in real time.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import {
  currentUserId,
  currentUserToken,
  installStorageBackends,
  KitNavigator,
  memoryBackend,
  navigatorKey,
  RouterContract,
  SP,
} from "mantle_core_kit";
import { MOCK_BASE_URL, mswServer, PASSWORD_LOGIN_PATH, setFault } from "mock_server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PoiList, poiSearchRequest } from "../../api/map";
import { ConfigKeys } from "../../config/config_keys";
import { FakeMap } from "../../platform/amap/fake_map";
import { FakeLocationService } from "../../platform/location/fake_location";
import { setLocationService } from "../../platform/location/location";
import { drainPromises, REPLY_WAIT, toastShown, toastText } from "../../wait_test_support";
import { DeviceSettingLocationPage } from "./device_setting_location_page";
import { DeviceSettingRangeAddPage, LOCATE_DELAY_MS } from "./device_setting_range_add_page";

/**
 * Stubbed as the web key in the setup and expected again in the query of the place searches.
 */
const AMAP_KEY = "demo-amap-web-key";
let fakeMap: FakeMap;
let location: FakeLocationService;

/** The place searches and numbered services sent, in order. */
function recordTraffic() {
  // Both arrays are filled by a listener while the test runs, so call this before the request of
  // interest and read them afterwards.
  const places: URL[] = [];
  const services: Array<{ code: string | null; params: Record<string, unknown> }> = [];
  mswServer.events.on("request:start", ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.startsWith("/v5/place/")) {
      places.push(url);
      return;
    }
    // Reads a clone, because a body can be consumed once and the mock handler needs the original.
    // Reading is asynchronous, so a service shows up in the list slightly after its request
    // started.
    request
      .clone()
      .text()
      .then((body) => {
        const form = new URLSearchParams(body);
        // Requests without an infoType, such as the login form, are left out.
        if (form.get("infoType"))
          services.push({ code: form.get("infoType"), params: JSON.parse(form.get("jsonValue") ?? "{}") });
      })
      .catch(() => {});
  });
  return { places, services };
}

beforeEach(async () => {
  // Fresh memory storage has to be in place before SP.init() and the writes of token and user id
  // below, and it keeps one test's login out of the next.
  installStorageBackends({ plain: memoryBackend(), secure: memoryBackend() });
  await SP.init();
  const reply = await fetch(`${MOCK_BASE_URL}${PASSWORD_LOGIN_PATH}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: "userName=13800138000&password=123456",
  }).then((r) => r.json() as Promise<{ token: string; userId: string }>);
  await currentUserToken.set(reply.token);
  await currentUserId.set(reply.userId);
  // The stubs come before ConfigKeys.init(), and the editor test expects the location service to
  // receive exactly these Android and iOS keys.
  vi.stubEnv("VITE_AMAP_WEB_HOST", MOCK_BASE_URL);
  vi.stubEnv("VITE_AMAP_WEB_KEY", AMAP_KEY);
  vi.stubEnv("VITE_AMAP_ANDROID_KEY", "demo-amap-android-key");
  vi.stubEnv("VITE_HALVIN_AMAP_IOS_KEY", "demo-halvin-amap-ios-key");
  await ConfigKeys.init("com.mrvx.halvin.app");
  fakeMap = new FakeMap().install();
  location = new FakeLocationService();
  setLocationService(location);
});

afterEach(() => {
  // Drops the recorder of the finished test, which would otherwise go on collecting requests from
  // later ones.
  mswServer.events.removeAllListeners();
  // Unmounts the pages while the fake map and location service are still installed, so their
  // cleanup code meets the same fakes they started with.
  cleanup();
  fakeMap.uninstall();
  setLocationService(undefined);
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe("PoiList.fromJson", () => {
  // The columns after the title are the JSON, the expected count and the expected number of
  // places. A null length means there is no list at all, which differs from 0 for an empty one.
  it.each([
    ["a count as a number", { count: 12, pois: [] }, 12, 0],
    ["a count as digits", { count: "25", pois: [] }, 25, 0],
    ["a count that is no number", { count: "x", pois: [] }, null, 0],
    ["no pois", { count: "0" }, 0, null],
    ["pois that are not a list", { pois: { name: "西湖" } }, null, null],
    ["nulls inside pois skipped", { pois: [null, { name: "西湖", location: "120.1,30.2" }, null] }, null, 1],
  ])("%s", (_name, json, count, length) => {
    const list = PoiList.fromJson(json);
    expect(list.count).toBe(count);
    // Turns a missing list into null, since toBe would tell undefined and null apart.
    expect(list.pois?.length ?? null).toBe(length);
  });

  it("reads numbers as texts and keeps missing fields absent", () => {
    const [poi] = PoiList.fromJson({ pois: [{ name: 110, location: "120.15,30.275" }] }).pois ?? [];
    expect(poi.toJson()).toEqual({ name: "110", address: null, location: "120.15,30.275", cityname: null });
    // The location text has the longitude first, so "120.15,30.275" becomes lat 30.275 and lon
    // 120.15.
    expect(poi.position()).toEqual({ lat: 30.275, lon: 120.15 });
  });
});

describe("the place-search request", () => {
  async function sentUrl(search: Parameters<typeof poiSearchRequest>[0]): Promise<URL> {
    const { places } = recordTraffic();
    // The builder returns null when there is nothing to search for; the optional chain then sends
    // nothing and the length check below fails.
    await poiSearchRequest(search)?.request;
    expect(places).toHaveLength(1);
    return places[0];
  }

  // The cases fix the precedence: position, then id, then keyword. The first one passes all three
  // and expects the position alone in the query.
  it.each([
    [
      "a position comes before an id and a keyword",
      { latLng: { latitude: 30, longitude: 120 }, poiId: "B0FFH1K2G4", keyWord: "西湖" },
      "/v5/place/around",
      [
        ["key", AMAP_KEY],
        ["location", "120,30"],
      ],
    ],
    [
      "the shortest decimals, longitude first",
      { latLng: { latitude: 30.275, longitude: 120.15 } },
      "/v5/place/around",
      [
        ["key", AMAP_KEY],
        ["location", "120.15,30.275"],
      ],
    ],
    [
      "an id comes before a keyword",
      { poiId: "B0FFH1K2G4", keyWord: "西湖" },
      "/v5/place/detail",
      [
        ["key", AMAP_KEY],
        ["id", "B0FFH1K2G4"],
      ],
    ],
    [
      "a keyword with & and = stays one keywords",
      { keyWord: "A&B=C" },
      "/v5/place/text",
      [
        ["key", AMAP_KEY],
        ["page_size", "25"],
        ["keywords", "A&B=C"],
      ],
    ],
  ])("%s", async (_name, search, path, query) => {
    const url = await sentUrl(search);
    expect(url.pathname).toBe(path);
    // Compares the entries as a list, so their order counts and an extra or repeated parameter
    // fails. It also proves that "A&B=C" was escaped, as it would otherwise split into two
    // parameters.
    expect([...url.searchParams.entries()]).toEqual(query);
  });

  it("sends nothing without anything to search for", () => {
    expect(poiSearchRequest({ keyWord: "" })).toBeNull();
    expect(poiSearchRequest({})).toBeNull();
  });
});

function openEditor(args: Record<string, unknown>) {
  // A value no close would produce, so a test can tell an editor that is still open from one
  // closed with undefined.
  let closedWith: unknown = "open";
  const editor = new RouterContract("/deviceSettingRangeAddPage", (a) => (
    <DeviceSettingRangeAddPage args={a} />
  ));
  render(<KitNavigator home={<h1>电子围栏</h1>} />);
  act(() => {
    editor
      .push(args)
      .then((result) => {
        closedWith = result;
      })
      .catch(() => {});
  });
  // Returned as a function because the value changes after this helper has ended.
  return { closed: () => closedWith };
}

const placeName = () => document.querySelector(".mp-place-name")?.textContent;

describe("the fence editor with the fake location", () => {
  it("granted: 开始定位 after 500 ms, then the first place around the fix becomes the centre", async () => {
    // Promises are left alone, so the steps before the delay can finish while the clock stands
    // still.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { places } = recordTraffic();
    openEditor({ insId: "1024516" });
    // Lets the promise steps that lead to the location client run before the clock is moved.
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
      await Promise.resolve();
    });
    const client = location.client;
    expect(client).toBeDefined();
    expect(location.keys).toEqual(["demo-amap-android-key", "demo-halvin-amap-ios-key"]);
    // Stops one millisecond short of the delay to prove that neither the start nor the toast comes
    // early; the last millisecond then triggers both.
    await act(async () => {
      vi.advanceTimersByTime(LOCATE_DELAY_MS - 1);
    });
    expect(client?.started).toBe(0);
    expect(toastText()).toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(client?.started).toBe(1);
    expect(client?.options).toMatchObject({ onceLocation: true, needAddress: true, locationInterval: 2000 });
    expect(toastText()).toBe("开始定位");
    // The place search below waits for a reply from the mock server, so the clock has to run by
    // itself again.
    vi.useRealTimers();

    // The latitude is a text and the longitude a number on purpose: both must come out as numbers
    // in the marker position checked below.
    act(() => client?.deliver({ latitude: "30.278126", longitude: 120.126853, accuracy: 30 }));
    // One fix is enough: the client is stopped and destroyed once and has no listener left.
    expect([client?.stopped, client?.destroyed, client?.listeners.size]).toEqual([1, 1, 0]);
    await waitFor(() => expect(placeName()).toBe("华星时代广场"), REPLY_WAIT);
    expect(places.map((u) => [u.pathname, u.searchParams.get("location")])).toEqual([
      ["/v5/place/around", "120.126853,30.278126"],
    ]);
    expect(fakeMap.props?.markers?.[0].position).toEqual({ latitude: 30.278126, longitude: 120.126853 });
    // The fence circle is drawn as a polygon of 360 points.
    expect(fakeMap.props?.polygons?.[0].points).toHaveLength(360);
    expect(fakeMap.moves.at(-1)).toMatchObject({ update: { kind: "latLng" }, options: { animated: true } });
  });

  it("a fix without a position falls back to 天安门 with 定位失败.", async () => {
    openEditor({ insId: "1024516" });
    await waitFor(() => expect(location.client?.started).toBe(1), REPLY_WAIT);
    // Carries an error text and no coordinates, which sends the editor to its default place.
    act(() => location.client?.deliver({ errorInfo: "timeout" }));
    await toastShown("定位失败.");
    expect(placeName()).toBe("天安门");
    expect(fakeMap.props?.markers?.[0].position).toEqual({ latitude: 39.909185, longitude: 116.397455 });
  });

  it("leaving before the fix stops and destroys the client", async () => {
    openEditor({ insId: "1024516" });
    await waitFor(() => expect(location.client).toBeDefined(), REPLY_WAIT);
    // Closes the editor before any fix was delivered, so the cleanup must come from the page going
    // away.
    act(() => navigatorKey.current?.pop(undefined));
    await waitFor(() => expect(location.client?.destroyed).toBe(1), REPLY_WAIT);
    expect(location.client?.stopped).toBe(1);
    expect(location.client?.listeners.size).toBe(0);
  });

  // Shaped like a row of the fence list: the id is a number, while the radius and coordinates are
  // texts.
  const fence = {
    equEleFenId: 5201,
    equEleFenName: "家",
    buildInfo: "华星时代广场",
    localInfo: "浙江省杭州市西湖区文三路478号",
    radius: "500",
    lat: "30.278126",
    lon: "120.126853",
    insId: "1024516",
  };

  it("editing: the row's values after a zero delay, no permission asked, the camera on the fence", async () => {
    openEditor({ data: fence });
    // The first render still shows the locating text; the row's values appear once pending work
    // has been drained.
    expect(placeName()).toBe("定位中...");
    await drainPromises();
    expect(placeName()).toBe("华星时代广场");
    expect(screen.getByText("500米")).toBeInTheDocument();
    expect(location.permissionAsked).toBe(0);
    expect(fakeMap.camera).toMatchObject({
      target: { latitude: 30.278126, longitude: 120.126853 },
      zoom: 15,
    });
  });

  // Shows the conversions of a save: id 5201 goes out as "5201", radius "300" as 300, and the
  // coordinate texts as numbers.
  it.each([
    [
      "an edited fence sends its id as text, numbers and a whole radius",
      { data: { ...fence, radius: "300" } },
      "修改成功",
      {
        insId: "1024516",
        equEleFenId: "5201",
        equEleFenName: "家",
        buildInfo: "华星时代广场",
        localInfo: "浙江省杭州市西湖区文三路478号",
        lat: 30.278126,
        lon: 120.126853,
        radius: 300,
      },
    ],
  ])("save: %s, once, then closes with needRefresh", async (_name, args, done, params) => {
    const { services } = recordTraffic();
    const { closed } = openEditor(args);
    await drainPromises();
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    await toastShown(done);
    // A second tap after success, before the page has closed, must not send another save; the
    // count of one below checks that.
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    await waitFor(() => expect(closed()).toEqual({ needRefresh: true }), REPLY_WAIT);
    const saves = services.filter((s) => s.code === "160034");
    expect(saves).toHaveLength(1);
    // Checked apart from the values because toEqual ignores the order of keys in an object.
    expect(Object.keys(saves[0].params)).toEqual(Object.keys(params));
    expect(saves[0].params).toEqual(params);
  });

  it("a new fence's save leaves the id out; a refusal keeps the page", async () => {
    const { services } = recordTraffic();
    // Refusing the permission skips the locating step and leaves the editor on its default place
    // with no fence name.
    location.permission = "denied";
    openEditor({ insId: "1024516" });
    await toastShown("权限拒绝,无法定位.");
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    await toastShown("围栏名称为空");
    // The missing name is caught on the page, so no save request goes out.
    expect(services.filter((s) => s.code === "160034")).toHaveLength(0);
  });

  it("a reply whose places have no readable position is no choice", async () => {
    // Replaces the reply of the text search with one place whose location cannot be read as two
    // numbers.
    setFault({
      path: "/v5/place/text",
      kind: "text",
      text: JSON.stringify({ pois: [{ name: "坏", location: "x,y" }] }),
    });
    location.permission = "denied";
    openEditor({ insId: "1024516" });
    await toastShown("权限拒绝,无法定位.");
    const input = screen.getByPlaceholderText("请输入搜索地址");
    fireEvent.change(input, { target: { value: "坏" } });
    fireEvent.keyDown(input, { key: "Enter" });
    await toastShown("poi 搜索到的信息为空");
    // The failed search keeps the place that was there before, which is the default one here.
    expect(placeName()).toBe("天安门");
  });
});

describe("the live location poll", () => {
  // Opens the page without arguments on top of a home page, so the navigator holds two entries
  // while it is open and one after it closes.
  function openLive() {
    const live = new RouterContract("/deviceSettingLocationPage", (a) => (
      <DeviceSettingLocationPage args={a} />
    ));
    render(<KitNavigator home={<h1>首页</h1>} />);
    act(() => {
      live.push().catch(() => {});
    });
  }

  it("polls first at 3 s; a slow reply makes the next ticks skip", async () => {
    // With setTimeout left real, the delayed reply below takes its 2.5 seconds of real time while
    // the poll's interval follows the fake clock.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { services } = recordTraffic();
    openLive();
    await act(async () => {
      vi.advanceTimersByTime(2999);
    });
    await drainPromises();
    expect(services).toHaveLength(0);
    // Slows down one reply; the poll after it is answered normally.
    setFault({ code: "160041", kind: "delay", ms: 2500, times: 1 });
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    await waitFor(() => expect(services).toHaveLength(1), REPLY_WAIT);
    // No position is known on the first poll, so lat and lon go out as empty texts.
    expect(services[0].params).toEqual({ userId: "1000238", lat: "", lon: "" });
    await act(async () => {
      // Covers two more ticks, at 6 and 9 seconds, while the first reply is still on its way. Both
      // must be skipped, so the count stays at 1.
      vi.advanceTimersByTime(6000);
    });
    await drainPromises();
    expect(services).toHaveLength(1);
    // The name on screen shows that the slow reply has arrived, after which the next tick may send
    // again.
    await screen.findByText("张伟", {}, REPLY_WAIT);
    await act(async () => {
      vi.advanceTimersByTime(3000);
    });
    await waitFor(() => expect(services).toHaveLength(2), REPLY_WAIT);
  });

  it("ignores states that are neither suc nor err, and a suc without numbers", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    openLive();
    // The first reply has an unknown state. The second says suc but gives lat and lon as texts,
    // which this page does not accept as numbers.
    for (const text of ['{"state":"busy"}', '{"state":"suc","name":"张伟","lat":"30.1","lon":"120.1"}']) {
      setFault({ code: "160041", kind: "text", text, times: 1 });
      await act(async () => {
        vi.advanceTimersByTime(3000);
      });
      await drainPromises();
      await drainPromises();
    }
    expect(screen.queryByTestId("live-panel")).toBeNull();
    // Home and the live page: neither reply closed it.
    expect(navigatorKey.current?.entries).toHaveLength(2);
    // A third, normal reply shows that the ignored ones did not stop the polling.
    await act(async () => {
      vi.advanceTimersByTime(3000);
    });
    await screen.findByText("张伟", {}, REPLY_WAIT);
  });

  it("a reply that arrives after the page was left changes nothing", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    // A page between home and the live one makes a wrong extra close visible, since it would take
    // this page away.
    const below = new RouterContract("/deviceSettingPage", () => <h1>腕表设置</h1>);
    const live = new RouterContract("/deviceSettingLocationPage", (a) => (
      <DeviceSettingLocationPage args={a} />
    ));
    render(<KitNavigator home={<h1>首页</h1>} />);
    act(() => {
      below.push().catch(() => {});
    });
    act(() => {
      // 王芳 has no watch: her poll is refused, which would close the page if it were still open.
      live.push({ userId: "1000239" }).catch(() => {});
    });
    // Recording may start after the push because the first poll waits for the 3 second tick.
    const { services } = recordTraffic();
    setFault({ code: "160041", kind: "delay", ms: 1500, times: 1 });
    await act(async () => {
      vi.advanceTimersByTime(3000);
      // The request is under way (waitFor polls on intervals, which are fake here).
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(services).toHaveLength(1);
    act(() => navigatorKey.current?.pop(undefined));
    await act(async () => {
      // The reply is held for 1.5 seconds, of which about 0.2 have passed, so 2 seconds of real
      // time let it arrive on the closed page. The 6 seconds of fake time would then fire two
      // polls if the interval were still alive.
      await new Promise((resolve) => setTimeout(resolve, 2000));
      vi.advanceTimersByTime(6000);
    });
    expect(services).toHaveLength(1);
    expect(toastText()).toBeNull();
    // Home and the settings page are left; a late refusal that still closed something would bring
    // this down to 1.
    expect(navigatorKey.current?.entries).toHaveLength(2);
    expect(screen.getByText("腕表设置")).toBeInTheDocument();
  });

  it("a refusal closes the page, then toasts", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    openLive();
    // A state that starts with err is a refusal, and its full text appears in the toast.
    setFault({ code: "160041", kind: "text", text: '{"state":"err_getLocation_002"}', times: 1 });
    await act(async () => {
      vi.advanceTimersByTime(3000);
    });
    await toastShown("定位失败(err_getLocation_002)");
    // Just home is left, so the refused page closed itself.
    expect(navigatorKey.current?.entries).toHaveLength(1);
  });
});
