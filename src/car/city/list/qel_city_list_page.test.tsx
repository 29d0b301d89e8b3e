/*
 * Opens the picker page on a test navigator over a small in-memory place tree and drives it by
 * taps, typing, scrolling and a pull. The variable `text` is what the fake asset returns at each
 * read, so a test changes it to alter the next load, and null makes the read fail. Location fixes
 * are stubbed out before each test, and a test that needs one replaces the stub before it opens
 * the page. Mocks and `text` are put back afterwards.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAssets } from '@/platform/assets';
import { QelCity } from '@/common/bean/qel_city';
import { LatLng } from '@/common/map/location_manager';
import { QelLocationProvider } from '@/common/map/qel_location_provider';
import { mountNavigator, openPage } from '@/test_support/pages';
import { QelCityListPage } from './qel_city_list_page';

/**
 * 深圳市 stands before 广州市 here, so the expected B, G, S shows the pinyin sort at work. The provinces
 * alone give B and G.
 */
const TREE = JSON.stringify({
  districts: [
    {
      key: '100000',
      name: '中国',
      districts: [
        {
          key: '440000',
          name: '广东省',
          districts: [
            { key: '440300', name: '深圳市', parentKey: '440000' },
            { key: '440100', name: '广州市', parentKey: '440000' },
          ],
        },
        { key: '110000', name: '北京市', districts: [{ key: '110100', name: '北京市', parentKey: '110000' }] },
      ],
    },
  ],
});

let text: string | null = TREE;
const fakeAssets = {
  readText: async () => {
    if (text === null) throw new Error('no such file');
    return text;
  },
  readBytes: async () => new Uint8Array(),
};

// no fix lands unless a test makes one: a real fix started by one test could otherwise land in the next
beforeEach(() => {
  vi.spyOn(QelLocationProvider.prototype, 'startLocation').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  setAssets(null);
  text = TREE;
});

/**
 * The assets are set before the page opens because the page reads them as it loads. The promise
 * settles when the page pops, so tests that never pop drop it with `void`.
 */
function open(args: Record<string, unknown> = {}) {
  setAssets(fakeAssets);
  mountNavigator({ cityList: QelCityListPage });
  return openPage('cityList', args);
}

/**
 * queryAll gives an empty list instead of throwing, which lets a case expect no groups at all.
 */
const groupLetters = () => screen.queryAllByTestId('city-group').map((g) => g.getAttribute('data-letter'));

