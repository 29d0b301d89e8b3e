/*
 * Runs pickableLocatedCity against a four-city list and checks which entry it picks by key, by
 * district code or by name, and what comes back when nothing matches.
 */
import { describe, expect, it } from 'vitest';
import { QelCity } from '@/common/bean/qel_city';
import { pickableLocatedCity } from './located_city';

const city = (key: string | null, name: string | null): QelCity => {
  const c = new QelCity();
  c.key = key;
  c.name = name;
  return c;
};

/**
 * "429004" has to match by its full key, since the district rule would look up "429000", which is
 * not here.
 */
const LIST = [city('110100', '北京市'), city('440300', '深圳市'), city('441900', '东莞市'), city('429004', '仙桃市')];

describe('pickableLocatedCity', () => {
  it.each([
    ['a district of a city', city('440311', '深圳市'), '440300'],
    ['a district of a municipality', city('110105', '北京市'), '110100'],
    ['a city of its own code', city('441900', '东莞市'), '441900'],
    ['a county-level city under the province', city('429004', '仙桃市'), '429004'],
    ['no code, by name', city(null, '深圳市'), '440300'],
  ])('%s is the city of the list', (_, located, key) => {
    const picked = pickableLocatedCity(located, LIST);
    expect(picked?.key).toBe(key);
    // toContain compares by identity, so the result must be the list's own object.
    expect(LIST).toContain(picked);
  });

  it('a city the list does not hold stays as located; none stays none', () => {
    const far = city('650100', '乌鲁木齐市');
    expect(pickableLocatedCity(far, LIST)).toBe(far);
    expect(pickableLocatedCity(null, LIST)).toBeNull();
  });
});
