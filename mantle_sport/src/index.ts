export { kWebSportKeyPrefix, type MantleSportNativePlugin } from "./definitions";
export { FakeSportPlugin } from "./fake";
export { MantleSportPlugin } from "./mantle_sport";
export { kSlotsPerDay, SportDataFormatError, SportInfo } from "./sport_bean";
