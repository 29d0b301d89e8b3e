/*
 * Drives TrailPlayback without a view: trails are built from coordinate pairs, and spies stand for
 * the playback end and the camera. The first groups check the pointer's angle and the markers made
 * by setTrail, stop and tapStop. The timer group then advances a fake clock and reads index,
 * pointer and panel point after a known number of ticks. A tick first places the pointer on the
 * point at the index and then raises the index, so the panel runs one point ahead of the pointer;
 * many expected values rest on that order.
 */
import { describe, expect, it, vi } from 'vitest';
import { LatLng } from '@/common/map/location_manager';
import { ObuHistoryTrailData } from '@/carteam/bean/obu_history_trail_data';
import { TIMERS, useFakeTimers } from '@/test_support/timers';
import { SPEED_STEPS } from './history_trail_logic';
import { END_KEY, POINTER_KEY, START_KEY, TrailPlayback, pointerRotation } from './trail_playback';

/**
 * Lies away from the test trails, so a fallback to the device position cannot be mistaken for a
 * trail point.
 */
const DEVICE = new LatLng(30, 120);

/**
 * Pairs are latitude first. Speed and stop duration are 10 + i and the time's minute is i, so a
 * test can tell from the value which point or stop it got. The stop periods keep their two-digit
 * minutes only up to ten stops.
 */
function trailOf(points: Array<[number, number]>, stops: Array<[number, number]> = []): ObuHistoryTrailData {
  return ObuHistoryTrailData.fromJson({
    list: points.map(([latitude, longitude], i) => ({
      latitude,
      longitude,
      vehicleSpeed: 10 + i,
      detailTime: `2026-12-27 08:${String(i).padStart(2, '0')}:00`,
    })),
    stopList: stops.map(([latitude, longitude], i) => ({
      latitude,
      longitude,
      duration: 10 + i,
      period: `2026-12-27 09:0${i}:00~2026-12-27 09:1${i}:00`,
    })),
  });
}

/**
 * Both coordinates grow with i, so neither difference between neighbours is 0 and the pointer gets
 * a real angle. line(3) ends at 22.02, 113.04.
 */
const line = (n: number): Array<[number, number]> =>
  Array.from({ length: n }, (_, i) => [22 + i * 0.01, 113 + i * 0.02]);

/**
 * Without a trail setTrail is not called at all, which leaves the playback in its constructor
 * state: one point, the device position, and no markers.
 */
function make(trail: ObuHistoryTrailData | null = null) {
  const onPlayEnd = vi.fn();
  const onCamera = vi.fn();
  const p = new TrailPlayback({ lastPosition: () => DEVICE, onPlayEnd, onCamera });
  if (trail) p.setTrail(trail);
  return { p, onPlayEnd, onCamera };
}

describe('pointerRotation', () => {
  // The angle comes from current minus next. North-east gives -1 and -1, so atan(1) is 45, and the
  // negative latitude difference takes 180 off: -135. South-west gives 1 and 1 and stays at 45.
  it.each([
    ['equal latitudes', [10, 0], [10, 1], 0],
    ['north-east', [0, 0], [1, 1], -135],
    ['south-west', [1, 1], [0, 0], 45],
    ['south-east', [1, 0], [0, 1], -45],
    ['north-west', [0, 1], [1, 0], 135],
  ] as const)('%s', (_, a, b, deg) => {
    expect(pointerRotation(new LatLng(a[0], a[1]), new LatLng(b[0], b[1]))).toBeCloseTo(deg, 9);
  });

  it('is 0 on the last point', () => {
    expect(pointerRotation(new LatLng(1, 1), undefined)).toBe(0);
  });
});

