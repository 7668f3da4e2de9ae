// The app's own step arithmetic. IEEE doubles evaluated left to right as written, so that
// 60 kg gives 7487 target steps (the product is 7487.999…), as the server expects.

const kDefaultHeightCm = 170;
const kDefaultWeightKg = 60;

function given(value: number | null | undefined): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** Kilometres walked: a stride of a third of the height in centimetres. */
export function getDistance(steps: number, height: number): number {
  return (steps * (height / 3)) / 100000;
}

/** Kilocalories of a day's steps; any steps burn at least 1. */
export function getCalorie(
  height: number | null | undefined,
  weight: number | null | undefined,
  steps: number,
): number {
  const h = given(height) ? height : kDefaultHeightCm;
  const w = given(weight) ? weight : kDefaultWeightKg;
  const calorie = w * getDistance(steps, h) * 0.8214;
  return calorie === 0 && steps !== 0 ? 1 : calorie;
}

/** The day's target steps, truncated. */
export function getTargetSteps(weight: number | null | undefined): number {
  const w = given(weight) ? weight : kDefaultWeightKg;
  return Math.trunc(w * 0.052 * 40 * 60);
}

/** The day's target kilocalories. */
export function getTargetCalorie(weight: number | null | undefined): number {
  const w = given(weight) ? weight : kDefaultWeightKg;
  const steps = getTargetSteps(w);
  return w * 0.076 * ((steps * 0.075) / 60);
}

/** The stride in centimetres, truncated. */
export function getStride(height: number | null | undefined): number {
  return Math.trunc((given(height) ? height : kDefaultHeightCm) / 3);
}
