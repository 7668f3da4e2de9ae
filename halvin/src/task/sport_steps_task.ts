import { currentUserId, DebugUtil, isToday, StringSP, TimeUtils } from "mantle_core_kit";
import { MantleSportPlugin } from "mantle_sport";
import { isSportStepStored, uploadSportStep } from "../api/sport";
import { logError } from "../basic/feedback";
import { asDouble } from "../data/as_t";
import { currentUserHeight, currentUserWeight } from "../data/user_info_ext";
import { currentDeviceName } from "../utils/device_name";
import { buildSportRecord, dateTimeText, totalSteps } from "./sport_record";

export { getCalorie, getDistance, getTargetCalorie } from "./sport_formulas";

/** How often today's steps go up while the app runs. */
export const kUploadPeriodMs = 300_000;
/** The days before today sent at each start, yesterday first. */
const kPreviousDays = 6;

interface UploadTimer {
  handle: ReturnType<typeof setInterval>;
  /** The user the timer uploads for; a tick for anyone else stops it. */
  userId: string;
}

let timer: UploadTimer | undefined;

/** The per-user marker of a day whose finished record the server has stored. */
function dayMarker(day: Date): StringSP {
  return StringSP.currentUser(`uploadSportData-${TimeUtils.formatDateTime(day, "yyyyMMdd")}`);
}

function given(value: number | null | undefined): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** Weight and height as given; both absent, both come from the profile cache. */
function bodyOf(weight: number | null | undefined, height: number | null | undefined) {
  const w = given(weight);
  const h = given(height);
  if (w !== null || h !== null) return { weight: w, height: h };
  return { weight: asDouble(currentUserWeight.get()), height: asDouble(currentUserHeight.get()) };
}

/** The first moment after the run's day. */
function dayEnd(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
}

/**
 * Uploads the steps of the day that `date` falls on. True when the server stored the record; false
 * when the day was already stored, had no steps, or the server refused. Fails when the counter or
 * the request fails.
 *
 * Only a run that began after its day ended marks the day as stored, so steps counted after a day's
 * last upload of the day itself still go up at the next start, once.
 */
export async function runUploadSportTask(
  date: Date,
  weight?: number | null,
  height?: number | null,
): Promise<boolean> {
  const startedAt = new Date();
  const marker = dayMarker(date);
  if (marker.get() === "1" && !isToday(date)) return false;

  const slots = await MantleSportPlugin.getAccurateDateSportStepArray(TimeUtils.formatDateTime(date));
  const runText = TimeUtils.formatDateTime(date, "yyyy-MM-dd HH:mm:ss");
  if (totalSteps(slots) === 0) {
    DebugUtil.d(`${runText} 没有运动信息,无需上传`);
    return false;
  }
  DebugUtil.d(`${runText} 上传记步信息`);

  const body = bodyOf(weight, height);
  const sentAt = new Date();
  const deviceName = await currentDeviceName();
  const record = buildSportRecord({
    date,
    slots,
    ...body,
    userId: currentUserId.get() ?? null,
    deviceName,
    sentAt,
  });
  const reply = await uploadSportStep(JSON.stringify(record), `DataTime:${dateTimeText(date)}`).request;
  if (!isSportStepStored(reply)) return false;
  if (startedAt.getTime() >= dayEnd(date).getTime()) await marker.set("1");
  return true;
}

function fire(date: Date, weight: number | null | undefined, height: number | null | undefined): void {
  runUploadSportTask(date, weight, height).catch(logError(`步数上传失败 ${dateTimeText(date)}`));
}

/** Stops the periodic upload; logging out calls it. */
export function stopUploadSportTask(): void {
  if (timer) clearInterval(timer.handle);
  timer = undefined;
}

/**
 * Uploads today at once and then every 300 s, and each of the six previous days once. A new start
 * replaces the timer of the last one. Returns as soon as the runs are started; their failures are
 * logged and dropped.
 */
export function startUploadSportTask(weight?: number | null, height?: number | null): void {
  stopUploadSportTask();
  const userId = currentUserId.get();
  fire(new Date(), weight, height);
  if (userId) {
    const started: UploadTimer = {
      userId,
      handle: setInterval(() => {
        // Logged out, or someone else logged in: this timer has no one to upload for.
        if (currentUserId.get() !== started.userId) {
          if (timer === started) stopUploadSportTask();
          else clearInterval(started.handle);
          return;
        }
        fire(new Date(), weight, height);
      }, kUploadPeriodMs),
    };
    timer = started;
  }
  const now = new Date();
  for (let i = 1; i <= kPreviousDays; i++) {
    // Calendar days, not 24-hour steps, so a day of a clock change is neither skipped nor doubled.
    fire(new Date(now.getFullYear(), now.getMonth(), now.getDate() - i, 23, 59, 59), weight, height);
  }
}
