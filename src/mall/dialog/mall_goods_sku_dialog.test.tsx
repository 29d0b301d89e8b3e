/*
 * Renders the SKU sheet from small hand-built SKU sets and checks what a shopper sees and what
 * reaches checkout. A set goes through the same JSON parsing and filtering helpers as the beans,
 * the sheet is mounted with a recording route opener, and chips, field and buttons are then driven
 * by events. Cases that confirm successfully need fake timers, because the sheet opens checkout
 * from a zero-delay timeout. The last group calls the matching and label rules directly, without a
 * view.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MallGoods } from '@/mall/bean/mall_goods';
import { MallSku } from '@/mall/bean/mall_sku';
import { setRouteOpener } from '@/common/routes/open_route';
import { useRecordedToasts } from '@/test_support/recorded';
import { SkuUtil } from '@/mall/util/sku_util';
import { MallGoodsSKUDialog } from './mall_goods_sku_dialog';
import { MSG_BAD_NUM, MSG_NO_STOCK, matchSku, skuCategory, type SelectMap } from './mall_goods_sku_logic';

const toasts = useRecordedToasts();
// The route opener is shared state outside the component and two cases install fake timers, so
// both are put back to keep one case from affecting the next.
afterEach(() => {
  setRouteOpener(null);
  vi.useRealTimers();
});

const goods = MallGoods.fromJson({
  spuId: 'G9',
  title: '保温杯',
  price: '39.9',
  banners: ['https://img.example.com/b.png'],
});

type Row = [name: string, values: string[]];
/**
 * The position of a tuple gives its SKU id, so the first is k0, and the price defaults to 10.
 * Specs join bare values with commas, while a chip's label adds 色: the value 红 is matched as 红 but
 * found on screen as 红色.
 */
function set(rows: Row[], skus: [specs: string, stock: string, price?: string][]): MallSku {
  return SkuUtil.filterSku(
    MallSku.fromJson({
      skuList: skus.map(([specs, stock, price = '10'], i) => ({ skuId: `k${i}`, specs, name: specs, stock, price })),
      skuInfoList: rows.map(([name, values]) => ({
        name,
        value: values.map((v) => ({ specificationValue: v, specification: `${v}色` })),
      })),
    }),
  )!;
}

/**
 * The opener records its arguments and resolves to null, so no checkout page is needed. The
 * readers are functions because the text and the quantity must be read again after each event.
 */
function open(sku: MallSku) {
  const opened: unknown[] = [];
  setRouteOpener((name, args) => {
    opened.push([name, args]);
    return Promise.resolve(null);
  });
  render(<MallGoodsSKUDialog goods={goods} sku={sku} />);
  const sheet = screen.getByTestId('sku-sheet');
  return {
    opened,
    sheet,
    chip: (label: string) => within(sheet).getByRole('button', { name: label }),
    category: () => within(sheet).getByTestId('sku-category').textContent,
    field: () => within(sheet).getByTestId('num-field') as HTMLInputElement,
    confirm: () => fireEvent.click(within(sheet).getByRole('button', { name: '即刻拥有' })),
  };
}

/**
 * 红 with S has two pieces, 红 with L has none, 蓝 with L has one, and 蓝 with S does not exist.
 * Choosing 红 therefore leaves L unselectable.
 */
const twoRows = () =>
  set(
    [
      ['颜色', ['红', '蓝']],
      ['尺寸', ['S', 'L']],
    ],
    [
      ['红,S', '2'],
      ['红,L', '0'],
      ['蓝,L', '1'],
    ],
  );

