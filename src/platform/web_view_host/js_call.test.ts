/*
 * Tests the script text that calls a page's entry functions by actually running it, since escaping
 * mistakes show up only when the text is parsed as JavaScript. The string form must deliver the
 * JSON text unchanged, the other form the decoded value.
 */
import { describe, expect, it } from 'vitest';
import { jsStringLiteral, pageCallScript } from './index';

/** Runs the script as a web view would, with the page's two entry functions, and returns what they got. */
function runInPage(script: string): unknown[] {
  const got: unknown[] = [];
  const appCallJs = (arg: unknown) => got.push(arg);
  const appCallJsNoJson = (arg: unknown) => got.push(arg);
  // The entry functions are passed as parameters of the built function, so the script finds them
  // by name without touching globals.
  new Function('appCallJs', 'appCallJsNoJson', script)(appCallJs, appCallJsNoJson);
  return got;
}

describe('appCallJs script', () => {
  // JSON.stringify already escapes quotes, backslashes and line breaks inside the name, so the
  // literal has to escape those backslashes again. It leaves U+2028 and U+2029 raw.
  const station = (name: string) =>
    JSON.stringify({ key: 'stationPointsInfo', data: { stationList: [{ stationName: name }] }, callBack: null });

  it.each([
    ['single quote', "张'三充电站"],
    ['double quote', '"南山"充电站'],
    ['backslash', 'C:\\站\\一号'],
    ['line feed and carriage return', '一号\n二号\r三号'],
    ['line separator U+2028', '一号\u2028二号'],
    ['paragraph separator U+2029', '一号\u2029二号'],
    ['emoji', '充电站🔌⚡'],
    ['a quote that would end the literal early', "'); alert(1); ('"],
    ['closing script tag', '</script><script>alert(1)</script>'],
  ])('%s reaches the page as exactly the JSON text', (_name, value) => {
    const json = station(value);
    const got = runInPage(pageCallScript({ fn: 'appCallJs', json }));
    // One array entry equal to the input proves a single call with nothing lost or added.
    expect(got).toEqual([json]);
    expect(
      (JSON.parse(got[0] as string) as { data: { stationList: { stationName: string }[] } }).data.stationList[0]
        .stationName,
    ).toBe(value);
  });

  it('writes the call in the form the pages expect', () => {
    expect(pageCallScript({ fn: 'appCallJs', json: '{"key":"pay","data":true,"callBack":null}' })).toBe(
      `appCallJs('{"key":"pay","data":true,"callBack":null}');`,
    );
  });

  it('escapes only the characters that would end or break the literal', () => {
    // The double quote stays as it is because the literal is delimited by single quotes.
    expect(jsStringLiteral('a\'b\\c\nd\re\u2028f\u2029g"h')).toBe('a\\\'b\\\\c\\nd\\re\\u2028f\\u2029g"h');
  });
});

describe('appCallJsNoJson script', () => {
  it('hands the page the decoded value', () => {
    const stations = [{ stationId: 'S1', stationName: "北'站\u2028", lnglat: [114.02, 22.61] }];
    const got = runInPage(pageCallScript({ fn: 'appCallJsNoJson', json: JSON.stringify(stations) }));
    expect(got).toEqual([stations]);
  });

  // Written as a JavaScript object literal, this key would set the prototype and x would be
  // readable through it. JSON.parse makes it an own property, which is the result required here.
  it('a "__proto__" key reaches the page as a plain key, not as the prototype', () => {
    const [got] = runInPage(pageCallScript({ fn: 'appCallJsNoJson', json: '{"__proto__":{"x":1}}' })) as [
      Record<string, unknown>,
    ];
    expect(Object.getPrototypeOf(got)).toBe(Object.prototype);
    expect((got as { x?: unknown }).x).toBeUndefined();
    expect(Object.keys(got)).toEqual(['__proto__']);
    expect(JSON.stringify(got)).toBe('{"__proto__":{"x":1}}');
  });

  it('refuses a text that is not JSON instead of running it', () => {
    // Pasted raw between the call's parentheses, this text would end the call after 1 and run a
    // second statement. The throw comes while the script is being built, so there is nothing to
    // run.
    expect(() => pageCallScript({ fn: 'appCallJsNoJson', json: '1); alert(1); (1' })).toThrow();
  });
});
