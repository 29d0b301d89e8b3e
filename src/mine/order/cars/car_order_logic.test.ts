// The rules the vehicle order pages derive from an order, the stage strip's nodes, the action
// rows by state, the document names and the bank page's request and copied text.
import { describe, expect, it } from 'vitest';
import { BankInfo } from '@/mine/bean/bank_info';
import { QelCarOrder, serviceHotline } from '@/common/bean/qel_car_order';
import {
  agencyIdArg,
  bankCopyText,
  bankQuery,
  bookedDays,
  buyerType,
  cardTypeName,
  detailButtons,
  isPay,
  listActionRow,
  priceText,
  progressLine,
  stageNodes,
  transferArgs,
} from './car_order_logic';

/**
 * Orders are built through `fromJson`, so each case also covers how raw fields, missing ones
 * included, are read.
 */
const order = (json: Record<string, unknown>) => QelCarOrder.fromJson(json);
/**
 * Builds a history, oldest first, with a different date per entry: `stages(1, 2)` is dated
 * 2026-01-02 and 2026-02-03. A null leaves the stage key out altogether while keeping the date.
 * The hand-written zeros allow eight entries at most, since the day is the index plus 2.
 */
const stages = (...s: Array<number | null>) =>
  s.map((st, i) => ({
    create_time: `2026-0${i + 1}-0${i + 2} 10:00:00`,
    ...(st === null ? {} : { veh_booking_statue: st }),
  }));

describe('derived rules', () => {
  // Only '1' and '2' have a name; another value comes back as it is, and a missing payment detail
  // gives an empty text.
  it.each<[string, Record<string, unknown>, string]>([
    ['"1"', { pay_detail: { pay_type: '1' } }, '全款'],
    ['"2"', { pay_detail: { pay_type: '2' } }, '分期'],
    ['"3"', { pay_detail: { pay_type: '3' } }, '3'],
    ['none', {}, ''],
  ])('pay_type %s reads %s', (_n, json, label) => expect(order(json).getPayTypeStr()).toBe(label));

  // Two different texts count as settled, so both need a case.
  it.each<[string, boolean]>([
    ['已付清', true],
    ['已办理', true],
    ['待支付', false],
    ['审核中', false],
  ])('balance_status %s settled: %s', (s, settled) =>
    expect(order({ pay_detail: { balance_status: s } }).isPayedCar()).toBe(settled),
  );

  it.each<[unknown, string]>([
    [['空调', '尾门'], '空调 | 尾门'],
    [[], ''],
    [undefined, ''],
  ])('accessories %j read %j', (accessories, text) => expect(order({ accessories }).getOptional()).toBe(text));

  it('an empty consultation number falls back on the hotline', () => {
    // Checked first because the next comparison would also pass if both sides were empty.
    expect(serviceHotline()).not.toBe('');
    expect(order({ consultationTelephone: '' }).getServiceTel()).toBe(serviceHotline());
    expect(order({ consultationTelephone: '13900001111' }).getServiceTel()).toBe('13900001111');
  });

  // A missing status must not count as paid: `isPay` compares with 1 exactly.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['0', { status: 0 }, false],
    ['1', { status: 1 }, true],
    ['none', {}, false],
  ])('status %s: deposit paid %s', (_n, json, paid) => expect(isPay(order(json))).toBe(paid));

  // A missing count is read as '0', which is not above zero, and 'abc' becomes NaN; both end as
  // null, so the card shows no days.
  it.each<[unknown, string | null]>([
    ['12', '12'],
    ['0', null],
    [undefined, null],
    ['abc', null],
  ])('bookingDays %j shows %j', (days, shown) => expect(bookedDays(order({ bookingDays: days }))).toBe(shown));

  // The amount may arrive as a number or as a text. Thousands are grouped, a decimal part is kept,
  // and what can't be read as a number becomes '0'.
  it.each<[unknown, string]>([
    [168800, '168,800'],
    ['1999.5', '1,999.5'],
    ['abc', '0'],
    [undefined, '0'],
  ])('price %j shows %s', (amount, shown) => expect(priceText(order({ amount }).amount)).toBe(shown));
});

