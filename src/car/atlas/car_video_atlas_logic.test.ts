/*
 * Checks the atlas's pure rules by calling them with hand-made states and comparing what they
 * return, with no rendering and no requests. Small helpers build items and replies through the
 * beans' own fromJson, so the cases pass through the same parsing of absent fields. The reply
 * cases feed each returned state into the next call, which is how a list grows from first load to
 * load-more. The tap cases pin down which addresses reach a viewer and at which position.
 */
import { describe, expect, it } from 'vitest';
import { QelImg } from '@/common/bean/qel_img';
import { QelVideoImage } from '@/car/bean/qel_video_image';
import {
  EMPTY_ATLAS_LIST,
  applyAtlasReply,
  atlasPath,
  clearCursors,
  featuredTap,
  tileTap,
} from './car_video_atlas_logic';

/**
 * Without a second argument the item has a null video address: usable as a picture tile, but a tap
 * on it in a video list opens nothing.
 */
const img = (imgUrl: string | null, video_url: string | null = null) =>
  QelImg.fromJson({ imgUrl, video_url, title: imgUrl });
/**
 * Video addresses derive from the picture's, "p1" giving "p1.webm". A cursor that is left out goes
 * in as undefined, the absent-cursor case.
 */
const reply = (urls: string[], nt?: string, pt?: string) =>
  QelVideoImage.fromJson({ nt, pt, list: urls.map((u) => ({ imgUrl: u, video_url: `${u}.webm` })) });
const urls = (list: readonly QelImg[]) => list.map((x) => x.imgUrl);

describe('the list path', () => {
  // The query flag runs opposite to the argument: isVideo=1 asks for pictures and isVideo=0 for
  // videos. Kind 0 must appear as "0" while a null kind leaves imgType empty, and null cursors add
  // no nt or pt at all.
  it.each([
    [
      'QV3',
      false,
      0,
      EMPTY_ATLAS_LIST,
      'vehicle/atlas/videos?isVideo=1&vehType=QV3&imgType=0&page_size=20&pageSize=20',
    ],
    [
      'QT2',
      true,
      null,
      EMPTY_ATLAS_LIST,
      'vehicle/atlas/videos?isVideo=0&vehType=QT2&imgType=&page_size=20&pageSize=20',
    ],
    [
      'QV3',
      false,
      3,
      { ...EMPTY_ATLAS_LIST, nt: 'a', pt: 'b' },
      'vehicle/atlas/videos?isVideo=1&vehType=QV3&imgType=3&page_size=20&pageSize=20&nt=a&pt=b',
    ],
  ] as const)('%s video %s kind %s', (vehType, isVideo, type, s, want) => {
    expect(atlasPath(vehType, isVideo, type, s)).toBe(want);
  });

  it('a refresh clears the cursors and keeps the items', () => {
    const s = { list: [img('a')], firstVideo: null, nt: 'a', pt: 'b' };
    expect(clearCursors(s)).toEqual({ list: s.list, firstVideo: null, nt: null, pt: null });
  });
});

describe('a reply', () => {
  const picture = { isRefresh: true, isVideo: false };
  const more = { isRefresh: false, isVideo: false };

  it('a first load replaces, a load-more appends and moves the cursors', () => {
    let s = applyAtlasReply({ ...EMPTY_ATLAS_LIST, list: [img('old')] }, reply(['p1', 'p2'], 'a', 'b'), picture);
    expect(urls(s.list)).toEqual(['p1', 'p2']);
    expect([s.nt, s.pt]).toEqual(['a', 'b']);
    s = applyAtlasReply(s, reply(['p3'], 'c'), more);
    expect(urls(s.list)).toEqual(['p1', 'p2', 'p3']);
    // an absent cursor reads as ""
    expect([s.nt, s.pt]).toEqual(['c', '']);
  });

  // The first case carries cursors x and y with no items, so it shows that the item count, not the
  // presence of cursors, decides whether they move.
  it.each([
    ['an empty list', reply([], 'x', 'y')],
    ['no list', QelVideoImage.fromJson({ nt: 'x' })],
    ['no data', null],
  ])('%s keeps the items and the cursors', (_n, r) => {
    const s = { list: [img('p1')], firstVideo: null, nt: 'a', pt: 'b' };
    // Holds for a load-more; the same replies on a refresh would replace the list with nothing.
    expect(applyAtlasReply(s, r, more)).toEqual(s);
  });

  it('the video list features the first item of a first load only', () => {
    let s = applyAtlasReply(EMPTY_ATLAS_LIST, reply(['v1', 'v2', 'v3'], 'a'), { isRefresh: true, isVideo: true });
    expect(s.firstVideo?.imgUrl).toBe('v1');
    expect(urls(s.list)).toEqual(['v2', 'v3']);
    // A load-more leaves the featured video alone, so v4 joins the grid behind v2 and v3.
    s = applyAtlasReply(s, reply(['v4']), { isRefresh: false, isVideo: true });
    expect(s.firstVideo?.imgUrl).toBe('v1');
    expect(urls(s.list)).toEqual(['v2', 'v3', 'v4']);
    // one video: featured, and the grid is empty
    s = applyAtlasReply(s, reply(['v9']), { isRefresh: true, isVideo: true });
    expect(s.firstVideo?.imgUrl).toBe('v9');
    expect(s.list).toEqual([]);
    // An empty refresh drops v9 instead of keeping it: the first of no items is null.
    expect(applyAtlasReply(s, reply([]), { isRefresh: true, isVideo: true }).firstVideo).toBeNull();
  });
});

describe('a tap', () => {
  const list = [img('a', 'va'), img('b', 'vb'), img('c', 'vc'), img('d')];

  // The index counts only the addressed items before the tile. For tile 4 of a, null, "", d, e
  // those are a and d, hence index 2 in "a,d,e". Index 9 finds no item and gives null like a
  // missing address.
  it.each([
    ['the third picture', list, 2, false, { route: 'viewImage', url: 'a,b,c,d', index: 2 }],
    [
      'a picture after one without an address',
      [img('a'), img(null), img(''), img('d'), img('e')],
      4,
      false,
      { route: 'viewImage', url: 'a,d,e', index: 2 },
    ],
    ['a picture without an address', [img('a'), img(null)], 1, false, null],
    ['the third video', list, 2, true, { route: 'viewVideo', url: 'va,vb,vc', index: 2 }],
    ['a video tile without a video', list, 3, true, null],
    ['past the list', list, 9, false, null],
  ] as const)('%s', (_n, l, i, isVideo, want) => {
    expect(tileTap(l, i, isVideo)).toEqual(want);
  });

  it('the featured video opens alone without an index; without a video nothing', () => {
    expect(featuredTap(img('a', 'va'))).toEqual({ route: 'viewVideo', url: 'va' });
    expect(featuredTap(img('a'))).toBeNull();
    expect(featuredTap(null)).toBeNull();
  });
});
