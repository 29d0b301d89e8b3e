/*
 * Checks that jsonBeanArg returns the bean for a JSON object text and null for whatever it or the
 * bean's reader turns down.
 */
import { describe, expect, it } from 'vitest';
import { QelCity } from '@/common/bean/qel_city';
import { jsonBeanArg } from './router_link';

describe('jsonBeanArg', () => {
  // The row with the numeric key is the only one that parses to an object, so it alone reaches
  // QelCity.fromJson.
  it.each([
    ['a missing argument', undefined],
    ['null', null],
    ['the text "null"', 'null'],
    ['text that is not JSON', '{"key":'],
    ['a JSON list', '[{"key":"440300"}]'],
    ['a JSON number', '12'],
    ['a JSON text', '"深圳市"'],
    ['an object the bean refuses', '{"key": 440300}'],
    ['a value that is not a text', { key: '440300' }],
  ])('%s gives null', (_, value) => {
    expect(jsonBeanArg(value, QelCity.fromJson)).toBeNull();
  });

  it('decodes the JSON object of a bean', () => {
    const city = jsonBeanArg('{"key":"440300","name":"深圳市"}', QelCity.fromJson);
    expect(city).toBeInstanceOf(QelCity);
    expect(city?.name).toBe('深圳市');
  });
});
