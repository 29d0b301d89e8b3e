// The stand-in's station search by filter tags: tags of one kind are alternatives, kinds combine.
import { describe, expect, it } from 'vitest';
import stations from '../fixtures/charge/stations.json';
import { matchesTags } from './charge';

/**
 * Runs the tag filter directly over the station fixtures, without a server. Each case compares the
 * station ids that pass with ids taken from the same fixtures, so stations can be added without
 * rewriting expected lists.
 */
type Json = Record<string, unknown>;
const ids = (tagIds: unknown[]) => (stations as Json[]).filter((s) => matchesTags(s, tagIds)).map((s) => s.stationId);
const all = (stations as Json[]).map((s) => s.stationId);

describe('matchesTags', () => {
  it.each([
    ['no tags', []],
    ['unknown tags and non-numbers', [999, '202', null]],
  ])('%s ask nothing', (_what, tags) => {
    expect(ids(tags)).toEqual(all);
  });

  it('underground or multi-storey is the union of the two; with a facility it is their common part', () => {
    const under = ids([202]);
    const storey = ids([203]);
    expect(under.length).toBeGreaterThan(0);
    expect(storey.length).toBeGreaterThan(0);
    // Both sides are sorted because joining the two lists loses fixture order. A station carrying
    // both tags would appear twice on the right and fail this.
    expect(ids([202, 203]).sort()).toEqual([...under, ...storey].sort());
    const allDay = ids([301]);
    expect(ids([202, 301]).sort()).toEqual(under.filter((id) => allDay.includes(id)).sort());
  });
});
