/*
 * Runs the profile editor against the mock server, with storage in memory, a one-district address
 * table and a fake photo picker. A login before each case fills the stored identity that the page
 * reads its profile by. The cases then open the page above a home page and work a row through its
 * picker. They watch what the screen alone does not tell: how often the region is looked up, what
 * a late reply still stores, and which services a cancelled picture calls.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import {
  currentUserId,
  currentUserToken,
  installStorageBackends,
  KitNavigator,
  memoryBackend,
  RouterContract,
  RouterUtil,
  SP,
} from "mantle_core_kit";
import { MOCK_BASE_URL, mswServer, PASSWORD_LOGIN_PATH, recordSentServices, setFault } from "mock_server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentUserName } from "../../data/user_info_ext";
import { AddressManager } from "../../picker/city";
import { FakePhotoPicker, setPhotoPicker } from "../../platform/photo_picker";
import { noToastLeft, REPLY_WAIT, toastShown, toastText } from "../../wait_test_support";
import { BasicInfoPage } from "./basic_info_page";

/**
 * Holds one province, one city and one district, just enough for the profile's region: 330106
 * finds 西湖区, and the row reads 浙江省杭州市西湖区.
 */
const TABLE = [
  {
    id: 1,
    provinceid: "330000",
    province: "浙江省",
    cities: [
      {
        id: 1,
        cityid: "330100",
        city: "杭州市",
        provinceid: "330000",
        district: [{ id: 1, areaid: "330106", area: "西湖区", cityid: "330100" }],
      },
    ],
  },
];

beforeEach(async () => {
  // The backends have to be in place before SP starts, and SP before the login below stores its
  // values.
  installStorageBackends({ plain: memoryBackend(), secure: memoryBackend() });
  await SP.init();
  const reply = await fetch(`${MOCK_BASE_URL}${PASSWORD_LOGIN_PATH}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: "userName=13800138000&password=123456",
  }).then((r) => r.json() as Promise<{ token: string; userId: string; userName: string }>);
  // The stored nickname matters most here: it is the name the page sends to load the profile.
  await currentUserToken.set(reply.token);
  await currentUserId.set(reply.userId);
  await currentUserName.set(reply.userName);
  // The reset comes before the new reader, and again after each case, so one case's table does not
  // serve the next.
  AddressManager.resetForTest();
  AddressManager.setAssetReader(async () => JSON.stringify(TABLE));
});

afterEach(() => {
  mswServer.events.removeAllListeners();
  cleanup();
  AddressManager.setAssetReader(undefined);
  AddressManager.resetForTest();
  setPhotoPicker(undefined);
  vi.restoreAllMocks();
});

/**
 * Climbs from the title to the whole cell, which holds the value text and takes the click.
 */
const rowOf = (title: string) => screen.getByText(title).closest(".hv-cell") as HTMLElement;

/** Opens the editor as a page above a home page, as the mine tab does. */
async function openPage(): Promise<void> {
  render(<KitNavigator home={<div>首页</div>} />);
  // The push is not awaited, since its promise carries the page's result and would hold this
  // helper until the page closes.
  await act(async () => {
    new RouterContract("/basicInfoPage", () => <BasicInfoPage />).push().catch(() => {});
  });
  // The region is the last text to arrive, after the profile reply and then the lookups, so seeing
  // it means the page has settled.
  await waitFor(() => expect(rowOf("地区：").textContent).toContain("浙江省杭州市西湖区"), REPLY_WAIT);
}

async function typeAndConfirm(title: string, text: string): Promise<void> {
  fireEvent.click(rowOf(title));
  const sheet = await screen.findByTestId("picker-box");
  fireEvent.change(within(sheet).getByRole("textbox"), { target: { value: text } });
  fireEvent.click(within(sheet).getByRole("button", { name: "确认" }));
}

describe("profile editor", () => {
  it("looks the region up when its codes change, not at every redraw", async () => {
    const lookUps = vi.spyOn(AddressManager, "getDistrict");
    await openPage();
    expect(lookUps).toHaveBeenCalledTimes(1);
    expect(lookUps).toHaveBeenCalledWith("330106");
    await typeAndConfirm("工作单位：", "新单位");
    await toastShown("修改成功");
    expect(rowOf("工作单位：").textContent).toContain("新单位");
    // The saved edit redrew the page with the same region codes, so the count stays at one.
    expect(lookUps).toHaveBeenCalledTimes(1);
  });

  it("a reply that comes after the page closed changes nothing on it, but keeps the new nickname", async () => {
    // Holds one reply back for 600 ms, which leaves time to close the page while the edit is under
    // way.
    setFault({ code: "111119", kind: "delay", ms: 600, times: 1 });
    await openPage();
    // A toast left from earlier would spoil the check for none at the end.
    await noToastLeft();
    await typeAndConfirm("昵称：", "伟哥");
    await act(async () => {
      RouterUtil.pop();
    });
    expect(screen.queryByText("基本资料")).toBeNull();
    // Waiting for the stored name also proves that the late reply was handled, so the missing
    // toast below is not just a matter of looking too early.
    await waitFor(() => expect(currentUserName.get()).toBe("伟哥"), REPLY_WAIT);
    expect(toastText()).toBeNull();
  });

  it("a cancelled picture opens no crop page and sends nothing", async () => {
    const sent = recordSentServices();
    const picker = new FakePhotoPicker();
    setPhotoPicker(picker);
    await openPage();
    fireEvent.click(rowOf("头像"));
    await waitFor(() => expect(picker.opened).toEqual([1]));
    // The recorder keeps promises, so they are awaited before their codes can be compared.
    const codes = async () => (await Promise.all(sent)).map((s) => s.code);
    expect(await codes()).not.toContain("111121");
    expect(screen.queryByText("图片剪切")).toBeNull();
  });
});