describe('stage strip', () => {
  const times = (n: ReturnType<typeof stageNodes>) => n.map((x) => x.time);
  // Collects names instead of a single one, so a strip that highlights two nodes, or none, shows
  // up in the comparison.
  const current = (n: ReturnType<typeof stageNodes>) => n.filter((x) => x.current).map((x) => x.name);

  it('two entries: their dates, 待定 after them, 排产 highlighted', () => {
    const o = order({ vehBookingStatues: stages(1, 2) });
    const nodes = stageNodes(o.vehBookingStatues, o.getCurrentProgress());
    // Nodes take their dates by position: the first two entries fill nodes one and two, and the
    // missing third and fourth fall back to 待定.
    expect(times(nodes)).toEqual(['01-02', '02-03', '待定', '待定']);
    // The current stage is 2, and a node is current when its index plus 1 equals it, so index 1 is
    // highlighted.
    expect(current(nodes)).toEqual(['排产']);
  });

  it('a newest entry without a stage makes 预定 current; the buttons agree', () => {
    const o = order({ status: 1, vehBookingStatues: stages(1, 2, null) });
    // The newest entry alone decides: it has no stage, so the progress is 1 and not the 2 of the
    // entry before it.
    expect(o.getCurrentProgress()).toBe(1);
    expect(current(stageNodes(o.vehBookingStatues, o.getCurrentProgress()))).toEqual(['预定']);
    // Progress 1 is below 3, which gives the consulting label and no transfer.
    expect(listActionRow(o)).toEqual({ kind: 'contact', label: '进度咨询', transfer: false });
  });

  it('a stage outside 1..4 highlights nothing; a time that is no date is 待定', () => {
    // The stage is passed directly as 7, while the nodes compare with 1 to 4 only. 'soon' can't be
    // parsed, so the first node gets the same fallback as the three without an entry.
    const nodes = stageNodes([{ create_time: 'soon', veh_booking_statue: 7 } as never], 7);
    expect(current(nodes)).toEqual([]);
    expect(times(nodes)).toEqual(['待定', '待定', '待定', '待定']);
  });
});

describe('action rows by state', () => {
  // The given fields are spread last, so a case could still override the status.
  const paid = (json: Record<string, unknown>) => order({ status: 1, ...json });
  // The rows follow the order in which the function decides: unpaid, delivered, settled, then
  // contact. The last four pin the stage limits: the delivery label starts at 3, while the
  // transfer needs exactly 3 together with pay_type '1', so stage 4 loses it and instalments never
  // get it.
  it.each<[string, QelCarOrder, ReturnType<typeof listActionRow>]>([
    ['unpaid', order({ status: 0 }), { kind: 'delete' }],
    ['no status', order({}), { kind: 'delete' }],
    ['delivered', paid({ deliveryDate: '2026-10-18 10:20:00', vehBookingStatues: stages(1, 2, 3) }), { kind: 'none' }],
    [
      'settled, no remark',
      paid({ pay_detail: { balance_status: '已付清' } }),
      { kind: 'pickup', remark: '请尽快前往交付中心办理提车' },
    ],
    [
      'settled with remark',
      paid({ remark: '请带证件', pay_detail: { balance_status: '已办理' } }),
      { kind: 'pickup', remark: '请带证件' },
    ],
    [
      'stage 3, full payment',
      paid({ vehBookingStatues: stages(1, 2, 3), pay_detail: { pay_type: '1' } }),
      { kind: 'contact', label: '交付专员', transfer: true },
    ],
    [
      'stage 3, instalments',
      paid({ vehBookingStatues: stages(1, 2, 3), pay_detail: { pay_type: '2' } }),
      { kind: 'contact', label: '交付专员', transfer: false },
    ],
    [
      'stage 4, full payment',
      paid({ vehBookingStatues: stages(1, 2, 3, 4), pay_detail: { pay_type: '1' } }),
      { kind: 'contact', label: '交付专员', transfer: false },
    ],
    [
      'stage 2',
      paid({ vehBookingStatues: stages(1, 2), pay_detail: { pay_type: '1' } }),
      { kind: 'contact', label: '进度咨询', transfer: false },
    ],
  ])('%s', (_n, o, row) => expect(listActionRow(o)).toEqual(row));

  it('the detail shows its buttons on a settled undelivered order too, none when delivered or unpaid', () => {
    // The list card turns this same order into a pickup row; the detail has no such case and goes
    // by the stage, which is below 3 here.
    expect(detailButtons(paid({ pay_detail: { balance_status: '已付清' } }))).toEqual({
      label: '进度咨询',
      transfer: false,
    });
    // The delivery date alone is enough, with no balance status given.
    expect(detailButtons(paid({ deliveryDate: '2026-10-18' }))).toBeNull();
    expect(detailButtons(order({ status: 0 }))).toBeNull();
  });

  // The first case is delivered, settled and has a shop, which proves that the delivery date comes
  // before the shop. The time of day is cut from the date.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'delivered',
      { deliveryDate: '2026-10-18 10:20:00', pay_detail: { balance_status: '已付清' }, shop_name: 'X' },
      '交付日期：2026-10-18',
    ],
    [
      'settled with a shop',
      { pay_detail: { balance_status: '已付清' }, shop_name: '深圳南山交付中心' },
      '交付中心：深圳南山交付中心',
    ],
    ['settled without a shop', { pay_detail: { balance_status: '已办理' } }, '交付中心：--'],
    ['open balance', { remark: '运输中' }, '运输中'],
    ['open balance, no remark', {}, ''],
  ])('progress line, %s', (_n, json, line) => expect(progressLine(paid(json))).toBe(line));
});

