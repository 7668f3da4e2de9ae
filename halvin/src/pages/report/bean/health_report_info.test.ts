/*
 * Checks how the health report is read from loosely typed JSON: values are converted to each
 * field's type, unconvertible ones become null, and wrong structure is either tolerated or
 * rejected depending on where it occurs. Most cases call HealthReportInfo.fromJson directly; the
 * last goes through readHealthReport, which takes the whole server reply.
 */
import { describe, expect, it } from "vitest";
import { readHealthReport } from "../../../api/report";
import { HealthReportFormatError, HealthReportInfo } from "./health_report_info";

describe("HealthReportInfo.fromJson", () => {
  it("reads a full report", () => {
    // Numbers and texts are mixed on purpose, so that conversion is exercised both ways:
    // recommendDay "12" must become 12, and calorie 320 must become "320".
    const report = HealthReportInfo.fromJson({
      startDate: "2025-06-01",
      endDate: "2025-06-30",
      photomiddle: "/upload/a.png",
      userSportDto: {
        minuteTotal: 820,
        recommendDay: "12",
        calorieTotal: 9650,
        userSportList: [{ calorie: 320, measureTime: "2025-06-02", steps: "8123", minute: 45 }],
      },
      userNurMap: {
        energyKcal: 1200,
        protein: 61.5,
        dietDatalist: [
          { foodName: "米饭", orderCol: "2", fcategoryId: 1, intakeNum: "150", energyKcal: "174" },
        ],
        elementDatalist: [{ sumValue: "12.5", elementName: "VC" }],
      },
      userSpiritDto: [
        { id: 7, commitTime: "2025-06-03 08:00:00", level: 3, levelName: "良好", spirit01: "2" },
      ],
      userSleepDto: [{ id: "9", level: "1", sleepStatus: 2, sleepTime: 1, sleepMedi: 0 }],
    });
    expect(report.userSportDto).toMatchObject({ minuteTotal: 820, recommendDay: 12, calorieTotal: 9650 });
    expect(report.userSportDto.userSportList?.[0].toJson()).toEqual({
      calorie: "320",
      measureTime: "2025-06-02",
      steps: "8123",
      minute: "45",
    });
    // The block's energyKcal is a number, while a food row's field of the same name is kept as
    // text.
    expect(report.userNurMap).toMatchObject({ energyKcal: 1200, protein: "61.5" });
    expect(report.userNurMap.dietDatalist?.[0]).toMatchObject({ orderCol: 2, fcategoryId: "1" });
    expect(report.userNurMap.elementDatalist?.[0]).toMatchObject({ sumValue: 12.5, elementName: "VC" });
    // spirit02 was not sent, so it reads as null. In the sleep record below, sleepMedi 0 must stay
    // 0, because zero is an answer and not a gap.
    expect(report.userSpiritDto?.[0]).toMatchObject({ id: "7", level: 3, spirit01: 2, spirit02: null });
    expect(report.userSleepDto?.[0]).toMatchObject({ id: "9", level: 1, sleepMedi: 0, commitTime: null });
    // Reading the written form again must change nothing: converted values and nulls have to
    // convert to themselves.
    expect(HealthReportInfo.fromJson(report.toJson()).toJson()).toEqual(report.toJson());
  });

  // A whole number is accepted as a number or as plain digits. Fractions are not rounded, so 35.5
  // gives null, and the text "35.0" fails although the number 35.0 passes.
  it.each([
    ["the text 35", "35", 35],
    // JSON has one number type: 35.0 arrives as 35 and reads as the integer it is.
    ["the number 35.0", 35.0, 35],
    ["a fraction", 35.5, null],
    ["a text fraction", "35.0", null],
    ["garbage", "35min", null],
  ])("reads minuteTotal sent as %s", (_name, value, expected) => {
    expect(HealthReportInfo.fromJson({ userSportDto: { minuteTotal: value } }).userSportDto.minuteTotal).toBe(
      expected,
    );
  });

  it("reads energyKcal sent as the integer 1200 as the number 1200", () => {
    expect(HealthReportInfo.fromJson({ userNurMap: { energyKcal: 1200 } }).userNurMap.energyKcal).toBe(1200);
  });

  // A block of the wrong kind is replaced by an empty one instead of failing, so callers can read
  // its fields without a null check on the block.
  it.each([
    ["missing", {}],
    ["not an object", { userSportDto: [1], userNurMap: "x" }],
  ])("gives empty sport and nutrition blocks when they are %s", (_name, json) => {
    const report = HealthReportInfo.fromJson(json);
    expect(report.userSportDto.toJson()).toEqual({
      minuteTotal: null,
      recommendDay: null,
      calorieTotal: null,
      userSportList: null,
    });
    expect(Object.values(report.userNurMap.toJson()).every((value) => value === null)).toBe(true);
  });

  it("leaves a list that is an object null, and skips null elements", () => {
    const report = HealthReportInfo.fromJson({
      userSpiritDto: { id: "1" },
      userSleepDto: [null, { id: "2" }],
    });
    expect(report.userSpiritDto).toBeNull();
    // The null element is removed, not kept as a gap, so the record with id "2" moves to index 0.
    expect(report.userSleepDto?.map((entry) => entry.id)).toEqual(["2"]);
  });

  // Inside a list, a non-null element that is not an object fails the whole report, unlike a wrong
  // block or a wrong list value, which is tolerated.
  it.each([
    ["a text in a list", { userSleepDto: ["x"] }],
    ["a list in a nested list", { userSportDto: { userSportList: [[1]] } }],
    ["a number in the nutrient rows", { userNurMap: { elementDatalist: [3] } }],
  ])("fails on %s", (_name, json) => {
    expect(() => HealthReportInfo.fromJson(json)).toThrow(HealthReportFormatError);
  });

  it("fails on a reply without data", () => {
    // A successful state does not help: without data there is no object to read. One field in data
    // is enough, as the next line shows.
    expect(() => readHealthReport({ state: "suc" })).toThrow(HealthReportFormatError);
    expect(readHealthReport({ data: { startDate: "2025-06-01" } }).startDate).toBe("2025-06-01");
  });
});
