// The spare-part search and detail against the stand-in: the keyword in the path, the latest
// keyword winning over a slow earlier reply, the empty text, the cent prices and a part without
// pictures, models or number.
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QelAutoParts } from '@/car/bean/qel_auto_parts';
import { api } from '@/common/net/api';
import { getPriceByCent } from '@/common/services/util';
import { holdReplies, setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { mountNavigator, openPage } from '@/test_support/pages';
import { AutoPartsDetailContent, AutoPartsDetailPage, partPrice } from './auto_parts_detail_page';
import { SearchAutoPartsPage } from './search_auto_parts_page';

/**
 * Filled in by the useBackEnd callback, so it may be read inside hooks and tests but not while the
 * file is loading.
 */
let server: DevServer;
useBackEnd((s) => (server = s));

/**
 * The queries of the list requests in the order they were logged; entry 0 is the load made when
 * the page opens.
 */
const listPaths = () => server.log.filter((l) => l.path === 'vehicle/search/autoParts/list').map((l) => l.query);
/**
 * Gives an empty array while no row is on screen. Each entry is the row's whole text, so the
 * models and the part number are in it along with the name.
 */
const names = () => screen.queryAllByTestId('auto-parts-item').map((r) => r.textContent ?? '');

describe('prices and models', () => {
  // Whole yuan lose their decimals and thousands are grouped: 100000 cents read '1,000', not
  // '1000.00'.
  it.each([
    [12345, '123.45'],
    [100000, '1,000'],
    [null, '0'],
  ])('%j cents read %s', (cents, text) => {
    expect(partPrice(cents)).toBe(text);
    // The null row is left out here because only partPrice replaces an absent price with 0.
    if (cents !== null) expect(getPriceByCent(cents)).toBe(text);
  });

  it.each([
    [['岚沃 QV3', '岚沃 QT2'], '岚沃 QV3、岚沃 QT2'],
    [[], ''],
    [undefined, ''],
  ])('models %j read %j', (vehicles, text) => {
    // An empty list and a missing field both read as empty text; several models are joined with
    // '、'.
    expect(QelAutoParts.fromJson({ vehicles }).getCars()).toBe(text);
  });

  it('a part without pictures shows one placeholder slide and empty rows', () => {
    render(<AutoPartsDetailContent parts={QelAutoParts.fromJson({ name: '保险丝盒盖', imgUrls: [] })} />);
    expect(screen.getAllByTestId('auto-parts-slide')).toHaveLength(1);
    const rows = screen.getAllByTestId('auto-parts-row').map((r) => r.textContent);
    // Compares all rows at once, which also fixes their order and shows that empty values do not
    // remove a row.
    expect(rows).toEqual(['配件名称：保险丝盒盖', '配件价格：￥ 0', '适用车型：', '零件号：', '配件描述：']);
  });
});

describe('search', () => {
  beforeEach(() => {
    // Empties the log in place, so every test counts its requests from zero.
    server.log.length = 0;
    mountNavigator({ searchAutoParts: SearchAutoPartsPage, autoPartsDetail: AutoPartsDetailPage });
  });

  const box = () => screen.getByPlaceholderText('请输入搜索关键字');

  it('opens with the empty keyword; blanks are sent empty; no match shows the empty text under the box', async () => {
    void openPage('searchAutoParts');
    // Waits for the first page of 20 rows, so the opening request is finished before the keyword
    // changes.
    await vi.waitFor(() => expect(names()).toHaveLength(20));
    // The page size goes out under both spellings, and as text.
    expect(listPaths()[0]).toMatchObject({ keywords: '', page_size: '20', pageSize: '20' });
    fireEvent.change(box(), { target: { value: '   ' } });
    await vi.waitFor(() => expect(listPaths()).toHaveLength(2));
    // Three blanks still cause a second request, but the keyword in it is ''.
    expect(listPaths()[1].keywords).toBe('');
    fireEvent.change(box(), { target: { value: '不存在的零件' } });
    await vi.waitFor(() => expect(screen.getByText('输入您想搜索的内容')).toBeTruthy());
    // The box has to survive an empty result, or the user could not type another keyword.
    expect(screen.getByPlaceholderText('请输入搜索关键字')).toBeTruthy();
  });

  // The reply for '灯' is held back, '制动' is asked for and shown, and only then is the first reply
  // let go. If the page took replies in order of arrival, the rows would change to those of '灯' at
  // the end.
  it('a slow reply of an earlier keyword does not land over the latest one', async () => {
    void openPage('searchAutoParts');
    // The opening request ends before the spy is set, so it is not counted among the two ends
    // awaited below.
    await vi.waitFor(() => expect(names()).toHaveLength(20));
    // every list request's end (its promise settles after its callbacks)
    const ended: string[] = [];
    // Keeps the real function, since the wrapper would otherwise call itself once the spy is in
    // place.
    const getList = api.getList;
    const spy = vi
      .spyOn(api, 'getList')
      .mockImplementation(((...args: Parameters<typeof api.getList>) =>
        getList(...args).then(() => void ended.push(args[0]))) as typeof api.getList);
    // the earlier keyword's reply comes last: held until the later one is shown
    const answerEarlier = holdReplies(server, 'vehicle/search/autoParts/list', { times: 1 });
    fireEvent.change(box(), { target: { value: '灯' } });
    // The second request must be logged before the next keyword is typed; this makes sure the held
    // reply belongs to '灯'.
    await vi.waitFor(() => expect(listPaths()).toHaveLength(2));
    fireEvent.change(box(), { target: { value: '制动' } });
    await vi.waitFor(() => expect(names()).toHaveLength(2));
    answerEarlier();
    // Without this wait the checks below could pass simply because the late reply had not arrived
    // yet.
    await vi.waitFor(() => expect(ended).toHaveLength(2), { timeout: 3000 });
    spy.mockRestore();
    // All three keywords were really sent, so the result is not due to the middle request being
    // skipped.
    expect(listPaths().map((q) => q.keywords)).toEqual(['', '灯', '制动']);
    expect(names()).toHaveLength(2);
    expect(names().every((n) => n.includes('制动'))).toBe(true);
  });

  it('a failed first load shows the error view; its reload asks again', async () => {
    // Makes the list path answer with code 500, so the page has no rows to fall back on.
    setSwitch(server, { path: 'vehicle/search/autoParts/list', envelope: { code: 500, msg: '服务繁忙' } });
    void openPage('searchAutoParts');
    await vi.waitFor(() => expect(screen.getByTestId('err-page')).toBeTruthy());
    // The error view replaces the whole content, the search box included, so its button is the way
    // on from here.
    expect(screen.queryByPlaceholderText('请输入搜索关键字')).toBeNull();
    fireEvent.click(within(screen.getByTestId('err-page')).getByRole('button'));
    await vi.waitFor(() => expect(names()).toHaveLength(20));
    // Two requests, both with the empty keyword: the failed load and the one made by the button.
    expect(listPaths().map((q) => q.keywords)).toEqual(['', '']);
  });

  it('a row opens its detail with the cent price in yuan', async () => {
    void openPage('searchAutoParts');
    await vi.waitFor(() => expect(names()).toHaveLength(20));
    fireEvent.click(screen.getAllByTestId('auto-parts-item')[0]);
    await vi.waitFor(() => expect(screen.getByTestId('auto-parts-detail')).toBeTruthy());
    // The id in the detail request shows that the tapped row's own id went through the route into
    // the path.
    expect(server.log.filter((l) => l.path === 'vehicle/autoParts/detail').map((l) => l.query.id)).toEqual(['AP1001']);
    const detail = screen.getByTestId('auto-parts-detail');
    expect(within(detail).getByTestId('auto-parts-price').textContent).toBe('￥ 1,280');
    // Rows count from 0 in the card's order: name, price, models, then the part number at 3.
    expect(within(detail).getAllByTestId('auto-parts-row')[3].textContent).toBe('零件号：QL-03000-A');
  });
});
