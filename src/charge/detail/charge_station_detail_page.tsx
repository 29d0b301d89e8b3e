// Route "chargeStationDetail": one charging station with its pictures, head card, counts and the
// information, connector and comment tabs; a title bar fades in over the pictures as the content
// scrolls and a copy of the tab row stays under it once the row reaches it.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { ChargeStationDetailBean } from '@/charge/Bean/charge_station_detail_bean';
import type { ChargeCommentListBean } from '@/common/bean/charge_comment_list_bean';
import { ChargeStationAddressWidget, stationPosition } from '@/charge/widgets/charge_station_item_widget';
import { currentFix, mLocation, onFix } from '@/common/map/location_manager';
import { BaseAnyRefreshPage, BaseAnyRefreshPageState, SINGLE_REQUEST_DELAY_MS, usePresenter } from '@/common/base';
import { useOwned } from '@/common/base/use_owned';
import { buildSetting } from '@/common/utils/build_setting';
import { openRoute, usePageArgs } from '@/common/routes/open_route';
import { colors, radii, sizes, spacing, textSizes } from '@/common/theme';
import { getCachedNetworkImage } from '@/common/services/util';
import { QelCarousel } from '@/common/widgets/qel_carousel';
import { StarIcon } from '@/common/widgets/qel_icons';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { QelTabLayout, TabController } from '@/common/widgets/qel_tab_layout';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { useNotifier } from '@/toolkit/use_notifier';
import { callStation, scanToCharge } from './charge_station_detail_actions';
import { ChargeStationDetailPresenter, type IChargeStationDetailView } from './charge_station_detail_presenter';
import {
  countBoxes,
  nextPinned,
  tabTitles,
  TITLE_BAR_HEIGHT,
  TITLE_FADE_DISTANCE,
  titleAlpha,
} from './charge_station_detail_rules';
import { BackArrowIcon, ForwardIcon, HandshakeIcon, PhoneIcon, StationPlaceholder } from './charge_station_icons';
import { ChargeStationInfoTabPage } from './charge_station_info_tab_page';
import { ChargeStationGunTabPage } from './charge_station_gun_tab/charge_station_gun_tab_page';
import { ChargeStationCommentTabPage } from './comment/charge_station_comment_tab_page';
import { PlainButton } from '@/common/widgets/primitives';

export const PILE_ENTRY_TITLE = '摸桩行动 - 赢取积分 方便他人';
export const PILE_ENTRY_NOTE = '* 对该电站的充电桩数据进行探索添加标签，添加成功后会获取积分奖励。';
/** Length of the scroll that brings the tab row under the title bar. */
export const TAB_SCROLL_MS = 200;

/** The title bar: the title's size, the round back button and its arrow. */
const TITLE_FONT = 17;
const BACK_BUTTON = 32;
const BACK_ICON = 22;
/** The head card: how far it rises over the pictures, its side padding (also the bottom bar's), the gap above the hours. */
const HEAD_OVERLAP = 12;
const PAGE_SIDE = 14;
const HOURS_GAP = 6;
/** The size of the small words: the pile entry's note and the bottom bar's labels. */
const SMALL_FONT = 11;
/** The pile entry: its corners, its glyph and the gap after the glyph and above the note. */
const PILE_RADIUS = 6;
const PILE_ICON = 18;
const PILE_GAP = 6;
/** The count boxes: the space above them and the round badge in each. */
const COUNTS_TOP = 14;
const COUNT_BADGE = 24;
/** The bottom bar: the blur of its shadow, its glyphs, the scan button's width and round ends. */
const BOTTOM_SHADOW_BLUR = 6;
const BOTTOM_ICON = 22;
const SCAN_BUTTON = { width: 190, radius: 20 };

/** The bounce-out curve. */
export function bounceOut(t: number): number {
  // 7.5625 is 2.75 squared, which makes the first arc land on exactly 1 at t = 1 / 2.75. The three
  // later arcs dip to 0.75, 0.9375 and 0.984375 and come back to 1, so the curve never overshoots
  // its end value.
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  // The assignment inside the product runs before the second t is read, so both factors are the
  // shifted t. For t = 0.5 the shift gives about -0.0455, its square times n is 0.015625, and the
  // result is 0.765625.
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  // At t = 1 the shifted t is 0.125 / 2.75, which adds 0.015625 to 0.984375 and ends the curve on
  // exactly 1.
  return n * (t -= 2.625 / d) * t + 0.984375;
}

