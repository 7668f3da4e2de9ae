/*
 * Runs the phone sheet against a mock server and checks what it sends, what it shows and what its
 * promise answers. The recorder collects one promise per service call, and services() resolves
 * them into pairs of service code and parameters. Failure cases replace the reply of all POST
 * requests.
 */
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { DebugUtil } from "mantle_core_kit";
import { MOCK_BASE_URL, mswServer, recordSentServices, type SentService } from "mock_server";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configKeys } from "../../config/config_keys";
import { currentUserInfoId } from "../../data/user_info_ext";
import { drainPromises, REPLY_WAIT, toastShown } from "../../wait_test_support";
import { openSheet, signIn, toastText } from "../sheet_test_support";
import { PhoneVerifyPicker } from "./phone_verify_picker";

let sent: Promise<SentService>[];

/**
 * Keeps the order in which the calls were sent, so an expected list also checks that the code
 * request precedes the check.
 */
async function services(): Promise<Array<[string | null, Record<string, unknown>]>> {
  return (await Promise.all(sent)).map(({ code, params }) => [code, params]);
}

const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

const open = (phone: string | null) => openSheet(() => PhoneVerifyPicker.showPhoneVerifyPicker(phone));

beforeEach(async () => {
  await signIn();
  // Differs from the signed-in user's id, 1000238, so swapping userId and userinfoId would fail
  // the comparison.
  await currentUserInfoId.set("2000238");
  sent = recordSentServices();
  vi.spyOn(DebugUtil, "e").mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  mswServer.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe("phone verification sheet", () => {
  it("sends the code and the check with the stored ids, and answers the number at confirm", async () => {
    const answer = await open("13612345678");
    expect(screen.getByPlaceholderText("请输入手机号码")).toHaveValue("13612345678");
    tap("发送验证码");
    // The code went out: the countdown shows 60 a second later.
    await screen.findByRole("button", { name: "60s重新发送" }, REPLY_WAIT);
    type("填写短信验证码", "1234");
    tap("确认");
    await waitFor(() => expect(answer()).toBe("13612345678"), REPLY_WAIT);
    // The sheet itself passes only the number, the code and the two ids to the check; type and
    // verfiedType are added by bindMobile.
    expect(await services()).toEqual([
      ["222203", { mobile: "13612345678", signName: configKeys.smsSignName }],
      [
        "111120",
        {
          type: "mobile",
          mobile: "13612345678",
          mobileCode: "1234",
          userId: "1000238",
          userinfoId: "2000238",
          verfiedType: "0",
        },
      ],
    ]);
    expect(toastText()).toBe("手机号验证成功");
  });

  it.each([
    ["", "", "请输入认证手机"],
    ["13612345678", "", "请输入验证码"],
  ])("confirm with phone %j and code %j: %s, nothing sent", async (phone, code, toast) => {
    // Opening with null also covers the empty starting field.
    await open(null);
    type("请输入手机号码", phone);
    type("填写短信验证码", code);
    tap("确认");
    await toastShown(toast);
    await drainPromises();
    // The entries are promises, but an empty list needs no waiting.
    expect(sent).toEqual([]);
  });

  it.each([
    ["fails at the network", () => HttpResponse.error()],
    ["answers HTTP 500", () => HttpResponse.json({}, { status: 500 })],
  ])("a send that %s frees the control at once", async (_, reply) => {
    mswServer.use(http.post(`${MOCK_BASE_URL}/*`, reply));
    await open("13612345678");
    tap("发送验证码");
    // The tap has already changed the label to "发送中" when the wait begins, so finding this enabled
    // button proves that the control was reset.
    await waitFor(() => expect(screen.getByRole("button", { name: "发送验证码" })).toBeEnabled(), REPLY_WAIT);
  });
});
