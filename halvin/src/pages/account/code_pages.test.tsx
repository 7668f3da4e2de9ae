/*
 * Drives the registration and reset pages through their fields and buttons and checks what the
 * user sees and which service requests go out. Before a test the storage is replaced by empty
 * memory backends and a new request record starts in `sent`, which `services` turns into code and
 * parameter pairs. The helpers differ in what they wait for: a toast, the send-code control coming
 * back, the countdown label or the faked interval. Faults are set before the tap that sends the
 * request. Pages that close with a result are opened over another page, so that the promise of
 * `push` can be observed.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import {
  installStorageBackends,
  KitNavigator,
  LoadingUtils,
  memoryBackend,
  RouterContract,
  SP,
} from "mantle_core_kit";
import { MOCK_BASE_URL, mswServer, recordSentServices, type SentService, setFault } from "mock_server";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configKeys } from "../../config/config_keys";
import { drainPromises, REPLY_WAIT, toastShown, toastText } from "../../wait_test_support";
import { RegisterPage } from "./register_page";
import { ResetPasswordPage } from "./reset_password_page";

/**
 * Holds promises, so its length can be checked at once while codes and parameters have to be
 * awaited. It is replaced before each test.
 */
let sent: Promise<SentService>[];

/**
 * `Promise.all` keeps the recorded order, so the tests can compare the calls as a sequence.
 * Entries with a null code are dropped, leaving the service calls; a test that wants no traffic
 * whatsoever checks the length of `sent` instead.
 */
async function services(): Promise<Array<[string | null, Record<string, unknown>]>> {
  return (await Promise.all(sent))
    .filter(({ code }) => code !== null)
    .map(({ code, params }) => [code, params]);
}

const phoneField = () => screen.getByPlaceholderText("请输入手机号码");
/**
 * Replaces the whole value in one change, like a paste, so a second call is an edit of the first
 * text. Giving "" to an empty field changes nothing, and React then calls no handler; the field
 * simply stays empty.
 */
const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
/**
 * Matches the full label, so it throws while the send-code control shows another text such as
 * "发送中".
 */
const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

/**
 * Waits for the countdown's timer, for tests that fake setInterval: the code went out once it runs.
 * Testing Library polls with setInterval and Vitest's wait advances fake timers, so this polls on
 * the real setTimeout.
 */