describe('TrailPlayback markers', () => {
  // Pointer, start and end need at least two points; a single point gets none of them.
  it.each([
    [1, []],
    [2, [POINTER_KEY, START_KEY, END_KEY]],
    [3, [POINTER_KEY, START_KEY, END_KEY]],
  ])('%i points give the keys %j', (n, keys) => {
    expect(make(trailOf(line(n))).p.markers.map((m) => m.key)).toEqual(keys);
  });

  it('gives the n-th stop the key n + 4 and puts start, end and pointer in place', () => {
    const { p } = make(
      trailOf(line(3), [
        [22.5, 113.5],
        [22.6, 113.6],
      ]),
    );
    expect(p.markers.map((m) => [m.key, m.kind])).toEqual([
      [0, 'pointer'],
      [1, 'start'],
      [2, 'end'],
      [5, 'park'],
      [6, 'park'],
    ]);
    expect(p.marker(START_KEY)!.title).toBe('起点');
    expect(p.marker(END_KEY)!.position).toEqual(new LatLng(22.02, 113.04));
    expect(p.marker(POINTER_KEY)!.zIndex).toBe(100);
    expect(p.marker(6)!.position).toEqual(new LatLng(22.6, 113.6));
  });

  // The first trail with points moves the camera once, to its first point.
  it('moves the line and the camera to the point of a one-point trail', () => {
    const { p, onCamera } = make();
    expect(p.points).toEqual([DEVICE]);
    p.setTrail(trailOf([[22.1, 113.1]]));
    expect(p.points).toEqual([new LatLng(22.1, 113.1)]);
    expect(onCamera).toHaveBeenLastCalledWith(new LatLng(22.1, 113.1));
    expect(p.markers).toEqual([]);
    // With one point there is no pointer marker, so stop() sends the camera to the current
    // position instead.
    p.stop();
    expect(onCamera).toHaveBeenLastCalledWith(new LatLng(22.1, 113.1));
  });

  it('rebuilds the points and stops of a new trail of the same size', () => {
    const { p } = make(trailOf(line(3), [[22.5, 113.5]]));
    p.setTrail(
      trailOf(
        [
          [1, 1],
          [2, 2],
          [3, 3],
        ],
        [[7, 7]],
      ),
    );
    expect(p.points[0]).toEqual(new LatLng(1, 1));
    expect(p.marker(5)!.position).toEqual(new LatLng(7, 7));
  });

  // An empty list does not use up the one-time centring, so a later trail with points can still
  // move the camera.
  it('falls back to the device position without points', () => {
    const { p, onCamera } = make(trailOf([]));
    expect(p.points).toEqual([DEVICE]);
    expect(p.markers).toEqual([]);
    expect(onCamera).not.toHaveBeenCalled();
  });

  it('selects stop A, then B (A plain again), then B again', () => {
    const { p } = make(
      trailOf(line(3), [
        [22.5, 113.5],
        [22.6, 113.6],
      ]),
    );
    expect(p.tapStop(5)!.duration).toBe(10);
    expect([p.marker(5)!.kind, p.marker(6)!.kind]).toEqual(['parkSelected', 'park']);
    expect(p.tapStop(6)!.duration).toBe(11);
    expect([p.marker(5)!.kind, p.marker(6)!.kind]).toEqual(['park', 'parkSelected']);
    expect(p.marker(5)!.position).toEqual(new LatLng(22.5, 113.5));
    // Tapping the selected stop again must not reset it: the earlier marker is made plain only
    // when its key differs from the tapped one.
    expect(p.tapStop(6)!.duration).toBe(11);
    expect([p.marker(5)!.kind, p.marker(6)!.kind]).toEqual(['park', 'parkSelected']);
    expect(p.selectedKey).toBe(6);
    // Key 0 is not above STOP_KEY_BASE, so the tap is refused and the selection stays on 6.
    expect(p.tapStop(POINTER_KEY)).toBeNull();
  });
});

