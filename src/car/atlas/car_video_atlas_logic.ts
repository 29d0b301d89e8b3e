// The atlas's rules without views: the models, tabs and picture kinds, how a reply changes a list,
// and what a tap on a tile opens.
import { QelImg } from '@/common/bean/qel_img';
import type { QelVideoImage } from '@/car/bean/qel_video_image';
import { url } from '@/common/net/url';

export const ATLAS_MODELS = ['QV3', 'QT2'] as const;
export const ATLAS_TABS = ['图片', '视频'] as const;

/** The picture kinds, in tab order. */
export const PICTURE_KINDS: ReadonlyArray<{ title: string; type: number }> = [
  { title: '外观', type: 0 },
  { title: '货箱', type: 1 },
  { title: '中控', type: 2 },
  { title: '细节', type: 3 },
];

/** What one list shows and the cursors of its next page. */
export interface AtlasListState {
  list: QelImg[];
  firstVideo: QelImg | null;
  nt: string | null;
  pt: string | null;
}

export const EMPTY_ATLAS_LIST: AtlasListState = { list: [], firstVideo: null, nt: null, pt: null };

/** The path of the list's next request: the saved cursors, none for a first load or refresh. */
export function atlasPath(vehType: string, isVideo: boolean, type: number | null, s: AtlasListState): string {
  return url.getVideoAtlas(vehType, isVideo, type, s.nt, s.pt);
}

/**
 * The list after a reply: a first load or refresh replaces the items, a load-more appends them; a
 * non-empty reply moves the cursors; after a first load or refresh the video list features its
 * first item apart from the grid.
 */
export function applyAtlasReply(
  s: AtlasListState,
  reply: QelVideoImage | null,
  { isRefresh, isVideo }: { isRefresh: boolean; isVideo: boolean },
): AtlasListState {
  const items = (reply?.list ?? []).filter((x): x is QelImg => x != null);
  let list = isRefresh ? items : [...s.list, ...items];
  let { firstVideo, nt, pt } = s;
  if (items.length > 0) {
    nt = reply?.nt ?? '';
    pt = reply?.pt ?? '';
  }
  if (isVideo && isRefresh) {
    firstVideo = list[0] ?? null;
    list = list.slice(1);
  }
  return { list, firstVideo, nt, pt };
}

/** A refresh asks for the first page again. */
export function clearCursors(s: AtlasListState): AtlasListState {
  return { ...s, nt: null, pt: null };
}

export interface AtlasTap {
  route: 'viewImage' | 'viewVideo';
  url: string;
  /** Absent for the featured video. */
  index?: number;
}

/**
 * What a tap on tile i opens: the viewer over the items that have an address, at the tile's
 * position among them; a tile without an address opens nothing.
 */
export function tileTap(list: readonly QelImg[], i: number, isVideo: boolean): AtlasTap | null {
  const address = (img: QelImg | undefined) => (isVideo ? img?.video_url : img?.imgUrl);
  if (!address(list[i])) return null;
  const index = list.slice(0, i).filter((img) => address(img)).length;
  return isVideo
    ? { route: 'viewVideo', url: QelImg.convertVideoUrl(list), index }
    : { route: 'viewImage', url: QelImg.convertImageUrl(list), index };
}

/** The featured video opens alone, without an index. */
export function featuredTap(img: QelImg | null): AtlasTap | null {
  if (!img?.video_url) return null;
  return { route: 'viewVideo', url: QelImg.convertVideoUrl([img]) };
}