/** The colour with alpha 0..255. */
const withAlpha = (color: number, alpha: number): number =>
  Math.max(0, Math.min(255, alpha)) * 0x1000000 + (color % 0x1000000);

/** The title bar's alpha; each page owns one, so a page above never drives this one's bar. */
export class TitleAlpha extends ChangeNotifier {
  /**
   * Starts at 0, so the bar's background and title are fully transparent until a scroll raises it.
   */
  private _alpha = 0;
  get alpha(): number {
    return this._alpha;
  }
  setTitleAlpha(alpha: number): void {
    // onScroll calls this for each offset it gets, and past the fade distance the alpha may stay
    // the same; the early return spares the title bar a render in that case.
    if (alpha === this._alpha) return;
    this._alpha = alpha;
    this.notifyListeners();
  }
}

/**
 * The page's mutable model and the view its presenter reports to. The components below receive
 * this object itself and read its fields while rendering, so a change that must show at once goes
 * through executeSetState, while barHeight and the located flags are written plainly.
 */
export class ChargeStationDetailPageState
  extends BaseAnyRefreshPageState<ChargeStationDetailBean>
  implements IChargeStationDetailView
{
  /**
   * Written by refresh before the requests go out; the connector tab, the comment tab and the
   * collect call read it from here.
   */
  stationId = '';
  selectedTab = 0;
  /**
   * Distance in pixels from the top of the content to the tab row. 0 means not measured yet, and
   * onScroll and selectTab then leave pinning and scrolling alone; the first positive measurement
   * is kept.
   */
  tabTop = 0;
  /**
   * Rendered height of the title bar, written after a render without asking for another one. It is
   * read the next time onScroll or selectTab runs.
   */
  barHeight = 0;
  pinned = false;
  comments: ChargeCommentListBean[] = [];
  /**
   * Feeds the tab titles, while the list itself goes to the comment tab. It is stored separately
   * and not taken from the length of comments.
   */
  commentTotal = 0;
  /**
   * 3 matches the three tab bodies DetailContent chooses between: 0 is information, 1 connectors,
   * anything else comments. Both copies of the tab row share this controller.
   */
  readonly tabController = new TabController(3);
  readonly titleAlpha = new TitleAlpha();
  /** The last detail request went out with a fix (not the default centre). */
  askedLocated = false;
  /** The detail shown was asked with a fix: its distance is the user's. */
  located = false;

  showStationDetailInfo(station: ChargeStationDetailBean | null): void {
    // A null answer leaves the station already on screen, and its located flag, untouched.
    if (!station) return;
    // Copies the flag that askDetail set when the request went out. The address widget therefore
    // learns how the distance shown was asked for, not whether a fix exists by now.
    this.located = this.askedLocated;
    this.data = station;
  }

  onDetailEnd(): void {
    // The request can end after the page has been closed, so nothing may touch the indicators or
    // the view once the state is disposed.
    if (this.disposed) return;
    this.finishIndicators(true);
    // Runs without looking at data, which can still be null here. That is why the components fall
    // back to empty strings, a distance of 0 and not collected.
    this.showSuccessView();
  }

  showCommentList(comments: ChargeCommentListBean[], total: number): void {
    if (this.disposed) return;
    // List and total change in one state update, so the tab title and the comment tab don't get
    // out of step for a render.
    this.executeSetState(() => {
      this.comments = comments;
      this.commentTotal = total;
    });
  }

  showCollectSuccess(): void {
    const s = this.data;
    if (!s) return;
    // Flips the flag on the bean in place, with a missing value counting as false, so undefined
    // becomes true. The star changes here, on success, and not at the tap.
    this.executeSetState(() => (s.collect = !(s.collect ?? false)));
  }

  onScroll(offset: number): void {
    // The bare titleAlpha is the imported rule that turns an offset into an alpha; this.titleAlpha
    // is the notifier that receives it below.
    const alpha = titleAlpha(offset, w(TITLE_FADE_DISTANCE));
    // The offset at which the top of the tab row meets the bottom of the bar: a row at 500 under a
    // bar of 68 gives 432.
    const threshold = this.tabTop - this.barHeight;
    if (this.tabTop > 0) {
      const next = nextPinned(this.pinned, offset, threshold);
      // Pinning redraws the page, so it is requested when the value flips and not for each scroll
      // step.
      if (next !== this.pinned) this.executeSetState(() => (this.pinned = next));
    }
    // Goes through the notifier instead of executeSetState, so that fading does not depend on a
    // render of the whole page.
    this.titleAlpha.setTitleAlpha(alpha);
  }

  /**
   * Called from the row in the content and from its pinned copy. It switches the body first, then
   * scrolls the row under the bar: tabTop 500.4 and barHeight 68 give a target of 433, just past
   * the threshold of 432.4. The target is held at 0 or more, and before the row is measured the
   * tab changes without a scroll.
   */
  selectTab(i: number): void {
    this.executeSetState(() => (this.selectedTab = i));
    this.tabController.index = i;
    // whole pixels up, so that the scroll position reaches the pinning threshold
    if (this.tabTop > 0)
      void this.scrollController.animateTo(Math.max(0, Math.ceil(this.tabTop - this.barHeight)), {
        duration: TAB_SCROLL_MS,
        curve: bounceOut,
      });
  }

  override dispose(): void {
    // The controller and the notifier are created by this class, so it releases them itself before
    // the base class does its own cleanup.
    this.tabController.dispose();
    this.titleAlpha.dispose();
    super.dispose();
  }
}

