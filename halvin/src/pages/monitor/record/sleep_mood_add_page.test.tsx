/*
 * Renders the sleep and mood entry pages and counts lit question markers to check which answers
 * are in place.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MoodAddPage, SleepAddPage } from "./sleep_mood_add_page";

afterEach(cleanup);

const lit = () => screen.getByTestId("question-markers").querySelectorAll('[data-answered="true"]').length;

describe("diary entry pages", () => {
  it("keep their questions across a re-render, so answers given stay", () => {
    const view = render(<MoodAddPage />);
    act(() => fireEvent.click(screen.getAllByText("一般")[0]));
    expect(lit()).toBe(1);
    // If the re-render rebuilt the question objects, the clicked answer would be lost and the
    // count would fall to 0.
    view.rerender(<MoodAddPage />);
    expect(lit()).toBe(1);
  });

  it("open an edited sleep entry with every answer in place and 保存提交 showing", () => {
    render(<SleepAddPage args={{ id: "5300001", sleepStatus: 2, sleepTime: 8.2, sleepMedi: 0 }} />);
    expect(lit()).toBe(3);
    expect(screen.getByText("保存提交")).toBeInTheDocument();
  });

  it("leave a stored value outside the options unanswered", () => {
    // Status 7 matches no option, so two of three questions count as answered and the submit
    // button stays hidden.
    render(<SleepAddPage args={{ id: "5300001", sleepStatus: 7, sleepTime: 8, sleepMedi: 0 }} />);
    expect(lit()).toBe(2);
    expect(screen.queryByText("保存提交")).toBeNull();
  });
});
