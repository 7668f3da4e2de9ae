export { AppFrame } from "./app_frame";
export {
  density,
  densityFor,
  dp,
  frameWidthFor,
  kDesignWidth,
  kFrameMaxWidth,
  useDensity,
} from "./density";
export {
  type PackageInfo,
  type PackageInfoSource,
  platformPackageInfo,
  webPackageInfo,
} from "./package_info";
export {
  argbToCss,
  type Brightness,
  currentTheme,
  type KitTheme,
  kitDarkTheme,
  kitLightTheme,
  useKitTheme,
} from "./theme";
