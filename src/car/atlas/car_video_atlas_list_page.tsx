// One list of the atlas: a model's pictures of one kind, or its videos with the first one featured
// above "更多"; pull to refresh, pull up for the next page with the saved cursors.
import { BaseAnyRefreshPage, BasePresenter, useAnyRefresh, usePresenter } from '@/common/base';
import { QelVideoImage } from '@/car/bean/qel_video_image';
import { openRoute } from '@/common/routes/open_route';
import { colors, textSizes, spacing } from '@/common/theme';
import { EmptyPage } from '@/common/widgets/empty_page';
import { StaggeredGrid } from '@/car/widgets/staggered_grid';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { useNotifier } from '@/toolkit/use_notifier';
import {
  EMPTY_ATLAS_LIST,
  applyAtlasReply,
  atlasPath,
  clearCursors,
  featuredTap,
  tileTap,
  type AtlasListState,
  type AtlasTap,
} from './car_video_atlas_logic';
import { AtlasPicture, CarVideoItem } from './widgets/car_video_item';

/**
 * Both heights are design sizes that go through w() where they are used, unlike TILE_GAP, which is
 * handed to the grid as it is.
 */
const FEATURED_VIDEO_HEIGHT = 192;
const EMPTY_BOX_HEIGHT = 500;
/** Between tiles, both ways (CSS px). */
const TILE_GAP = 2;

/**
 * Holds the list's items; the page's base sends the requests.
 * @public
 */
export class CarVideoAtlasPresenter extends BasePresenter {
  /**
   * Replaced as a whole by the logic functions and not edited in place, so EMPTY_ATLAS_LIST can be
   * the shared starting value of every presenter.
   */
  state: AtlasListState = EMPTY_ATLAS_LIST;
  /** Moves on with every refresh: a load-more sent before it is dropped. */
  generation = 0;

  /**
   * The grid's items, without the featured video. After a first load of a single video this is
   * empty, so the empty view appears under the featured tile.
   */
  get list() {
    return this.state.list;
  }

  get firstVideo() {
    return this.state.firstVideo;
  }

  /**
   * Must run before the path of the refresh is built: atlasPath reads the cursors from `state`,
   * and old ones would ask for a later page. The items stay, so the list isn't blank while the
   * request is under way.
   */
  onRefresh(): void {
    this.generation++;
    this.state = clearCursors(this.state);
  }

  /**
   * Listeners are told even when the reply is null or empty, since a refresh with no items still
   * empties the list.
   */
  onReply(reply: QelVideoImage | null, isRefresh: boolean, isVideo: boolean): void {
    this.state = applyAtlasReply(this.state, reply, { isRefresh, isVideo });
    this.notifyListeners();
  }
}

function open(tap: AtlasTap | null): void {
  // Null comes from a tile whose item has no address; the tap is then ignored.
  if (!tap) return;
  if (tap.route === 'viewImage') void openRoute('viewImage', { url: tap.url, index: tap.index });
  else void openRoute('viewVideo', tap.index === undefined ? { url: tap.url } : { url: tap.url, index: tap.index });
}

export interface CarVideoAtlasListPageProps {
  vehType: string;
  isVideo: boolean;
  type?: number | null;
}

export function CarVideoAtlasListPage({ vehType, isVideo, type = null }: CarVideoAtlasListPageProps) {
  const p = usePresenter(() => new CarVideoAtlasPresenter());
  useNotifier(p);
  const page = useAnyRefresh<QelVideoImage>('CarVideoAtlasListPage', {
    itemType: QelVideoImage,
    canLoad: true,
    onRefresh: () => p.onRefresh(),
    // Reads `p.state` at the time of the call, so one function serves the first page (null
    // cursors) and the later ones (the cursors saved by the last non-empty reply).
    getPath: () => atlasPath(vehType, isVideo, type, p.state),
    getParams: () => {
      // Copied into a constant so that the closure remembers the generation at sending time. A
      // load-more sent at generation 3 stops being current once a refresh moves the presenter to
      // 4; reading `p.generation` on both sides would always match.
      const generation = p.generation;
      return { isCurrent: () => generation === p.generation };
    },
    // `isRefresh` decides between replacing and appending, `isVideo` whether the first item is
    // split off; the presenter stores neither.
    onSuccess: (value, { isRefresh }) => p.onReply(value, isRefresh, isVideo),
  });
  // Gives, for example, "atlas-list-QV3-0" for a picture kind and "atlas-list-QT2-video" for the
  // videos, so lists mounted side by side can be told apart.
  const testId = `atlas-list-${vehType}-${isVideo ? 'video' : String(type)}`;
  const featured = isVideo ? p.firstVideo : null;
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0 }}>
      <BaseAnyRefreshPage
        state={page}
        isAppBar={false}
        backgroundColor={colors.background}
        getHeader={
          featured
            ? () => (
                <div style={{ padding: `${w(spacing.edge)}px ${w(spacing.item)}px` }}>
                  <div role="button" data-testid="atlas-featured" onClick={() => open(featuredTap(featured))}>
                    <CarVideoItem img={featured} height={w(FEATURED_VIDEO_HEIGHT)} />
                  </div>
                  <div style={{ marginTop: w(spacing.xl), fontSize: sp(textSizes.body), color: argb(colors.text) }}>
                    更多
                  </div>
                </div>
              )
            : undefined
        }
        getItem={() =>
          p.list.length === 0 ? (
            <div data-testid="atlas-empty" style={{ height: w(EMPTY_BOX_HEIGHT), position: 'relative' }}>
              <EmptyPage message="暂无数据" />
            </div>
          ) : (
            <div style={{ padding: `0 ${w(spacing.item)}px` }}>
              <StaggeredGrid
                testId="atlas-grid"
                count={p.list.length}
                gap={TILE_GAP}
                renderTile={(i) => {
                  // `i` counts within the grid's list, not the reply. With v1 featured out of v1,
                  // v2, v3, tile 0 is v2, and tileTap gets the same list, so its index agrees with
                  // the addresses it joins.
                  const img = p.list[i];
                  return (
                    <div
                      role="button"
                      data-testid="atlas-tile"
                      onClick={() => open(tileTap(p.list, i, isVideo))}
                      style={{ cursor: 'pointer' }}
                    >
                      {isVideo ? <CarVideoItem img={img} /> : <AtlasPicture url={img.imgUrl} />}
                    </div>
                  );
                }}
              />
            </div>
          )
        }
      />
    </div>
  );
}