function ChargeStationDetailTitleBar({
  title,
  alpha,
  barRef,
}: {
  title: string;
  alpha: TitleAlpha;
  barRef: RefObject<HTMLDivElement | null>;
}) {
  // The subscription sits in this component, so a new alpha redraws the bar and leaves the
  // pictures and tabs below it alone.
  useNotifier(alpha);
  const close = useCloseRoute();
  // One value drives two opposite fades. Background and title become opaque as it rises, while the
  // white disc behind the back arrow goes from 160 at 0, through 80 at 128, to 0 at 255. The arrow
  // itself stays opaque, so the way back is visible over the pictures as well.
  const a = alpha.alpha;
  return (
    <div
      ref={barRef}
      data-testid="detail-title-bar"
      data-alpha={a}
      style={{
        position: 'relative',
        width: '100%',
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        height: `calc(${w(TITLE_BAR_HEIGHT)}px + env(safe-area-inset-top, 0px))`,
        background: argb(withAlpha(colors.white, a)),
      }}
    >
      <div style={{ height: w(TITLE_BAR_HEIGHT), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span
          data-testid="detail-title"
          style={{
            maxWidth: '70%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: sp(TITLE_FONT),
            fontWeight: 600,
            color: argb(withAlpha(colors.textStrong, a)),
          }}
        >
          {title}
        </span>
      </div>
      <PlainButton
        label="返回"
        onTap={() => close()}
        style={{
          position: 'absolute',
          left: w(spacing.s),
          bottom: w(spacing.s),
          width: w(BACK_BUTTON),
          height: w(BACK_BUTTON),
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: argb(withAlpha(colors.white, Math.round(160 * (1 - a / 255)))),
        }}
      >
        <BackArrowIcon size={w(BACK_ICON)} color={argb(colors.textStrong)} />
      </PlainButton>
    </div>
  );
}

/**
 * Picture for stations that have none. If the setting is an empty string, ImagesBanner draws
 * StationPlaceholder instead.
 */
const DEFAULT_PICTURE = buildSetting('VITE_STATION_DEFAULT_PICTURE');

function ImagesBanner({ pictures }: { pictures: readonly string[] | null | undefined }) {
  // Null, undefined and an empty list are treated alike: all three lead to the single default
  // slide.
  const urls = pictures ?? [];
  // Read on each render and used to request pictures at 16:9; a width of 360 asks for a height of
  // 202.5.
  const width = screenWidth();
  // Keys are list positions, not addresses, so a picture that occurs twice in the list does not
  // produce a duplicate key.
  const items =
    urls.length > 0
      ? urls.map((u, i) => (
          <div key={i} data-testid="banner-picture" style={{ width: '100%', height: '100%' }}>
            {getCachedNetworkImage(u, { w: width, h: (width * 9) / 16, fit: 'cover' })}
          </div>
        ))
      : [
          <div key="default" data-testid="banner-default" style={{ width: '100%', height: '100%' }}>
            {DEFAULT_PICTURE !== '' ? (
              getCachedNetworkImage(DEFAULT_PICTURE, { w: width, h: (width * 9) / 16, fit: 'cover' })
            ) : (
              <StationPlaceholder color={argb(colors.primary)} background={argb(colors.cardGradientTop)} />
            )}
          </div>,
        ];
  // The count is the number of real pictures, so it is 0 for the default slide even though items
  // then holds one element.
  return (
    <div data-testid="images-banner">
      <QelCarousel count={urls.length} autoPlay={false} indicatorBottom={w(spacing.xl)}>
        {items}
      </QelCarousel>
    </div>
  );
}

function CountBoxes({ station }: { station: ChargeStationDetailBean | null }) {
  // The kind serves as React key and in the test id, so countBoxes must not return the same kind
  // twice. A null station is passed on as it is, and the rule decides what the boxes say.
  return (
    <div style={{ display: 'flex', gap: w(spacing.m), marginTop: w(COUNTS_TOP) }}>
      {countBoxes(station).map((b) => {
        // One colour paints the border, the badge and the text of a box. Every kind other than
        // 'quick' takes the primary colour.
        const c = argb(b.kind === 'quick' ? colors.accent : colors.primary);
        return (
          <div
            key={b.kind}
            data-testid={`count-${b.kind}`}
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              border: `1px solid ${c}`,
              borderRadius: w(radii.s),
              padding: `${w(spacing.s)}px ${w(spacing.item)}px`,
            }}
          >
            <span
              style={{
                width: w(COUNT_BADGE),
                height: w(COUNT_BADGE),
                borderRadius: '50%',
                background: c,
                color: argb(colors.white),
                fontSize: sp(textSizes.label),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flex: 'none',
              }}
            >
              {b.badge}
            </span>
            <span style={{ color: c, fontSize: sp(textSizes.body), marginLeft: w(spacing.item), whiteSpace: 'nowrap' }}>
              {b.text}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Holds no state of its own: the star follows collected, which changes after showCollectSuccess
 * has flipped the bean. callBack is handed the wanted new value, but the page's handler takes no
 * argument and works out 0 or 1 from the same flag.
 */
function ChargeStationDetailBottom({
  tel,
  stationName,
  collected,
  callBack,
}: {
  tel: string | null | undefined;
  stationName: string | null | undefined;
  collected: boolean;
  callBack: (collect: boolean) => void;
}) {
  // Shared by the collect and service buttons. The const assertion keeps values such as 'column'
  // as literal types; widened to string they would not fit a style property.
  const item = {
    padding: `0 ${w(spacing.item)}px`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    fontSize: sp(SMALL_FONT),
    color: argb(colors.textStrong),
    cursor: 'pointer',
  } as const;
  return (
    <div
      data-testid="detail-bottom"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: argb(colors.white),
        boxShadow: `0 -1px ${w(BOTTOM_SHADOW_BLUR)}px ${argb(colors.shadowAmbient)}`,
        padding: `${w(spacing.s)}px ${w(PAGE_SIDE)}px calc(${w(spacing.s)}px + env(safe-area-inset-bottom, 0px))`,
        position: 'relative',
      }}
    >
      <PlainButton
        label="收藏"
        testId="detail-collect"
        aria-pressed={collected}
        style={item}
        onTap={() => callBack(!collected)}
      >
        <StarIcon
          filled={collected}
          size={w(BOTTOM_ICON)}
          color={argb(collected ? colors.accent : colors.textStrong)}
        />
        <span style={{ marginTop: w(spacing.xxs) }}>收藏</span>
      </PlainButton>
      <PlainButton label="客服" testId="detail-service" style={item} onTap={() => callStation(tel)}>
        <PhoneIcon size={w(BOTTOM_ICON)} color={argb(colors.textStrong)} />
        <span style={{ marginTop: w(spacing.xxs) }}>客服</span>
      </PlainButton>
      <div style={{ flex: 1, marginLeft: w(spacing.l), display: 'flex', justifyContent: 'flex-end' }}>
        <QelOutLineButton
          text="  扫码充电  "
          width={w(SCAN_BUTTON.width)}
          radius={w(SCAN_BUTTON.radius)}
          onPressed={() => scanToCharge(stationName)}
        />
      </div>
    </div>
  );
}

/**
 * Hands the whole station bean to the next page instead of an id. Before a station has arrived the
 * entry still renders and can be tapped, and null is turned into undefined for the route argument.
 */
function PileEntry({ station }: { station: ChargeStationDetailBean | null }) {
  const amber = argb(colors.accent);
  return (
    <PlainButton
      label={PILE_ENTRY_TITLE}
      testId="pile-entry"
      onTap={() => void openRoute('chargeFindPileActionPage', { stationDetailData: station ?? undefined })}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        borderRadius: w(PILE_RADIUS),
        background: argb(colors.pileEntry),
        padding: `${w(spacing.item)}px ${w(spacing.m)}px`,
        marginTop: w(spacing.m),
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(PILE_GAP),
          color: amber,
          fontSize: sp(textSizes.body),
          fontWeight: 600,
        }}
      >
        <HandshakeIcon size={w(PILE_ICON)} color={amber} />
        <span style={{ flex: 1 }}>{PILE_ENTRY_TITLE}</span>
        <ForwardIcon size={w(sizes.iconM)} color={amber} />
      </span>
      <span
        style={{
          display: 'block',
          color: argb(colors.grey70),
          fontSize: sp(SMALL_FONT),
          marginTop: w(PILE_GAP),
          lineHeight: 1.4,
        }}
      >
        {PILE_ENTRY_NOTE}
      </span>
    </PlainButton>
  );
}

/**
 * Rendered once in the content and a second time under the bar while pinned. Index, titles and
 * controller all come from the shared state, so a tap on either copy moves both.
 */
function DetailTabs({ state }: { state: ChargeStationDetailPageState }) {
  return (
    <QelTabLayout
      tabs={tabTitles(state.data, state.commentTotal)}
      index={state.selectedTab}
      controller={state.tabController}
      onTap={(i) => state.selectTab(i)}
    />
  );
}

function DetailContent({ state }: { state: ChargeStationDetailPageState }) {
  // Null until the first station arrives; each reader below has its own fallback, down to a fresh
  // bean for the position.
  const s = state.data;
  const tabRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  // measure the tab row once it is laid out
  useLayoutEffect(() => {
    // The effect has no dependency list, so it tries again after each render until a positive
    // value is stored, and from then on stops here.
    if (state.tabTop > 0) return;
    const id = requestAnimationFrame(() => {
      const tab = tabRef.current;
      const content = contentRef.current;
      // By the time the frame runs the elements may be gone or the page closed.
      if (!tab || !content || state.disposed) return;
      // Both positions are relative to the viewport, so the scroll offset cancels out: a row at
      // 380 with the content top at -120 gives 500.
      const top = tab.getBoundingClientRect().top - content.getBoundingClientRect().top;
      // A difference of 0 would be indistinguishable from unmeasured, and storing it would cause a
      // render that measures again, so it is dropped.
      if (top > 0) state.executeSetState(() => (state.tabTop = top));
    });
    // Cancels a frame still waiting when the next render or the unmount comes, so measurements do
    // not pile up.
    return () => cancelAnimationFrame(id);
  });
  // One tab body is mounted at a time. Switching tabs unmounts the previous body, so whatever must
  // survive a switch, such as the comment list, has to live in the page state.
  return (
    <div ref={contentRef} data-testid="detail-content">
      <ImagesBanner pictures={s?.pictureList} />
      <div
        data-testid="detail-head"
        style={{
          position: 'relative',
          marginTop: -w(HEAD_OVERLAP),
          background: argb(colors.white),
          borderRadius: `${w(radii.l)}px ${w(radii.l)}px 0 0`,
          padding: `${w(spacing.l)}px ${w(PAGE_SIDE)}px ${w(PAGE_SIDE)}px`,
        }}
      >
        <div
          data-testid="detail-name"
          style={{ fontSize: sp(textSizes.large), fontWeight: 600, color: argb(colors.text) }}
        >
          {s?.stationName ?? ''}
        </div>
        <div style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint), marginTop: w(HOURS_GAP) }}>
          {s?.busineHours ?? ''}
        </div>
        <ChargeStationAddressWidget
          address={s?.address ?? ''}
          km={s?.km ?? 0}
          position={stationPosition(s ?? new ChargeStationDetailBean())}
          located={state.located}
        />
        <PileEntry station={s} />
        <CountBoxes station={s} />
      </div>
      <div style={{ height: w(spacing.item), background: argb(colors.background) }} />
      <div ref={tabRef} data-testid="detail-tabs">
        <DetailTabs state={state} />
      </div>
      {state.selectedTab === 0 ? (
        <ChargeStationInfoTabPage key="info" stationDetailData={s} />
      ) : state.selectedTab === 1 ? (
        <ChargeStationGunTabPage key="guns" stationId={state.stationId} />
      ) : (
        <ChargeStationCommentTabPage key="comments" stationId={state.stationId} comments={state.comments} />
      )}
    </div>
  );
}