async function countdownRunning(): Promise<void> {
  // `Date` is not among the faked functions, so this limit runs in real time.
  const deadline = Date.now() + REPLY_WAIT.timeout;
  // Counts faked timers. With just the interval functions faked, a count above zero means that the
  // countdown has called `setInterval`.
  while (vi.getTimerCount() === 0) {
    if (Date.now() > deadline) throw new Error("the countdown did not start");
    // The replies arrive during this pause; inside `act` the state changes they cause are rendered
    // before the next look.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
}

/**
 * The send-code control usable again after a refusal. The page redraws it after the toast, which
 * the toast layer draws at once: once it is back, the toast is there too.
 */
async function controlBack(): Promise<void> {
  // The label is "发送中" from the tap on, because `sending()` runs before the first await, so this
  // cannot pass too early on a request that is under way. A number refused before any request
  // never changes the label, and the wait then ends at once.
  await waitFor(() => expect(screen.getByRole("button", { name: "发送验证码" })).toBeEnabled(), REPLY_WAIT);
}

/** The send-code control once the code went out: its countdown shows 60 a second later. */
async function codeSent(): Promise<void> {
  // The third argument holds the wait options: they have to cover both replies and the further
  // second before the label appears, as this runs on real timers.
  await screen.findByRole("button", { name: "60s重新发送" }, REPLY_WAIT);
}

// New memory backends for each test keep a stored value from reaching the next one. Recording
// starts last, before any page is rendered.
beforeEach(async () => {
  installStorageBackends({ plain: memoryBackend(), secure: memoryBackend() });
  await SP.init();
  sent = recordSentServices();
});

// Unmounting comes before the return to real timers, so a countdown still running is cleared by
// the same faked functions that created it. Removing the listeners keeps them from adding up over
// the tests.
afterEach(() => {
  cleanup();
  mswServer.events.removeAllListeners();
  vi.useRealTimers();
});

describe("send-code control", () => {
  // The second number has ten digits, one short of a full one. Both rows are stopped by
  // `sendCodeCheck`, before the control changes and before the number check is requested.
  it.each([
    ["", "请输入手机号"],
    ["1361234567", "请输入正确的手机号"],
  ])("refuses the number %j with %s and sends nothing", async (phone, toast) => {
    render(<KitNavigator home={<RegisterPage />} />);
    type("请输入手机号码", phone);
    tap("发送验证码");
    await toastShown(toast);
    // Gives a request started by mistake the chance to be recorded; without it the empty list
    // would prove little.
    await drainPromises();
    expect(sent).toHaveLength(0);
  });

  // The number check answers that the number exists, so `registerNumberCheck` refuses and 222202,
  // the request that sends the code, must not follow 222210.
  it("sends no SMS to a registered number and comes back at once", async () => {
    render(<KitNavigator home={<RegisterPage />} />);
    type("请输入手机号码", "13800138000");
    tap("发送验证码");
    await controlBack();
    expect(toastText()).toBe("去登陆");
    expect((await services()).map(([code]) => code)).toEqual(["222210"]);
  });

  // The first row fails the number check, the second passes it and fails the sending. Both end in
  // the same catch block of `sendCode`, hence the same toast and the same reset.
  it.each(["222210", "222202"])(
    "a failed %s request brings the control back for another try, with a toast",
    async (code) => {
      setFault({ code, kind: "http500" });
      render(<KitNavigator home={<RegisterPage />} />);
      type("请输入手机号码", "13612345678");
      tap("发送验证码");
      // Checked without waiting: the control must be blocked as soon as the tap is handled, or a
      // second tap could start a second sending.
      expect(screen.getByRole("button", { name: "发送中" })).toBeDisabled();
      await waitFor(() => expect(screen.getByRole("button", { name: "发送验证码" })).toBeEnabled(), {
        timeout: 5000,
      });
      expect(toastText()).toBe("发送失败，请稍后重试");
    },
  );

  // The ticks add up as follows: the first shows 60, another 59 bring it to 1, and one more ends
  // the countdown, 61 in all.
  it("counts down from 60 one second after the code went out, and is usable again at the 61st tick", async () => {
    // Faked before the page renders, so that the countdown's interval is a faked one. `setTimeout`
    // and promises stay real because the requests and the polling need them.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const view = render(<KitNavigator home={<RegisterPage />} />);
    type("请输入手机号码", "13612345678");
    tap("发送验证码");
    expect(screen.getByRole("button", { name: "发送中" })).toBeDisabled();
    await countdownRunning();
    // Waiting for the requests moves no faked time, so the countdown still stands at zero elapsed
    // milliseconds below. The calls must come in this order: the number check first, then the
    // code.
    expect(await services()).toEqual([
      ["222210", { phone: "13612345678" }],
      ["222202", { mobile: "13612345678", signName: expect.any(String) }],
    ]);
    // One millisecond short of the first tick the control still shows the sending state; the next
    // millisecond brings the 60.
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByRole("button", { name: "发送中" })).toBeDisabled();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole("button", { name: "60s重新发送" })).toBeDisabled();
    act(() => vi.advanceTimersByTime(59_000));
    expect(screen.getByRole("button", { name: "1s重新发送" })).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole("button", { name: "发送验证码" })).toBeEnabled();
    // The interval must be gone here for the next part too: `countdownRunning` would otherwise
    // return on the old timer.
    expect(vi.getTimerCount()).toBe(0);

    // A new countdown, then leaving the page: no timer keeps running.
    tap("发送验证码");
    await countdownRunning();
    act(() => vi.advanceTimersByTime(5000));
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("RegisterPage", () => {
  // The rows follow the order of the checks, each passing the ones before it: a code of 3
  // characters fails the minimum of 4, a password of 7 the minimum of 8. The last row passes them
  // all, and its toast comes from the registration reply.
  it.each([
    [false, "", "", "", "请阅读并同意用户服务协议及隐私政策"],
    [true, "", "", "", "请输入正确的手机号"],
    [true, "13612345678", "12a", "", "请输入正确的验证码"],
    [true, "13612345678", "abcd", "1234567", "请输入密码(最少8位)"],
    [true, "13612345678", "abcd", "abcd1234", "验证码输入错误"],
  ])("agreed %s, %j %j %j: %s", async (agreed, phone, code, password, toast) => {
    render(<KitNavigator home={<RegisterPage />} />);
    if (agreed) fireEvent.click(screen.getByRole("checkbox"));
    type("请输入手机号码", phone);
    type("填写短信验证码", code);
    type("密码为8-16位任意字符", password);
    tap("立即注册");
    await toastShown(toast);
    expect(screen.getByRole("button", { name: "立即注册" })).toBeInTheDocument();
  });

  // Filtering comes before cutting. The phone text holds 12 digits and loses the last, "ab中c1d"
  // becomes "abc1d" and then "abc1", and the 17 letters of the password end at "p".
  it("keeps digits only in the phone field and cuts each field at its length", () => {
    render(<KitNavigator home={<RegisterPage />} />);
    type("请输入手机号码", "136-1234-56789");
    type("填写短信验证码", "ab中c1d");
    type("密码为8-16位任意字符", "密码abcdefghijklmnopq");
    expect(phoneField()).toHaveValue("13612345678");
    expect(screen.getByPlaceholderText("填写短信验证码")).toHaveValue("abc1");
    expect(screen.getByPlaceholderText("密码为8-16位任意字符")).toHaveValue("abcdefghijklmnop");
  });

  // Plain cutting would turn "abxcd" into "abxc" and lose the last character. The filters
  // therefore compare with the previous text and keep it when a full field would grow.
  it.each([
    ["请输入手机号码", "13612345678", "136123945678"],
    ["填写短信验证码", "abcd", "abxcd"],
    ["密码为8-16位任意字符", "abcdefghijklmnop", "abcdefghXijklmnop"],
  ])("a full %s field refuses a character typed into its middle", (placeholder, full, edited) => {
    render(<KitNavigator home={<RegisterPage />} />);
    type(placeholder, full);
    type(placeholder, edited);
    expect(screen.getByPlaceholderText(placeholder)).toHaveValue(full);
  });

  // The five characters present while composing are judged at its end against the full field, so
  // the text returns to "abcd" instead of being cut to "abxc".
  it("a composition ending in a full field leaves it as it was", () => {
    render(<KitNavigator home={<RegisterPage />} />);
    const field = screen.getByPlaceholderText("填写短信验证码");
    type("填写短信验证码", "abcd");
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: "abxcd" } });
    fireEvent.compositionEnd(field);
    expect(field).toHaveValue("abcd");
  });

  // Removing the characters while composing would take away the text the input method is still
  // working on, so "a验" has to stay visible until the end event.
  it("filters only when the input method has finished composing", () => {
    render(<KitNavigator home={<RegisterPage />} />);
    const field = screen.getByPlaceholderText("填写短信验证码");
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: "a验" } });
    expect(field).toHaveValue("a验");
    fireEvent.change(field, { target: { value: "a验证" } });
    fireEvent.compositionEnd(field);
    expect(field).toHaveValue("a");
  });
});

