import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapMarker, MapViewProps } from './index';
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
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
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
    const now = frames;
    frames = [];
    for (const cb of now) cb?.(0);
  });
const tasks = () => act(() => void vi.runOnlyPendingTimers());
const markersShown = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-testid="map-marker"]')].map((e) => e.getAttribute('data-marker-id'));

describe('WebMapView', () => {
  it('builds the map in one task and puts its markers on in a task after the first frame', () => {
    const { container } = render(<WebMapView {...props([marker('a', 39.9), marker('b', 39.91)])} />);
    expect(container.querySelector('.leaflet-tile-pane')).not.toBeNull();
    expect(markersShown(container)).toEqual([]);
    frame();
    expect(markersShown(container)).toEqual([]);
    tasks();
    expect(markersShown(container)).toEqual(['a', 'b']);
  });

  it('markers that change before the map is filled go on as they are then; later changes at once', () => {
    const { container, rerender } = render(<WebMapView {...props([marker('a', 39.9)])} />);
    rerender(<WebMapView {...props([marker('b', 39.91)])} />);
    frame();
    tasks();
    expect(markersShown(container)).toEqual(['b']);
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
});
