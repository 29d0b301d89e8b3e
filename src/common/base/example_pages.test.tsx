// One page of each kind, written the way the app's pages are, against the stand-in back end.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DevServer, fail, ok, startBackEnd } from '@/test_support/back_end';
import { mountNavigator, openPage } from '@/test_support/pages';
import { useRouteArgs } from '@/toolkit/navigator';
import { getProvider } from '@/toolkit/provider_scope';
import { registerBean, type JsonMap } from '@/common/covert';
import { Env } from '@/common/env/env';
import { api } from '@/common/net/api';
import { LoadingNetCallBack } from '@/common/net/net_callback';
import { _getPageListUrl } from '@/common/net/url';
import { QelProvider } from '@/common/provider/qel_provider';
import {
  BaseAnyRefreshPage,
  BasePage,
  BasePresenter,
  BaseRefreshPage,
  FIRST_LOAD_DELAY_MS,
  PAGE_REQUEST_DELAY_MS,
  SINGLE_REQUEST_DELAY_MS,
  useAnyRefresh,
  usePageState,
  usePresenter,
  useRefreshList,
  type BaseView,
} from './index';
import { loadDialogs } from '@/common/ui/dialog_loader';

// the dialogs' code loads after the first frame in the app; here it is there from the start
beforeAll(() => loadDialogs());

// ---- a bean of the examples

class ExampleCoupon {
  static readonly typeName = 'ExampleCoupon';
  id = 0;
  name: string | null = null;
  static fromJson(json: unknown): ExampleCoupon {
    const m = json as JsonMap;
    const c = new ExampleCoupon();
    c.id = m.id as number;
    c.name = (m.name as string | null) ?? null;
    return c;
  }
}
registerBean(ExampleCoupon);

// ---- 1. a page with a presenter (BasePageState)

interface IMemberCardView extends BaseView {}

class MemberCardPresenter extends BasePresenter<IMemberCardView> {
  card: ExampleCoupon | null = null;

  load(): void {
    void api.request(
      'example/card',
      ExampleCoupon,
      new LoadingNetCallBack<ExampleCoupon>(this.view, {
        onSuccess: (card) => {
          this.card = card;
          if (card) this.view.showSuccessView();
          else this.view.showEmptyView();
        },
        onFail: (e) => this.view.showErrorView(e.message),
      }),
      { cancelToken: this.cancelToken },
    );
  }
}

function MemberCardPage() {
  const page = usePageState('MemberCardPage');
  const p = usePresenter(
    () => new MemberCardPresenter(),
    page,
    (presenter) => presenter.load(),
  );
  return (
    <BasePage
      state={page}
      title="会员卡"
      onReload={() => {
        page.showLoadingView();
        p.load();
      }}
      body={() => <div>卡名:{p.card?.name}</div>}
    />
  );
}

// ---- 2. a paged list page (BaseRefreshPageState)

function CouponListPage() {
  const list = useRefreshList<ExampleCoupon>('CouponListPage', {
    itemType: ExampleCoupon,
    requestMethod: 1,
    getPath: (nt, pt, { pageSize }) => _getPageListUrl('example/coupons?', nt, pt, { pageSize }),
    getParams: () => ({ status: 1 }),
  });
  return <BaseRefreshPage state={list} title="优惠券" getItem={(c) => <div>券:{c.name}</div>} />;
}

// ---- 3. a single-request page (BaseAnyRefreshPageState)

function CouponDetailPage() {
  const { id } = useRouteArgs() as { id?: string };
  const detail = useAnyRefresh<ExampleCoupon>('CouponDetailPage', {
    itemType: ExampleCoupon,
    getPath: () => 'example/coupon/detail',
    getParams: () => ({ queryParameters: { id } }),
  });
  return <BaseAnyRefreshPage state={detail} title="优惠券详情" getItem={(c) => <div>详情:{c?.name}</div>} />;
}

// ---- the stand-in's example endpoints

let server: DevServer;
const coupons = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, name: `满减${i + 1}` }));

