// Rules of the charging order pages: invoice label and steps, paid texts, zero and missing values,
// durations, the list body per filter, selection sums, id validation, the comment text.
import { describe, expect, it } from 'vitest';
import { ChargeOrderListBean } from '@/common/bean/charge_order_list_bean';
import { FilterTag } from '@/mine/bean/filter_tag';
import { billingSteps, billStatusStr, BILLING_NOW } from '@/common/bean/wallet_bill_logic';
import {
  cardAmount,
  commentText,
  detailRows,
  hasInvoiceAction,
  hundredthsText,
  hundredthsToYuan,
  NO_FILTER,
  orderDetailPath,
  orderListParams,
  ORDER_TYPE_CHARGING,
  paidText,
  PAY_TYPE_CHOICES,
  selectedHundredths,
  selectedIds,
  validOrderId,
} from './charge_order_logic';

/**
 * Builds a bean through fromJson, so the conversion of raw values is covered too. The fields given
 * come after the default id and can replace it.
 */
const order = (o: Record<string, unknown>) => ChargeOrderListBean.fromJson({ orderId: 'CO1', ...o });
/**
 * Finds a row by its exact label, blanks included. An unknown label gives undefined, so a renamed
 * row fails the test instead of passing unnoticed.
 */
const row = (o: ChargeOrderListBean, label: string) => detailRows(o).find(([l]) => l === label)?.[1];

describe('invoice action of a charging order', () => {
  // Status 1 blocks an application whatever the flag says; the flag only changes the label. With
  // status 2 the flag decides: true offers a new application, false shows the existing invoice.
  // Without a flag or a status there is neither label nor step.
  it.each<[boolean | null, number | null, string, string[]]>([
    [true, 0, '申请开发票', ['apply']],
    [true, null, '申请开发票', ['apply']],
    [true, 1, '正在开票中', ['warn']],
    [false, 1, '开票中', ['warn']],
    [null, 1, '开票中', ['warn']],
    [true, 2, '申请开发票', ['apply']],
    [false, 2, '查看发票', ['view']],
    [false, 0, '', []],
    [null, null, '', []],
  ])('billFlag %s, billStatus %s: "%s", steps %j', (billFlag, billStatus, label, kinds) => {
    // The amount and the file address are the same in all cases, so differences in the result come
    // from the flag and the status alone.
    const o = order({ billFlag, billStatus, payAmount: 30, billUrl: 'http://files.example.com/CO1.pdf' });
    expect(billStatusStr(o)).toBe(label);
    const steps = billingSteps(o, ORDER_TYPE_CHARGING);
    expect(steps.map((s) => s.kind)).toEqual(kinds);
    // The detail page loops over the steps and carries out each one, so two steps would open two
    // things for a single tap.
    expect(steps.length).toBeLessThanOrEqual(1);
  });

  it('the application carries type 3, the one id and payAmount; the warning and the file', () => {
    // payAmount and totalMoney differ on purpose: the 30 in the result proves that the
    // application's totalMoney is filled from payAmount and not from the order's total of 31.5.
    expect(billingSteps(order({ billFlag: true, payAmount: 30, totalMoney: 31.5 }), ORDER_TYPE_CHARGING)).toEqual([
      { kind: 'apply', args: { orderType: 3, orderIds: ['CO1'], totalMoney: 30 } },
    ]);
    expect(billingSteps(order({ billStatus: 1 }), ORDER_TYPE_CHARGING)).toEqual([{ kind: 'warn', text: BILLING_NOW }]);
    expect(billingSteps(order({ billStatus: 2, billUrl: 'u' }), ORDER_TYPE_CHARGING)).toEqual([
      { kind: 'view', url: 'u' },
    ]);
  });

  // The action needs an amount above zero; one hundredth is enough, while 0 and a missing amount
  // hide it.
  it.each([
    [30, true],
    [0.01, true],
    [0, false],
    [null, false],
  ])('payAmount %s: action %s', (payAmount, shown) => expect(hasInvoiceAction(order({ payAmount }))).toBe(shown));
});

describe('money or coins by pay type', () => {
  // Only types 1 and 2 count as money. Type 3 and a missing type fall to coins together with type
  // 4.
  it.each<[number | null, string, boolean, string, boolean]>([
    [1, '30.5元', true, '¥31.0', true],
    [2, '30.5元', true, '¥31.0', true],
    [4, '3100币', false, '3100币', false],
    [3, '3100币', false, '3100币', false],
    [null, '3100币', false, '3100币', false],
  ])('payType %s: detail %s, card %s', (payType, detail, detailMoney, card, cardMoney) => {
    // Three different figures show which field each text reads: 30.5 is payAmount on the detail
    // page, 31 the total on the card, and 3100 the coins on both.
    const o = order({ payType, payAmount: 30.5, totalMoney: 31, payCoin: 3100 });
    expect(paidText(o)).toEqual({ text: detail, money: detailMoney });
    expect(row(o, '实际支付：')).toBe(detail);
    expect(cardAmount(o)).toEqual({ text: card, money: cardMoney });
  });
});

