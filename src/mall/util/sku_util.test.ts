/*
 * Checks which option values SkuUtil leaves selectable, given the stock of each SKU and the values
 * already chosen. Small sets are built from plain rows and stock pairs, run through filterSku for
 * the stock flags, and then through buildRealMatrix for a set of choices. The results are compared
 * as flags by value text, 1 for selectable and 0 for not. The helpers hasStock and copyList are
 * also tested directly.
 */
import { describe, expect, it } from 'vitest';
import { MallSku, Matrix, type SkuMatrix } from '@/mall/bean/mall_sku';
import { SkuUtil } from './sku_util';

type Stock = [specs: string | null, stock: string | null];

/**
 * Every value starts with flag 9, which filterSku never writes, so a 0 or 1 read afterwards shows
 * that the flag was really set.
 */
function set(rows: Record<string, string[]>, skus: Stock[]): MallSku {
  return MallSku.fromJson({
    skuList: skus.map(([specs, stock], i) => ({ skuId: `s${i}`, specs, stock, price: '1' })),
    skuInfoList: Object.entries(rows).map(([name, values]) => ({
      name,
      value: values.map((v) => ({ specificationValue: v, specification: v, flag: 9, stock: 0 })),
    })),
  });
}

/**
 * Flattens all rows into one object keyed by value text. If two rows share a text, the later one
 * wins, so the shared-text test reads its row directly.
 */
const flags = (rows: SkuMatrix[] | null) =>
  Object.fromEntries((rows ?? []).flatMap((r) => (r.value ?? []).map((v) => [v.specificationValue, v.flag])));

const pick = (...texts: string[]) => texts.map((t) => Matrix.fromJson({ specificationValue: t, specification: t }));

const table = () =>
  SkuUtil.filterSku(
    set({ colour: ['red', 'blue'], size: ['S', 'L'] }, [
      ['red,S', '2'],
      ['red,L', '0'],
      ['blue,L', '1'],
    ]),
  )!;

describe('SkuUtil', () => {
  it('filterSku sets every flag from stock alone and changes the given set', () => {
    const s = set({ colour: ['red', 'blue'], size: ['S', 'L'] }, [
      ['red,S', '2'],
      ['red,L', '0'],
      ['blue,L', '1'],
    ]);
    expect(SkuUtil.filterSku(s)).toBe(s);
    // L is 1 although "red,L" has no stock, because "blue,L" has one piece; nothing is chosen yet.
    expect(flags(s.skuInfoList)).toEqual({ red: 1, blue: 1, S: 1, L: 1 });
    expect(SkuUtil.filterSku(null)).toBeNull();
  });

  it.each([
    [['red'], { red: 1, blue: 1, S: 1, L: 0 }],
    [['blue'], { red: 1, blue: 1, S: 0, L: 1 }],
    [['S'], { red: 1, blue: 0, S: 1, L: 1 }],
    [['red', 'S'], { red: 1, blue: 0, S: 1, L: 0 }],
  ])('chosen %j gives %j', (chosen, expected) => {
    const s = table();
    // With red chosen, L needs "red,L", whose stock is 0, so it turns 0. Blue stays 1 because it
    // would replace red: red is dropped from the choices before "blue,L" is looked up.
    expect(flags(SkuUtil.buildRealMatrix(s, pick(...chosen)))).toEqual(expected);
    // every rebuild starts again from the stock flags: the given set is untouched
    expect(flags(s.skuInfoList)).toEqual({ red: 1, blue: 1, S: 1, L: 1 });
  });

  it('cleared choices give the filtered rows themselves', () => {
    const s = table();
    SkuUtil.buildRealMatrix(s, pick('red', 'S'));
    // The earlier build worked on a copy, so the set's own rows still carry only the stock flags
    // and can be returned as the same object.
    expect(SkuUtil.buildRealMatrix(s, [])).toBe(s.skuInfoList);
  });

  it.each<[string, Record<string, string[]>, Stock[], string[], Record<string, number>]>([
    [
      'a value only in SKUs without stock stays 0',
      { colour: ['red', 'green'], size: ['S'] },
      [
        ['red,S', '1'],
        ['green,S', '0'],
      ],
      ['S'],
      { red: 1, green: 0, S: 1 },
    ],
    ['a missing stock counts as none', { colour: ['red'] }, [['red', null]], [], { red: 0 }],
    [
      'a blank after a comma stays part of the next value',
      { colour: ['red'], size: ['S'] },
      [['red, S', '3']],
      [],
      { red: 1, S: 0 },
    ],
  ])('%s', (_, rows, skus, chosen, expected) => {
    // In the blank case "red, S" splits into "red" and " S". No part equals "S", so S gets 0
    // despite three pieces in stock.
    const s = SkuUtil.filterSku(set(rows, skus))!;
    expect(flags(SkuUtil.buildRealMatrix(s, pick(...chosen)))).toEqual(expected);
  });

  it('a chosen text keeps its flag in another row too', () => {
    // "red" of the trim row shares its text with the chosen colour: it is taken as chosen
    const s = SkuUtil.filterSku(
      set({ colour: ['red', 'blue'], trim: ['red', 'gold'] }, [
        ['blue,red', '1'],
        ['red,gold', '1'],
      ]),
    )!;
    // Gold needs a SKU with both blue and gold; there is none, so it is 0. Red is found in
    // "blue,red".
    const rows = SkuUtil.buildRealMatrix(s, pick('blue'))!;
    expect(rows[1].value!.map((v) => [v.specificationValue, v.flag])).toEqual([
      ['red', 1],
      ['gold', 0],
    ]);
    // Gold's own row also lists red, so the chosen red is dropped as a choice of that row, and
    // "red,gold" then gives 1.
    const rows2 = SkuUtil.buildRealMatrix(s, pick('red'))!;
    expect(rows2[1].value!.map((v) => v.flag)).toEqual([1, 1]);
  });

  it('hasStock needs the value, every listed one and a piece in stock', () => {
    const s = table();
    const [redS, redL] = s.skuList!;
    expect(SkuUtil.hasStock(pick('red')[0], pick('S'), redS)).toBe(true);
    expect(SkuUtil.hasStock(pick('red')[0], pick('L'), redL)).toBe(false);
    // Without a SKU the answer is false even when the list of other choices is empty.
    expect(SkuUtil.hasStock(pick('red')[0], [], null)).toBe(false);
  });

  it('copyList copies each entry', () => {
    const list = pick('red');
    const copy = SkuUtil.copyList(list);
    // canSelect removes an entry from such a copy, so the caller's choices must not change with
    // it.
    copy[0].flag = 0;
    expect(list[0].flag).toBeNull();
    expect(copy[0].specificationValue).toBe('red');
  });
});