beforeAll(async () => {
  // replies of the real server land outside act
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  server = await startBackEnd();
  server.on('app', 'GET', 'example/card', () => ok({ id: 1, name: '金卡' }));
  server.on('app', 'POST', 'example/coupons', (req) => {
    const { pageNum, pageSize } = req.body as { pageNum: number; pageSize: number };
    const from = (pageNum - 1) * pageSize;
    const rows = coupons.slice(from, from + pageSize);
    return ok({ nt: String(pageNum + 1), pt: '', total: coupons.length, list: rows });
  });
  server.on('app', 'GET', 'example/coupon/detail', (req) =>
    req.query.id === '7' ? ok({ id: 7, name: '满减7' }) : fail(404, '优惠券不存在'),
  );
});
afterAll(async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  vi.useRealTimers();
  await server.close();
  Env.resetConfiguration();
});
beforeEach(() => {
  vi.useRealTimers();
  server.reset();
  mountNavigator({ memberCard: MemberCardPage, couponList: CouponListPage, couponDetail: CouponDetailPage });
});

/** Runs the page's named delays on fake time, then waits for the stand-in's reply. */
function pass(ms: number) {
  act(() => void vi.advanceTimersByTime(ms));
}

describe('example pages on the stand-in back end', () => {
  it('presenter page: the loading dialog while its request runs, then the content', async () => {
    openPage('memberCard');
    const page = document.querySelector('[data-page="MemberCardPage"]')!;
    expect(page.textContent).toContain('加载中...');
    expect(getProvider(QelProvider).isShowLoading).toBe(true);
    expect(screen.getByTestId('loading-dialog')).toBeInTheDocument();
    await vi.waitFor(() => expect(screen.getByText('卡名:金卡')).toBeInTheDocument());
    expect(getProvider(QelProvider).isShowLoading).toBe(false);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('presenter page: a failure shows the error page, whose retry loads again', async () => {
    server.switches.push({ path: 'example/card', envelope: { code: 500, msg: '服务繁忙' }, times: 1 });
    openPage('memberCard');
    await vi.waitFor(() => expect(screen.getByText('服务繁忙:500')).toBeInTheDocument());
    fireEvent.click(screen.getByText('服务繁忙:500'));
    await vi.waitFor(() => expect(screen.getByText('卡名:金卡')).toBeInTheDocument());
  });

  it('paged list page: first page of 20, load-more brings the last 5 and the end marker', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    openPage('couponList');
    pass(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    await vi.waitFor(() => expect(screen.getByText('券:满减20')).toBeInTheDocument());
    expect(screen.queryByText('--> QELMORA <--')).toBeNull();
    const sent = server.log.find((r) => r.path === 'example/coupons')!;
    expect(sent.method).toBe('POST');
    expect(sent.body).toEqual({ status: 1, pageNum: 1, pageSize: 20 });
    expect(sent.query).toMatchObject({ pageSize: '20' });
    const list = screen.getByTestId('pull-to-refresh');
    Object.defineProperties(list, { scrollHeight: { value: 2000 }, clientHeight: { value: 600 } });
    list.scrollTop = 1400;
    fireEvent.scroll(list);
    pass(PAGE_REQUEST_DELAY_MS);
    await vi.waitFor(() => expect(screen.getByText('券:满减25')).toBeInTheDocument());
    expect(screen.getByText('--> QELMORA <--')).toBeInTheDocument();
    expect(
      server.log.filter((r) => r.path === 'example/coupons').map((r) => (r.body as { pageNum: number }).pageNum),
    ).toEqual([1, 2]);
  });

  it('paged list page: a failing first page shows the error, the retry loads it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.switches.push({ path: 'example/coupons', envelope: { code: 500, msg: '服务繁忙' }, times: 1 });
    openPage('couponList');
    pass(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    await vi.waitFor(() => expect(screen.getByText('服务繁忙:500')).toBeInTheDocument());
    fireEvent.click(screen.getByText('服务繁忙:500'));
    pass(PAGE_REQUEST_DELAY_MS);
    await vi.waitFor(() => expect(screen.getByText('券:满减1')).toBeInTheDocument());
  });

  it('single-request page: reads its route argument and shows the object; a failure shows the error page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    openPage('couponDetail', { id: '7' });
    pass(SINGLE_REQUEST_DELAY_MS);
    await vi.waitFor(() => expect(screen.getByText('详情:满减7')).toBeInTheDocument());
    openPage('couponDetail', { id: '8' });
    pass(SINGLE_REQUEST_DELAY_MS);
    await vi.waitFor(() => expect(screen.getByText('优惠券不存在:404')).toBeInTheDocument());
  });
});
