// The atlas page against scripted replies: what each list sends, the cursors of load-more, the
// featured video, the viewers a tile opens, a failed first load, and switching models.
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SINGLE_REQUEST_DELAY_MS } from '@/common/base';
import { QelVideoImage } from '@/car/bean/qel_video_image';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { setViewport } from '@/common/widgets/kit_test_util';
import { answer, failWith, mountNavigator, openPage, scriptApi, tick } from '@/test_support/pages';
import { useRecordedRoutes } from '@/test_support/recorded';
import { useFakeTimers } from '@/test_support/timers';
import { CarVideoAtlasPage } from './car_video_atlas_page';

const { routes: opened } = useRecordedRoutes();
// Requests go out only after SINGLE_REQUEST_DELAY_MS, so the tests move the clock with tick()
// instead of waiting.
useFakeTimers();
/**
 * Replaced before each test, so request positions such as paths()[2] count from that test's own
 * opening.
 */
let api: ReturnType<typeof scriptApi>;

beforeEach(() => {
  setViewport(390, 844);
  api = scriptApi();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const Q = 'page_size=20&pageSize=20';
/**
 * Kind 0 is the exterior, the tab each model opens on. The string must match character for
 * character, parameter order included, as the tests compare whole paths.
 */
const picturesOf = (model: string, kind = 0) => `vehicle/atlas/videos?isVideo=1&vehType=${model}&imgType=${kind}&${Q}`;
const videosOf = (model: string) => `vehicle/atlas/videos?isVideo=0&vehType=${model}&imgType=&${Q}`;
const paths = () => api.requests.map((r) => r.path);
/**
 * Takes the latest request for a path, because a reload or a repeated load-more sends the same
 * path again and the earlier callback has already been used. If the path was never sent, this
 * throws and the test fails here.
 */
const cbOf = (path: string) => {
  const found = api.requests.filter((r) => r.path === path);
  return found[found.length - 1].cb as NetCallBackFields<QelVideoImage>;
};
/**
 * A null name makes an item with neither a picture nor a video address, the tile that opens
 * nothing. The name doubles as the title, which the video tests read back as the tile's text.
 */
const items = (names: Array<string | null>, video = false) =>
  names.map((n) => ({ imgUrl: n, video_url: video && n ? `${n}.webm` : null, title: n }));
const page = (list: Array<Record<string, unknown>>, nt?: string, pt?: string) =>
  QelVideoImage.fromJson({ list, nt, pt, pageSize: '20' });

function openAtlas() {
  mountNavigator({ carVideoAtlas: CarVideoAtlasPage });
  void openPage('carVideoAtlas');
  // Without this tick the opening requests would still be waiting and `paths()` would be empty.
  tick(SINGLE_REQUEST_DELAY_MS);
}

const list = (id: string) => screen.getByTestId(`atlas-list-${id}`);
const tiles = (id: string) => within(list(id)).queryAllByTestId('atlas-tile');

/** Pulls up at the end of a list: the base's load-more. */
function loadMore(id: string) {
  // The test DOM does no layout, so the sizes are set by hand: 500 scrolled plus 500 visible
  // reaches the full 1000, the end of the list. `configurable` allows defining them again when a
  // test pulls up more than once.
  const scroller = within(list(id)).getByTestId('pull-to-refresh');
  act(() => {
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(scroller, 'clientHeight', { value: 500, configurable: true });
    scroller.scrollTop = 500;
    fireEvent.scroll(scroller);
  });
  tick(SINGLE_REQUEST_DELAY_MS);
}

describe('opening', () => {
  it('sends the exterior pictures of both models, nothing else, and switching back and forth sends nothing', () => {
    openAtlas();
    // Both models' pages mount at once, each with only its first tab and first kind built, which
    // makes exactly two requests, in the order of ATLAS_MODELS.
    expect(paths()).toEqual([picturesOf('QV3'), picturesOf('QT2')]);
    answer(cbOf(picturesOf('QV3')), page(items(['a', 'b'])));
    answer(cbOf(picturesOf('QT2')), page(items(['x'])));
    fireEvent.click(screen.getByTestId('atlas-model-QT2'));
    expect(screen.getByTestId('atlas-model-QT2').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('atlas-model-QV3'));
    // Runs the clock on after the switches, so that a request still waiting would be sent and
    // counted.
    tick(1000);
    expect(paths()).toHaveLength(2);
    expect(tiles('QV3-0')).toHaveLength(2);
    expect(tiles('QT2-0')).toHaveLength(1);
  });

  it('a tab sends its list when first shown, once', () => {
    openAtlas();
    fireEvent.click(screen.getByTestId('atlas-inner-QT2-tab-1'));
    tick(SINGLE_REQUEST_DELAY_MS);
    fireEvent.click(screen.getByTestId('atlas-kinds-QV3-tab-2'));
    tick(SINGLE_REQUEST_DELAY_MS);
    // Leaves kind 2 and returns to it; the page was kept, so the second visit adds no request to
    // the two expected below.
    fireEvent.click(screen.getByTestId('atlas-kinds-QV3-tab-0'));
    fireEvent.click(screen.getByTestId('atlas-kinds-QV3-tab-2'));
    tick(SINGLE_REQUEST_DELAY_MS);
    // Skips the two opening requests. The rest follow the order of the taps, across both models.
    expect(paths().slice(2)).toEqual([videosOf('QT2'), picturesOf('QV3', 2)]);
  });

  it('a failed first load shows the error view, whose reload sends again', () => {
    openAtlas();
    failWith(cbOf(picturesOf('QV3')), '网络异常:-2');
    const err = within(list('QV3-0')).getByTestId('err-page');
    // The error view's button is found by the failure message, which is its accessible name.
    fireEvent.click(within(err).getByRole('button', { name: '网络异常:-2' }));
    tick(SINGLE_REQUEST_DELAY_MS);
    expect(paths().filter((p) => p === picturesOf('QV3'))).toHaveLength(2);
    // Two requests now share this path; `cbOf` picks the second, the reload's.
    answer(cbOf(picturesOf('QV3')), page(items(['a'])));
    expect(tiles('QV3-0')).toHaveLength(1);
  });
});

describe('load-more', () => {
  it('sends the cursors of the last reply; an empty reply keeps them; a failure keeps the items', () => {
    openAtlas();
    answer(cbOf(picturesOf('QV3')), page(items(['a', 'b']), 'a', 'b'));
    loadMore('QV3-0');
    const next = `${picturesOf('QV3')}&nt=a&pt=b`;
    expect(paths()[2]).toBe(next);
    // An empty reply has no items, so the state keeps nt=a and pt=b, and the next pull asks for
    // the same page again.
    answer(cbOf(next), page([]));
    loadMore('QV3-0');
    expect(paths()[3]).toBe(next);
    failWith(cbOf(next));
    expect(tiles('QV3-0')).toHaveLength(2);
    loadMore('QV3-0');
    // By now this path has been sent three times: answered empty, failed, and this one, which
    // finally brings an item and the new cursors n2 and p2.
    answer(cbOf(next), page(items(['c']), 'n2', 'p2'));
    expect(tiles('QV3-0')).toHaveLength(3);
    loadMore('QV3-0');
    expect(paths()[paths().length - 1]).toBe(`${picturesOf('QV3')}&nt=n2&pt=p2`);
  });
});

describe('the video list', () => {
  function openVideos() {
    openAtlas();
    fireEvent.click(screen.getByTestId('atlas-inner-QV3-tab-1'));
    tick(SINGLE_REQUEST_DELAY_MS);
    // Position 2 follows the two opening picture requests; checking it here stops a test early if
    // the tab sent something else.
    expect(paths()[2]).toBe(videosOf('QV3'));
  }

  it('features the first video above "更多"; the rest fill the grid', () => {
    openVideos();
    answer(cbOf(videosOf('QV3')), page(items(['v1', 'v2', 'v3'], true)));
    const videos = list('QV3-video');
    const featured = within(videos).getByTestId('atlas-featured');
    expect(featured.textContent).toBe('v1');
    expect(within(videos).getByText('更多')).toBeTruthy();
    expect(tiles('QV3-video').map((t) => t.textContent)).toEqual(['v2', 'v3']);
    fireEvent.click(featured);
    fireEvent.click(tiles('QV3-video')[1]);
    // The featured video opens without an index. The second grid tile is v3, at index 1 of
    // "v2,v3": v1 is absent from the grid's addresses because it was taken out of the list.
    expect(opened).toEqual([
      ['viewVideo', { url: 'v1.webm' }],
      ['viewVideo', { url: 'v2.webm,v3.webm', index: 1 }],
    ]);
  });

  // The empty view goes by the grid alone, so it appears although a video is featured above it.
  it('one video: the featured tile and the empty view', () => {
    openVideos();
    answer(cbOf(videosOf('QV3')), page(items(['v1'], true)));
    const videos = list('QV3-video');
    expect(within(videos).getByTestId('atlas-featured')).toBeTruthy();
    expect(within(videos).getByTestId('atlas-empty').textContent).toContain('暂无数据');
  });

  it('no video: the empty view without a featured tile', () => {
    openVideos();
    answer(cbOf(videosOf('QV3')), page([]));
    expect(within(list('QV3-video')).queryByTestId('atlas-featured')).toBeNull();
    expect(within(list('QV3-video')).getByTestId('atlas-empty')).toBeTruthy();
  });
});

describe('a picture tile', () => {
  it('opens the viewer on the tapped picture among those that have one; one without opens nothing', () => {
    openAtlas();
    // The item without a picture still gets a tile, so tile positions and viewer positions part
    // from here on.
    answer(cbOf(picturesOf('QV3')), page(items(['a', null, 'c', 'd'])));
    const t = tiles('QV3-0');
    fireEvent.click(t[3]);
    fireEvent.click(t[1]);
    fireEvent.click(t[2]);
    // Three taps give two routes. Tile 3 (d) has a and c before it, so index 2; tile 1 has no
    // address; tile 2 (c) has only a before it, so index 1.
    expect(opened).toEqual([
      ['viewImage', { url: 'a,c,d', index: 2 }],
      ['viewImage', { url: 'a,c,d', index: 1 }],
    ]);
  });
});
