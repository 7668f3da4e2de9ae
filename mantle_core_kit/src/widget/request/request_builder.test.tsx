/*
 * Checks the reason line made from an error and the way the request widget moves between spinner,
 * content and retry view. The reason cases compare the whole string, brackets included. The widget
 * cases render with a scripted request function and then wait for text or settle a promise by
 * hand, so the view during a reload can be checked before the reply arrives.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ApiException } from "../../net/api_exception";
import { HttpError } from "../../net/http_client";
import { Request } from "../../net/request";
import { RequestBuilder, RequestController, retryReason } from "./request_builder";

/**
 * Hands out a promise with its settle functions, so the test decides when a request ends. The
 * Promise constructor runs its callback synchronously, so both functions are assigned before the
 * return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Unmounts the rendered tree; text left from one case could otherwise satisfy a query in the next.
afterEach(cleanup);

describe("retryReason", () => {
  it.each([
    ["a text", "超时", "(超时)"],
    ["an ApiException", new ApiException("正在请求中..", Request.code("100000"), "无响应"), "(正在请求中..)"],
    ["an HTTP client error", new HttpError("connection", "offline"), "(请检查网络连接)"],
    ["a fetch failure", new TypeError("Failed to fetch"), "(请检查网络连接)"],
    ["a fetch failure in Safari", new TypeError("Load failed"), "(请检查网络连接)"],
    ["a reply of the wrong shape", new TypeError("回复类型错误: 应为对象, 实际为 number(3)"), "(TypeError)"],
    [
      "a slip in the mapping",
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      "(TypeError)",
    ],
    ["another error", new RangeError("x"), "(RangeError)"],
  ])("%s", (_label, error, expected) => {
    expect(retryReason(error)).toBe(expected);
  });
});

describe("RequestBuilder", () => {
  it("shows the retry view with the reason and reloads on a tap", async () => {
    let calls = 0;
    render(
      <RequestBuilder<string>
        requestFunction={async () => {
          calls += 1;
          // The first run fails and the second succeeds, so the content can appear only if the tap
          // really starts another run.
          if (calls === 1) throw new HttpError("connection", "offline");
          return "资料";
        }}
        builder={(data) => <div>内容:{data}</div>}
      />,
    );
    expect(await screen.findByText(/网络请求失败,点击刷新/)).toHaveTextContent("(请检查网络连接)");
    fireEvent.click(screen.getByRole("button"));
    expect(await screen.findByText("内容:资料")).toBeTruthy();
  });

  it("a value of nothing shows the retry view without a reason", async () => {
    // null is no data but also no error, so the button carries the bare message without a second
    // line.
    render(<RequestBuilder<string> requestFunction={async () => null} builder={(d) => d} />);
    expect((await screen.findByRole("button")).textContent).toBe("网络请求失败,点击刷新");
  });

  it.each([
    [undefined, "old"],
    [false, "old"],
    [true, null],
  ])("callReload with cleanCacheData %s keeps the content: %s", async (clean, shownDuringReload) => {
    const controller = new RequestController();
    // The first load takes index 0 and the reload takes index 1; both stay pending until the test
    // resolves them.
    const replies = [deferred<string>(), deferred<string>()];
    let call = 0;
    const { container } = render(
      <RequestBuilder<string>
        controller={controller}
        requestFunction={() => replies[call++].promise}
        builder={(d) => <div>data:{d}</div>}
      />,
    );
    await act(async () => replies[0].resolve("old"));
    expect(screen.getByText("data:old")).toBeTruthy();
    act(() => controller.callReload({ cleanCacheData: clean }));
    if (shownDuringReload) expect(screen.getByText("data:old")).toBeTruthy();
    else {
      expect(screen.queryByText("data:old")).toBeNull();
      expect(container.querySelector(".kit-spinner")).toBeTruthy();
    }
    // A second reload during the run is dropped.
    act(() => controller.callReload());
    // Two calls are the first load plus the one accepted reload. The dropped call also resets
    // cleanCacheData, but the running load has read it already.
    expect(call).toBe(2);
    await act(async () => replies[1].resolve("new"));
    expect(screen.getByText("data:new")).toBeTruthy();
  });

  it("a failed reload keeps the old content and shows no error", async () => {
    const controller = new RequestController();
    let call = 0;
    render(
      <RequestBuilder<string>
        controller={controller}
        requestFunction={async () => {
          call += 1;
          if (call > 1) throw new Error("boom");
          return "old";
        }}
        builder={(d) => <div>data:{d}</div>}
      />,
    );
    expect(await screen.findByText("data:old")).toBeTruthy();
    // The async act also lets the rejection settle, so the checks below see the state after the
    // failure.
    await act(async () => controller.callReload());
    expect(screen.getByText("data:old")).toBeTruthy();
    expect(screen.queryByText(/网络请求失败/)).toBeNull();
  });
});
