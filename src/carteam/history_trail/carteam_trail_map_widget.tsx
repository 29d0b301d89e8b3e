// The history trail's map view: the textured line, the pointer, start, end and stop markers of
// the playback controller, the info panel while playing, the stop dialog and the locate button.
// The page steers it through the commands it puts into the page's handle slot.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { argb } from '@/toolkit/color';
import { screenHeight, w } from '@/toolkit/screen';
import { MapView, type MapController, type MapMarker, type MapPolyline } from '@/platform/map';
import type { ObuHistoryTrailData } from '@/carteam/bean/obu_history_trail_data';
import { mLocation, type LatLng } from '@/common/map/location_manager';
import { MapLocateGlyph } from '@/common/map/map_locate_glyph';
import { appMapSettings } from '@/common/map/map_settings';
import { colors, spacing, sizes } from '@/common/theme';
import { SpUtil } from '@/common/utils/sp_util';
import { imageAsset } from '@/common/widgets/image_asset';
import { showQelCustomBottomDialog } from '@/common/widgets/qel_custom_bottom_dialog';
import { BottomStopinfoDialogWidget, CarteamHistoryTrailInfoPanelWidget } from './trail_panels';
import { STOP_KEY_BASE, TrailPlayback, type TrailMarker, type TrailMarkerKind } from './trail_playback';
import { PlainButton, TAP_TARGET } from '@/common/widgets/primitives';

/** The scale bar's distance from the bottom. */
const SCALE_BOTTOM = 14;

const TRAIL_INITIAL_ZOOM = 10;
/**
 * Used whenever the camera is centred on a position, closer in than the zoom of 10 the map opens
 * with.
 */
const TRAIL_CENTER_ZOOM = 16;
const TRAIL_LINE_WIDTH = 10;
const TRAIL_LINE_ID = 'trail';
/**
 * Put before the numeric key by markerId and cut off again in onMarkerTap; the two have to agree.
 */
const MARKER_PREFIX = 'trail-';
/** The stored consent to the privacy terms (the preference the privacy page writes). */
export const CONSENT_KEY = 'user_agree';

/**
 * Typed over every marker kind, so a new kind doesn't compile until it has an icon here.
 */
const TRAIL_ASSETS: Record<TrailMarkerKind, string> = {
  pointer: 'icon_map_trail_pointer.svg',
  start: 'start.svg',
  end: 'end.svg',
  park: 'park.svg',
  parkSelected: 'park_select.svg',
};
const TRAIL_TEXTURE = 'texture_green.svg';

/** What the page sends to the map view it mounted. */
export interface TrailMapCommands {
  /**
   * Takes the page's playing flag along with the interval, as a speed can be chosen while paused
   * as well as during a playback.
   */
  changeTrailAnimSpeed(playing: boolean, interval: number): void;
  playPauseTrailAnim(playing: boolean, interval: number): void;
  /**
   * Also brings the pointer back to the first point of the trail.
   */
  stopTrailAnim(): void;
}

export interface CarteamTrailMapWidgetProps {
  /**
   * Here it decides only whether the info panel may show. Starting and pausing go through the
   * commands, so changing this prop alone moves nothing.
   */
  playing: boolean;
  trail: ObuHistoryTrailData | null;
  onPlayEnd: () => void;
  startAddress: string;
  endAddress: string;
  /** The page's slot for this view's commands; emptied when this view leaves, unless a newer one took it. */
  commands: RefObject<TrailMapCommands | null>;
}

const markerId = (key: number) => `${MARKER_PREFIX}${key}`;

/**
 * A marker without a title gets no info window, so a tap on it opens no empty bubble.
 */
function toMapMarker(m: TrailMarker): MapMarker {
  return {
    id: markerId(m.key),
    position: { latitude: m.position.latitude, longitude: m.position.longitude },
    icon: { kind: 'asset', url: imageAsset(TRAIL_ASSETS[m.kind]) },
    rotation: m.rotation,
    zIndex: m.zIndex,
    infoWindowEnable: m.title !== null,
    title: m.title,
  };
}

/**
 * The TrailPlayback made here owns the points, the markers and the running animation. Trails and
 * commands go into it, and its snapshot brings each change back as a render. It lives as long as
 * this mounted view, so unmounting ends the playback and a new mount starts from the trail prop.
 */
