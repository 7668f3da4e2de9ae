/*
 * Drives the questionnaire page through a mock server while its question tables come from the real
 * asset files on disk. The cases follow a record from loading to saving, then the two ways the
 * page ends up with a message instead of questions: a failing detail request and an unknown
 * assessment id. Sign-in and the table reader must be in place before a page is rendered, because
 * loading starts on mount.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { KitNavigator } from "mantle_core_kit";
import { recordSentServices } from "mock_server";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setAssetTableReader } from "../../../data/asset_table";
import { signIn } from "../../../picker/sheet_test_support";
import { HealthAssessmentQuestionPage } from "./health_assessment_question_page";

/**
 * Four levels up from this folder is the project root that holds `public`.
 */
const DATA_DIR = resolve(__dirname, "../../../../public/assets/data");
/** 张伟's seeded hypertension result. */
const HYPERTENSION_ID = "7006";

beforeEach(async () => {
  await signIn("1000238");
  setAssetTableReader(async (name) => readFileSync(resolve(DATA_DIR, name), "utf8"));
});

// Unmounting also clears the page's delayed read of the newest result, so a save made in one test
// does not navigate or send requests during the next.
afterEach(() => {
  cleanup();
  setAssetTableReader(undefined);
});

/**
 * Counts the markers of answered questions, not the answers: one question may fill several
 * parameters.
 */
const lit = () => screen.getByTestId("question-markers").querySelectorAll('[data-answered="true"]').length;

describe("HealthAssessmentQuestionPage", () => {
  it("opened with a record, fills every question from it and saves the change under the same id", async () => {
    // Recording starts before the render so that the detail request is the first entry.
    const sent = recordSentServices();
    render(
      <KitNavigator home={<HealthAssessmentQuestionPage args={{ type: "7", id: HYPERTENSION_ID }} />} />,
    );
    expect(await screen.findByText("保存提交")).toBeInTheDocument();
    expect(lit()).toBe(6);
    // Entries are promises, hence the await here and the `Promise.all` below.
    const first = await sent[0];
    expect(first).toEqual({ code: "800144", params: { id: HYPERTENSION_ID } });

    await act(async () => fireEvent.click(screen.getByText("保存提交")));
    expect(await screen.findByText("修改成功")).toBeInTheDocument();
    const saves = (await Promise.all(sent)).filter((s) => s.code === "800145");
    // The single element also proves the save was sent once. Values entered on rulers travel as
    // texts with fixed decimals ("73.0"), chosen options as numeric ids.
    expect(saves).toEqual([
      {
        code: "800145",
        params: {
          id: HYPERTENSION_ID,
          height: "175",
          weight: "73.0",
          xyf: 3,
          sbp: "128",
          dbp: "82",
          gxyDiag: 0,
          fmgxy: 1,
          ydDay: 3,
          ydHour: 0,
          ydMinute: 40,
        },
      },
    ]);
  });

  it("shows the error's text when the record cannot be read", async () => {
    // The detail request is awaited before the table is loaded, so its failure leaves the
    // questions null and the page keeps showing the message without a submit button.
    render(<KitNavigator home={<HealthAssessmentQuestionPage args={{ type: "7", id: "999" }} />} />);
    expect(await screen.findByText("记录不存在")).toBeInTheDocument();
    expect(screen.queryByText("保存提交")).toBeNull();
  });

  // The message is the error state's initial value, so it is present on the first render and needs
  // no waiting.
  it("shows why an unknown assessment has no questionnaire", () => {
    render(<KitNavigator home={<HealthAssessmentQuestionPage args={{ type: "5" }} />} />);
    expect(screen.getByTestId("assessment-load")).toHaveTextContent("未知的评估");
  });
});
