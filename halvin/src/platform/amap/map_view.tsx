import { createElement, type ReactNode } from "react";
import { currentPlatform, type PlatformName } from "../../basic/platform";
import type { MapViewProps } from "./map_types";

export type MapImplementation = (props: MapViewProps) => ReactNode;

// Which drawing serves which platform. This build registers its own SVG map for every platform; a
// native SDK view can register for "android" or "ios" and then takes precedence there.
const registry = new Map<PlatformName | "*", MapImplementation>();

export function registerMapImplementation(
  platform: PlatformName | "*",
  implementation: MapImplementation,
): void {
  registry.set(platform, implementation);
}

export function unregisterMapImplementation(platform: PlatformName | "*"): void {
  registry.delete(platform);
}

/** The map view of the map pages: the platform's registered map, or a note that there is none. */
export function MapView(props: MapViewProps): ReactNode {
  const platform = currentPlatform();
  const implementation = registry.get(platform) ?? registry.get("*");
  if (!implementation) {
    return (
      <div className="hv-map-unsupported" data-testid="amap-unsupported">
        {`当前平台:${platform}, 不支持使用高德地图插件`}
      </div>
    );
  }
  return createElement(implementation, props);
}
