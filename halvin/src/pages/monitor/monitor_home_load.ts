import { currentUserId, type ReplyMap } from "mantle_core_kit";
import { articleList, readArticleRows } from "../../api/article";
import { familyList, readFamilyCount } from "../../api/family";
import { monitorMenuList, readDashboardProfile, readMonitorMenuList } from "../../api/monitor";
import { initState } from "../../api/profile";
import { logError } from "../../basic/feedback";
import { configKeys } from "../../config/config_keys";
import { currentUserHeight, currentUserWeight } from "../../data/user_info_ext";
import { startUploadSportTask } from "../../task";
import { realText } from "../../widget/chart/chart_math";
import type { MonitorHomeData } from "./monitor_home_rules";

type Settled = { ok: true; reply: ReplyMap } | { ok: false; error: unknown };

/**
 * Sends the calls at once and hands back their outcomes to be read one by one, so a reply that
 * fails before an earlier one is read neither goes unhandled nor cuts the earlier one's effects.
 */
function startAll(requests: ReadonlyArray<Promise<ReplyMap>>): Array<Promise<Settled>> {
  return requests.map((call) =>
    call.then(
      (reply): Settled => ({ ok: true, reply }),
      (error: unknown): Settled => ({ ok: false, error }),
    ),
  );
}

async function take(outcome: Promise<Settled>): Promise<ReplyMap> {
  const settled = await outcome;
  if (!settled.ok) throw settled.error;
  return settled.reply;
}

/** A real with its fraction ("170.0"); null removes the key. */
function cacheText(value: number | null): string | null {
  return value === null ? null : realText(value);
}

/**
 * The dashboard's one load: the profile, the cards, two articles and the family, all in flight
 * together and read in that order. The profile's effects (the cached height and weight, the step
 * upload) happen as soon as its reply is read, even when a later one fails the load.
 */
export async function loadMonitorHome(): Promise<MonitorHomeData> {
  const [profile, menu, articles, family] = startAll([
    initState().request,
    monitorMenuList().request,
    articleList({ page: 1, rows: 2, type: "halvin", eaId: configKeys.articleEaId }).request,
    familyList({ userId: currentUserId.get() ?? null }).request,
  ]);

  const user = readDashboardProfile(await take(profile));
  currentUserHeight.set(cacheText(user.height)).catch(logError("保存身高失败"));
  currentUserWeight.set(cacheText(user.weight)).catch(logError("保存体重失败"));
  startUploadSportTask(user.weight, user.height);

  const monitorMenu = readMonitorMenuList(await take(menu));
  const articleRows = readArticleRows(await take(articles));
  const familyCount = readFamilyCount(await take(family));
  return {
    insId: user.insRvzId,
    recommendNur: user.recommendNur,
    recommendSport: user.recommendSport,
    monitorMenu,
    articleList: articleRows,
    familyCount,
  };
}
