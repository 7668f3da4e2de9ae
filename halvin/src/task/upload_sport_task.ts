// The step upload is not built yet; the dashboard already starts it where it will run, so these
// stand in with the same signatures and do nothing.

/** Restarts the periodic step upload with the profile's weight and height (kg, cm; null when unknown). */
export function startUploadSportTask(_weight: number | null, _height: number | null): void {}

/** Uploads the steps once, up to `time`; yields whether anything was uploaded. */
export function runUploadSportTask(
  _time: Date,
  _weight: number | null = null,
  _height: number | null = null,
): Promise<boolean> {
  return Promise.resolve(false);
}
