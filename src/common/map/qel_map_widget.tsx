// The app's full-screen map view: one own marker at the centre (a shop, a vehicle, the user), the
// places a keyword search finds around it, and floating buttons to navigate there and to come
// back to the centre. Without a centre it asks for the device's position once.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import {
  HUE_ORANGE,
  MapView,
  type CameraPosition,
  type MapController,
  type MapMarker,
  type MarkerIcon,
} from '@/platform/map';
import { request } from '@/common/net/request';
import { colors, radii, sizes, spacing } from '@/common/theme';
import { ToastUtil } from '@/common/utils/toast_util';
import { imageAsset } from '@/common/widgets/image_asset';
import { showMapNavigationDialog } from '@/common/map/dialog/amap_mark_dialog';
import {
  LatLng,
  currentFix,
  defaultCenter,
  location,
  mLocation,
  onFix,
  type LocationManager,
} from './location_manager';
import { MapLocateGlyph } from './map_locate_glyph';
import { appMapSettings } from './map_settings';
import { markerHeading } from './marker_heading';
import { PlainButton } from '@/common/widgets/primitives';

/** The room below the map's buttons. */
const BUTTONS_BOTTOM = 40;
/** The edge of a round map button. */
const MAP_BUTTON = 44;

const DEFAULT_MARKER_ASSET = 'location_marker.svg';
const OWN_MARKER_ID = 'own';
const INITIAL_ZOOM = 13;
const CENTER_ZOOM = 15;
const LOCATE_FAILED = '定位失败';
const SEARCH_FAILED = '搜索失败！';

export interface QelMapWidgetProps {
  showNavigate?: boolean;
  /** The map centre and the own marker's position; absent: the device's position, asked once. */
  center?: LatLng | null;
  /** Places matching it are searched around the centre; absent or empty: no search. */
  keyword?: string | null;
  markerIcon?: MarkerIcon | null;
  /** The own marker's info-window title and the destination name handed to navigation. */
  title?: string | null;
  snippet?: string | null;
  /** Turn the own marker toward the move from its previous position. */
  rotateMarker?: boolean;
  showLocate?: boolean;
}

/** A place's "longitude,latitude": no comma (or no numbers) gives the default centre. */
export function poiPosition(text: unknown): LatLng {
  const s = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text);
  if (!s.includes(',')) return defaultCenter;
  const [lng, lat] = s.split(',').map((x) => Number(x.trim()));
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return defaultCenter;
  return new LatLng(lat, lng);
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : typeof v === 'string' ? v : String(v));

function cameraAt(target: LatLng, zoom: number): CameraPosition {
  return { target: { latitude: target.latitude, longitude: target.longitude }, zoom, bearing: 0, tilt: 0 };
}

