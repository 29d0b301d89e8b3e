// @vitest-environment node
// The stateful flows of invoices, the daily sign-in and the posters as the app drives them through its requests.
import { describe, expect, it, vi } from 'vitest';
import { chargeState } from '../../../devserver/routes/charge';
import { showPosterFixtures } from '../../../devserver/routes/content';
import { type DevServer, resetSignedIn, useBackEnd } from '@/test_support/back_end';
import { QelInvoiceHeader } from '@/mine/bean/qel_invoice_header';
import { Types, type JsonMap, type ListData } from '@/common/covert';
import { api } from '@/common/net/api';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { url } from '@/common/net/url';
import { request } from '@/test_support/all_requests';

let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

/**
 * What one request delivered. An undefined data means onSuccess did not run, while null means it
 * ran without data.
 */
interface Outcome<T> {
  data: T | null | undefined;
  error: string | undefined;
}

/** Runs one request and resolves with what reached the callbacks. */
function call<T>(send: (cb: NetCallBackFields<T>) => Promise<unknown>): Promise<Outcome<T>> {
  // Resolves in onComplete, after data or error has been noted, and does not reject for a failed
  // request. A request that never completes would leave the test waiting until its timeout.
  return new Promise((resolve) => {
    const out: Outcome<T> = { data: undefined, error: undefined };
    void send({
      onSuccess: (d) => (out.data = d),
      onFail: (e) => (out.error = e.message),
      onComplete: () => resolve(out),
    });
  });
}

const points = async () => (await call<number>((cb) => request.scoreNum(null, cb))).data!;

describe('invoices, sign-in and posters', () => {
  it('an application marks its charging orders as invoiced, and they cannot be invoiced twice', async () => {
    const body = {
      billType: 1,
      orderType: 1,
      id: 'T2',
      billContent: 1,
      mobile: '13800000000',
      email: 'li@fleet.example',
      orderIds: ['CO202612000001'],
    };
    expect((await call((cb) => request.requestCreateInvoice(body, null, cb))).data).toMatchObject({ billStatus: 1 });
    // Looks into the server's own state, since the reply describes the invoice and not the orders
    // it covers.
    expect(chargeState(server).orders['10001'].find((o) => o.orderId === 'CO202612000001')).toMatchObject({
      billStatus: 1,
      billFlag: false,
    });
    expect((await call((cb) => request.requestCreateInvoice(body, null, cb))).error).toBe(
      '所选订单已开票或不可开票:500',
    );
    // Uses a different order on purpose: with the one already invoiced, the refusal could come
    // from the order instead of the malformed address.
    expect(
      (
        await call((cb) =>
          request.requestCreateInvoice({ ...body, orderIds: ['CO202612000002'], email: 'no-mail' }, null, cb),
        )
      ).error,
    ).toBe('请填写正确的邮箱:500');
  });

  it('titles: an enterprise title needs its tax code; added, changed and removed titles show in the list', async () => {
    // Asks the server again on each call, so every check sees the titles as they stand after the
    // preceding change.
    const list = async () =>
      (
        await call<ListData<JsonMap>>((cb) =>
          api.getList(url.invoiceHeaderListUrl(20, 1), Types.map, cb, 1, { pageNum: 1, pageSize: 20 }),
        )
      ).data!.list;
    const short = QelInvoiceHeader.fromJson({
      titleType: 2,
      invoiceTitle: '深圳市岚沃汽车服务有限公司',
      taxCode: '9144030012',
    });
    // This tax code has 10 characters and is refused; the one set next has 18 and is accepted.
    expect((await call((cb) => request.requestInvoiceAdd(short, null, cb))).error).toBe('请填写正确的税号:500');
    short.taxCode = '91440300MA5G12345X';
    expect((await call((cb) => request.requestInvoiceAdd(short, null, cb))).data).toBe(true);
    // Found by its title because adding returns only true, not the id that the later steps need.
    const added = (await list()).find((t) => t.invoiceTitle === '深圳市岚沃汽车服务有限公司')!;
    // Spreading the listed row keeps its id, so the update changes that title and the deletion
    // further down removes the same one.
    const edited = QelInvoiceHeader.fromJson({ ...added, tel: '0755-26660000' });
    expect((await call((cb) => request.requestInvoiceUpdate(edited, null, cb))).data).toBe(true);
    expect((await list()).find((t) => t.id === added.id)).toMatchObject({ tel: '0755-26660000', memberId: '10001' });
    expect((await call((cb) => request.requestInvoiceDelete(edited, null, cb))).data).toBe(true);
    // Only the two titles that were there before the test remain, in their old order.
    expect((await list()).map((t) => t.id)).toEqual(['T1', 'T2']);
  });

  it('daily sign-in gives points once a day', async () => {
    expect((await call((cb) => request.postDailySignIn(null, cb))).data).toMatchObject({ points: 10, total: 12890 });
    expect((await call((cb) => request.postDailySignIn(null, cb))).error).toBe('今日已签到，明天再来吧:500');
    // 12,880 plus 10 once. Had the refused second sign-in been credited as well, this would read
    // 12,900.
    expect(await points()).toBe(12890);
  });

  it('a poster shown only once is gone after it was seen; the others stay', async () => {
    showPosterFixtures(server);
    await request.requestActiveOnlyLookOnce(9001);
    // Polls the log every 2 ms until the notice has arrived; asking for the posters earlier could
    // still return the one just seen.
    await vi.waitFor(() => expect(server.log.some((l) => l.path === 'vehicle/newActive/changeActivePush')).toBe(true), {
      interval: 2,
    });
    const posters = (await call<{ id: number | null }[]>((cb) => request.activeAdListRequest(null, cb))).data!;
    // 9001, reported as seen, is gone, while 9002 was not reported and stays.
    expect(posters.map((p) => p.id)).toEqual([9002]);
  });
});