describe('TrailPlayback timer', () => {
  useFakeTimers(TIMERS);

  it.each(SPEED_STEPS.map((s) => [s.label, s.interval] as const))('%s ticks every %i ms', (_, interval) => {
    const { p } = make(trailOf(line(5)));
    p.playPause(true, interval);
    // One millisecond short of the interval proves that play does not tick at once; the first move
    // comes after a full interval.
    vi.advanceTimersByTime(interval - 1);
    expect(p.index).toBe(0);
    vi.advanceTimersByTime(1);
    expect(p.index).toBe(1);
  });

  it('plays 100 points at "正常" in 144 s with one end, the pointer on the last point', () => {
    const { p, onPlayEnd } = make(trailOf(line(100)));
    const ticks = vi.fn();
    p.subscribe(ticks);
    p.playPause(true, 1440);
    // playPause itself notifies the subscribers once; clearing that call leaves only the 100 ticks
    // to count.
    ticks.mockClear();
    vi.advanceTimersByTime(144_000 - 1);
    expect(onPlayEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ticks).toHaveBeenCalledTimes(100);
    expect(onPlayEnd).toHaveBeenCalledTimes(1);
    expect(p.index).toBe(0);
    expect(p.running).toBe(false);
    // The end resets the index to 0 but does not move the pointer. Its rotation is 0 because the
    // last point has no next one to turn toward.
    expect(p.marker(POINTER_KEY)!.position).toEqual(p.points[99]);
    expect(p.marker(POINTER_KEY)!.rotation).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(onPlayEnd).toHaveBeenCalledTimes(1);
  });

  it('stands on point 0 after the first tick, turned toward point 1, the panel on point 1', () => {
    const { p } = make(
      trailOf([
        [0, 0],
        [1, 1],
        [2, 3],
      ]),
    );
    // Before the first tick the index is 0, so the panel shows point 0; after it the index is 1
    // while the pointer still stands on point 0.
    expect(p.panelPoint!.detailTime).toBe('2026-12-27 08:00:00');
    p.playPause(true, 90);
    vi.advanceTimersByTime(90);
    expect(p.marker(POINTER_KEY)!.position).toEqual(new LatLng(0, 0));
    expect(p.marker(POINTER_KEY)!.rotation).toBeCloseTo(-135, 9);
    expect(p.panelPoint!.detailTime).toBe('2026-12-27 08:01:00');
    expect(p.panelPoint!.vehicleSpeed).toBe(11);
  });

  it('pauses where it is and resumes there', () => {
    const { p } = make(trailOf(line(10)));
    p.playPause(true, 100);
    // 300 ms at 100 ms make three ticks. The paused second adds none, and resuming waits a full
    // new interval before index 4.
    vi.advanceTimersByTime(300);
    p.playPause(false, 100);
    vi.advanceTimersByTime(1000);
    expect(p.index).toBe(3);
    p.playPause(true, 100);
    vi.advanceTimersByTime(100);
    expect(p.index).toBe(4);
  });

  it('restarts at the new speed while playing; paused, a speed change starts nothing', () => {
    const { p } = make(trailOf(line(20)));
    p.playPause(true, 1440);
    vi.advanceTimersByTime(1440);
    // One tick at 1440 ms gives index 1, then 180 ms at the new 90 ms interval add two more.
    p.changeSpeed(true, 90);
    vi.advanceTimersByTime(180);
    expect(p.index).toBe(3);
    p.playPause(false, 90);
    p.changeSpeed(false, 2880);
    vi.advanceTimersByTime(10_000);
    expect(p.index).toBe(3);
    expect(p.running).toBe(false);
  });

  it('stops: index 0, the markers anew, the end reported only when a timer ran', () => {
    const { p, onPlayEnd, onCamera } = make(trailOf(line(10), [[22.5, 113.5]]));
    // No timer ran yet, so stop() rebuilds the markers but reports no end.
    p.stop();
    expect(onPlayEnd).not.toHaveBeenCalled();
    p.playPause(true, 100);
    vi.advanceTimersByTime(500);
    p.tapStop(5);
    p.stop();
    expect(onPlayEnd).toHaveBeenCalledTimes(1);
    expect(p.index).toBe(0);
    expect(p.marker(POINTER_KEY)!.position).toEqual(p.points[0]);
    // The stop tapped just before is plain again because stop() builds all markers anew from the
    // trail.
    expect(p.marker(5)!.kind).toBe('park');
    expect(onCamera).toHaveBeenLastCalledWith(p.points[0]);
    vi.advanceTimersByTime(5000);
    expect(p.index).toBe(0);
  });

  // The device position counts as the only point, so the first tick already reaches the end.
  it('plays no points in one tick and shows no marker', () => {
    const { p, onPlayEnd } = make();
    p.playPause(true, 90);
    vi.advanceTimersByTime(90);
    expect(onPlayEnd).toHaveBeenCalledTimes(1);
    expect(p.markers).toEqual([]);
  });

  // Unlike stop(), dispose() leaves the index alone and calls neither callback, so a view that has
  // gone gets no late end.
  it('stops its timer without a playback end when disposed', () => {
    const { p, onPlayEnd } = make(trailOf(line(5)));
    p.playPause(true, 90);
    p.dispose();
    vi.advanceTimersByTime(5000);
    expect(p.index).toBe(0);
    expect(onPlayEnd).not.toHaveBeenCalled();
  });
});
