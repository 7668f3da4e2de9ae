export { Host } from "./host";