export function QelMapWidget(props: QelMapWidgetProps) {
  const { showNavigate = false, keyword, markerIcon, title, snippet, rotateMarker = false, showLocate = false } = props;
  const [fixCenter, setFixCenter] = useState<LatLng | null>(null);
  const [found, setFound] = useState<MapMarker[]>([]);
  const controller = useRef<MapController | null>(null);
  const center = props.center ?? fixCenter;
  const centerRef = useRef(center);
  centerRef.current = center;
  const titleRef = useRef(title);
  titleRef.current = title;
  // the search runs once, with the keyword the view was set up with
  const keywordRef = useRef(keyword);

  // the heading of the own marker, from its previous position to the centre
  const last = useRef<{ at: LatLng | null; heading: number }>({ at: null, heading: 0 });
  const lat = center?.latitude;
  const lng = center?.longitude;
  const heading = useMemo(() => {
    if (lat === undefined || lng === undefined || !rotateMarker) return 0;
    const prev = last.current;
    return prev.at ? markerHeading(prev.at, new LatLng(lat, lng), prev.heading) : 0;
  }, [lat, lng, rotateMarker]);
  useEffect(() => {
    last.current = { at: lat === undefined || lng === undefined ? null : new LatLng(lat, lng), heading };
  }, [lat, lng, heading]);

  const moveToCenter = () => {
    controller.current?.moveCamera(cameraAt(centerRef.current ?? mLocation, CENTER_ZOOM));
  };

  // set-up: the one position fix when there is no centre, then the place search
  useEffect(() => {
    let live = true;
    let manager: LocationManager | null = null;
    let stopWaiting: (() => void) | null = null;
    const search = (at: LatLng) => {
      const words = keywordRef.current ?? '';
      if (words === '') return;
      void request.poiAroundSearchRequest(
        at.toLngLatText(),
        words,
        (reply) => {
          if (!live) return;
          const pois = Array.isArray(reply.pois) ? (reply.pois as Array<Record<string, unknown>>) : [];
          setFound(
            pois.map((poi, i) => {
              const position = poiPosition(poi?.location);
              return {
                id: `poi-${i}`,
                position,
                icon: { kind: 'default', hue: HUE_ORANGE },
                rotation: 0,
                infoWindowEnable: true,
                title: text(poi?.name),
                snippet: text(poi?.address),
                onTap: () => showMapNavigationDialog({ position, name: titleRef.current }),
              } satisfies MapMarker;
            }),
          );
        },
        () => live && ToastUtil.showWarningToast(SEARCH_FAILED),
      );
    };
    const given = centerRef.current;
    if (given) {
      search(given);
    } else {
      const took = (at: LatLng) => {
        if (!live) return;
        stopWaiting?.();
        stopWaiting = null;
        if (!centerRef.current) setFixCenter(at);
        search(centerRef.current ?? at);
      };
      manager = location((ok, position) => {
        if (!live) return;
        if (ok) {
          took(position);
          return;
        }
        ToastUtil.showWarningToast(LOCATE_FAILED);
        // the last fix of this run, else the first one to come, whoever asks for it
        const earlier = currentFix();
        if (earlier) took(earlier);
        else stopWaiting ??= onFix(took);
      });
    }
    return () => {
      live = false;
      stopWaiting?.();
      manager?.dispose();
      controller.current?.dispose();
      controller.current = null;
    };
    // once per set-up, as the view was first built
  }, []);

  // every change of centre (and the search results) brings the camera back to the centre
  useEffect(() => {
    moveToCenter();
  }, [lat, lng, found]);

  const markers = useMemo(() => {
    const list: MapMarker[] = [];
    if (lat !== undefined && lng !== undefined) {
      list.push({
        id: OWN_MARKER_ID,
        position: { latitude: lat, longitude: lng },
        icon: markerIcon ?? { kind: 'asset', url: imageAsset(DEFAULT_MARKER_ASSET) },
        rotation: heading,
        infoWindowEnable: title !== null && title !== undefined,
        title,
        snippet,
      });
    }
    return [...list, ...found];
  }, [lat, lng, heading, markerIcon, title, snippet, found]);

  const [initialCamera] = useState(() => cameraAt(mLocation, INITIAL_ZOOM));

  return (
    <div
      data-testid="qel-map-widget"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <MapView
        {...appMapSettings()}
        privacy={{ contains: true, shown: true, agreed: true }}
        initialCamera={initialCamera}
        markers={markers}
        onMapCreated={(c) => {
          controller.current = c;
          moveToCenter();
        }}
      />
      <div
        style={{
          position: 'absolute',
          right: w(spacing.edge),
          bottom: w(BUTTONS_BOTTOM),
          display: 'flex',
          flexDirection: 'column',
          gap: w(spacing.item),
          zIndex: 1000,
        }}
      >
        {showNavigate && (
          <MapButton
            label="导航"
            onTap={() =>
              showMapNavigationDialog({
                position: lat !== undefined && lng !== undefined ? new LatLng(lat, lng) : null,
                name: title,
              })
            }
          >
            <path d="M12 2 L19 20 L12 16 L5 20 Z" fill={argb(colors.primary)} transform="rotate(45 12 12)" />
          </MapButton>
        )}
        {showLocate && (
          <MapButton label="定位" onTap={moveToCenter}>
            <MapLocateGlyph color={argb(colors.primary)} />
          </MapButton>
        )}
      </div>
    </div>
  );
}

function MapButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <PlainButton
      label={label}
      onTap={onTap}
      style={{
        width: w(MAP_BUTTON),
        height: w(MAP_BUTTON),
        borderRadius: w(radii.m),
        background: argb(colors.white),
        boxShadow: `0 2px 6px ${argb(colors.shadow)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={w(sizes.iconXl)} height={w(sizes.iconXl)} viewBox="0 0 24 24" aria-hidden="true">
        {children}
      </svg>
    </PlainButton>
  );
}