/** The code the fake server accepts for every number, as the README documents for the demo. */
const DEMO_SMS_CODE = "1234";

/**
 * Counts across the whole file, giving each opened page a route path of its own.
 */
let routeSerial = 0;

/** Opens a page over another, as its opener does; the getter reads what it closed with. */
function openOver(page: () => ReactNode): () => unknown {
  // A page may close with undefined, so a text marks the state in which it has not closed yet.
  let result: unknown = "open";
  render(<KitNavigator home={<div>上一页</div>} />);
  routeSerial += 1;
  // The braces matter: returning the promise would make `act` wait for it, and it settles only
  // when the page closes.
  act(() => {
    new RouterContract(`/accountTest${routeSerial}`, page).push().then((value) => {
      result = value;
    });
  });
  // A getter, because the result is assigned after this function has returned.
  return () => result;
}

describe("RegisterPage submit", () => {
  // No code is requested here: the fake server takes the demo code, so the registration is the one
  // service call in the list.
  it("registers with the five parameters and closes with the number and password", async () => {
    const closedWith = openOver(() => <RegisterPage />);
    fireEvent.click(screen.getByRole("checkbox"));
    type("请输入手机号码", "13612345678");
    type("填写短信验证码", DEMO_SMS_CODE);
    type("密码为8-16位任意字符", "abcd1234");
    tap("立即注册");
    await waitFor(
      () => expect(closedWith()).toEqual({ userName: "13612345678", userPwd: "abcd1234" }),
      REPLY_WAIT,
    );
    expect(toastText()).toBe("注册成功");
    expect(LoadingUtils.isLoading).toBe(false);
    expect(await services()).toEqual([
      [
        "111150",
        {
          mobile: "13612345678",
          mobileCode: DEMO_SMS_CODE,
          userPwd: "abcd1234",
          regSource: "5",
          eaId: configKeys.eaId,
        },
      ],
    ]);
  });

  // Both pages share the steps; only registration has the agreement checkbox, without which its
  // form would be refused before sending. The filled form passes the local checks, so the toast
  // comes from the failed request.
  it.each([
    ["RegisterPage", "111150", "立即注册", "注册失败"],
    ["ResetPasswordPage", "222224", "确定提交", "修改失败"],
  ])(
    "%s: a failed %s request toasts %s, hides the overlay and keeps the page",
    async (page, code, button, toast) => {
      setFault({ code, kind: "http500" });
      const closedWith = openOver(() => (page === "RegisterPage" ? <RegisterPage /> : <ResetPasswordPage />));
      if (page === "RegisterPage") fireEvent.click(screen.getByRole("checkbox"));
      type("请输入手机号码", "13800138000");
      type("填写短信验证码", "abcd");
      type("密码为8-16位任意字符", "abcd1234");
      tap(button);
      await toastShown(toast);
      expect(LoadingUtils.isLoading).toBe(false);
      // Still the initial mark, so the page was not closed; the phone field keeping its text shows
      // that the user can try again.
      expect(closedWith()).toBe("open");
      expect(phoneField()).toHaveValue("13800138000");
    },
  );
});

