// The trail map view on the map stand-in: the command slot of the view that lives, the privacy
// flags from the stored consent, the locate button and its animated camera move.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setMapViewImpl } from '@/platform/map';
import { StandInMapView, mapStandIn } from '@/platform/map/stand_in';
import { mLocation } from '@/common/map/location_manager';
import { ObuHistoryTrailData } from '@/carteam/bean/obu_history_trail_data';
import { SpUtil } from '@/common/utils/sp_util';
import { CONSENT_KEY, CarteamTrailMapWidget, type TrailMapCommands } from './carteam_trail_map_widget';

beforeEach(() => {
  mapStandIn.reset();
  setMapViewImpl(StandInMapView);
});
afterEach(() => setMapViewImpl(null));

/**
 * Two points that differ in both coordinates, so the first and last ends of the line can be told
 * apart. The empty stop list leaves no stop markers.
 */
const trail = ObuHistoryTrailData.fromJson({
  list: [
    { latitude: 22.5, longitude: 113.9, detailTime: '2026-12-27 08:00:00', vehicleSpeed: 10 },
    { latitude: 22.51, longitude: 113.91, detailTime: '2026-12-27 08:01:00', vehicleSpeed: 20 },
  ],
  stopList: [],
});

/**
 * Leaving out t gives the two-point trail, while an explicit null stays null and means no trail.
 * Rendering again with the same key keeps the view and its playback.
 */
function view(commands: { current: TrailMapCommands | null }, key: string, t: ObuHistoryTrailData | null = trail) {
  return (
    <CarteamTrailMapWidget
      key={key}
      playing={false}
      trail={t}
      onPlayEnd={() => undefined}
      startAddress=""
      endAddress=""
      commands={commands}
    />
  );
}

describe('CarteamTrailMapWidget', () => {
  it('a view that leaves keeps the slot of the view that replaced it', () => {
    const slot = createRef<TrailMapCommands>() as { current: TrailMapCommands | null };
    const a = render(view(slot, 'a'));
    const first = slot.current;
    expect(first).not.toBeNull();
    // A second render mounts beside the first, so for a while both views live and the slot holds
    // the newer one's commands.
    const b = render(view(slot, 'b'));
    const second = slot.current;
    expect(second).not.toBe(first);
    // The leaving view compares the slot with its own commands object and finds another, so it
    // must leave it alone.
    a.unmount();
    expect(slot.current).toBe(second);
    b.unmount();
    expect(slot.current).toBeNull();
  });

  it.each([
    [true, { contains: true, shown: true, agreed: true }],
    [false, { contains: false, shown: false, agreed: false }],
  ])('consent %s gives the privacy flags %j', async (agreed, flags) => {
    // Stored before the render, because the view reads the consent once, when it mounts.
    await SpUtil.putBool(CONSENT_KEY, agreed);
    render(view({ current: null }, 'p'));
    // The flags start out false and change when the read resolves, so the consenting case needs
    // the wait.
    await vi.waitFor(() => expect(mapStandIn.props?.privacy).toEqual(flags));
  });

  it('the locate button moves the camera, animated, to the pointer or, without a trail, the last position', () => {
    const slot = { current: null as TrailMapCommands | null };
    // Without a trail there is no pointer, and the camera target falls back to the last known
    // position.
    const r = render(view(slot, 'x', null));
    fireEvent.click(screen.getByTestId('trail-locate'));
    expect(mapStandIn.lastCamera()).toMatchObject({
      target: { latitude: mLocation.latitude, longitude: mLocation.longitude },
      zoom: 16,
    });
    expect(mapStandIn.cameraAnimated.at(-1)).toBe(true);
    // The same key 'x' means the living view receives the trail through its props, with its
    // playback kept.
    r.rerender(view(slot, 'x', trail));
    // Stopping puts the pointer on the first point, 22.5,113.9, which the next tap must target.
    // act lets React finish the update that the playback's change sets off.
    act(() => slot.current!.stopTrailAnim());
    fireEvent.click(screen.getByTestId('trail-locate'));
    expect(mapStandIn.lastCamera()!.target).toEqual({ latitude: 22.5, longitude: 113.9 });
    expect(screen.getByTestId('map-polyline').dataset.first).toBe('22.5,113.9');
    expect(screen.getByTestId('map-polyline').dataset.last).toBe('22.51,113.91');
  });
});
