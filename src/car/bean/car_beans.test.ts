/*
 * Pins down what the vehicle beans keep when read and written: which keys disappear, which are
 * written as null, and which values are converted or refused. Most beans are built with fromJson
 * and checked through toJson, some after a trip through JSON text and back. The QelCarConfig cases
 * carry most of the rules, above all the copying of the separate colour values into the colours.
 */
import { describe, expect, it } from 'vitest';
import { TypeMismatchError } from '@/common/covert';
import { CardTypeBean } from './card_type_bean';
import { QelCarConfig } from './qel_car_config';
import { QelCarLove } from './qel_car_love';
import { QelVideoAtlas } from './qel_video_atlas';
import { QelVideoImage } from './qel_video_image';

const roundTrip = <T extends { toJson(): Record<string, unknown> }>(b: T, cls: { fromJson(j: unknown): T }) =>
  cls.fromJson(JSON.parse(JSON.stringify(b.toJson())));
/**
 * Stops at the parsed JSON, so that the test itself chooses how to read it back.
 */
const viaText = (o: { toJson(): Record<string, unknown> }) => JSON.parse(JSON.stringify(o.toJson()));

describe('My-car cards', () => {
  it('the lower cards leave out what is absent', () => {
    expect(QelCarLove.fromJson({}).toJson()).toEqual({});
    const l = QelCarLove.fromJson({
      charging: { actions: [] },
      video_atlas: { imgs: [{ imgUrl: 'a' }] },
      nearby_shop: { shop: { type: 2 } },
      financial: {},
    });
    // Compares key names and their order; toEqual on the whole object would ignore both the order
    // and undefined members.
    expect(Object.keys(l.toJson())).toEqual(['charging', 'video_atlas', 'nearby_shop', 'financial']);
    expect(roundTrip(l, QelCarLove)).toEqual(l);
  });
});

describe('QelCarConfig', () => {
  // The columns are the case name, color_value as sent, the colours' own values, and the values
  // expected after reading. Copying stops at the shorter list, so in the last row Y and Z find no
  // colour.
  it.each([
    ['no colour values: colours keep their own', undefined, ['a', 'b'], ['a', 'b']],
    ['three colours, two values: the first two overwritten', ['X', 'Y'], ['a', 'b', 'c'], ['X', 'Y', 'c']],
    ['more values than colours', ['X', 'Y', 'Z'], ['a'], ['X']],
  ])('%s', (_, values, own, want) => {
    const c = QelCarConfig.fromJson({
      color_value: values,
      color: own.map((v, i) => ({ kind: i, color_value: v })),
    });
    expect(c.color!.map((p) => p.color_value)).toEqual(want);
    // The list as sent is kept in full, surplus values included; a missing one becomes [].
    expect(c.color_value).toEqual(values ?? []);
  });

  it('leaves missing bean lists out and writes missing scalars as null, in the order of the reply', () => {
    // The empty color list is deliberate: [] is written, whereas absent lists such as must and
    // optional leave no key.
    const out = QelCarConfig.fromJson({ specs_id: 12, base_price: 100000, color: [] }).toJson();
    expect(Object.keys(out)).toEqual([
      'specs_id',
      'type',
      'base_price',
      'deposit',
      'picture',
      'color',
      'color_value',
      'parameter_detail_url',
      'plan',
      'financial',
      'lead_time',
      'remark',
    ]);
    // The numeric id 12 has become the text '12'.
    expect(out).toMatchObject({ specs_id: '12', picture: null, color: [], color_value: [] });
  });

  it('round-trips through JSON text, as the preview route argument', () => {
    const c = QelCarConfig.fromJson({
      specs_id: 's',
      type: 'QV3',
      base_price: 99800.5,
      deposit: 5000,
      discount: [{ kind: 'd', price: -2000 }],
      color_value: ['#fff'],
      color: [{ kind: 13, description: '白', imgUrl3d: ['f1', 'f2'] }],
      optional: [{ kind: 'o', isSelected: true, price: 300, price_discount: -50 }],
      addresses: [{ code: 3, name: '总部' }],
      mutual_exclusion: [{ term: 't', kinds: [1, '2', null] }],
      remark: 'r',
    });
    expect(QelCarConfig.fromJson(viaText(c))).toEqual(c);
    // Kinds are turned into texts one by one; a null entry becomes the text 'null' and keeps its
    // place.
    expect(c.mutual_exclusion![0].kinds).toEqual(['1', '2', 'null']);
  });

  it('rejects a colour value that is not a text', () => {
    // Unlike specs_id, a colour value is not converted from a number: 1 makes the read fail.
    expect(() => QelCarConfig.fromJson({ color_value: [1] })).toThrow(TypeMismatchError);
  });
});

describe('content beans', () => {
  it('gives an atlas page without cursors the empty texts', () => {
    const p = QelVideoImage.fromJson({ list: [] });
    expect([p.nt, p.pt, p.list]).toEqual(['', '', []]);
    // pageSize is written even though the reply had none.
    expect(Object.keys(p.toJson())).toEqual(['nt', 'pt', 'pageSize', 'list']);
    expect(Object.keys(QelVideoAtlas.fromJson({}).toJson())).toEqual(['name', 'router']);
  });
});

describe('district and place beans', () => {
  it('writes a document type made in code', () => {
    expect(new CardTypeBean(1, '居民身份证').toJson()).toEqual({ id: 1, name: '居民身份证' });
  });
});
