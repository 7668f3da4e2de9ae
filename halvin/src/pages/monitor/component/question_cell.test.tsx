/*
 * Tests three picker-backed answer cells by clicking their rendered button, then checking what
 * they ask of the picker and what they report. The static picker methods are replaced with spies
 * that resolve to a chosen result, so no real sheet opens. Each click is awaited inside an async
 * act, because a cell calls onChanged from a promise callback, after the click handler has
 * returned.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DatePicker, SchedulePicker } from "../../../picker";
import { QuestionDuration, QuestionScheduleWithDuration, QuestionScheduleWithNum } from "./question_cell";
import {
  type OptionMap,
  Question,
  QuestionType,
  type ScheduleDurationAnswer,
  type ScheduleNumAnswer,
} from "./question_info";

const H = 3_600_000;

afterEach(() => {
  // The spies sit on static methods that the tests share, so without a restore one test's fake
  // result could reach the next.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Null exercises the 08:00 default (28,800,000 ms); a number exercises the answer, which takes
 * precedence over it.
 */
function duration(answer: number | null) {
  return new Question<OptionMap, number>({
    type: QuestionType.duration,
    code: "",
    option: { defaultValue: 8 * H },
    answer,
  });
}

describe("QuestionDuration", () => {
  it("opens the UTC time picker on the default 08:00 and reports the picked time of day in ms", async () => {
    const picked = new Date(7 * H + 45 * 60_000);
    const open = vi.spyOn(DatePicker, "showTimePicker").mockResolvedValue(picked);
    const onChanged = vi.fn();
    render(<QuestionDuration question={duration(null)} onChanged={onChanged} />);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "请选择睡眠时长" })));
    // The start is an instant on the epoch day, here 1970-01-01 08:00 UTC, so its ms value equals
    // the time of day.
    expect(open).toHaveBeenCalledWith(new Date(8 * H), { utc: true });
    expect(onChanged).toHaveBeenCalledWith(7 * H + 45 * 60_000);
  });

  it("shows its answer and changes nothing when the picker is dismissed", async () => {
    // A dismissed picker resolves to undefined, which the cell must drop and not report as a
    // value.
    vi.spyOn(DatePicker, "showTimePicker").mockResolvedValue(undefined);
    const onChanged = vi.fn();
    render(<QuestionDuration question={duration(7 * H + 30 * 60_000)} onChanged={onChanged} />);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "7.5 小时" })));
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe("schedule cells", () => {
  it("pass a null hint without one, and report only a complete result", async () => {
    // The first result lacks its duration and is cast past the type check; the second is complete,
    // with 5,400,000 ms for one and a half hours.
    const open = vi
      .spyOn(SchedulePicker, "showScheduleWithDurationPicker")
      .mockResolvedValueOnce({ value: 3 } as never)
      .mockResolvedValueOnce({ value: 3, duration: 5_400_000 });
    const onChanged = vi.fn();
    const question = new Question<OptionMap, ScheduleDurationAnswer>({
      type: QuestionType.scheduleWithDuration,
      code: "n,h,m",
      option: {},
    });
    render(<QuestionScheduleWithDuration question={question} onChanged={onChanged} />);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "请选择" })));
    expect(open.mock.calls[0][0]).toMatchObject({
      hint: null,
      scheduleValue: 0,
      durationMs: 0,
      separator: ",",
    });
    expect(onChanged).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "请选择" })));
    expect(onChanged).toHaveBeenCalledWith({ scheduleCount: 3, eachDuration: 5_400_000 });
  });

  it("start the count wheels at the answer and pass the hint when there is one", async () => {
    const open = vi
      .spyOn(SchedulePicker, "showScheduleWithNumPicker")
      .mockResolvedValue({ value: 4, count: 2 });
    const onChanged = vi.fn();
    const question = new Question<OptionMap, ScheduleNumAnswer>({
      type: QuestionType.scheduleWithNum,
      code: "n,e",
      option: { hint: "请选择吸烟频率", eachSuffix: "支" },
      answer: { scheduleCount: 3, eachCount: 10 },
    });
    render(<QuestionScheduleWithNum question={question} onChanged={onChanged} />);
    // The button's name is the answer's text, with the option's own suffix 支 in place of the
    // default 次.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "每周3天,每天10支" })));
    expect(open.mock.calls[0][0]).toMatchObject({ hint: "请选择吸烟频率", scheduleValue: 3, eachValue: 10 });
    expect(onChanged).toHaveBeenCalledWith({ scheduleCount: 4, eachCount: 2 });
  });
});
