// The vehicle detail, gallery, voucher and violation pages against the stand-in back end.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getProvider, providerEntry, registerProviders } from '@/toolkit/provider_scope';
import { argb } from '@/toolkit/color';
import { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { resetSignedIn, setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { countedEvents, mountNavigator, openPage } from '@/test_support/pages';
import { CarDetailImgPage, galleryHeight } from './car_detail_img_page';
import { CarDetailPage } from './car_detail_page';
import { MaintainsRecordPage } from './maintains_record_page';
import { ViolateRegulationsQueryPage } from './violate_regulations_query_page';

/**
 * useBackEnd hands the running server to its callback, which keeps it here so that tests can read
 * its request log or switch its answers. The page tests share one course: open a route by name,
 * wait with vi.waitFor until the reply is rendered, then check the page together with the query it
 * sent.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

/**
 * Keys are the route names passed to openPage, so a page needs an entry here before a test can
 * open it.
 */
const PAGES = {
  carDetailNew: CarDetailPage,
  carDetail: CarDetailImgPage,
  maintainsRecord: MaintainsRecordPage,
  carViolateRegulations: ViolateRegulationsQueryPage,
};

// Runs before each test, ahead of its openPage call: the navigator has to know the routes, and
// CarDetailPage's effect looks up QelCarRealProvider as soon as the page mounts.
beforeEach(() => {
  mountNavigator(PAGES);
  registerProviders([providerEntry(QelCarRealProvider)]);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Read anew on every call, so it has to be called after the wait for the page; the text may still
 * change while the reply is loading.
 */
const title = () => screen.getByTestId('app-bar-title').textContent;
/**
 * Filters the log afresh on each call, which lets vi.waitFor poll it until a request arrives. The
 * path must match exactly, without its query.
 */
const logged = (path: string) => server.log.filter((l) => l.path === path);

describe('CarDetailPage', () => {
  it("the route's vehicle: its name as title, live card, diary and services; detailVin for exactly the open time", async () => {
    void openPage('carDetailNew', { vin: 'LKV2023A1EV000102' });
    await vi.waitFor(() => expect(screen.getByTestId('car-detail')).toBeTruthy());
    // The vin goes out empty because the page calls url.carInfoUrl() without an argument; match
    // then picks the vehicle out of the reply by the route's VIN.
    expect(logged('vehicle/owner/carInfo')[0].query).toEqual({ vin: '', isOwner: 'true' });
    expect(title()).toBe('岚沃 K5 EV');
    expect(screen.getByTestId('car-overall-data-item').dataset.vin).toBe('LKV2023A1EV000102');
    expect(screen.getByTestId('car-diary-item')).toBeTruthy();
    expect(screen.getByTestId('car-service-item')).toBeTruthy();
    expect(getProvider(QelCarRealProvider).detailVin).toBe('LKV2023A1EV000102');
    // Popping the route unmounts the page, and the cleanup of its effect sets detailVin back to
    // null. The pop runs inside act so that React applies the resulting updates, and the check
    // still polls because the unmount may come later.
    await act(async () => void (await import('@/toolkit/navigator')).appNavigator.pop());
    await vi.waitFor(() => expect(getProvider(QelCarRealProvider).detailVin).toBeNull());
  });

  // With no matching VIN, match leaves the presenter's car null: the title falls back to
  // CAR_DETAIL_TITLE and the diary card gets a null vin. The service card takes its data from the
  // reply itself, so it does not depend on the match.
  it("a VIN that is not among the user's vehicles: 我的车辆, no vehicle on the card, the services still show", async () => {
    void openPage('carDetailNew', { vin: 'LKV2099A1EV999999' });
    await vi.waitFor(() => expect(screen.getByTestId('car-detail')).toBeTruthy());
    expect(title()).toBe('我的车辆');
    expect(screen.queryByTestId('car-diary-item')).toBeNull();
    expect(screen.getByTestId('car-service-item')).toBeTruthy();
  });
});

describe('CarDetailImgPage', () => {
  // The height is 390 * height / width, with null counted as 1: 390 * 1500 / 750 = 780, 390 * 2 /
  // 1 = 780 and 390 * 1 / 750 = 0.52. A width of 0 returns null before the division is reached.
  it.each<[number | null, number | null, number | null]>([
    [750, 1500, 780],
    [null, 2, 780],
    [750, null, 0.52],
    [0, 100, null],
  ])('width %s, height %s on a 390-wide screen: %s high', (wd, ht, want) => {
    // The width of 390 is passed in, so the result does not depend on what screenWidth() returns
    // in the test environment.
    expect(galleryHeight({ width: wd, height: ht }, 390)).toBe(want);
  });

  it('"QV3": the pictures in order and 省钱计算器, which opens the calculator', async () => {
    void openPage('carDetail', { type: 'QV3' });
    await vi.waitFor(() => expect(screen.getAllByTestId('gallery-picture')).toHaveLength(4));
    expect(title()).toBe('QV3');
    expect(logged('vehicle/vehicle/img')[0].query).toEqual({ type: 'QV3' });
    // The page does not await the calculator it opens, hence the wait for the dialog after the
    // click.
    fireEvent.click(screen.getByText('省钱计算器'));
    await vi.waitFor(() => expect(screen.getByTestId('money-saving-calculator')).toBeTruthy());
  });

  // The app bar gets its action only when the type equals "QV3" exactly. Without a type the title
  // is an empty string, and the request is still sent.
  it.each<[Record<string, string>, string]>([
    [{ type: 'K5' }, 'K5'],
    [{}, ''],
  ])('%j: no calculator', async (args, shownTitle) => {
    void openPage('carDetail', args);
    // Waits for the request instead of the pictures, so the case holds whatever the reply
    // contains; title and action depend on the route's arguments alone.
    await vi.waitFor(() => expect(logged('vehicle/vehicle/img')).toHaveLength(1));
    expect(title()).toBe(shownTitle);
    expect(screen.queryByText('省钱计算器')).toBeNull();
  });
});

describe('MaintainsRecordPage', () => {
  it('保修凭证: 首保卡 then 发票 with their pictures', async () => {
    void openPage('maintainsRecord', { vin: 'LKV2023A1EV000101' });
    await vi.waitFor(() => expect(screen.getAllByTestId('voucher')).toHaveLength(2));
    expect(title()).toBe('保修凭证');
    // The elements come in document order, so taking them apart by position also checks that the
    // card precedes the receipt.
    const [card, receipt] = screen.getAllByTestId('voucher');
    expect(card.textContent).toBe('首保卡');
    expect(receipt.textContent).toBe('发票');
    // The pattern is anchored at the end only, which leaves the host and any path prefix of the
    // picture free.
    expect(card.querySelector('img')?.getAttribute('src')).toMatch(/\/vehicle-pictures\/card\/LKV2023A1EV000101\.svg$/);
  });

  // The error page shows the reply's message and its code joined by a colon.
  it("someone else's vehicle: the stand-in's 403 message on the error page", async () => {
    void openPage('maintainsRecord', { vin: 'LKV2024A1EV000466' });
    await vi.waitFor(() => expect(screen.getByText('无权查看该车辆:403')).toBeTruthy());
  });
});

describe('ViolateRegulationsQueryPage', () => {
  it('违章查询: eight rows per card, the handling text in its colour; CV_008 with the VIN', async () => {
    void openPage('carViolateRegulations', { vin: 'LKV2023A1EV000101' });
    await vi.waitFor(() => expect(screen.getAllByTestId('violation')).toHaveLength(3));
    expect(title()).toBe('违章查询');
    // Comparing the whole list shows that the event was counted exactly once, while
    // objectContaining allows further properties beside the vin.
    expect(countedEvents('CV_008')).toEqual([['CV_008', expect.objectContaining({ vin: 'LKV2023A1EV000101' })]]);
    // Scoped to one card, because the same test id occurs in every row of all three cards.
    const values = (card: HTMLElement) => within(card).getAllByTestId('detail-value');
    const [first, second, third] = screen.getAllByTestId('violation');
    expect(values(first).map((v) => v.textContent)).toEqual([
      '粤B·D12345',
      '6',
      '200',
      '2026-04-12 08:41:00',
      '机动车不按交通信号灯规定通行',
      '深圳',
      '深南大道与彩田路交叉口',
      '已处理-未交费',
    ]);
    // Index 7 is the eighth and last row, the handling text whose colour depends on the state of
    // the violation.
    const colour = (card: HTMLElement) => (values(card)[7] as HTMLElement).style.color;
    // The DOM may rewrite a colour when it is assigned to a style. Passing the expected value
    // through a probe element gives it the same spelling as the rendered one, so the strings can
    // be compared.
    const css = (c: number) => {
      const probe = document.createElement('span');
      probe.style.color = argb(c);
      return probe.style.color;
    };
    expect(colour(first)).toBe(css(0xfff18a30));
    expect(values(second)[7].textContent).toBe('已处理-已缴费');
    expect(colour(second)).toBe(css(0xff24a646));
    expect(values(third)[7].textContent).toBe('未处理-未缴费');
    expect(colour(third)).toBe(css(0xfff7192c));
  });

  // Waiting for the empty-list marker comes first; a count of zero rows alone would also hold
  // while the page is still loading.
  it('a reply without "details": an empty list, not an error', async () => {
    void openPage('carViolateRegulations', { vin: 'LKV2023A1EV000102' });
    await vi.waitFor(() => expect(screen.getByTestId('no-violation')).toBeTruthy());
    expect(screen.queryAllByTestId('violation')).toHaveLength(0);
  });

  it('without "vin": "?frameNo=" and nothing else, CV_008 with an empty vin; the stand-in refuses and the page shows why', async () => {
    void openPage('carViolateRegulations', {});
    await vi.waitFor(() => expect(logged('vehicle/violation/inquiry')).toHaveLength(1));
    // toEqual compares the whole query, so an additional parameter with a value would fail the
    // test.
    expect(logged('vehicle/violation/inquiry')[0].query).toEqual({ frameNo: '' });
    expect(countedEvents('CV_008')).toEqual([['CV_008', expect.objectContaining({ vin: '' })]]);
    await vi.waitFor(() => expect(screen.getByText('无权查询该车辆的违章:403')).toBeTruthy());
  });

  it('a failed load shows the error page with the message', async () => {
    // The switch has to be set before the page opens, since the page sends its request on opening.
    setSwitch(server, { path: 'vehicle/violation/inquiry', envelope: { code: 500, msg: '查询服务繁忙' } });
    void openPage('carViolateRegulations', { vin: 'LKV2023A1EV000101' });
    await vi.waitFor(() => expect(screen.getByText('查询服务繁忙:500')).toBeTruthy());
  });
});
