// The map layer. Importing it registers our own SVG map for every platform; only the map pages
// import it, so it loads with their routes.
import { registerMapImplementation } from "./map_view";
import { SvgMapView } from "./svg_map";

registerMapImplementation("*", SvgMapView);

export * from "./geo";
export * from "./map_types";
export { MapView, registerMapImplementation, unregisterMapImplementation } from "./map_view";