describe('QelCityListPage', () => {
  it('lists the cities by letter under the located and hot sections and pops the tapped one', async () => {
    const popped = open();
    await waitFor(() => expect(groupLetters()).toEqual(['B', 'G', 'S']));
    expect(screen.getByText('当前城市')).toBeTruthy();
    // Hot cities keep the asset's order: 深圳市 leads because its province comes first in TREE,
    // although B sorts before S.
    expect(
      within(screen.getByTestId('city-hot'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['深圳市', '北京市']);
    fireEvent.click(screen.getAllByTestId('city-row').find((r) => r.textContent === '广州市')!);
    const city = await popped;
    expect(city).toBeInstanceOf(QelCity);
    expect((city as QelCity).key).toBe('440100');
  });

  it('the located label before any fix closes the picker with no city', async () => {
    const popped = open();
    await waitFor(() => expect(screen.getByTestId('city-local')).toBeTruthy());
    // The first button is the city label, the second "重新定位". With no fix the label hands on null,
    // which pickableLocatedCity returns unchanged.
    fireEvent.click(within(screen.getByTestId('city-local')).getAllByRole('button')[0]);
    expect(await popped).toBeNull();
  });

  it('"重新定位" starts a new fix and the label follows it', async () => {
    let fixes = 0;
    vi.spyOn(QelLocationProvider.prototype, 'startLocation').mockImplementation(({ onSuccess } = {}) => {
      fixes += 1;
      // the fix on opening finds nothing; the one asked for finds Shenzhen
      if (fixes > 1)
        onSuccess?.(new LatLng(22.54, 114.05), QelCity.fromJson({ key: '440305', name: '深圳市' }), '南山区');
    });
    void open();
    await waitFor(() => expect(screen.getByTestId('city-local')).toBeTruthy());
    const local = within(screen.getByTestId('city-local'));
    expect(local.getAllByRole('button')[0].textContent).toBe('');
    fireEvent.click(local.getByText('重新定位'));
    await waitFor(() => expect(local.getAllByRole('button')[0].textContent).toBe('深圳市'));
    // One call comes from the section's mount and one from the tap, so a re-render that started
    // another fix would fail here.
    expect(fixes).toBe(2);
  });

  it.each([
    ['filterType 1: the provinces, no sections', { filterType: 1 }, ['B', 'G']],
    ['a parentKey: its cities, no sections', { parentKey: '440000' }, ['G', 'S']],
    ['an unknown parentKey: no groups', { parentKey: '990000' }, []],
  ])('%s', async (_, args, letters) => {
    void open(args);
    // Waits for the list's container and not for groups, because the unknown parentKey skips each
    // province and leaves none.
    await waitFor(() => expect(screen.getByTestId('city-all')).toBeTruthy());
    expect(groupLetters()).toEqual(letters);
    expect(screen.queryByText('当前城市')).toBeNull();
    expect(screen.queryByText('热门城市')).toBeNull();
  });

  it('searching by name covers the list; clearing it brings the list back', async () => {
    void open();
    await waitFor(() => expect(groupLetters()).toHaveLength(3));
    const box = screen.getByRole('textbox');
    fireEvent.change(box, { target: { value: '州' } });
    // No waiting is needed, as the search filters during the render that the change event causes.
    expect(screen.getAllByTestId('city-search-row').map((r) => r.textContent)).toEqual(['广州市']);
    fireEvent.change(box, { target: { value: '杭' } });
    expect(screen.getByText('无结果')).toBeTruthy();
    fireEvent.change(box, { target: { value: '' } });
    expect(screen.queryByTestId('city-search')).toBeNull();
  });

  it('after a pull-to-refresh the new groups are measured again', async () => {
    // Gives each group a height of 100 and everything else 0, so G spans 0 to 100 and S 100 to
    // 200. It is a plain function because it needs `this`, the element being measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.dataset.testid === 'city-group' ? 100 : 0;
      return { top: 0, bottom: height, left: 0, right: 0, width: 0, height, x: 0, y: 0, toJSON: () => ({}) };
    });
    void open({ parentKey: '440000' });
    await waitFor(() => expect(groupLetters()).toEqual(['G', 'S']));
    const list = screen.getByTestId('pull-to-refresh');
    const scrollTo = (y: number) => {
      list.scrollTop = y;
      fireEvent.scroll(list);
    };
    // the list's start is taken at the first scroll (150 here); the groups a second after the layout
    await waitFor(() => expect(screen.getByTestId('city-all').dataset.measured).toBe('true'));
    scrollTo(150);
    await waitFor(() => {
      // With the list's start at 150, a scroll to 300 is position 150 in the list, inside S.
      scrollTo(300);
      expect(screen.getByTestId('pinyin-ceiling').textContent).toBe('S');
    });
    // Both new first letters, Y and Z, differ from the old ones, so leftover groups or measures
    // would show.
    text = TREE.replace('"深圳市"', '"珠海市"').replace('"广州市"', '"阳江市"');
    const touch = (y: number) => ({ touches: [{ clientY: y }], changedTouches: [{ clientY: y }] });
    list.scrollTop = 0;
    fireEvent.touchStart(list, touch(0));
    fireEvent.touchMove(list, touch(400));
    fireEvent.touchEnd(list, touch(400));
    await waitFor(() => expect(groupLetters()).toEqual(['Y', 'Z']));
    // The page sets this flag to "false" before the new groups render, so "true" now means Y and Z
    // were measured.
    await waitFor(() => expect(screen.getByTestId('city-all').dataset.measured).toBe('true'));
    await waitFor(() => {
      // 200 less 150 is position 50, inside Y's 0 to 100. The scroll is repeated on each try
      // because the title's state changes in its scroll handler.
      scrollTo(200);
      expect(screen.getByTestId('pinyin-ceiling').textContent).toBe('Y');
    });
  });

  it('a missing asset shows the error view, whose retry reads it again', async () => {
    // Must be null before the page opens: the error view appears only while no data has been
    // loaded.
    text = null;
    void open();
    await waitFor(() => expect(screen.getByText('点击重新加载')).toBeTruthy());
    text = TREE;
    fireEvent.click(screen.getByText('点击重新加载'));
    await waitFor(() => expect(groupLetters()).toEqual(['B', 'G', 'S']));
  });
});
