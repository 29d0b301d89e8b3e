// The located city as the picker hands it on: the place of the list it stands for. A located key
// may be a district's code ("440311"); what the picker pops carries the city's own code.
import type { QelCity } from '@/common/bean/qel_city';

const AREA_CODE = /^\d{6}$/;

/** The city of `cities` the located one stands for: same key, then the city of its district code, then same name; else the located one. */
export function pickableLocatedCity(located: QelCity | null, cities: readonly QelCity[]): QelCity | null {
  if (!located) return null;
  const key = located.key ?? '';
  const byKey = (k: string) => cities.find((c) => c.key === k);
  const found =
    (key !== '' ? byKey(key) : undefined) ??
    (AREA_CODE.test(key) ? byKey(`${key.slice(0, 4)}00`) : undefined) ??
    (located.name ? cities.find((c) => c.name === located.name) : undefined);
  return found ?? located;
}
