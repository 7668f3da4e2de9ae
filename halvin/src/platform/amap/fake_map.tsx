import { type ReactNode, useEffect, useRef } from "react";
import type { CameraPosition, LatLng } from "./geo";
import {
  type CameraUpdate,
  INITIAL_CAMERA,
  type MapController,
  type MapPoi,
  type MapViewProps,
  type MoveOptions,
} from "./map_types";
import { registerMapImplementation, unregisterMapImplementation } from "./map_view";

/** One camera move a page asked for. */
export interface RecordedMove {
  update: CameraUpdate;
  options: MoveOptions | undefined;
}

/**
 * A map for component tests: it draws nothing, records what the page hands it and the camera moves
 * it asks for, and lets a test play the user's long press and POI touch.
 */
export class FakeMap {
  props: MapViewProps | undefined;
  moves: RecordedMove[] = [];
  createdCount = 0;
  camera: CameraPosition = INITIAL_CAMERA;

  readonly controller: MapController = {
    moveCamera: (update, options) => {
      this.moves.push({ update, options });
      if (update.kind === "position") this.camera = update.position;
      else if (update.kind === "latLng") this.camera = { ...this.camera, target: update.target };
    },
    cameraPosition: () => this.camera,
  };

  longPress(position: LatLng): void {
    this.props?.onLongPress?.(position);
  }

  touchPoi(poi: MapPoi): void {
    this.props?.onPoiTouched?.(poi);
  }

  /** Registers this fake for every platform until `uninstall`. */
  install(): this {
    const fake = this;
    registerMapImplementation("*", function FakeMapView(props: MapViewProps): ReactNode {
      fake.props = props;
      const once = useRef(false);
      useEffect(() => {
        if (once.current) return;
        once.current = true;
        fake.createdCount++;
        props.onMapCreated?.(fake.controller);
      });
      return (
        <div
          data-testid="amap-view"
          data-markers={props.markers?.length ?? 0}
          data-polygons={props.polygons?.length ?? 0}
        />
      );
    });
    return this;
  }

  uninstall(): void {
    unregisterMapImplementation("*");
  }
}
