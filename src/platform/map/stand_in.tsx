// Test stand-in of the map view: markers as buttons with their data in attributes, the camera
// and the controller's life recorded. A tap on a marker opens its info window (when enabled) and
// runs its tap.
import { useEffect, useRef, useState } from 'react';
import type { CameraPosition, MapMarker, MapViewProps } from './index';

export class MapStandIn {
  readonly cameraMoves: CameraPosition[] = [];
  initialCamera: CameraPosition | null = null;
  created = 0;
  disposed = 0;
  markers: MapMarker[] = [];
  props: MapViewProps | null = null;

  reset(): void {
    this.cameraMoves.length = 0;
    this.initialCamera = null;
    this.created = 0;
    this.disposed = 0;
    this.markers = [];
    this.props = null;
  }

  lastCamera(): CameraPosition | undefined {
    return this.cameraMoves.at(-1);
  }
}

export const mapStandIn = new MapStandIn();

export function StandInMapView(props: MapViewProps) {
  const [open, setOpen] = useState<string | null>(null);
  const made = useRef(false);
  mapStandIn.props = props;
  mapStandIn.markers = props.markers;
  useEffect(() => {
    if (made.current) return;
    made.current = true;
    mapStandIn.initialCamera = props.initialCamera;
    mapStandIn.created++;
    let live = true;
    props.onMapCreated?.({
      moveCamera: (c) => {
        if (live) mapStandIn.cameraMoves.push(c);
      },
      dispose: () => {
        live = false;
        mapStandIn.disposed++;
      },
    });
  });
  return (
    <div data-testid="map-view">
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
          onClick={() => {
            if (m.infoWindowEnable) setOpen(m.id);
            m.onTap?.();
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
