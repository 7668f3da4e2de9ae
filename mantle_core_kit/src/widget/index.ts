export { LoadingUtils } from "./tips/loading_utils";