describe('zero and missing values', () => {
  it('zero amounts show as numbers, missing ones as "--"', () => {
    // Zero is falsy in JavaScript, so a plain truth test in the formatting would turn these
    // amounts into "--". This order guards against that.
    const zero = order({
      totalPower: 0,
      totalElecMoney: 0,
      totalSeviceMoney: 0,
      stayCost: 0,
      totalMoney: 0,
      payType: 1,
      payAmount: 0,
    });
    expect(row(zero, '充 电  量：')).toBe('0度');
    expect(row(zero, '超时占位：')).toBe('0元');
    // The total keeps one decimal even when whole, unlike the other amounts, which print 0 as "0".
    expect(row(zero, '合计费用：')).toBe('0.0元');
    expect(row(zero, '实际支付：')).toBe('0元');
    // Built without the helper, so even the order id is missing. An empty string and the literal
    // text "null" both count as missing, and the unit still follows the dashes. With no pay type
    // the paid row falls to coins.
    const none = ChargeOrderListBean.fromJson({ plateNum: '', payTypeText: 'null' });
    expect(row(none, '车      牌：')).toBe('--');
    expect(row(none, '支付类型：')).toBe('--');
    expect(row(none, '充 电  量：')).toBe('--度');
    expect(row(none, '合计费用：')).toBe('--元');
    expect(row(none, '实际支付：')).toBe('--币');
    expect(row(none, '充电时长：')).toBe('--');
  });

  // The detail page picks out rows 1, 13 and 15 by index, so this order is part of the contract
  // and not just a matter of looks.
  it('the sixteen labels with their inner blanks, in order', () => {
    expect(detailRows(order({})).map(([l]) => l)).toEqual([
      '车      牌：',
      '订单编号：',
      '电站名称：',
      '充电城市：',
      '充电时长：',
      '开始时间：',
      '结束时间：',
      '设备类型：',
      '充 电  量：',
      '电      费：',
      '服  务 费：',
      '超时占位：',
      '合计费用：',
      '订单状态：',
      '支付类型：',
      '实际支付：',
    ]);
  });

  // The duration is the distance between the two times: swapping them gives the same 1:05:09.
  // Hours run on past a day, so a day and an hour is 25:00:00. "T" works as a separator, and a
  // time that is missing or can't be read gives "--".
  it.each([
    ['2026-12-01 10:00:00', '2026-12-01 11:05:09', '1:05:09'],
    ['2026-12-01 11:05:09', '2026-12-01 10:00:00', '1:05:09'],
    ['2026-12-01 10:00:00', '2026-12-02 11:00:00', '25:00:00'],
    ['2026-12-01T10:00:00', '2026-12-01T10:30:00', '0:30:00'],
    ['2026-12-01 10:00:00', '昨天', '--'],
    [null, '2026-12-01 10:00:00', '--'],
  ])('start %s, end %s: %s', (startTime, endTime, text) =>
    expect(row(order({ startTime, endTime }), '充电时长：')).toBe(text),
  );

  it('reals print as the platform does: a whole total keeps ".0", others their shortest text', () => {
    // 1250.0 is the same number as 1250 in JavaScript, so the coins print without a decimal, and
    // so does the electricity fee of 10.
    const o = order({ totalMoney: 12.5, totalElecMoney: 10, payType: 4, payCoin: 1250.0 });
    expect(row(o, '合计费用：')).toBe('12.5元');
    expect(row(o, '电      费：')).toBe('10元');
    expect(row(o, '实际支付：')).toBe('1250币');
  });
});

describe('the list body', () => {
  // The cases come from PAY_TYPE_CHOICES itself, so this checks that a code reaches the body
  // unchanged. The codes themselves are fixed in the next test.
  it.each(PAY_TYPE_CHOICES.map((c) => [c.label, c.payType] as const))('%s sends payType "%s"', (label, code) => {
    const choice = PAY_TYPE_CHOICES.find((c) => c.label === label)!;
    expect(orderListParams({ ...NO_FILTER, payType: choice.payType })).toEqual({
      startDate: '',
      endDate: '',
      payType: code,
      orderStatus: '',
    });
  });

  it('充电钱包支付 is "4"; a one-day range sends the day twice; 全部 keeps the range', () => {
    // The list offers no entry for code 3, and the empty code stands for no filter.
    expect(PAY_TYPE_CHOICES.map((c) => c.payType)).toEqual(['', '1', '2', '4']);
    const day = { startDate: '2026-11-20', endDate: '2026-11-20', payType: '4' };
    expect(orderListParams(day)).toEqual({ ...day, orderStatus: '' });
    expect(orderListParams({ ...day, payType: '' })).toEqual({ ...day, payType: '', orderStatus: '' });
  });
});

