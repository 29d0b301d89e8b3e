/*
 * Tests how the web map is built in stages and how its line layer behaves while the camera flies.
 * The staging tests swap animation frames for a list and fake the timeouts, so they call frame()
 * before tasks(): the timeout that fills the map is set only inside the frame callback. The flight
 * tests bring back the real clock and sample the overlay pane's styles through a MutationObserver.
 * Results are read from the DOM, mostly from the data attributes the view writes.
 */
import { act, render, waitFor } from '@testing-library/react';
import L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapController, MapMarker, MapPolyline, MapViewProps } from './index';
import { WebMapView } from './web';

const PALETTE = { land: '#eee', block: '#ddd', road: '#fff', mainRoad: '#fc6', water: '#9cf', label: '#666' };

const marker = (id: string, latitude: number): MapMarker => ({
  id,
  position: { latitude, longitude: 116.4 },
  icon: { kind: 'default', hue: 30 },
  rotation: 0,
  infoWindowEnable: false,
});

const props = (markers: MapMarker[]): MapViewProps => ({
  initialCamera: { target: { latitude: 39.9, longitude: 116.4 }, zoom: 12, bearing: 0, tilt: 0 },
  tiles: { kind: 'drawn', palette: PALETTE },
  markers,
  scaleEnabled: false,
});

// frames driven by hand
let frames: Array<FrameRequestCallback | null> = [];
beforeEach(() => {
  frames = [];
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // push returns the new length, so ids count from 1: the first callback has id 1 and sits at
  // index 0, hence id - 1 in the cancel stub.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    // The slot is emptied, not removed, so the ids of later callbacks still match their places.
    frames[id - 1] = null;
  });
  // no drawing in this document: the tiles stay blank canvases
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const frame = () =>
  act(() => {
    // The list is swapped before it runs, so a frame requested by a callback waits for the next
    // frame() call.
    const now = frames;
    frames = [];
    for (const cb of now) cb?.(0);
  });
/**
 * act applies the state change made by the timeout and runs the marker and line effects before the
 * test looks at the DOM.
 */
const tasks = () => act(() => void vi.runOnlyPendingTimers());
const markersShown = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-testid="map-marker"]')].map((e) => e.getAttribute('data-marker-id'));

