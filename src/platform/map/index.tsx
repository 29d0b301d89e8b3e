// Map view of the map vendor's SDK: a map with a camera (moved at once or animated), markers
// (image, rotation, z-index, info window, tap), polylines and a created-callback giving a controller. The web build draws it with Leaflet; tests use
// the stand-in, which renders the markers as plain elements and records the camera.
import type { ComponentType } from 'react';
import { WebMapView } from './web';

/** Degrees in the map SDK's coordinate system (GCJ-02). */
interface MapLatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: MapLatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** A marker image: a picture address, or the SDK's default marker tinted by a hue (0..360). */
export type MarkerIcon = { kind: 'asset'; url: string } | { kind: 'default'; hue: number };

export const HUE_ORANGE = 30;
export const HUE_AZURE = 210;

export interface MapMarker {
  id: string;
  position: MapLatLng;
  icon: MarkerIcon;
  /** Clockwise degrees; a heading icon is drawn facing south (down the screen). */
  rotation: number;
  infoWindowEnable: boolean;
  title?: string | null;
  snippet?: string | null;
  /** A tap on the marker (the info window opens as well, when enabled). */
  onTap?: () => void;
  /** Drawing order: higher lies above (default 0). */
  zIndex?: number;
}

/** A line through points: CSS colour, width in pixels, optionally a picture repeated along it. */
export interface MapPolyline {
  id: string;
  points: MapLatLng[];
  color: string;
  width: number;
  /** Rounded joins and caps. */
  roundJoins?: boolean;
  textureUrl?: string | null;
  onTap?: () => void;
}

export interface MapController {
  /** Moves at once, or animated over `CAMERA_ANIMATION_MS`. */
  moveCamera(camera: CameraPosition, animated?: boolean): void;
  dispose(): void;
}

/**
 * Where the map pictures come from: a tile address template ({z}, {x}, {y}, optional {s}), or
 * tiles drawn in place with no network at all.
 */
export type TileSource =
  | { kind: 'url'; template: string; subdomains?: string; maxZoom?: number }
  | { kind: 'drawn'; palette: DrawnTilePalette };

/** CSS colours of the drawn tiles. */
export interface DrawnTilePalette {
  land: string;
  block: string;
  road: string;
  mainRoad: string;
  water: string;
  label: string;
}

export interface MapViewProps {
  /** Per-platform SDK keys (unused by the web map). */
  apiKeys?: { android: string; ios: string };
  /** The SDK's privacy flags: terms contained, shown, agreed. */
  privacy?: { contains: boolean; shown: boolean; agreed: boolean };
  initialCamera: CameraPosition;
  tiles: TileSource;
  markers: MapMarker[];
  polylines?: MapPolyline[];
  /** Every marker tap, naming the tapped marker. */
  onMarkerTap?: (id: string) => void;
  trafficEnabled?: boolean;
  compassEnabled?: boolean;
  scaleEnabled?: boolean;
  buildingsEnabled?: boolean;
  labelsEnabled?: boolean;
  gesturesEnabled?: boolean;
  onMapCreated?: (controller: MapController) => void;
}

// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed map view
let current: ComponentType<MapViewProps> = WebMapView;

/** Replaces the implementation (the native shell, or the stand-in in tests); null restores the web one. */
export function setMapViewImpl(impl: ComponentType<MapViewProps> | null): void {
  current = impl ?? WebMapView;
}

/** The map view of the implementation in place. */
export function MapView(props: MapViewProps) {
  const Impl = current;
  return <Impl {...props} />;
}
