import type { CameraPosition, LatLng, LatLngBounds } from "./geo";

/** A pin; the map draws its own pin, tip on the position. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
}

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly LatLng[];
  /** CSS colour; the map's blue unless given. */
  readonly color?: string;
  /** CSS px. */
  readonly width?: number;
}

export interface MapPolygon {
  readonly id: string;
  readonly points: readonly LatLng[];
  /** CSS px of the outline. */
  readonly strokeWidth?: number;
  readonly strokeColor?: string;
  readonly fillColor?: string;
}

/** A labelled place of the base map. */
export interface MapPoi {
  readonly id: string;
  readonly name: string;
  readonly position: LatLng;
}

export type CameraUpdate =
  | { readonly kind: "position"; readonly position: CameraPosition }
  | { readonly kind: "latLng"; readonly target: LatLng }
  | { readonly kind: "bounds"; readonly bounds: LatLngBounds; readonly padding: number };

export const CameraUpdate = {
  newCameraPosition(position: CameraPosition): CameraUpdate {
    return { kind: "position", position };
  },
  /** Moves to the position and keeps the zoom. */
  newLatLng(target: LatLng): CameraUpdate {
    return { kind: "latLng", target };
  },
  /** Fits the box with `padding` CSS px kept free on each side. */
  newLatLngBounds(bounds: LatLngBounds, padding: number): CameraUpdate {
    return { kind: "bounds", bounds, padding };
  },
};

export interface MoveOptions {
  /** True unless given. */
  animated?: boolean;
  /** Milliseconds of the animation; 250 unless given. */
  duration?: number;
}

export interface MapController {
  moveCamera(update: CameraUpdate, options?: MoveOptions): void;
  /** Where the camera is now. */
  cameraPosition(): CameraPosition;
}

export interface MapViewProps {
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  polygons?: readonly MapPolygon[];
  /** The camera before the page moves it; the shared default unless given. */
  initialCameraPosition?: CameraPosition;
  /** Runs once, at the first layout with a size. */
  onMapCreated?: (controller: MapController) => void;
  onLongPress?: (position: LatLng) => void;
  onPoiTouched?: (poi: MapPoi) => void;
}

/** The camera every map page starts from. */
export const INITIAL_CAMERA: CameraPosition = {
  target: { latitude: 39.909187, longitude: 116.397451 },
  zoom: 10,
  bearing: 0,
  tilt: 0,
};

/** How long a camera move takes unless the page asks otherwise. */
export const CAMERA_ANIMATION_MS = 250;
