// Names of the places of the app's city tree by area code, read once from the app's own asset.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

interface Place {
  key?: string;
  name?: string;
  districts?: Place[];
  children?: Place[];
}

let names: Map<string, string> | null = null;

function load(): Map<string, string> {
  const map = new Map<string, string>();
  const file = fileURLToPath(new URL('../../public/assets/json/city.json', import.meta.url));
  const walk = (places: Place[] | undefined) => {
    for (const p of places ?? []) {
      if (p.key && p.name) map.set(p.key, p.name);
      walk(p.districts);
      walk(p.children);
    }
  };
  walk((JSON.parse(readFileSync(file, 'utf8')) as Place).districts);
  return map;
}

/** The city of an area code ("440300" 深圳市; a district's code "440311" gives its city too); null when unknown. */
export function cityName(code: string): string | null {
  names ??= load();
  if (!/^\d{6}$/.test(code)) return null;
  return names.get(`${code.slice(0, 4)}00`) ?? names.get(code) ?? null;
}