describe("ResetPasswordPage", () => {
  // The mask keeps 3 and 4 of the 11 characters and puts 4 stars between them. It is for display
  // only: the three requests below must carry the whole number.
  it("shows a known number masked and locked, and sends it in full", async () => {
    const closed = vi.fn();
    render(<KitNavigator home={<div>上一页</div>} />);
    const route = new RouterContract("/resetTest", () => (
      <ResetPasswordPage title="修改密码" phone="13800138000" />
    ));
    act(() => {
      route.push().then(closed);
    });
    expect(phoneField()).toHaveValue("138****8000");
    expect(phoneField()).toBeDisabled();
    expect(screen.getByText("修改密码")).toBeInTheDocument();
    tap("发送验证码");
    await codeSent();
    // Asked once the countdown shows that the code went out, then typed in as a user would copy it
    // from the message.
    const reply = await fetch(`${MOCK_BASE_URL}/__mock__/sms-code?mobile=13800138000&purpose=reset`);
    const { code } = (await reply.json()) as { code: string };
    type("填写短信验证码", code);
    type("密码为8-16位任意字符", "newpass88");
    tap("确定提交");
    await toastShown("修改成功");
    // The page stays while its toast shows, then closes.
    expect(closed).not.toHaveBeenCalled();
    await waitFor(() => expect(closed).toHaveBeenCalledWith(undefined), REPLY_WAIT);
    expect(await services()).toEqual([
      ["222221", { mobile: "13800138000" }],
      ["222222", { mobile: "13800138000", signName: expect.any(String), msgType: "6" }],
      ["222224", { mobile: "13800138000", mobileCode: code, userPwd: "newpass88" }],
    ]);
  });

  // The first number is complete and refused by the reply of the number check; the second is one
  // digit short and is refused before a request.
  it.each([
    ["13612345678", "手机号不存在"],
    ["1361234567", "请输入正确的手机号"],
  ])("the number %s gets no code: %s", async (phone, toast) => {
    render(<KitNavigator home={<ResetPasswordPage />} />);
    expect(screen.getByText("忘记密码")).toBeInTheDocument();
    type("请输入手机号码", phone);
    tap("发送验证码");
    await controlBack();
    expect(toastText()).toBe(toast);
  });

  // Seven characters are below the 8 that `maskPhone` needs, so the text shows as it is.
  // Submitting stops at the 11 characters `resetCheck` asks for, and no request goes out.
  it("a short known number shows unmasked and can neither get a code nor be submitted", async () => {
    render(<KitNavigator home={<ResetPasswordPage phone="1380013" />} />);
    expect(phoneField()).toHaveValue("1380013");
    tap("确定提交");
    await toastShown("请输入正确的手机号");
    await drainPromises();
    expect(sent).toHaveLength(0);
  });
});
