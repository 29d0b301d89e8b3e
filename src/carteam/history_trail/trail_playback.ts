// Playback of a history trail without any view: the trail's points, the playback index and
// position, the markers by key (0 pointer, 1 start, 2 end, n + 4 the n-th stop), the stop
// selection, and the periodic tick that moves the pointer one point on.
import { LatLng } from '@/common/map/location_manager';
import type {
  ObuHistoryTrailData,
  ObuHistoryTrailItem,
  ObuHistoryTrailStopItem,
} from '@/carteam/bean/obu_history_trail_data';

export const POINTER_KEY = 0;
export const START_KEY = 1;
export const END_KEY = 2;
/** The n-th stop (from 1) has the key n + STOP_KEY_BASE. */
export const STOP_KEY_BASE = 4;
const POINTER_Z_INDEX = 100;
const FALLBACK_LATITUDE = 39.909187;
const FALLBACK_LONGITUDE = 116.397451;

export type TrailMarkerKind = 'pointer' | 'start' | 'end' | 'park' | 'parkSelected';

export interface TrailMarker {
  key: number;
  kind: TrailMarkerKind;
  position: LatLng;
  rotation: number;
  zIndex: number;
  /** Info window title ("起点", "终点"); null: no info window. */
  title: string | null;
  stop: ObuHistoryTrailStopItem | null;
}

/** Degrees to turn the pointer standing at `current` toward `next`; 0 when either difference is 0. */
export function pointerRotation(current: LatLng, next: LatLng | undefined): number {
  if (!next) return 0;
  const dLng = current.longitude - next.longitude;
  const dLat = current.latitude - next.latitude;
  if (dLng === 0 || dLat === 0) return 0;
  const deg = (Math.atan(dLng / dLat) * 180) / Math.PI;
  if (dLat >= 0) return deg;
  return dLng >= 0 ? deg + 180 : deg - 180;
}

const isStopKey = (key: number) => key > STOP_KEY_BASE;

export interface TrailPlaybackOptions {
  /** The device's last position, used while there is no trail. */
  lastPosition: () => LatLng;
  onPlayEnd: () => void;
  /** A camera move the view should make. */
  onCamera: (at: LatLng) => void;
}

export class TrailPlayback {
  private trail: ObuHistoryTrailData | null = null;
  private _points: LatLng[];
  private _current: LatLng;
  private _markers = new Map<number, TrailMarker>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private _index = 0;
  private centred = false;
  private _selectedKey = -1;
  private _selectedStop: ObuHistoryTrailStopItem | null = null;
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private readonly o: TrailPlaybackOptions;

  constructor(options: TrailPlaybackOptions) {
    this.o = options;
    const at = options.lastPosition();
    this._points = [at];
    this._current = at;
  }

  get points(): readonly LatLng[] {
    return this._points;
  }
  get current(): LatLng {
    return this._current;
  }
  get index(): number {
    return this._index;
  }
  get running(): boolean {
    return this.timer !== null;
  }
  get selectedKey(): number {
    return this._selectedKey;
  }
  get selectedStop(): ObuHistoryTrailStopItem | null {
    return this._selectedStop;
  }
  /** The markers in key order. */
  get markers(): TrailMarker[] {
    return [...this._markers.values()].sort((a, b) => a.key - b.key);
  }
  marker(key: number): TrailMarker | undefined {
    return this._markers.get(key);
  }
  /** Changes with every change of state (for subscriptions). */
  get snapshot(): number {
    return this.version;
  }

