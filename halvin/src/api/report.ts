import { Request } from "mantle_core_kit";
import { HealthReportInfo } from "../pages/report/bean/health_report_info";

export type { HealthReportInfo } from "../pages/report/bean/health_report_info";

/** The period of a report, both days "yyyy-MM-dd". */
export interface HealthReportParams {
  startDate: string;
  endDate: string;
}

/** "800112": the report of a period. Callers that ask for several periods at once tag each call. */
export function healthReport(params: HealthReportParams): Request {
  return Request.code("800112").params({ startDate: params.startDate, endDate: params.endDate });
}

/** The report of a "800112" reply; fails when the reply has no `data` object or a list does not read. */
export function readHealthReport(reply: Record<string, unknown>): HealthReportInfo {
  return HealthReportInfo.fromJson(reply.data);
}
