import { asDouble } from "../../data/as_t";
import { roundHalfAway } from "../../widget/chart/chart_math";

/** Kilocalories in one kilogram of body fat. */
export const kKcalPerKg = 7700;
export const kDefaultWeight = 75;
export const kDefaultAge = 18;
export const kRestingHeart = 80;

/** S1: the cached weight, or 75 kg when it is missing or not a number. */
export function startWeight(cached: string | null | undefined): number {
  const weight = asDouble(cached);
  return weight === null || !Number.isFinite(weight) ? kDefaultWeight : weight;
}

/** F1: the cached age rounded to whole years, or 18 when it is missing or not a number. */
export function startAge(cached: string | null | undefined): number {
  const age = asDouble(cached);
  return age === null || !Number.isFinite(age) ? kDefaultAge : roundHalfAway(age);
}

export interface WeightLossResult {
  minutes: number;
  /** "35小时39分钟". */
  valueText: string;
  /** Where the gauge's needle points: hours, at most 100. */
  needle: number;
}

/** S2 and S3: how long the activity takes to burn one kilogram of fat. */
export function weightLoss(weight: number, sportKcal: number): WeightLossResult {
  const minutes = roundHalfAway(kKcalPerKg / (weight * sportKcal));
  return {
    minutes,
    valueText: `${Math.trunc(minutes / 60)}小时${minutes % 60}分钟`,
    needle: Math.min(minutes / 60, 100),
  };
}

export interface FatHeartResult {
  low: number;
  high: number;
  /** "153~171次/分钟", low first even when it is the larger one. */
  valueText: string;
  /** The range's middle, at most 160. */
  needle: number;
}

/** F2 and F3: the fat-burning range, 60 % to 75 % of the heart-rate reserve above the resting rate. */
export function fatHeartRange(age: number, heart: number): FatHeartResult {
  const a = Math.trunc(age);
  const h = Math.trunc(heart);
  const reserve = 220 - a - h;
  const low = Math.trunc(reserve * 0.6 + h);
  const high = Math.trunc(reserve * 0.75 + h);
  return { low, high, valueText: `${low}~${high}次/分钟`, needle: Math.min((low + high) / 2, 160) };
}

export function weightLossText(sportName: string, valueText: string): string {
  return `要减掉1公斤体重，您需要${sportName} ${valueText}。减重应多采取有氧运动的方式，每次连续运动时间不应少于10分钟，同时应根据个人况量力而行，合理分配运动时间。一般情况下，推荐您每周的减重量不超过1-2公斤。减重不在于单纯降低体重，而应该是减少多余的脂肪。`;
}

export const kFatHeartText =
  "燃脂心率，有氧运动的转速表！心率对于有氧运动，就像开车时的转速表，你需要按照自己的需要来调整你的转速表，只有在科学合理的范围才能达到最好的目的，才能更有效率。";
