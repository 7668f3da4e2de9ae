// The demo family's past risk assessments: the answers each was filled in with and how long ago.
// The service scores them on reset, so a seeded result is what the same answers would score today.
// 张伟 does not smoke, so he has no nicotine result.
import { ZHANG_WEI_ID } from "./record";

export type AssessmentKind = "stroke" | "nicotine" | "diabetes" | "hypertension";

/** One seeded filling-in: whose, which assessment, how many days before the reset, at what clock time. */
export interface SeedAssessment {
  userId: string;
  kind: AssessmentKind;
  daysAgo: number;
  /** "HH:mm:ss", China local time. */
  time: string;
  answers: Record<string, number>;
}

export const kSeedAssessments: readonly SeedAssessment[] = [
  {
    userId: ZHANG_WEI_ID,
    kind: "stroke",
    daysAgo: 212,
    time: "20:16:42",
    answers: { xyqk: 2, waist: 92, sbp: 138, dbp: 88, jyyw: 0, tc: 5.62, hdlc: 0.98, tnb: 0, jzs: 1 },
  },
  {
    userId: ZHANG_WEI_ID,
    kind: "stroke",
    daysAgo: 97,
    time: "09:05:13",
    answers: { xyqk: 3, waist: 88, sbp: 132, dbp: 84, jyyw: 0, tc: 5.31, hdlc: 1.08, tnb: 0, jzs: 1 },
  },
  {
    userId: ZHANG_WEI_ID,
    kind: "stroke",
    daysAgo: 6,
    time: "21:38:27",
    answers: { xyqk: 3, waist: 86, sbp: 128, dbp: 82, jyyw: 0, tc: 5.08, hdlc: 1.12, tnb: 0, jzs: 1 },
  },
  {
    userId: ZHANG_WEI_ID,
    kind: "diabetes",
    daysAgo: 160,
    time: "19:42:08",
    answers: {
      height: 175,
      weight: 76.5,
      waist: 91,
      xyf: 2,
      sportLevel: 1,
      scDay: 5,
      scLiang: 4,
      sgDay: 3,
      sgLiang: 2,
      glu: 5.8,
      tg: 1.86,
      hdlc: 0.98,
      ldlc: 3.52,
      jzs: 1,
      gxy: 0,
      rsqtnb: 0,
      wu: 0,
    },
  },
  {
    userId: ZHANG_WEI_ID,
    kind: "diabetes",
    daysAgo: 12,
    time: "08:27:51",
    answers: {
      height: 175,
      weight: 72.5,
      waist: 86,
      xyf: 3,
      sportLevel: 2,
      scDay: 7,
      scLiang: 7,
      sgDay: 5,
      sgLiang: 4,
      glu: 5.4,
      tg: 1.52,
      hdlc: 1.12,
      ldlc: 3.21,
      jzs: 1,
      gxy: 0,
      rsqtnb: 0,
      wu: 0,
    },
  },
  {
    userId: ZHANG_WEI_ID,
    kind: "hypertension",
    daysAgo: 34,
    time: "20:03:19",
    answers: {
      height: 175,
      weight: 73,
      xyf: 3,
      sbp: 128,
      dbp: 82,
      gxyDiag: 0,
      fmgxy: 1,
      ydDay: 3,
      ydHour: 0,
      ydMinute: 40,
    },
  },
];
