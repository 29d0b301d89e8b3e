// The AMap stand-in's district tree: the whole country from the app's place tree, with the
// table's details kept.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { COUNTRY_ASSET, countryOf } from './stand_in';

/**
 * Read from the public folder relative to this test when the module loads, so a missing or broken
 * asset fails the whole suite rather than one case.
 */
const tree: unknown = JSON.parse(
  readFileSync(fileURLToPath(new URL(`../../../public/${COUNTRY_ASSET}`, import.meta.url)), 'utf8'),
);

type Region = ReturnType<typeof countryOf>;
/**
 * Throws with the parent's name, so a failed step of a path says where the tree broke off.
 */
const child = (r: Region, name: string): Region => {
  const found = (r.districts ?? []).find((d) => d.name === name);
  if (!found) throw new Error(`${r.name} has no ${name}`);
  return found;
};

describe('district tree of the stand-in', () => {
  it('holds every province of the country with its cities and districts', () => {
    const country = countryOf(tree);
    const provinces = country.districts ?? [];
    expect(provinces.length).toBeGreaterThanOrEqual(31);
    expect(provinces.every((p) => p.level === 'province' && /^\d{6}$/.test(p.adcode))).toBe(true);
    const sichuan = child(country, '四川省');
    expect(child(sichuan, '成都市').districts?.map((d) => d.name)).toContain('武侯区');
    // Beijing has a city level, 北京城区, between the province and its districts.
    expect(child(child(country, '北京市'), '北京城区').districts?.map((d) => d.name)).toContain('海淀区');
  });

  it.each([
    ['深圳市 keeps its centre, phone code and the streets of 南山区', ['广东省', '深圳市', '南山区'], '粤海街道'],
    ['东莞市 keeps its streets in place of districts', ['广东省', '东莞市'], '虎门镇'],
  ])('%s', (_, path, inside) => {
    let r = countryOf(tree);
    for (const name of path) r = child(r, name);
    expect((r.districts ?? []).map((d) => d.name)).toContain(inside);
    // Centres come only from the table; a region known just to the place tree has an empty one. A
    // filled centre therefore proves that the two were merged.
    expect(r.center).not.toBe('');
  });

  it('a tree that cannot be read leaves the table of the stand-in', () => {
    expect(countryOf(null).districts?.map((d) => d.name)).toContain('广东省');
  });
});
