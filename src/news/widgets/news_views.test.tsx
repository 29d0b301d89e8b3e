/*
 * Renders the Discover blocks and rows one at a time and checks what appears and which link a tap
 * hands to the router. The router's `push` is replaced by a spy before each test, so no tap
 * navigates and the link can be read from the call. The tables run the blocks through the same
 * four states: no reply, an empty list, a reply without a list, and a filled list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QelNewNews } from '@/news/bean/qel_new_news';
import { QelNews } from '@/news/bean/qel_news';
import { QelRouter } from '@/common/router/qel_router';
import { setViewport } from '@/common/widgets/kit_test_util';
import { CHARGE_MAP_LINK } from './news_links';
import { QelNewsActivity, QelNewsActivityItem } from './qel_news_activity';
import { QelNewsBanner } from './qel_news_banner';
import { QelNewsEnergy, energyDefaultPicture } from './qel_news_energy';
import { QelNewsItem } from './qel_news_item';

const block = (json: Record<string, unknown> | null) => (json === null ? null : QelNewNews.fromJson(json));
const ITEM = { title: '冬日自驾游', image: 'https://img.example.cn/a.svg', router: 'qel://com.korvatin/app/x' };

let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  setViewport(390, 844);
  push = vi.spyOn(QelRouter, 'push').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Yields an empty array when no heading is on screen, and keeps the line break inside a heading,
 * so the two-line default titles compare exactly.
 */
const headings = () => screen.queryAllByTestId('news-title').map((t) => t.textContent);

describe('which blocks show', () => {
  // The columns after the JSON are the expected headings and the number of rows. The default title
  // appears only where the block shows and the reply names no category.
  it.each([
    ['no reply', null, [], 0],
    ['an empty list', { category: 'c', list: [] }, [], 0],
    ['no "list", no category', {}, ['Q-Activity\n活动进行时'], 0],
    ['no "list", a category', { category: '本周活动' }, ['本周活动'], 0],
    ['a list', { list: [ITEM, ITEM] }, ['Q-Activity\n活动进行时'], 2],
  ])('activity block with %s', (_name, json, titles, rows) => {
    render(<QelNewsActivity news={block(json)} />);
    expect(headings()).toEqual(titles);
    expect(screen.queryAllByTestId('news-activity-item')).toHaveLength(rows);
  });

  // In the last column null means no card at all, and "default" means the built-in picture, which
  // is looked up inside the test.
  it.each([
    ['no reply', null, [], null],
    ['an empty list', { list: [] }, [], null],
    ['no "list"', {}, ['Q-Energy\n充电地图'], 'default'],
    ['a list', { category: '找桩充电', list: [ITEM] }, ['找桩充电'], ITEM.image],
  ])('charging-map card with %s', (_name, json, titles, picture) => {
    render(<QelNewsEnergy news={block(json)} />);
    expect(headings()).toEqual(titles);
    const card = screen.queryByTestId('news-energy-picture');
    expect(card?.getAttribute('data-src') ?? null).toBe(picture === 'default' ? energyDefaultPicture() : picture);
  });

  it('the banner takes no room without a list and keeps its box for an empty one', () => {
    const { unmount } = render(<QelNewsBanner list={null} />);
    expect(screen.queryByTestId('news-banner')).toBeNull();
    unmount();
    // An empty array is a reply, unlike null, so the banner's box is there with no page in it.
    render(<QelNewsBanner list={[]} />);
    expect(screen.getByTestId('news-banner')).toBeInTheDocument();
    expect(screen.queryAllByTestId('news-banner-page')).toHaveLength(0);
  });
});

describe('taps', () => {
  it.each([
    ['no list', {}, CHARGE_MAP_LINK],
    ['a first item without a link', { list: [{ title: 'a' }] }, CHARGE_MAP_LINK],
    ['a first item with a link', { list: [ITEM] }, ITEM.router],
  ])('the charging-map card with %s opens %s', (_name, json, link) => {
    render(<QelNewsEnergy news={block(json)} />);
    fireEvent.click(screen.getByTestId('news-energy-picture'));
    expect(push).toHaveBeenCalledWith(link);
  });

  // Taps on the row and on its title come first and must do nothing in mode 1, so the later call
  // can only come from the button.
  it('mode 1: only 即刻参与 opens the link; mode 2: the whole row does and has no button', () => {
    const item = QelNews.fromJson(ITEM);
    const { unmount } = render(<QelNewsActivityItem item={item} mode={1} />);
    fireEvent.click(screen.getByTestId('news-activity-item'));
    fireEvent.click(screen.getByText(ITEM.title));
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('即刻参与'));
    expect(push).toHaveBeenCalledWith(ITEM.router);
    // The first row has to leave the screen, or its button would still be found in the mode 2
    // check.
    unmount();
    // Without clearing the spy, the call made by the mode 1 button would satisfy the last
    // expectation by itself.
    push.mockClear();
    render(<QelNewsActivityItem item={item} mode={2} />);
    expect(screen.queryByText('即刻参与')).toBeNull();
    fireEvent.click(screen.getByText(ITEM.title));
    expect(push).toHaveBeenCalledWith(ITEM.router);
  });

  // With neither an addTime nor a link, the row falls back twice: to startTime for the date and to
  // an empty string for the push.
  it('a news row without addTime shows its startTime and opens an empty link when it has none', () => {
    render(<QelNewsItem item={QelNews.fromJson({ title: 't', startTime: '2026-12-01 08:00:00' })} />);
    expect(screen.getByTestId('news-item-date')).toHaveTextContent('2026-12-01 08:00:00');
    fireEvent.click(screen.getByTestId('news-item'));
    expect(push).toHaveBeenCalledWith('');
  });
});