describe('WebMapView', () => {
  it('builds the map in one task and puts its markers on in a task after the first frame', () => {
    const { container } = render(<WebMapView {...props([marker('a', 39.9), marker('b', 39.91)])} />);
    expect(container.querySelector('.leaflet-tile-pane')).not.toBeNull();
    expect(markersShown(container)).toEqual([]);
    frame();
    // The frame has only set the timeout; the markers need that task as well.
    expect(markersShown(container)).toEqual([]);
    tasks();
    expect(markersShown(container)).toEqual(['a', 'b']);
  });

  it('markers that change before the map is filled go on as they are then; later changes at once', () => {
    const { container, rerender } = render(<WebMapView {...props([marker('a', 39.9)])} />);
    // The marker effect returns early until the map is filled, then runs with the props of that
    // moment, so "a" never reaches the map.
    rerender(<WebMapView {...props([marker('b', 39.91)])} />);
    frame();
    tasks();
    expect(markersShown(container)).toEqual(['b']);
    // On a filled map the effect runs within rerender, without a frame or timer: "b" keeps its
    // marker and is moved, "c" is added.
    rerender(<WebMapView {...props([marker('b', 39.92), marker('c', 39.93)])} />);
    expect(markersShown(container)).toEqual(['b', 'c']);
    expect(container.querySelector('[data-marker-id="b"]')?.getAttribute('data-lat')).toBe('39.92');
  });

  it('a map closed before its first frame asks for nothing more', () => {
    const { unmount } = render(<WebMapView {...props([marker('a', 39.9)])} />);
    unmount();
    expect(frames.every((f) => f === null)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  describe('a camera flight', () => {
    // frames and clock for real, a sized box and 3D transforms (which the map library looks for
    // before it flies): the flight runs on the library's own frames
    const browser = L.Browser as { any3d: boolean };
    const any3d = browser.any3d;
    // Runs after the outer hook, undoing its timers and frame stubs but leaving its getContext
    // mock in place.
    beforeEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
      browser.any3d = true;
    });
    afterEach(() => {
      // A plain assignment on a shared object, which restoreAllMocks does not put back.
      browser.any3d = any3d;
    });

    const line: MapPolyline = {
      id: 'l',
      points: [
        { latitude: 39.9, longitude: 116.4 },
        { latitude: 39.91, longitude: 116.41 },
      ],
      color: '#f00',
      width: 4,
    };

    /**
     * The lines' scale and whether they are shown at each change during a flight to `to`; the
     * lines are on the map from the start, or put on `late` once the flight has zoomed out 3 levels.
     */
    const fly = async (to: { latitude: number; longitude: number; zoom: number }, late = false) => {
      let controller: MapController | undefined;
      const view = (lines: MapPolyline[]) => (
        <WebMapView {...props([marker('m', 39.9)])} polylines={lines} onMapCreated={(c) => (controller = c)} />
      );
      const { container, rerender } = render(view(late ? [] : [line]));
      const pane = container.querySelector<HTMLElement>('.leaflet-overlay-pane')!;
      // the map is filled (markers and lines) a task after its first frame
      await waitFor(() => expect(markersShown(container)).toEqual(['m']));
      if (!late) expect(pane.querySelector('[data-testid="map-polyline"]')).not.toBeNull();
      const seen: Array<{ scale: number; shown: boolean }> = [];
      // The observer is called once the running script is done, so a scale and a visibility set in
      // the same flight frame are read together, whichever was written first.
      const watch = new MutationObserver(() => {
        const svg = pane.querySelector<SVGElement>('svg');
        // With late lines there is no svg yet: the renderer joins the map with its first line.
        if (!svg) return;
        seen.push({
          scale: Number(/scale\(([\d.]+)\)/.exec(svg.style.transform)?.[1] ?? 1),
          shown: pane.style.visibility !== 'hidden',
        });
      });
      watch.observe(pane, { attributes: true, childList: true, subtree: true, attributeFilter: ['style'] });
      const target = { latitude: to.latitude, longitude: to.longitude };
      act(() => controller!.moveCamera({ target, zoom: to.zoom, bearing: 0, tilt: 0 }, true));
      if (late) {
        // the tiles of the zoom it started at, scaled with the flight
        const tiles = container.querySelector<HTMLElement>('.leaflet-tile-container')!;
        // Three levels out is 2^-3 = 1/8. Without a scale the number is NaN, which fails the check
        // and keeps it waiting. The short interval helps catch the flight while it is still low.
        await waitFor(() => expect(Number(/scale\(([\d.]+)\)/.exec(tiles.style.transform)?.[1])).toBeLessThan(1 / 8), {
          interval: 5,
        });
        rerender(view([line]));
        expect(pane.querySelector('[data-testid="map-polyline"]')).not.toBeNull();
      }
      // the lines are drawn again at the new zoom as the flight ends: no scale left
      await waitFor(
        () => {
          // Before the flight starts the svg has no scale either, so the check below could pass
          // too early without this one.
          expect(seen.length).toBeGreaterThan(0);
          expect(pane.querySelector<SVGElement>('svg')?.style.transform).not.toMatch(/scale/);
        },
        { interval: 20 },
      );
      watch.disconnect();
      return { seen, shownAtEnd: pane.style.visibility !== 'hidden' };
    };

    const near = { latitude: 39.905, longitude: 116.405 };

    it('far in, the lines are hidden while scaled past 4x and shown again at its end', async () => {
      const { seen, shownAtEnd } = await fly({ ...near, zoom: 18 });
      // From zoom 12 to 18 the scale reaches 2^6 = 64, and 4x is passed at zoom 14. This line
      // proves such samples exist; otherwise the empty list below would say nothing.
      expect(seen.some((s) => s.scale > 4)).toBe(true);
      expect(seen.filter((s) => s.scale > 4 && s.shown)).toEqual([]);
      expect(seen.some((s) => s.scale > 1 && s.scale <= 4 && s.shown)).toBe(true);
      expect(shownAtEnd).toBe(true);
    });

    it('lines put on early in a far flight are hidden while scaled past 4x from the zoom they were drawn at', async () => {
      // out over a thousand kilometres and in again: the lines are drawn near the flight's lowest zoom
      const { seen, shownAtEnd } = await fly({ latitude: 31.2, longitude: 121.5, zoom: 16 }, true);
      // Lines drawn at zoom 9 pass 4x at zoom 11. Counted from the starting zoom 12, they would
      // stay visible until zoom 14, which the next check rules out.
      expect(seen.some((s) => s.scale > 4)).toBe(true);
      expect(seen.filter((s) => s.scale > 4 && s.shown)).toEqual([]);
      expect(shownAtEnd).toBe(true);
    });

    it('one level in, the lines stay shown', async () => {
      const { seen, shownAtEnd } = await fly({ ...near, zoom: 13 });
      expect(seen.some((s) => s.scale > 1)).toBe(true);
      // One level is a scale of 2 at most, below the limit of 4.
      expect(seen.every((s) => s.shown)).toBe(true);
      expect(shownAtEnd).toBe(true);
    });
  });
});
