export { DebugUtil } from "./debug_util";