describe('the SKU sheet', () => {
  // 红 is listed first but has no stock, so the opening choice skips it and takes 蓝, and the price
  // shown is that SKU's 12 instead of the default 10.
  it('a single row with stock opens with its first selectable value chosen', () => {
    const s = open(
      set(
        [['颜色', ['红', '蓝']]],
        [
          ['红', '0'],
          ['蓝', '3', '12'],
        ],
      ),
    );
    expect(s.category()).toBe('已选：蓝色 × 1');
    expect(within(s.sheet).getByTestId('sku-price').textContent).toContain('¥ 12');
  });

  it('shows "--" and the goods\' price with nothing chosen', () => {
    const s = open(twoRows());
    expect(s.category()).toBe('已选：-- × 1');
    // The text is two neighbouring spans read together: the price "¥ 39.9" and then the score
    // 3990.
    expect(within(s.sheet).getByTestId('sku-price').textContent).toBe('¥ 39.93990');
  });

  it('confirms in order: the unchosen row, then the quantity, then the stock', () => {
    vi.useFakeTimers();
    const s = open(twoRows());
    s.confirm();
    expect(toasts.at(-1)).toBe('请选择颜色!');
    // The toast names the first unchosen row, while the tips appear on both rows at once.
    expect(
      within(s.sheet)
        .getAllByTestId('sku-tip')
        .map((t) => t.textContent),
    ).toEqual(['请选择颜色', '请选择尺寸']);
    fireEvent.click(s.chip('红色'));
    s.confirm();
    expect(toasts.at(-1)).toBe('请选择尺寸!');
    fireEvent.click(s.chip('S色'));
    expect(s.category()).toBe('已选：红色,S色 × 1');
    // An empty field counts as quantity 0, which is refused before the stock is compared.
    fireEvent.change(s.field(), { target: { value: '' } });
    s.confirm();
    expect(toasts.at(-1)).toBe(MSG_BAD_NUM);
    fireEvent.change(s.field(), { target: { value: '2' } });
    s.confirm();
    // Nothing is opened yet, since the navigation waits in a timeout; advancing the fake clock by
    // 0 ms runs it.
    expect(s.opened).toEqual([]);
    act(() => void vi.advanceTimersByTime(0));
    expect(s.opened).toHaveLength(1);
    const [name, args] = s.opened[0] as [string, { sku: string; goods: string; num: number }];
    expect(name).toBe('mallGoodsPay');
    expect(args.num).toBe(2);
    expect(JSON.parse(args.sku)).toMatchObject({ skuId: 'k0', specs: '红,S', stock: '2' });
    expect(JSON.parse(args.goods)).toMatchObject({ spuId: 'G9', title: '保温杯' });
  });

  it('clamps the quantity to the stock; "+" does nothing without a SKU', () => {
    const s = open(twoRows());
    fireEvent.click(within(s.sheet).getByTestId('num-plus'));
    expect(s.field().value).toBe('1');
    // Without a matched SKU the stock counts as 0, so a typed 5 becomes 0. The same zero is why
    // "+" could not go past 1 above.
    fireEvent.change(s.field(), { target: { value: '5' } });
    expect(s.field().value).toBe('0');
    fireEvent.click(s.chip('红色'));
    fireEvent.click(s.chip('S色'));
    // the new choice starts again from one piece, in the field too
    expect(s.field().value).toBe('1');
    // Stock is 2, so the first press goes from 1 to 2 and the second is ignored.
    fireEvent.click(within(s.sheet).getByTestId('num-plus'));
    fireEvent.click(within(s.sheet).getByTestId('num-plus'));
    expect(s.field().value).toBe('2');
    fireEvent.change(s.field(), { target: { value: '9' } });
    expect(s.field().value).toBe('2');
    fireEvent.change(s.field(), { target: { value: '1a' } });
    expect(s.field().value).toBe('2');
    // Tapping the chosen chip again clears its row; with one of two rows chosen no SKU matches and
    // the quantity returns to 1.
    fireEvent.click(s.chip('S色'));
    expect(s.category()).toBe('已选：红色 × 1');
    expect(s.field().value).toBe('1');
  });

  it('a grey chip does nothing', () => {
    const s = open(twoRows());
    fireEvent.click(s.chip('红色'));
    fireEvent.click(s.chip('L色'));
    expect(s.category()).toBe('已选：红色 × 1');
  });

  // With no rows there is nothing to choose, so the check goes straight to quantity 1 against the
  // stock: 4 lets it pass, and a missing SKU counts as 0.
  it.each([
    ['one SKU is selected at opening and can be bought', [['', '4']] as [string, string][], null],
    ['none ends in "库存不足！"', [] as [string, string][], MSG_NO_STOCK],
  ])('a set without rows: %s', (_, skus, toast) => {
    vi.useFakeTimers();
    const s = open(set([], skus));
    s.confirm();
    act(() => void vi.advanceTimersByTime(0));
    if (toast) expect(toasts.at(-1)).toBe(toast);
    else expect(s.opened).toHaveLength(1);
  });
});

describe('matchSku and skuCategory', () => {
  // Both specs contain 红, and the scan does not stop at the first hit, so k1 wins over k0 even
  // with no stock. In the second set 红 matches nothing, so the SKU passed as previous is returned.
  it('takes the later of two matching SKUs and keeps the previous without a match', () => {
    const sku = set(
      [['颜色', ['红']]],
      [
        ['红', '1'],
        ['红,X', '0'],
      ],
    );
    const red = sku.skuInfoList![0].value![0];
    const map: SelectMap = new Map([[0, red]]);
    expect(matchSku(sku, map, null).selectSku?.skuId).toBe('k1');
    const none = set([['颜色', ['红']]], [['蓝', '1']]);
    const prev = sku.skuList![0];
    expect(matchSku(none, map, prev).selectSku).toBe(prev);
  });

  it('joins the present labels, "--" when none', () => {
    const sku = twoRows();
    const [red] = sku.skuInfoList![0].value!;
    expect(skuCategory(new Map())).toBe('--');
    expect(skuCategory(new Map([[0, null]]))).toBe('--');
    // The cleared row comes first in the map and must leave neither an empty label nor a stray
    // comma.
    expect(
      skuCategory(
        new Map([
          [1, null],
          [0, red],
        ]),
      ),
    ).toBe('红色');
  });
});
