/*
 * Pins the message format between page and app in both directions: what toJsonText writes, how
 * fromJson turns a page's loosely typed data into text, and the shape of three messages the app
 * builds. The cases are independent and need no session or web view, as none of the builders used
 * here reads the stored user.
 */
import { describe, expect, it } from 'vitest';
import { QelBridge } from './qel_bridge';

describe('QelBridge', () => {
  it('writes key, data and callBack in this order, absent ones as null', () => {
    expect(new QelBridge('pay', true).toJsonText()).toBe('{"key":"pay","data":true,"callBack":null}');
    expect(new QelBridge().toJsonText()).toBe('{"key":null,"data":null,"callBack":null}');
    // Data with a toJson method is written in that form, which is how beans get into a message.
    expect(new QelBridge('userInfo', { toJson: () => ({ a: 1 }) }, 'cb').toJson()).toEqual({
      key: 'userInfo',
      data: { a: 1 },
      callBack: 'cb',
    });
  });

  // Each row gives the message and the expected key, data and callBack. The last one shows why pay
  // looks at dataIsText: the object arrives as "{a: 1}", whose unquoted key JSON.parse would
  // refuse.
  it.each([
    ['text data unchanged', { key: 'k', data: 'qel://x', callBack: 'c' }, ['k', 'qel://x', 'c']],
    ['number data as text', { key: 'k', data: 12 }, ['k', '12', null]],
    ['boolean data as text', { data: true }, [null, 'true', null]],
    ['null data absent', { key: 'k', data: null }, ['k', null, null]],
    ['an object in its printed form, which is not JSON', { key: 'pay', data: { a: 1 } }, ['pay', '{a: 1}', null]],
  ])('reads %s', (_name, json, [key, data, callBack]) => {
    const b = QelBridge.fromJson(json);
    expect([b.key, b.data, b.callBack]).toEqual([key, data, callBack]);
  });

  it('reads a debug text form', () => {
    expect(new QelBridge('a', 'b', null).toString()).toBe('QelBridge{key: a, data: b, callBack: null}');
  });

  it('setWaypoint carries the stations as a JSON text inside the JSON message', () => {
    // S2 stands before S1 and must stay there, since the order is the chosen route order; S1 lacks
    // a longitude, which has to arrive as null rather than go missing.
    const m = QelBridge.app2JsWaypoint([
      { stationId: 'S2', stationLat: 22.61, stationLng: 114.02 },
      { stationId: 'S1', stationLat: null },
    ]);
    // Decoded twice: the first parse yields data as a string, the second the list of stations.
    const outer = JSON.parse(m.toJsonText()) as { key: string; data: string };
    expect(outer.key).toBe('setWaypoint');
    expect(typeof outer.data).toBe('string');
    expect(JSON.parse(outer.data)).toEqual([
      { stationLng: 114.02, stationLat: 22.61, stationId: 'S2' },
      { stationLng: null, stationLat: null, stationId: 'S1' },
    ]);
  });

  it('builds the map messages', () => {
    expect(QelBridge.app2JsCitySelectorInfo('深圳市').toJson()).toEqual({
      key: 'citySelectorInfo',
      data: '深圳市',
      callBack: null,
    });
    // Plain objects have no toJson, so the stations pass through unchanged, wrapped in
    // stationList.
    expect(
      QelBridge.app2JsStationListInfo([{ stationId: 'S1', stationName: '北站', lnglat: [114, 22] }]).toJson(),
    ).toEqual({
      key: 'stationPointsInfo',
      data: { stationList: [{ stationId: 'S1', stationName: '北站', lnglat: [114, 22] }] },
      callBack: null,
    });
  });
});
