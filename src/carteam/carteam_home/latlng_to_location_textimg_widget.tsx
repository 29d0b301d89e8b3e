// An address line with a location pin, resolved once by reverse geocoding. Answers are kept in a
// small in-memory cache by location text, so lists that rebuild or scroll back ask once per place.
import { useEffect, useState } from 'react';
import { argb } from '@/toolkit/color';
import { perScreen, sp, w } from '@/toolkit/screen';
import { request } from '@/carteam/net/request';
import { coordinateText } from '@/common/net/request/request_util';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { PinIcon } from '@/carteam/carteam_icons';

/** Places kept, enough for a fleet of a thousand scrolled back to the top; the oldest goes first. */
export const ADDRESS_CACHE_SIZE = 1000;

const cache = new Map<string, string>();
const pending = new Map<string, Promise<string | null>>();

/** "longitude,latitude" in the catalogue's coordinate texts; null when either is missing. */
export function locationText(latitude: number | null | undefined, longitude: number | null | undefined): string | null {
  if (latitude === null || latitude === undefined || longitude === null || longitude === undefined) return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return `${coordinateText(longitude)},${coordinateText(latitude)}`;
}

function remember(location: string, address: string): void {
  cache.delete(location);
  cache.set(location, address);
  while (cache.size > ADDRESS_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
}

/** The address of the place, asking the geocoder only when no answer is kept or on its way. */
export function resolveAddress(location: string): Promise<string | null> {
  const kept = cache.get(location);
  if (kept !== undefined) return Promise.resolve(kept);
  let p = pending.get(location);
  if (!p) {
    p = new Promise<string | null>((resolve) => {
      void request.reGeoLocationRequest(
        location,
        (address) => {
          remember(location, address);
          resolve(address);
        },
        () => resolve(null),
      );
    }).finally(() => pending.delete(location));
    pending.set(location, p);
  }
  return p;
}

/** Forgets every kept address (tests). */
export function clearAddressCache(): void {
  cache.clear();
  pending.clear();
}

// the same objects for every line drawn, which React leaves alone when a line is filled again
const lineLook = perScreen(
  () =>
    ({
      line: { display: 'flex', alignItems: 'center', gap: w(spacing.tight) },
      pin: <PinIcon size={w(sizes.iconS)} color={argb(colors.textHint)} />,
      text: {
        flex: 1,
        minWidth: 0,
        fontSize: sp(textSizes.small),
        color: argb(colors.textSecondary),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      },
    }) as const,
);

interface Place {
  owner: string | null | undefined;
  location: string | null;
  address: string;
}

function placeOf(owner: string | null | undefined, latitude?: number | null, longitude?: number | null): Place {
  const location = locationText(latitude, longitude);
  return { owner, location, address: location ? (cache.get(location) ?? '--') : '--' };
}

export function LatlngToLocationTextimgWidget({
  latitude,
  longitude,
  owner,
}: {
  latitude: number | null | undefined;
  longitude: number | null | undefined;
  /**
   * Whose place it is (a vehicle's VIN). Another owner looks its own address up in the same
   * elements, as when a long list fills the line with the next row; for the same owner the first
   * coordinates decide and a rebuild with others keeps the address.
   */
  owner?: string | null;
}) {
  const [held, setHeld] = useState(() => placeOf(owner, latitude, longitude));
  let place = held;
  if (place.owner !== owner) {
    place = placeOf(owner, latitude, longitude);
    setHeld(place);
  }
  const { location, address: addressText } = place;
  useEffect(() => {
    if (!location || cache.has(location)) return;
    let live = true;
    void resolveAddress(location).then((a) => {
      if (live && a !== null) setHeld((p) => (p.location === location ? { ...p, address: a } : p));
    });
    return () => {
      live = false;
    };
  }, [location]);
  const look = lineLook();
  return (
    <div data-testid="address-line" style={look.line}>
      {look.pin}
      <span style={look.text}>{addressText}</span>
    </div>
  );
}