describe('documents and buyer', () => {
  // Both 0 and a missing type hit the table's empty first entry, while 7 and -1 fall outside it;
  // all four must give an empty text, not undefined.
  it.each<[number | undefined, string]>([
    [undefined, ''],
    [0, ''],
    [1, '居民身份证'],
    [2, '护照'],
    [6, '台胞证'],
    [7, ''],
    [-1, ''],
  ])('card_type %s is %j', (t, name) => expect(cardTypeName(t)).toBe(name));

  // A missing user counts as a private buyer, the same as type 0.
  it.each<[string, Record<string, unknown>, string]>([
    ['no user', {}, '个人'],
    ['type 0', { user: { type: 0 } }, '个人'],
    ['type 1', { user: { type: 1 } }, '企业'],
  ])('%s buys as %s', (_n, json, t) => expect(buyerType(order(json))).toBe(t));
});

describe('bank page', () => {
  // Runs both steps together: the raw argument becomes a text of digits or null, and null leaves
  // the query out entirely. The words "null" and "undefined" are covered because they are
  // non-empty texts that must not be sent as an id.
  it.each<[string, unknown, Record<string, string> | undefined]>([
    ['the number 12', 12, { staging_agency_id: '12' }],
    ['the text 12', '12', { staging_agency_id: '12' }],
    ['absent', undefined, undefined],
    ['"null"', 'null', undefined],
    ['"undefined"', 'undefined', undefined],
    ['""', '', undefined],
    ['12.5', 12.5, undefined],
  ])('an id given as %s requests %j', (_n, v, query) => expect(bankQuery(agencyIdArg(v))).toEqual(query));

  it('an order opens the page with its agency, a full-payment order without one', () => {
    // The id stays a number in the route's arguments; it becomes text only when the bank page's
    // query is built.
    expect(transferArgs(order({ pay_detail: { staging: { staging_agency_id: 12 } } }))).toEqual({
      staging_agency_id: 12,
    });
    // The key is left out, not set to undefined or null.
    expect(transferArgs(order({ pay_detail: { pay_type: '1' } }))).toEqual({});
  });

  it('copies four lines with three line feeds; without bank_no the last ends after its label', () => {
    // `bank_no` is missing on purpose, to show that its line keeps the label and isn't dropped.
    const text = bankCopyText(
      BankInfo.fromJson({
        staging_agency: '岚江银行',
        staging_agency_address: '福华三路88号',
        staging_agency_no: '7551',
      }),
    );
    expect(text).toBe('开户银行：岚江银行\n开户地址：福华三路88号\n开户行号：7551\n银行行号：');
    // A line feed after the last line would make a fifth, empty piece.
    expect(text.split('\n')).toHaveLength(4);
  });
});