describe('invoice selection sums', () => {
  // A function and not a shared array, because the tests set isSelect on the beans and would
  // otherwise see each other's ticks. The total of 99 on A would show up if totals were summed in
  // place of payAmount, and E has no amount at all.
  const list = () => [
    order({ orderId: 'A', payAmount: 10.5, totalMoney: 99 }),
    order({ orderId: 'B', payAmount: 20 }),
    order({ orderId: 'C', payAmount: 0.1 }),
    order({ orderId: 'D', payAmount: 0.2 }),
    order({ orderId: 'E' }),
  ];

  it('ticked orders: ids in list order, the sum of payAmount in hundredths', () => {
    const l = list();
    // B is ticked before A, yet the ids come out as A, B. The sum is 1050 + 2000 = 3050
    // hundredths, shown as "30.5".
    l[1].isSelect = true;
    l[0].isSelect = true;
    expect(selectedIds(l)).toEqual(['A', 'B']);
    expect(hundredthsText(selectedHundredths(l))).toBe('30.5');
    expect(hundredthsToYuan(selectedHundredths(l))).toBe(30.5);
  });

  it('select-all, then a further page: the new orders arrive unticked and the count stays', () => {
    const l = list();
    for (const o of l) o.isSelect = true;
    // A fresh bean starts unticked. The sum stays at 1050 + 2000 + 10 + 20 + 0 = 3080 hundredths,
    // or "30.8"; counting F's 7 would give 37.8.
    l.push(ChargeOrderListBean.fromJson({ orderId: 'F', payAmount: 7 }));
    expect(selectedIds(l)).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(hundredthsText(selectedHundredths(l))).toBe('30.8');
  });

  // Added as floating point numbers, 0.1 + 0.2 gives 0.30000000000000004. In hundredths it is 10 +
  // 20 = 30, which turns back into exactly 0.3. E is still listed among the ids although it adds
  // nothing.
  it('0.1 + 0.2 is 0.3, a missing amount adds 0, nothing ticked is "0.0"', () => {
    const l = list();
    expect(hundredthsText(selectedHundredths(l))).toBe('0.0');
    l[2].isSelect = true;
    l[3].isSelect = true;
    l[4].isSelect = true;
    expect(hundredthsText(selectedHundredths(l))).toBe('0.3');
    expect(hundredthsToYuan(selectedHundredths(l))).toBe(0.3);
    expect(selectedIds(l)).toEqual(['C', 'D', 'E']);
  });
});

describe('the order id in the detail path', () => {
  // Unfit ids are refused, not escaped: a slash, dot, question mark or blank gives null. 64
  // characters still pass and 65 don't. The number 12 fails because it isn't a string, though its
  // digits would be allowed.
  it.each<[unknown, string | null]>([
    ['CO202612000001', 'vehicle/charge/order/detail/CO202612000001'],
    ['a-b_C9', 'vehicle/charge/order/detail/a-b_C9'],
    ['x'.repeat(64), `vehicle/charge/order/detail/${'x'.repeat(64)}`],
    ['x'.repeat(65), null],
    ['../wallet', null],
    ['CO1?x=1', null],
    ['CO 1', null],
    ['', null],
    [null, null],
    [12, null],
  ])('%s -> %s', (id, path) => {
    expect(orderDetailPath(id)).toBe(path);
    // Both functions must agree, since the detail page uses validOrderId to decide whether to load
    // and orderDetailPath to build the path.
    expect(validOrderId(id) !== null).toBe(path !== null);
  });
});

describe('comment text of the chosen tags', () => {
  it('tags A, B, C: C then A gives "A,C"; unticked gives nothing', () => {
    // A tag made without a second argument starts unselected; B is never touched and must not
    // appear in the text.
    const tags = ['A', 'B', 'C'].map((t) => new FilterTag(t));
    tags[2].selected = true;
    tags[0].selected = true;
    expect(commentText(tags)).toBe('A,C');
    tags[0].selected = false;
    tags[2].selected = false;
    // The result is null and not an empty string, because the comment sheet compares with null to
    // show its warning; an empty string would be sent as a comment.
    expect(commentText(tags)).toBeNull();
    expect(commentText([])).toBeNull();
  });
});
