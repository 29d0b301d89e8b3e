/*
 * Opens the classroom page by its route name through a mounted navigator and answers its list
 * request by hand. The fake clock and the scripted API are set up before the page opens, because
 * its first request leaves only after two delays that each test passes with `tick`. The tests
 * cover the request, the cards, and the texts for an empty and a failed first page.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_LOAD_DELAY_MS, PAGE_REQUEST_DELAY_MS } from '@/common/base';
import { QelNews } from '@/news/bean/qel_news';
import { ListData } from '@/common/covert';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { QelRouter } from '@/common/router/qel_router';
import { setViewport } from '@/common/widgets/kit_test_util';
import { answer, failWith, mountNavigator, openPage, scriptApi, tick } from '@/test_support/pages';
import { url } from '@/common/net/url';
import { UseCarClassroomPage } from './use_car_classroom_page';

let api: ReturnType<typeof scriptApi>;
beforeEach(() => {
  vi.useFakeTimers();
  setViewport(390, 844);
  api = scriptApi();
  mountNavigator({ useCarClassroomPage: UseCarClassroomPage });
  void openPage('useCarClassroomPage');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type ListCb = NetCallBackFields<ListData<unknown>>;
const reply = (list: unknown[]) => ListData.fromJson({ list }, QelNews) as ListData<unknown>;

describe('用车课堂', () => {
  it('posts page 1 to its path and shows "img" on each card; a card opens its link', () => {
    const push = vi.spyOn(QelRouter, 'push').mockResolvedValue(undefined);
    tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    expect(api.lists[0]).toMatchObject({ path: url.useCarClassPath, method: 1, params: { pageNum: 1, pageSize: 20 } });
    // The first item carries different addresses in `img` and `image`, so the check of `src` shows
    // which field the card reads. The second has no link, and tapping it must pass an empty string
    // to the router.
    answer(
      api.lists[0].cb,
      reply([
        { title: '充电枪的正确插拔方法', img: 'https://img.example.cn/c.svg', image: 'https://img.example.cn/x.svg' },
        { title: '无链接' },
      ]),
    );
    expect(screen.getByText('用车课堂')).toBeInTheDocument();
    const cards = screen.getAllByTestId('classroom-card');
    expect(cards[0].querySelector('img')?.getAttribute('src')).toBe('https://img.example.cn/c.svg');
    fireEvent.click(cards[1]);
    expect(push).toHaveBeenCalledWith('');
  });

  // Inside the test `reply` is the row's own function and hides the helper of the same name, which
  // the rows themselves still use.
  it.each([
    ['an empty first page shows 暂无数据', (cb: ListCb) => answer(cb, reply([])), '暂无数据'],
    ['a failure with no card shows its message', (cb: ListCb) => failWith(cb, '服务繁忙'), '服务繁忙'],
  ])('%s', (_name, reply, text) => {
    tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    reply(api.lists[0].cb);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
