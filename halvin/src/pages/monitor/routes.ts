/*
 * Maps each page key of this route family to a page component that is fetched on demand. The table
 * itself holds no page code: every entry hands `lazyPage` a function, and the `import()` inside
 * starts loading a module only when that function is called. Once the module has arrived, `.then`
 * takes a single named export out of it, so one module can serve several keys. The `FamilyRoutes`
 * import is type-only and vanishes at run time, which leaves `lazyPage` as the one module loaded
 * together with the table.
 */
import type { FamilyRoutes } from "../../router/family_routes";
import { lazyPage } from "../../router/lazy_page";

/**
 * Several keys share a module: the six vital list pages come from `vital_list_page`, the four
 * vital add pages from `vital_add_page`, and five summaries from `basic_summary_page`. A module is
 * evaluated once, so after `bloodPressureListPage` has loaded, `weightListPage` gets its export
 * from the same instance, along with any module-level state. The weight summary is the exception
 * among the vitals, with a module of its own. Blood oxygen and heart rate have a list and a
 * summary here but no add page. Keep the import paths as literal strings, since bundlers split
 * code by reading them.
 */
export const monitorRoutes: FamilyRoutes = {
  monitorHomePage: lazyPage(() => import("./monitor_home_page").then((m) => m.MonitorHomePage)),
  monitorMenuEditPage: lazyPage(() => import("./monitor_menu_edit_page").then((m) => m.MonitorMenuEditPage)),
  healthToolsPage: lazyPage(() => import("./health_tools_page").then((m) => m.HealthToolsPage)),
  bloodPressureListPage: lazyPage(() =>
    import("./record/vital_list_page").then((m) => m.BloodPressureListPage),
  ),
  bloodSugarListPage: lazyPage(() => import("./record/vital_list_page").then((m) => m.BloodSugarListPage)),
  bodyTemperatureListPage: lazyPage(() =>
    import("./record/vital_list_page").then((m) => m.BodyTemperatureListPage),
  ),
  weightListPage: lazyPage(() => import("./record/vital_list_page").then((m) => m.WeightListPage)),
  bloodOxygenListPage: lazyPage(() => import("./record/vital_list_page").then((m) => m.BloodOxygenListPage)),
  heartRateListPage: lazyPage(() => import("./record/vital_list_page").then((m) => m.HeartRateListPage)),
  bloodPressureSummaryPage: lazyPage(() =>
    import("./record/basic_summary_page").then((m) => m.BloodPressureSummaryPage),
  ),
  bloodSugarSummaryPage: lazyPage(() =>
    import("./record/basic_summary_page").then((m) => m.BloodSugarSummaryPage),
  ),
  bodyTemperatureSummaryPage: lazyPage(() =>
    import("./record/basic_summary_page").then((m) => m.BodyTemperatureSummaryPage),
  ),
  weightSummaryPage: lazyPage(() => import("./record/weight_summary_page").then((m) => m.WeightSummaryPage)),
  bloodOxygenSummaryPage: lazyPage(() =>
    import("./record/basic_summary_page").then((m) => m.BloodOxygenSummaryPage),
  ),
  heartRateSummaryPage: lazyPage(() =>
    import("./record/basic_summary_page").then((m) => m.HeartRateSummaryPage),
  ),
  bloodPressureAddPage: lazyPage(() => import("./record/vital_add_page").then((m) => m.BloodPressureAddPage)),
  bloodSugarAddPage: lazyPage(() => import("./record/vital_add_page").then((m) => m.BloodSugarAddPage)),
  bodyTemperatureAddPage: lazyPage(() =>
    import("./record/vital_add_page").then((m) => m.BodyTemperatureAddPage),
  ),
  weightAddPage: lazyPage(() => import("./record/vital_add_page").then((m) => m.WeightAddPage)),
  sleepListPage: lazyPage(() => import("./record/sleep_mood_list_page").then((m) => m.SleepListPage)),
  moodListPage: lazyPage(() => import("./record/sleep_mood_list_page").then((m) => m.MoodListPage)),
  sleepAddPage: lazyPage(() => import("./record/sleep_mood_add_page").then((m) => m.SleepAddPage)),
  moodAddPage: lazyPage(() => import("./record/sleep_mood_add_page").then((m) => m.MoodAddPage)),
  sleepSummaryPage: lazyPage(() =>
    import("./record/sleep_mood_summary_page").then((m) => m.SleepSummaryPage),
  ),
  moodSummaryPage: lazyPage(() => import("./record/sleep_mood_summary_page").then((m) => m.MoodSummaryPage)),
  sportListPage: lazyPage(() => import("./record/sport_list_page").then((m) => m.SportListPage)),
  sportAddPage: lazyPage(() => import("./record/sport_add_page").then((m) => m.SportAddPage)),
  sportSelectPage: lazyPage(() => import("./record/sport_select_page").then((m) => m.SportSelectPage)),
  sportDetailPage: lazyPage(() => import("./record/sport_detail_page").then((m) => m.SportDetailPage)),
  sportSummaryPage: lazyPage(() => import("./record/sport_summary_page").then((m) => m.SportSummaryPage)),
  dietaryListPage: lazyPage(() => import("./record/dietary_list_page").then((m) => m.DietaryListPage)),
  dietaryAddPage: lazyPage(() => import("./record/dietary_add_page").then((m) => m.DietaryAddPage)),
  dietarySelectPage: lazyPage(() => import("./record/dietary_select_page").then((m) => m.DietarySelectPage)),
  dietarySummaryPage: lazyPage(() =>
    import("./record/dietary_summary_page").then((m) => m.DietarySummaryPage),
  ),
  healthAssessmentListPage: lazyPage(() =>
    import("./questionnaire/health_assessment_list_page").then((m) => m.HealthAssessmentListPage),
  ),
  healthAssessmentQuestionPage: lazyPage(() =>
    import("./questionnaire/health_assessment_question_page").then((m) => m.HealthAssessmentQuestionPage),
  ),
  healthAssessmentSummaryPage: lazyPage(() =>
    import("./questionnaire/health_assessment_summary_page").then((m) => m.HealthAssessmentSummaryPage),
  ),
  healthAssessmentHistoryListPage: lazyPage(() =>
    import("./questionnaire/health_assessment_history_list_page").then(
      (m) => m.HealthAssessmentHistoryListPage,
    ),
  ),
};