export function CarteamTrailMapWidget(props: CarteamTrailMapWidgetProps) {
  const controller = useRef<MapController | null>(null);
  const onPlayEnd = useRef(props.onPlayEnd);
  // The playback is created once and would otherwise hold on to the first render's callback.
  // Refreshing the ref on each render lets it reach the current one.
  onPlayEnd.current = props.onPlayEnd;
  // Does nothing until the map has handed over its controller. The final true asks for an animated
  // move; bearing and tilt go back to 0.
  const center = (at: LatLng) => {
    controller.current?.moveCamera(
      { target: { latitude: at.latitude, longitude: at.longitude }, zoom: TRAIL_CENTER_ZOOM, bearing: 0, tilt: 0 },
      true,
    );
  };
  const centerRef = useRef(center);
  centerRef.current = center;
  // The initializer runs once per mount, so renders share one playback. React may drop a memoized
  // value, which would lose a running animation, but not state.
  const [playback] = useState(
    () =>
      new TrailPlayback({
        // Handed over as a function, so the position is read when it is needed, not when the
        // playback is built.
        lastPosition: () => mLocation,
        onPlayEnd: () => onPlayEnd.current(),
        onCamera: (at) => centerRef.current(at),
      }),
  );
  // The snapshot has to change whenever the markers do: it triggers the render and is also the key
  // under which the markers below are rebuilt.
  const version = useSyncExternalStore(
    (l) => playback.subscribe(l),
    () => playback.snapshot,
  );

  // every new trail reply rebuilds points and markers
  const { trail, commands } = props;
  // Runs on mount too, which is how a map that returns after the picker gets the trail the page
  // kept. A null trail is passed on as well.
  useEffect(() => playback.setTrail(trail), [playback, trail]);

  useEffect(() => {
    // A new object for this mount. Its identity is what the cleanup uses to tell whether the slot
    // is still its own.
    const mine: TrailMapCommands = {
      changeTrailAnimSpeed: (playing, interval) => playback.changeSpeed(playing, interval),
      playPauseTrailAnim: (playing, interval) => playback.playPause(playing, interval),
      stopTrailAnim: () => playback.stop(),
    };
    commands.current = mine;
    return () => {
      // A newer view may have filled the slot already; emptying it then would cut the page off
      // from the map on screen.
      if (commands.current === mine) commands.current = null;
      // The playback goes before the controller, since it moves the camera through it. Clearing
      // the ref afterwards turns a late call to center into a no-op.
      playback.dispose();
      controller.current?.dispose();
      controller.current = null;
    };
  }, [playback, commands]);

  const [agreed, setAgreed] = useState(false);
  // Consent counts as not given until the stored value has been read, and stays so when the read
  // fails. The live flag drops an answer that comes after the view has left.
  useEffect(() => {
    let live = true;
    SpUtil.getBool(CONSENT_KEY)
      .then((v) => live && setAgreed(v))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // eslint-disable-next-line react-hooks/exhaustive-deps -- the controller's version names its state
  const markers = useMemo(() => playback.markers.map(toMapMarker), [playback, version]);
  // The line is rebuilt only when the playback holds another points array, so a render that merely
  // moves the pointer reuses the old polyline.
  const points = playback.points;
  const polylines = useMemo<MapPolyline[]>(
    () => [
      {
        id: TRAIL_LINE_ID,
        points: points.map((p) => ({ latitude: p.latitude, longitude: p.longitude })),
        color: argb(colors.fleetTrailLine),
        width: TRAIL_LINE_WIDTH,
        roundJoins: true,
        textureUrl: imageAsset(TRAIL_TEXTURE),
        onTap: () => undefined,
      },
    ],
    [points],
  );
  // Kept in state so that the map receives the same object on each render; later moves go through
  // the controller.
  const [initialCamera] = useState(() => ({
    target: { latitude: 39.909187, longitude: 116.397451 },
    zoom: TRAIL_INITIAL_ZOOM,
    bearing: 0,
    tilt: 0,
  }));

  const onMarkerTap = (id: string) => {
    if (!id.startsWith(MARKER_PREFIX)) return;
    // Turns an id such as 'trail-6' back into its key, 6.
    const key = Number(id.slice(MARKER_PREFIX.length));
    // Written as a negated comparison so that NaN, from an id without a number, is turned away as
    // well as the pointer, start and end markers.
    if (!(key > STOP_KEY_BASE)) return;
    // Looks up the stop and marks it as selected, which changes its icon. A key that matches no
    // stop opens no dialog.
    const stop = playback.tapStop(key);
    if (!stop) return;
    void showQelCustomBottomDialog(<BottomStopinfoDialogWidget stop={stop} />, {
      barrierColor: 'transparent',
      maxHeight: screenHeight(),
    });
  };

  // The panel needs both the page's flag and a point from the playback, so it goes as soon as
  // either is gone.
  const point = props.playing ? playback.panelPoint : null;
  return (
    <div data-testid="trail-map" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <MapView
        {...appMapSettings()}
        privacy={{ contains: agreed, shown: agreed, agreed }}
        initialCamera={initialCamera}
        markers={markers}
        polylines={polylines}
        onMarkerTap={onMarkerTap}
        onMapCreated={(c) => {
          // From here on the locate button and the playback can move the camera; the cleanup above
          // disposes the controller.
          controller.current = c;
        }}
      />
      {point && (
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, zIndex: 1000 }}>
          <CarteamHistoryTrailInfoPanelWidget
            startAddress={props.startAddress}
            endAddress={props.endAddress}
            time={point.detailTime}
            speed={point.vehicleSpeed}
          />
        </div>
      )}
      <PlainButton
        label="定位"
        testId="trail-locate"
        onTap={() => center(playback.pointerOrCurrent())}
        style={{
          position: 'absolute',
          right: w(spacing.xxl),
          bottom: w(SCALE_BOTTOM),
          zIndex: 1000,
          width: w(TAP_TARGET),
          height: w(TAP_TARGET),
          borderRadius: '50%',
          background: argb(colors.white),
          boxShadow: `0 2px 6px ${argb(colors.shadow)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg width={w(sizes.iconXl)} height={w(sizes.iconXl)} viewBox="0 0 24 24" aria-hidden="true">
          <MapLocateGlyph color={argb(colors.textStrong)} />
        </svg>
      </PlainButton>
    </div>
  );
}