/**
 * Builds the state and presenter and wires them together: the state's load hook calls refresh,
 * refresh sends the requests through the presenter, and the presenter reports back to the state,
 * which redraws the page.
 */
export function ChargeStationDetailPage() {
  const args = usePageArgs<'chargeStationDetail'>();
  const argsRef = useRef(args);
  // The load hook is created with the state and keeps the refresh of that render. Reading the
  // arguments through this ref gives it the current ones all the same.
  argsRef.current = args;
  const barRef = useRef<HTMLDivElement>(null);

  const state = useOwned(
    () =>
      new ChargeStationDetailPageState('ChargeStationDetailPage', {
        itemType: ChargeStationDetailBean,
        // the page sends its own two requests; the detail's end ends the pull
        isMockLocal: true,
        // refresh is declared further down as a const. This works because the arrow function runs
        // after the render has finished, when refresh has its value.
        mockData: () => state.delay(SINGLE_REQUEST_DELAY_MS, () => refresh()),
        onRefreshFinish: () => undefined,
        // Passes scroll offsets to the state, where both the fade and the pinning are worked out.
        onScrollListener: (offset) => state.onScroll(offset),
      }),
    { mount: (x) => x.start() },
  );
  const presenter = usePresenter(() => new ChargeStationDetailPresenter(), state);

  const refresh = () => {
    const id = argsRef.current.stationId;
    // The id must be stored before the two requests, since both read it from the state. A missing
    // or non-string argument becomes an empty id.
    state.stationId = typeof id === 'string' ? id : '';
    askDetail();
    presenter.getCommentList(state.stationId);
  };
  const askDetail = () => {
    const fix = currentFix();
    // Has to be set before the request goes out, because showStationDetailInfo reads it when the
    // answer arrives.
    state.askedLocated = fix !== null;
    // Without a fix the request still goes out, with the default centre as its position.
    const at = fix ?? mLocation;
    presenter.getStationDetailById(state.stationId, at.latitude, at.longitude);
  };

  // a detail asked without a fix is asked again with the first one, whoever asked for it
  useEffect(
    () =>
      onFix(() => {
        // Waits until a station is shown and skips if its request already had a fix. Asking again
        // with a fix sets askedLocated, so later fixes do not repeat the request; comments do not
        // depend on the position and are not reloaded. The value onFix returns serves as the
        // effect's cleanup.
        if (!state.disposed && state.data !== null && !state.askedLocated) askDetail();
      }),
    // the page's own state and presenter
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state],
  );

  // the pinned row sits under the bar: its height, status-bar inset included
  useEffect(() => {
    const el = barRef.current;
    // Runs after each render, so a changed inset or screen size is picked up. A height of 0 means
    // the bar is not laid out and is ignored; the plain assignment starts no new render, so the
    // effect cannot loop.
    if (el && el.offsetHeight > 0 && state.barHeight !== el.offsetHeight) state.barHeight = el.offsetHeight;
  });

  const s = state.data;
  // The bar and the pinned tabs share one absolutely placed layer above the scrolling content, so
  // the copy always starts where the bar ends. The collect handler sends 0 for a station that is
  // collected and 1 otherwise, a missing flag included.
  return (
    <BaseAnyRefreshPage
      state={state}
      isAppBar={false}
      getItem={() => <DetailContent state={state} />}
      getWidgetOnStack={() => (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
          <ChargeStationDetailTitleBar title={s?.stationName ?? ''} alpha={state.titleAlpha} barRef={barRef} />
          {state.pinned && (
            <div data-testid="pinned-tabs" style={{ background: argb(colors.white) }}>
              <DetailTabs state={state} />
            </div>
          )}
        </div>
      )}
      getPositionBottom={() => (
        <ChargeStationDetailBottom
          tel={s?.serviceTel}
          stationName={s?.stationName}
          collected={s?.collect === true}
          callBack={() => presenter.postCollectStation(state.stationId, s?.collect === true ? 0 : 1, s?.stationName)}
        />
      )}
    />
  );
}
