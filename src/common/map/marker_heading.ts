// The own marker's turn toward the direction of travel, from the previous position to the new one.
import type { LatLng } from './location_manager';

/**
 * Clockwise degrees from both coordinate differences (previous minus new), so north, south, east
 * and west moves all point the right way; no move keeps the last heading.
 */
export function markerHeading(previous: LatLng, next: LatLng, lastHeading: number): number {
  const dLng = previous.longitude - next.longitude;
  const dLat = previous.latitude - next.latitude;
  if (dLng === 0 && dLat === 0) return lastHeading;
  return (Math.atan2(dLng, dLat) * 180) / Math.PI;
}
