// The service orders and invoices of Mine read from the back end's JSON.
import { describe, expect, it } from 'vitest';
import { TypeMismatchError } from '@/common/covert';
import { QelCarShopComment } from '@/common/bean/qel_car_shop_comment';
import { QelInvoiceBean } from './qel_invoice_bean';
import { QelInvoiceHeader } from './qel_invoice_header';
import { QelServicesOrder } from './qel_services_order';
import { QelServicesOrderDetail } from './qel_services_order_detail';

/**
 * The trip goes through JSON text, so nested beans have to be rebuilt from plain data and cannot
 * pass by being the same instances.
 */
const roundTrip = <T extends { toJson(): Record<string, unknown> }>(b: T, cls: { fromJson(j: unknown): T }) =>
  cls.fromJson(JSON.parse(JSON.stringify(b.toJson())));

describe('service orders', () => {
  // Only status 1 confirms an order: 0 and a missing status both give false. A missing score stays
  // null and does not turn into 0.
  it.each([
    [{ status: 1, score: 4.5 }, true, 4.5],
    [{ status: 1 }, true, null],
    [{ status: 0, score: 3.0 }, false, 3],
    [{}, false, null],
    // whole numbers are accepted in the real field whatever their spelling
    [{ status: 1, score: 5 }, true, 5],
  ])('%j: confirmed %s, score %s', (json, confirmed, score) => {
    const o = QelServicesOrder.fromJson(json);
    expect(o.isConfirmed()).toBe(confirmed);
    expect(o.score).toBe(score);
  });

  // No field converts between types: the text "1" is not taken as the number 1, and 1.5 is neither
  // rounded nor cut for an integer field.
  it.each([
    ['a text status', { status: '1' }],
    ['a fractional status', { status: 1.5 }],
    ['a text score', { score: '4.5' }],
    ['a user that is a list', { user: [] }],
  ])('fails on %s', (_n, json) => {
    expect(() => QelServicesOrder.fromJson(json)).toThrow(TypeMismatchError);
  });

  it('keeps untyped keys as received, writes the user only when present and round-trips', () => {
    const o = QelServicesOrder.fromJson({
      id: 'O1',
      intro: { text: '异响' },
      isAnonymous: 1,
      user: { nickName: '张三', mobile: '138' },
    });
    // intro is read without a type check, so an object comes through as it is, just as the number
    // in isAnonymous does.
    expect(o.intro).toEqual({ text: '异响' });
    const back = roundTrip(o, QelServicesOrder);
    expect(back).toEqual(o);
    expect(back.user!.nickName).toBe('张三');
    const bare = new QelServicesOrder().toJson();
    expect(bare).not.toHaveProperty('user');
    // The order has seventeen keys. Only user is left out when null; the other sixteen are written
    // even though all of them are null here.
    expect(Object.keys(bare)).toHaveLength(16);
  });

  it('the order detail writes only the parts it holds', () => {
    const d = QelServicesOrderDetail.fromJson({
      order: { id: 'O1', status: 1 },
      comment: { score: 4, user: { nickName: 'u' } },
    });
    // The input has no shop, so its key is missing from the output instead of being null.
    expect(Object.keys(d.toJson())).toEqual(['order', 'comment']);
    expect(roundTrip(d, QelServicesOrderDetail)).toEqual(d);
    // Three levels deep: the detail reads the comment, and the comment reads its own user.
    expect(d.comment!.user!.nickName).toBe('u');
  });

  it('a shop comment writes its author only when present', () => {
    const c = QelCarShopComment.fromJson({ id: 'c', score: 4.5, imgUrls: ['x'] });
    expect(c.toJson()).not.toHaveProperty('user');
    expect(roundTrip(c, QelCarShopComment)).toEqual(c);
  });
});

describe('invoices', () => {
  const title = {
    id: 'i',
    titleId: 't',
    memberId: 'm',
    titleType: 2,
    invoiceTitle: '某公司',
    taxCode: '91110000000000000X',
    address: 'a',
    tel: 'tel',
    openBank: 'b',
    bankCode: 'c',
    stationStatus: 's',
    parkNums: 'p',
  };

  it('a title round-trips its twelve keys in order', () => {
    const h = QelInvoiceHeader.fromJson(title);
    expect(h.toJson()).toEqual(title);
    // Compares the order as well, which the toEqual above does not see.
    expect(Object.keys(h.toJson())).toEqual(Object.keys(title));
    // An empty title still writes its keys, each with null, unlike the optional nested beans that
    // drop out.
    expect(Object.values(new QelInvoiceHeader().toJson()).every((v) => v === null)).toBe(true);
  });

  it('an invoice writes the title keys, then the bill keys with "url": null before "billUrl"', () => {
    const inv = QelInvoiceBean.fromJson({
      ...title,
      billAmount: 120.5,
      billStatus: 2,
      billUrl: 'http://x/a.pdf',
      updateTime: 'u',
    });
    const out = inv.toJson();
    const keys = Object.keys(out);
    // The title keys come first because toJson spreads titleJson before it adds the bill's own
    // keys.
    expect(keys.slice(0, 12)).toEqual(Object.keys(title));
    // The input sets just four of the bill keys. The others are expected too, since an unset field
    // is written as null.
    expect(keys.slice(12)).toEqual([
      'billId',
      'thirdId',
      'billType',
      'orderType',
      'orderTypeText',
      'billContent',
      'billAmount',
      'billStatus',
      'createTime',
      'updateTime',
      'url',
      'billUrl',
    ]);
    expect(out.url).toBeNull();
    // The extra "url" does no harm on the way back, because fromJson does not read that key.
    expect(roundTrip(inv, QelInvoiceBean)).toEqual(inv);
  });

  // Both texts have a fallback: a status other than 1 or 2 shows 未开, and a title type other than 1
  // shows 企业, also when the key is missing.
  it.each([
    [{ billStatus: 1, titleType: 1 }, '申请中', false, '个人'],
    [{ billStatus: 2, titleType: 2 }, '已开', true, '企业'],
    [{ billStatus: 0 }, '未开', false, '企业'],
    [{}, '未开', false, '企业'],
  ])('%j shows %s', (json, status, issued, type) => {
    const inv = QelInvoiceBean.fromJson(json);
    expect([inv.billStatusText(), inv.isIssued(), inv.titleTypeText()]).toEqual([status, issued, type]);
  });

  // A null link and a missing key give the same null, so a caller has one case to test before
  // opening the file.
  it.each([
    [{ billUrl: 'http://x/a.pdf' }, 'http://x/a.pdf'],
    [{ billUrl: '' }, null],
    [{ billUrl: null }, null],
    [{}, null],
  ])('the file of %j is %j', (json, want) => {
    expect(QelInvoiceBean.fromJson(json).fileUrl()).toBe(want);
  });

  it('takes a whole billAmount and rejects a text one', () => {
    // 100 passes although the field also holds fractions such as 120.5; only the type matters, not
    // whether there is a decimal part.
    expect(QelInvoiceBean.fromJson({ billAmount: 100 }).billAmount).toBe(100);
    expect(() => QelInvoiceBean.fromJson({ billAmount: '100' })).toThrow(TypeMismatchError);
    // titleType is read by the shared readTitle, so an invoice rejects a text type in the same
    // way.
    expect(() => QelInvoiceHeader.fromJson({ titleType: '1' })).toThrow(TypeMismatchError);
  });
});
