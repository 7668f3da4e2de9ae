export { DateTimeExt, daysSinceEpoch, duration, isToday } from "./date_time_ext";
export { DebugUtil } from "./debug_util";
export {
  firstOrNull,
  isJson,
  ListExtension,
  lastIndex,
  listGet,
  MapExtension,
  mapGet,
  ScopeFunctionsForObject,
  StringDensityExtension,
} from "./extensions";
export { textForm } from "./text_form";
export { FormatException, TimeUtils } from "./time_utils";