  /** The trail point the info panel describes: the one at the index, while there is one. */
  get panelPoint(): ObuHistoryTrailItem | null {
    const list = this.trail?.list ?? [];
    return this._index < list.length ? (list[this._index] ?? null) : null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** A new trail reply: points, markers and stops are made anew from it. */
  setTrail(trail: ObuHistoryTrailData | null): void {
    this.trail = trail;
    this.rebuild();
    const list = trail?.list ?? [];
    if (!this.centred && list.length > 0) {
      this.centred = true;
      this.o.onCamera(this._points[0]!);
    }
    this.changed();
  }

  private rebuild(): void {
    const list = this.trail?.list ?? [];
    if (list.length === 0) {
      this._points = [this.o.lastPosition()];
    } else {
      this._points = list.map((p) => new LatLng(p.latitude ?? FALLBACK_LATITUDE, p.longitude ?? FALLBACK_LONGITUDE));
      this._current = this._points[0]!;
    }
    this._markers.clear();
    if (this._points.length >= 2) {
      this.placePointer();
      const first = this._points[0]!;
      const last = this._points.at(-1)!;
      this._markers.set(START_KEY, plain(START_KEY, 'start', first, '起点'));
      this._markers.set(END_KEY, plain(END_KEY, 'end', last, '终点'));
    }
    (this.trail?.stopList ?? []).forEach((stop, i) => {
      const key = i + 1 + STOP_KEY_BASE;
      this._markers.set(key, stopMarker(key, stop, false));
    });
  }

  private placePointer(): void {
    if (this._points.length < 2) return;
    this._markers.set(POINTER_KEY, {
      key: POINTER_KEY,
      kind: 'pointer',
      position: this._current,
      rotation: pointerRotation(this._current, this._points[this._index + 1]),
      zIndex: POINTER_Z_INDEX,
      title: null,
      stop: null,
    });
  }

  private cancelTimer(): boolean {
    if (this.timer === null) return false;
    clearInterval(this.timer);
    this.timer = null;
    return true;
  }

  private startTimer(interval: number): void {
    this.timer = setInterval(() => this.tick(), interval);
  }

  private tick(): void {
    this._current = this._points[this._index] ?? this._current;
    this.placePointer();
    this._index++;
    if (this._index >= this._points.length) {
      this._index = 0;
      this.cancelTimer();
      this.changed();
      this.o.onPlayEnd();
      return;
    }
    this.changed();
  }

  /** Play (from the index) or pause (the index stays). */
  playPause(playing: boolean, interval: number): void {
    this.cancelTimer();
    if (playing && this._index < this._points.length) this.startTimer(interval);
    this.changed();
  }

  /** A new speed: restarts a running playback at the new interval; paused, nothing runs. */
  changeSpeed(playing: boolean, interval: number): void {
    this.cancelTimer();
    if (playing && this._index < this._points.length) this.startTimer(interval);
    this.changed();
  }

  /** Back to the first point with the trail's markers anew; a running playback ends. */
  stop(): void {
    this._index = 0;
    const ran = this.cancelTimer();
    this.rebuild();
    this.o.onCamera(this.pointerOrCurrent());
    this.changed();
    if (ran) this.o.onPlayEnd();
  }

  pointerOrCurrent(): LatLng {
    return this._markers.get(POINTER_KEY)?.position ?? this._current;
  }

  /** A tapped stop marker becomes the selected one (the one before plain again); its stop, or null. */
  tapStop(key: number): ObuHistoryTrailStopItem | null {
    const m = this._markers.get(key);
    if (!m || !isStopKey(key) || !m.stop) return null;
    const stop = m.stop;
    this._markers.set(key, stopMarker(key, stop, true));
    const before = this._selectedKey;
    if (before !== key && this._markers.has(before) && this._selectedStop)
      this._markers.set(before, stopMarker(before, this._selectedStop, false));
    this._selectedKey = key;
    this._selectedStop = stop;
    this.changed();
    return stop;
  }

  /** The view has left: the timer stops without a playback end. */
  dispose(): void {
    this.cancelTimer();
    this.listeners.clear();
  }
}

function plain(key: number, kind: TrailMarkerKind, position: LatLng, title: string | null): TrailMarker {
  return { key, kind, position, rotation: 0, zIndex: 0, title, stop: null };
}

function stopMarker(key: number, stop: ObuHistoryTrailStopItem, selected: boolean): TrailMarker {
  return {
    ...plain(key, selected ? 'parkSelected' : 'park', new LatLng(stop.latitude ?? 0, stop.longitude ?? 0), null),
    stop,
  };
}
