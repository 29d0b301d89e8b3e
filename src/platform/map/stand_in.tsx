// Test stand-in of the map view: markers as buttons with their data in attributes, the camera
// and the controller's life recorded. A tap on a marker opens its info window (when enabled) and
// runs its tap.
import { useEffect, useRef, useState } from 'react';
import type { CameraPosition, MapMarker, MapViewProps } from './index';

/**
 * Holds one record shared by every mounted StandInMapView, which writes to it while rendering, in
 * its effect and through its controller. Counts and moves add up across mounts until reset runs,
 * so a test that skips it sees the values of the one before.
 */
class MapStandIn {
  readonly cameraMoves: CameraPosition[] = [];
  /** Whether each camera move was animated. */
  readonly cameraAnimated: boolean[] = [];
  initialCamera: CameraPosition | null = null;
  created = 0;
  disposed = 0;
  markers: MapMarker[] = [];
  props: MapViewProps | null = null;

  /**
   * Empties the two readonly arrays in place, so a reference taken earlier sees them emptied too.
   * Controllers handed out before stay live and can still record.
   */
  reset(): void {
    this.cameraMoves.length = 0;
    this.cameraAnimated.length = 0;
    this.initialCamera = null;
    this.created = 0;
    this.disposed = 0;
    this.markers = [];
    this.props = null;
  }

  /**
   * Undefined until a controller has moved the camera; the initial camera does not count as a
   * move.
   */
  lastCamera(): CameraPosition | undefined {
    return this.cameraMoves.at(-1);
  }
}

export const mapStandIn = new MapStandIn();

export function StandInMapView(props: MapViewProps) {
  const [open, setOpen] = useState<string | null>(null);
  // The effect below has no dependency list and runs after each render; this flag lets only the
  // first run create a controller.
  const made = useRef(false);
  mapStandIn.props = props;
  mapStandIn.markers = props.markers;
  useEffect(() => {
    if (made.current) return;
    made.current = true;
    mapStandIn.initialCamera = props.initialCamera;
    mapStandIn.created++;
    // Belongs to this one controller: after dispose its moves are dropped, while each dispose call
    // still raises the count.
    let live = true;
    props.onMapCreated?.({
      moveCamera: (c, animated = false) => {
        if (!live) return;
        mapStandIn.cameraMoves.push(c);
        mapStandIn.cameraAnimated.push(animated);
      },
      dispose: () => {
        live = false;
        mapStandIn.disposed++;
      },
    });
  });
  return (
    <div data-testid="map-view">
      {(props.polylines ?? []).map((p) => (
        <span
          key={p.id}
          data-testid="map-polyline"
          data-polyline-id={p.id}
          data-count={p.points.length}
          data-first={p.points[0] ? `${p.points[0].latitude},${p.points[0].longitude}` : ''}
          data-last={p.points.at(-1) ? `${p.points.at(-1)!.latitude},${p.points.at(-1)!.longitude}` : ''}
          data-color={p.color}
          data-width={p.width}
          data-texture={p.textureUrl ?? ''}
        />
      ))}
      {props.markers.map((m) => (
        <button
          key={m.id}
          type="button"
          data-testid="map-marker"
          data-marker-id={m.id}
          data-lat={m.position.latitude}
          data-lng={m.position.longitude}
          data-rotation={m.rotation}
          data-icon={m.icon.kind === 'asset' ? m.icon.url : `hue:${m.icon.hue}`}
          data-info={m.infoWindowEnable ? 'true' : 'false'}
          data-z={m.zIndex ?? 0}
          onClick={() => {
            // Only one id is held, so opening a window closes the one before. The marker's own tap
            // runs ahead of the map-wide one.
            if (m.infoWindowEnable) setOpen(m.id);
            m.onTap?.();
            props.onMarkerTap?.(m.id);
          }}
        >
          {m.title ?? ''}
          {open === m.id && (
            <span data-testid="map-info-window">
              {m.title ?? ''}
              {m.snippet ? ` ${m.snippet}` : ''}
            </span>
          )}
        </button>
      ))}
    </div>
  );
}
