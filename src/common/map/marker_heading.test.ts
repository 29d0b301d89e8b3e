/*
 * Checks `markerHeading` for eight compass directions and for a standstill. The angle comes from
 * previous minus new position, so a move due south reads 0 and one due north 180.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from './location_manager';
import { markerHeading } from './marker_heading';

describe('markerHeading', () => {
  it.each<[string, [number, number], [number, number], number]>([
    ['north-east (30,120) to (30.1,120.1)', [30, 120], [30.1, 120.1], -135],
    ['due north', [30, 120], [30.1, 120], 180],
    ['due south', [30, 120], [29.9, 120], 0],
    ['due east', [30, 120], [30, 120.1], -90],
    ['due west', [30, 120], [30, 119.9], 90],
    ['south-west', [30, 120], [29.9, 119.9], 45],
    ['south-east', [30, 120], [29.9, 120.1], -45],
    ['north-west', [30, 120], [30.1, 119.9], 135],
  ])('%s', (_n, [la, lo], [nla, nlo], want) => {
    // The last heading of 77 equals no expected angle, so a heading kept by mistake fails the row.
    expect(markerHeading(new LatLng(la, lo), new LatLng(nla, nlo), 77)).toBeCloseTo(want, 9);
  });

  it('no move keeps the last heading', () => {
    expect(markerHeading(new LatLng(30, 120), new LatLng(30, 120), 77)).toBe(77);
  });
});
