// @vitest-environment node
// The demonstration assets parse with the beans that read them.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { BeanClass } from '@/common/covert';
import { CarScore } from './car_score';
import { QelDiary } from './qel_diary';

/**
 * The path is resolved against this module, three folders up to the project root, so it does not
 * depend on the directory the tests are started from.
 */
function asset(name: string): { text: string; json: unknown } {
  const text = readFileSync(new URL(`../../../public/assets/json/virtual/${name}`, import.meta.url), 'utf8');
  return { text, json: JSON.parse(text) };
}

/**
 * The bean's fields sit under "data" in the asset, not at the top level.
 */
const data = (json: unknown) => (json as { data: unknown }).data;

describe('demonstration assets', () => {
  it.each<[string, BeanClass<unknown>]>([
    ['virtual_car_diary.json', QelDiary],
    ['virtual_car_score.json', CarScore],
  ])('%s: its "data" converts to %s', (name, bean) => {
    const { json } = asset(name);
    // Makes an asset without "data" fail here, before the bean is asked to read it.
    expect(data(json)).toBeTruthy();
    expect(bean.fromJson(data(json))).toBeInstanceOf(bean);
  });
});
