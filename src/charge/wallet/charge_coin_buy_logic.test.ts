/*
 * Runs the coin purchase rules as plain functions, without rendering the page or sending a
 * request. Most cases are table rows holding a name, the inputs and the expected result, and the
 * tiles they use come from one small builder. Warnings are compared through the exported
 * constants, so their wording can change without touching the cases. The cases only read the tiles
 * they share, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ChargeCoinPriceListBean } from '@/charge/Bean/charge_coin_price_list_bean';
import { QelPayParams } from '@/common/bean/qel_pay_params';
import {
  AGREE_FIRST,
  CHOOSE_AMOUNT,
  CUSTOM_AMOUNT_LENGTH,
  CUSTOM_AMOUNT_WHOLE,
  POINTS_OVER_COINS,
  POINTS_SHORT,
  addPriceOption,
  checkPurchase,
  customAmountWarning,
  deductionFor,
  isAddOption,
  isCustomAmount,
  isDiscounted,
  orderOutcome,
  parsePoints,
  payMoneyText,
  shownDeduction,
  yuanText,
  type PurchaseInput,
} from './charge_coin_buy_logic';

function option(
  coin: number | null,
  origPrice: number | null,
  sellPrice: number | null,
  id: string | null = 'cp',
): ChargeCoinPriceListBean {
  // The reduceAmount is fixed at null because none of the rules under test reads it.
  return ChargeCoinPriceListBean.fromJson({ coin, origPrice, sellPrice, reduceAmount: null, id });
}

describe('pay money', () => {
  const p98 = option(10000, 100, 98);
  // The expected sums follow from hundredths: 98 yuan is 9800, so 1 point leaves 9799, shown as
  // 97.99, while 9800 or 12000 points reach the floor of 0.00. In the 19.99 row, 1999 less 1 gives
  // exactly 1998.
  it.each<[string, ChargeCoinPriceListBean | null, string, string]>([
    ['nothing chosen', null, '500', '0.00'],
    ['switch off', p98, '0', '98.00'],
    ['cleared field', p98, '', '98.00'],
    ['points in hundredths', p98, '1', '97.99'],
    ['19.99 less 1 point (no binary loss)', option(2000, 20, 19.99), '1', '19.98'],
    ['deduction equal to the price', p98, '9800', '0.00'],
    ['deduction above the price', p98, '12000', '0.00'],
    ['absent sell price', option(100, 1, null), '0', '0.00'],
    ['a fraction of a yuan', option(100, 1, 0.5), '0', '0.50'],
  ])('%s', (_what, o, deduct, money) => {
    expect(payMoneyText(o, deduct)).toBe(money);
  });
});

describe('deduction sent with the order', () => {
  // The tile here has 20000 coins, so the cap of 9800 can only come from the sell price of 98. An
  // absent price caps at 0, which is why 300 points become 0.
  it.each<[string, number | null, string, number]>([
    ['below the price', 98, '500', 500],
    ['capped at the sell price', 98, '12000', 9800],
    ['empty', 98, '', 0],
    ['not a number', 98, '1.5', 0],
    ['absent price', null, '300', 0],
  ])('%s', (_what, sell, deduct, sent) => {
    expect(deductionFor(option(20000, 100, sell), deduct)).toBe(sent);
  });
});

describe('deduction field shows what is used', () => {
  const p98 = option(10000, 100, 98);
  // Without a priced tile there is nothing to cap against, so the digits stay as typed; the page
  // applies the cap when a tile is picked.
  it.each<[string, ChargeCoinPriceListBean | null, string, string]>([
    ['above the price: the cap', p98, '99999', '9800'],
    ['at the price', p98, '9800', '9800'],
    ['below the price', p98, '500', '500'],
    ['signs dropped', p98, '5a0', '50'],
    ['no tile yet: as typed', null, '99999', '99999'],
    ['the custom-amount tile: as typed', addPriceOption(), '99999', '99999'],
    ['cleared', p98, '', ''],
  ])('%s', (_what, o, typed, shown) => {
    const text = shownDeduction(o, typed);
    expect(text).toBe(shown);
    // the sum and the order use the same number the field shows
    if (o && !isAddOption(o) && text !== '') expect(deductionFor(o, text)).toBe(Number(text));
  });
});

describe('purchase checks, in order', () => {
  // The 5000 coins and the sell price of 48, which is 4800 points, differ on purpose: they tell
  // the limit on coins apart from the cap on the deduction.
  const p50 = option(5000, 50, 48);
  const base: PurchaseInput = { isAgree: true, option: p50, deductText: '0', usablePoints: 12880 };
  // Rows override only what they test. The last points rows raise usablePoints to 20000, since the
  // check against the user's points runs before the one against the coins and would otherwise
  // answer first.
  it.each<[string, Partial<PurchaseInput>, string | null]>([
    [
      'agreement unticked wins over everything',
      { isAgree: false, option: null, deductText: '999999', usablePoints: null },
      AGREE_FIRST,
    ],
    ['no option chosen', { option: null }, CHOOSE_AMOUNT],
    ['the custom-amount tile is no option', { option: addPriceOption() }, CHOOSE_AMOUNT],
    ['more points than the user has', { deductText: '12881' }, POINTS_SHORT],
    ['points request failed (null counts as 0)', { deductText: '1', usablePoints: null }, POINTS_SHORT],
    ['points equal to the coins pass', { deductText: '5000', usablePoints: 20000 }, null],
    ['one point more than the coins', { deductText: '5001', usablePoints: 20000 }, POINTS_OVER_COINS],
    ['switch off', {}, null],
  ])('%s', (_what, over, warning) => {
    // Passing rows look at ok alone; the contents of a passed check are compared in full in the
    // next case.
    const r = checkPurchase({ ...base, ...over });
    if (warning === null) expect(r.ok).toBe(true);
    else expect(r).toEqual({ ok: false, warning });
  });

  it('the order carries the id, the face price and the deduction the sell price allows', () => {
    // 5000 points do not exceed the 5000 coins, so the check passes, yet only 4800 are sent. The
    // amount is the face price of 50, not the sell price of 48.
    expect(checkPurchase({ ...base, deductText: '5000', usablePoints: 20000 })).toEqual({
      ok: true,
      id: 'cp',
      amount: 50,
      deductPoints: 4800,
    });
    // With every field null the check still passes: 0 points are not more than 0 coins, and the
    // absent id and price become an empty text and 0.
    expect(checkPurchase({ ...base, option: option(null, null, null, null), deductText: '0' })).toEqual({
      ok: true,
      id: '',
      amount: 0,
      deductPoints: 0,
    });
  });
});

describe('small rules', () => {
  // Full-width digits fail because \d matches ASCII digits only, and '12 ' fails because the text
  // is not trimmed, unlike in parsePoints.
  it.each<[string, boolean]>([
    ['1', true],
    ['9999', true],
    ['', false],
    ['10000', false],
    ['1.5', false],
    ['-1', false],
    ['１２', false],
    ['12 ', false],
  ])('custom amount %j -> %s', (text, okay) => {
    expect(isCustomAmount(text)).toBe(okay);
  });

  // '12.5' has four characters, so a message about length would mislead; the stray sign is named
  // first.
  it.each<[string, string | null]>([
    ['12', null],
    ['12.5', CUSTOM_AMOUNT_WHOLE],
    ['-1', CUSTOM_AMOUNT_WHOLE],
    ['', CUSTOM_AMOUNT_LENGTH],
    ['12345', CUSTOM_AMOUNT_LENGTH],
  ])('custom amount %j warns %s', (text, warning) => {
    expect(customAmountWarning(text)).toBe(warning);
  });

  it('reads points as whole numbers only', () => {
    // '3e2' must be stopped by the digit pattern, because Number alone would read it as 300.
    // Leading zeros are harmless: '0012' is 12.
    expect([parsePoints('0012'), parsePoints(''), parsePoints('+3'), parsePoints('3e2'), parsePoints(null)]).toEqual([
      12, 0, 0, 0, 0,
    ]);
  });

  it('tile texts and the discount mark', () => {
    // Tile prices keep their short form, 48.5, whereas the money to pay is padded to two decimals.
    expect([yuanText(50), yuanText(48.5), yuanText(null)]).toEqual(['50', '48.5', '0']);
    expect([
      isDiscounted(option(1, 100, 98)),
      isDiscounted(option(1, 50, 50)),
      isDiscounted(option(1, null, null)),
    ]).toEqual([true, false, false]);
  });

  it('only needToPay false completes a purchase; an empty reply is no order', () => {
    // A null needToPay leads to 'pay', so an unclear reply opens the payment step instead of
    // counting as bought.
    const params = (needToPay: boolean | null) => QelPayParams.fromJson({ order_id: 'WO1', needToPay });
    expect([
      orderOutcome(params(false)),
      orderOutcome(params(true)),
      orderOutcome(params(null)),
      orderOutcome(null),
    ]).toEqual(['done', 'pay', 'pay', 'unreadable']);
  });
});
