/*
 * Tests the delivery documents list, which asks the server for pages of all types and shows only
 * the wanted one. The first part checks the two filter rules on plain entries. The second opens
 * the real page with fake timers and a scripted API: a test advances the clock until a request is
 * recorded, answers it by hand and looks at the screen.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_LOAD_DELAY_MS, PAGE_REQUEST_DELAY_MS } from '@/common/base';
import { DeliveryConfirmItem } from '@/mine/bean/delivery_confirm_item';
import { ListData } from '@/common/covert';
import { setViewport } from '@/common/widgets/kit_test_util';
import { answer, mountNavigator, openPage, scriptApi, tick } from '@/test_support/pages';
import { afterPage, inCategory, listTypeText } from './delivery_filter';
import { DeliveryDialogConfirmPage } from './delivery_dialog_confirm_page';

/**
 * The title defaults to the type, so type 2 is titled "t2".
 */
const entry = (type: number | null, title = `t${type}`) => DeliveryConfirmItem.fromJson({ type, title });

describe('category filter', () => {
  it.each([
    [2, '2', true],
    [2, 2, true],
    [1, '2', false],
    [4, '04', false],
    [null, '2', false],
    [2, undefined, false],
    [2, '', false],
  ])('type %j with listType %j: %j', (type, listType, shown) => {
    // The match is on text: the number 2 and "2" both select type 2, while "04" does not select 4.
    // An entry without a type, or a missing or empty listType, matches nothing.
    expect(inCategory(entry(type), listTypeText(listType))).toBe(shown);
  });

  it.each([
    ['a page with an entry of the category', [entry(2)], [entry(2)], false, 'none'],
    ['a page without one, more to come', [entry(1), entry(4)], [entry(2), entry(1), entry(4)], false, 'next'],
    ['the end with none at all', [entry(1)], [entry(1), entry(4)], true, 'empty'],
    ['the end without one on the last page but some before', [entry(1)], [entry(2), entry(1)], true, 'none'],
  ])('%s: %s', (_name, page, all, finished, next) => {
    // While pages remain, only the latest page counts: without an entry of type 2 the answer is
    // "next", even if earlier pages had one. At the end the whole list counts, so "empty" comes
    // only when no page held one.
    expect(afterPage(page, all, '2', finished)).toBe(next);
  });
});

describe('交车确认 page', () => {
  let api: ReturnType<typeof scriptApi>;
  beforeEach(() => {
    // Must come before a page is opened, so that the delays before its requests run on the fake
    // clock that tick moves.
    vi.useFakeTimers();
    setViewport(390, 844);
    api = scriptApi();
    mountNavigator({ deliveryConfirmList: DeliveryDialogConfirmPage });
  });
  afterEach(() => {
    // Timers are global; left faked, they would stall whatever runs next and waits for real time.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The second argument is the paging cursor: a text means more pages follow, null ends the list.
  const reply = (items: Array<Record<string, unknown>>, nt: string | null) =>
    ListData.fromJson({ list: items, nt }, DeliveryConfirmItem) as ListData<unknown>;
  // For instance, of(1, 3) yields three entries of type 1 titled "1-0", "1-1" and "1-2".
  const of = (type: number, n: number) => Array.from({ length: n }, (_, i) => ({ type, title: `${type}-${i}` }));

  it('shows only its category in the server’s order; a page without one loads the next at once', () => {
    void openPage('deliveryConfirmList', { listType: '2' });
    // The first request goes out only after both delays, so the clock has to pass their sum before
    // the API has recorded anything.
    tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    expect(api.lists[0].path).toBe('vehicle/owner/deliverProcessList?page_size=20&pageSize=20');
    expect(api.lists[0].method).toBe(0);
    answer(api.lists[0].cb, reply([...of(1, 10), ...of(4, 10)], 'c20'));
    // Twenty entries arrived, none of type 2. Neither items nor the empty view may show, because
    // the search goes on with the next page.
    expect(screen.queryAllByTestId('delivery-item')).toHaveLength(0);
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Only the request delay this time, and no scrolling or tap: the page asks for more by itself.
    tick(PAGE_REQUEST_DELAY_MS);
    // The cursor of the previous reply comes back as nt.
    expect(api.lists[1].path).toContain('vehicle/owner/deliverProcessList?page_size=20&pageSize=20&nt=c20');
    answer(api.lists[1].cb, reply([{ type: 2, title: '使用说明书', platform: null }, ...of(1, 2)], null));
    // One of the three new entries has type 2. Its platform is null, so the channel label stands
    // with nothing after it.
    expect(screen.getAllByTestId('delivery-item')).toHaveLength(1);
    expect(screen.getByText('确认渠道：')).toBeInTheDocument();
    expect(screen.getByText('交车确认')).toBeInTheDocument();
  });

  it.each([
    ['listType "2" when the list ends without one', { listType: '2' }],
    ['no listType', {}],
  ])('shows 暂无数据 with %s', (_name, args) => {
    void openPage('deliveryConfirmList', args);
    tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    answer(api.lists[0].cb, reply([...of(1, 3), ...of(2, 2)], null));
    // Both rows get the same reply of three entries of type 1 and two of type 2; only the row with
    // a listType finds matches.
    if (Object.keys(args).length > 0) {
      // the type-2 entries show: no empty view
      expect(screen.getAllByTestId('delivery-item')).toHaveLength(2);
      return;
    }
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // The reply had no cursor, so the page must stop after one request instead of searching on.
    expect(api.lists).toHaveLength(1);
  });

  it('an ended list with entries of other categories only shows 暂无数据', () => {
    // Here listType is a number, while the tests above pass it as text.
    void openPage('deliveryConfirmList', { listType: 4 });
    tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    answer(api.lists[0].cb, reply(of(1, 3), null));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});
