/*
 * Checks the rules the Discover views share, without rendering anything: when a block shows, which
 * date a row gets, where the charging-map card leads and what opening an item does. Blocks and
 * items are built from JSON through the beans, so a field left out of the JSON is tested as the
 * views would meet it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QelNewNews } from '@/news/bean/qel_new_news';
import { QelNews } from '@/news/bean/qel_news';
import { QelRouter } from '@/common/router/qel_router';
import { countedEvents } from '@/test_support/pages';
import { blockShow, CHARGE_MAP_LINK, EVENT_NEWS_OPEN, energyLink, newsDate, openNewsItem } from './news_links';

/**
 * A null JSON stands for a block whose reply has not arrived.
 */
const block = (json: Record<string, unknown> | null) => (json === null ? null : QelNewNews.fromJson(json));
const item = (json: Record<string, unknown>) => QelNews.fromJson(json);

afterEach(() => vi.restoreAllMocks());

describe('block visibility', () => {
  // An empty list and a missing one differ: the first hides the whole block, the second keeps its
  // heading.
  it.each([
    ['no reply', null, 'none'],
    ['an empty list', { category: 'c', list: [] }, 'none'],
    ['no "list"', { category: 'c' }, 'heading'],
    ['a list', { list: [{ title: 'a' }] }, 'full'],
  ] as const)('%s: %s', (_name, json, show) => {
    expect(blockShow(block(json))).toBe(show);
  });
});

describe('news row date', () => {
  it.each([
    [{ addTime: '2026-12-20 09:00:00', startTime: '2026-12-01 00:00:00' }, '2026-12-20 09:00:00'],
    [{ startTime: '2026-12-01 00:00:00' }, '2026-12-01 00:00:00'],
    [{}, ''],
  ])('%j shows %j', (json, date) => {
    expect(newsDate(item(json))).toBe(date);
  });
});

describe('charging-map card link', () => {
  // Only the first item decides. In the fourth row the second item has a link, yet the card still
  // opens the charging map.
  it.each([
    ['no reply', null, CHARGE_MAP_LINK],
    ['no list', { category: 'c' }, CHARGE_MAP_LINK],
    ['an empty list', { list: [] }, CHARGE_MAP_LINK],
    [
      'a first item without a link',
      { list: [{ title: 'a' }, { router: 'qel://com.korvatin/app/x' }] },
      CHARGE_MAP_LINK,
    ],
    [
      'a first item with a link',
      { list: [{ router: 'qel://com.korvatin/app/mallHome' }] },
      'qel://com.korvatin/app/mallHome',
    ],
  ])('%s opens %s', (_name, json, link) => {
    expect(energyLink(block(json))).toBe(link);
  });
});

describe('opening an item', () => {
  it('counts NEWS_001 with title and url before it passes the link unchanged', () => {
    // The push spy notes the number of counted events at the moment it runs, so "counted 1" proves
    // that counting came first and not merely that both happened.
    const order: string[] = [];
    vi.spyOn(QelRouter, 'push').mockImplementation((link) => {
      order.push(`push ${link}`);
      order.push(`counted ${countedEvents(EVENT_NEWS_OPEN).length}`);
      return Promise.resolve(undefined);
    });
    openNewsItem(
      item({ title: '标题', url: 'https://h5.example.cn/n/1', router: 'qel://com.korvatin/app/webview?x=1' }),
      true,
    );
    expect(order).toEqual(['push qel://com.korvatin/app/webview?x=1', 'counted 1']);
    expect(countedEvents(EVENT_NEWS_OPEN).at(-1)?.[1]).toMatchObject({
      title: '标题',
      url: 'https://h5.example.cn/n/1',
    });
  });

  it('passes an empty link for an item without one, and counts nothing when told not to', () => {
    const push = vi.spyOn(QelRouter, 'push').mockResolvedValue(undefined);
    // The number is compared with its value before the call, so opens counted by an earlier test
    // do not matter.
    const before = countedEvents(EVENT_NEWS_OPEN).length;
    openNewsItem(item({}), false);
    expect(push).toHaveBeenCalledWith('');
    expect(countedEvents(EVENT_NEWS_OPEN)).toHaveLength(before);
  });
});
