/*
 * Drives the password-change route through a real navigator against the mock server. Each test
 * first fixes the mobile number of the user's record, then pushes the page, because that number
 * decides between the verification picker and the reset screen. Storage lives in memory and is
 * filled anew before each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import {
  currentUserId,
  currentUserToken,
  installStorageBackends,
  KitNavigator,
  memoryBackend,
  RouterUtil,
  SP,
} from "mantle_core_kit";
import { issueToken, MOCK_BASE_URL, mswServer } from "mock_server";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentUserInfoId, currentUserName } from "../../data/user_info_ext";
import { RouterContractPage } from "../../router/router_contract_page";
import { REPLY_WAIT } from "../../wait_test_support";

/** Answers the record look-up with the demo user's record, its number replaced. */
function recordWithMobile(mobile: string): void {
  // Placed ahead of the server's existing handlers, so it is asked first.
  mswServer.use(
    http.post(`${MOCK_BASE_URL}/webservice/wtWebApiH/GetServerData`, async ({ request }) => {
      // A body can be read only once; reading a clone leaves the original for the handler that may
      // answer instead.
      const form = new URLSearchParams(await request.clone().text());
      // Returning undefined lets the request fall through to the next matching handler, so other
      // look-ups on this address keep their usual reply.
      if (form.get("infoType") !== "600039") return undefined;
      // `state` is itself JSON text holding a list of one record, hence the inner
      // `JSON.stringify`.
      return HttpResponse.json({ state: JSON.stringify([{ userName: "张伟", mobile }]) });
    }),
  );
}

beforeEach(async () => {
  // The backends must be in place before `SP.init` and the values set after it.
  installStorageBackends({ plain: memoryBackend(), secure: memoryBackend() });
  await SP.init();
  await currentUserToken.set("t");
  await currentUserId.set("1000238");
  await currentUserName.set("张伟");
});

afterEach(cleanup);

describe("UpdatePasswordPage", () => {
  it("asks for a verified number when none is on record; dismissing it closes the page", async () => {
    recordWithMobile("");
    const closed = vi.fn();
    render(<KitNavigator home={<div>我的</div>} />);
    act(() => {
      RouterContractPage.instance.updatePasswordPage.push().then(closed);
    });
    // The page's module and the pickers load lazily on first use.
    expect(await screen.findByText("请认证您的手机号", {}, { timeout: 4000 })).toBeInTheDocument();
    // Closes only the verification; the page then pops itself from `lookUpPhone`.
    await act(async () => {
      await RouterUtil.maybePop();
    });
    // That pop carries no result, so the promise of the push resolves with undefined.
    await waitFor(() => expect(closed).toHaveBeenCalledWith(undefined), REPLY_WAIT);
    expect(screen.queryByText("修改密码")).toBeNull();
  });

  it("shows the reset screen for the number the user verified, masked and locked", async () => {
    recordWithMobile("");
    // Replaces the plain "t" with a token issued by the mock server for the same user id.
    await currentUserToken.set(issueToken("1000238"));
    await currentUserInfoId.set("2000238");
    render(<KitNavigator home={<div>我的</div>} />);
    act(() => {
      RouterContractPage.instance.updatePasswordPage.push().catch(() => {});
    });
    expect(await screen.findByText("请认证您的手机号", {}, { timeout: 4000 })).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText("请输入手机号码"), { target: { value: "13612345678" } });
    fireEvent.click(screen.getByRole("button", { name: "发送验证码" }));
    // The code went out: the countdown shows 60 a second later.
    await screen.findByRole("button", { name: "60s重新发送" }, REPLY_WAIT);
    fireEvent.change(screen.getByPlaceholderText("填写短信验证码"), { target: { value: "1234" } });
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    expect(await screen.findByText("修改密码", {}, REPLY_WAIT)).toBeInTheDocument();
    const phone = screen.getByPlaceholderText("请输入手机号码");
    // The first three and last four digits remain: 13612345678 reads 136****5678.
    expect(phone).toHaveValue("136****5678");
    expect(phone).toBeDisabled();
  });

  it("shows the reset screen for the number on record", async () => {
    // With a number on record `lookUpPhone` returns at once, so no verification is expected before
    // the reset screen.
    recordWithMobile("13900139000");
    render(<KitNavigator home={<div>我的</div>} />);
    act(() => {
      RouterContractPage.instance.updatePasswordPage.push().catch(() => {});
    });
    expect(await screen.findByText("修改密码", {}, { timeout: 4000 })).toBeInTheDocument();
    expect(screen.getByPlaceholderText("请输入手机号码")).toHaveValue("139****9000");
  });
});
