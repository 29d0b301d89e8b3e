// The goods detail: the Android and iOS page (a presenter-loaded page whose description frame
// only grows) and the page of the other platforms (a pull-to-refresh page whose description
// card follows its content). The route opens the one that fits the platform.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { screenHeight, sp, w } from '@/toolkit/screen';
import { osName } from '@/platform/os';
import {
  BaseAnyRefreshPage,
  BasePage,
  useAnyRefresh,
  usePageState,
  usePresenter,
  type BasePageState,
} from '@/common/base';
import { MallGoods } from '@/mall/bean/mall_goods';
import type { MallSku } from '@/mall/bean/mall_sku';
import { encodeComponent } from '@/common/net/encode';
import { usePageArgs } from '@/common/routes/open_route';
import { QelShareDialog } from '@/common/share/qel_share_dialog';
import { colors, spacing, textSizes } from '@/common/theme';
import { QelOpacityAppBar, QelOpacityTitleBar } from '@/mall/widget/qel_opacity_app_bar';
import { ShareIcon } from '@/common/widgets/qel_icons';
import { DeferredSection } from '@/common/widgets/deferred_section';
import { showQelCustomBottomDialog } from '@/common/widgets/qel_custom_bottom_dialog';
import { MallGoodsSKUDialog } from '@/mall/dialog/mall_goods_sku_dialog';
import { SkuUtil } from '@/mall/util/sku_util';
import {
  MallGoodsBanner,
  MallGoodsBottomItem,
  MallGoodsIntroItem,
  MallGoodsPriceIntroItem,
  MallGoodsReturnIntroItem,
  MallGoodsTitleItem,
} from '@/mall/widget/mall_goods_sections';
import { MallGoodsSpecificationItem } from '@/mall/widget/mall_goods_specification_item';
import { MallShareImage } from '@/mall/widget/mall_share_image';
import { url } from '@/common/net/url';
import { NESTED_BODY_STYLE, NestedWebviewController } from './goods_description';
import { GoodsDescriptionFrame } from './goods_description_frame';
import { MallGoodsDetailPresenter, countShare, type IMallGoodsDetailView } from './mall_goods_detail_presenter';

/** The share glyph of the bar; the room kept under the content for the bottom bar. */
const SHARE_GLYPH = 22;
const BAR_ROOM = 100;

/**
 * The route may carry the id as text or as a number: 12 becomes "12", a text passes unchanged even
 * when empty, and anything else gives null.
 */
const spuIdText = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);

/**
 * Nothing opens until the goods are there. The SKU may be null and is still passed through the
 * filter, whose result the dialog gets.
 */
export function showSkuSheet(goods: MallGoods | null, sku: MallSku | null): void {
  if (!goods) return;
  const filtered = SkuUtil.filterSku(sku);
  void showQelCustomBottomDialog(<MallGoodsSKUDialog goods={goods} sku={filtered} />, {
    maxHeight: screenHeight(),
    color: colors.transparent,
  });
}

/**
 * The onShare callback is optional: the Android and iOS page leaves it out, the page of the other
 * platforms uses it to count the share.
 */
export function showGoodsShare(goods: MallGoods | null, onShare?: () => void): void {
  void showQelCustomBottomDialog(
    <QelShareDialog shareModel={null} showQrCode={false} poster={<MallShareImage goods={goods} />} onShare={onShare} />,
    { maxHeight: screenHeight(), color: colors.transparent },
  );
}

/** The space the sections below the first screen hold until they are built, design units. */
const BELOW_FOLD_HEIGHT = 600;

/**
 * A function instead of a finished element, so that the bar receiving it can choose the colour.
 */
const shareIcon = (color: number) => <ShareIcon size={w(SHARE_GLYPH)} color={argb(color)} label="分享" />;

/**
 * Adapts a page state to the presenter's view by adding the two goods callbacks.
 */
function detailView(
  state: BasePageState,
  onGoods: (g: MallGoods) => void,
  onSku: (s: MallSku | null) => void,
): IMallGoodsDetailView {
  // Object.assign changes the given state and returns that same object, so view and page state are
  // one: whatever the presenter calls on its view acts on the page being drawn.
  return Object.assign(state, {
    showGoodsDetail(goods: MallGoods) {
      // The goods are handed over before the success view is asked for, because the page body
      // draws nothing while it has no goods.
      onGoods(goods);
      state.showSuccessView();
    },
    showSKU: onSku,
  });
}

function DescriptionHeading() {
  return (
    <div
      style={{
        background: argb(colors.white),
        marginTop: w(spacing.item),
        padding: `${w(spacing.m)}px ${w(spacing.xl)}px 0`,
      }}
    >
      <span style={{ fontSize: sp(textSizes.title), fontWeight: 600, color: argb(colors.text) }}>商品介绍</span>
    </div>
  );
}

/**
 * The bottom bar lies over the scrolled content, so the empty block at the end lets the last
 * section scroll clear of it.
 */
function Tail() {
  return (
    <>
      <MallGoodsPriceIntroItem />
      <div style={{ height: w(BAR_ROOM) }} />
    </>
  );
}

/** The Android and iOS page. */
export function MallGoodsDetailAndroidPage() {
  const { spuId: rawId } = usePageArgs<'mallGoodsDetail'>();
  const spuId = spuIdText(rawId);
  const page = usePageState('MallGoodsDetailAndroidPage');
  // The goods and their height controller are kept in one state value, so they change together:
  // newly loaded goods start with a fresh controller at height 1 and never inherit the height of
  // the previous description.
  const [data, setData] = useState<{ goods: MallGoods; web: NestedWebviewController } | null>(null);
  // The view below is memoised and its SKU callback would otherwise keep the goods of the render
  // that created it, which is null at first. The ref gives it the goods of the latest render.
  const shown = useRef<MallGoods | null>(null);
  shown.current = data?.goods ?? null;
  // The height controller is a plain mutable object that React does not watch. Raising this
  // counter forces the render that reads its new scrollHeight and status.
  const [, rebuild] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  // Kept stable over renders, so the presenter is not handed a new view each time the description
  // grows.
  const view = useMemo(
    () =>
      detailView(
        page,
        (goods) =>
          setData({ goods, web: new NestedWebviewController(goods.detail ?? '', () => rebuild((n) => n + 1)) }),
        (sku) => showSkuSheet(shown.current, sku),
      ),
    [page],
  );
  const presenter = usePresenter(
    () => new MallGoodsDetailPresenter(),
    view,
    (p) => {
      // The zero timeout moves the first request out of the set-up call into a later task, so the
      // set-up has returned before any answer or failure can reach the view.
      setTimeout(() => p.requestGoodsDetail(spuId), 0);
    },
  );
  const goods = data?.goods ?? null;
  // every later use (comments, share, SKU) sees the route's id
  if (goods && spuId !== null) goods.spuId = spuId;
  const web = data?.web ?? null;
  return (
    <BasePage
      state={page}
      isAppBar={false}
      backgroundColor={colors.white}
      onReload={() => {
        // The loading view replaces the failed one before the request goes out; a successful
        // answer then runs the same showGoodsDetail path as the first load.
        page.showLoadingView();
        presenter.requestGoodsDetail(spuId);
      }}
      body={() =>
        goods &&
        web && (
          <div style={{ position: 'absolute', inset: 0 }}>
            <div
              ref={scroller}
              data-testid="goods-scroll"
              style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: argb(colors.background) }}
            >
              <MallGoodsBanner banners={goods.banners} />
              <MallGoodsTitleItem goods={goods} />
              <MallGoodsSpecificationItem goods={goods} />
              <DescriptionHeading />
              <div
                data-testid="nested-description"
                data-status={web.status}
                style={{ background: argb(colors.white), height: web.scrollHeight }}
              >
                <GoodsDescriptionFrame
                  html={web.html}
                  bodyStyle={NESTED_BODY_STYLE}
                  height={web.scrollHeight}
                  onHeight={(m) => web.onHeightMessage(m)}
                  onStarted={() => web.onPageStarted()}
                  onLoadError={() => {
                    // Unlike an accepted height, a failure does not call the controller's change
                    // callback, so the page has to force the redraw itself for data-status to show
                    // it.
                    web.onWebResourceError();
                    rebuild((n) => n + 1);
                  }}
                />
              </div>
              <DeferredSection height={w(BELOW_FOLD_HEIGHT)}>
                <MallGoodsReturnIntroItem goods={goods} />
                <Tail />
              </DeferredSection>
            </div>
            <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
              <QelOpacityTitleBar
                title={goods.title ?? ''}
                controller={scroller}
                rightIcon={shareIcon}
                onRightClick={() => showGoodsShare(goods)}
              />
            </div>
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
              <MallGoodsBottomItem onBuy={() => presenter.requestSku(spuId)} />
            </div>
          </div>
        )
      }
    />
  );
}

/** Finds the scroll view around the content once it is on screen. */
function ScrollOwner({ onFound, children }: { onFound: (el: HTMLElement) => void; children: ReactNode }) {
  // Marks the content's place in the document; the search starts from its parent, so the wrapper
  // itself is never taken for the scroll view.
  const me = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let el: HTMLElement | null = me.current?.parentElement ?? null;
    // Climbs until an ancestor's computed overflow-y is auto or scroll: with parents of visible,
    // hidden and auto it stops at the third. If the root is passed without a match, el is null,
    // onFound is not called and the title bar stays away.
    while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
    if (el) onFound(el);
  }, [onFound]);
  return <div ref={me}>{children}</div>;
}

/** The page of the other platforms. */
export function MallGoodsDetailPage() {
  const { spuId: rawId } = usePageArgs<'mallGoodsDetail'>();
  const spuId = spuIdText(rawId);
  // Breaks a circle: the refresh state needs the presenter in its success callback, while the
  // presenter needs that state as its view. The ref is filled further down, once both exist.
  const presenterRef = useRef<MallGoodsDetailPresenter | null>(null);
  const state = useAnyRefresh<MallGoods>('MallGoodsDetailPage', {
    itemType: MallGoods,
    // a lone surrogate from a link goes out as U+FFFD (encodeURIComponent would throw)
    getPath: () => `${url.MALL_SPU_INFO}?spuId=${encodeComponent(spuId ?? '')}`,
    // Runs when a load succeeds, by which time the ref normally holds the presenter; the optional
    // call covers the time before it is set.
    onSuccess: (g) => presenterRef.current?.onBrowseTheGoods(g),
  });
  const scroller = useRef<HTMLElement | null>(null);
  // Filling a ref causes no render, so this flag is what makes the title bar appear once its
  // scroll view is known.
  const [barReady, setBarReady] = useState(false);
  // Must stay the same function over renders: the effect in ScrollOwner depends on it, and a new
  // one each time would repeat the climb through the ancestors after every render.
  const onFound = useMemo(
    () => (el: HTMLElement) => {
      // The ref is set before the flag, so the bar finds its scroll view already there when it is
      // first drawn.
      scroller.current = el;
      setBarReady(true);
    },
    [],
  );
  const view = useMemo(
    () =>
      Object.assign(state, {
        // Does nothing here, because this page loads its goods through the refresh state and draws
        // them from state.data; the presenter is used for the SKU request and for reporting the
        // visit.
        showGoodsDetail: () => undefined,
        // Reads state.data when the SKU arrives, not when the view is built, so a refresh in
        // between is taken into account.
        showSKU: (s: MallSku | null) => showSkuSheet(state.data ?? null, s),
      }),
    [state],
  );
  const presenter = usePresenter(() => new MallGoodsDetailPresenter(), view);
  presenterRef.current = presenter;
  const goods = state.data ?? null;
  // Writes the route's id into the loaded object itself before the sections, the share and the SKU
  // sheet use it; without an id in the route the loaded value stays.
  if (goods && spuId !== null) goods.spuId = spuId;
  // The two bars go through getWidgetOnStack, apart from the scrolled item, so they stay in place
  // while the content moves. The title bar waits for the scroll view, the buying bar only for the
  // goods.
  return (
    <BaseAnyRefreshPage
      state={state}
      isAppBar={false}
      backgroundColor={colors.white}
      getItem={(g) =>
        g && (
          <ScrollOwner onFound={onFound}>
            <div style={{ background: argb(colors.background) }}>
              <MallGoodsBanner banners={g.banners} />
              <MallGoodsTitleItem goods={g} />
              <MallGoodsSpecificationItem goods={g} />
              <DeferredSection height={w(BELOW_FOLD_HEIGHT)}>
                <MallGoodsIntroItem goods={g} />
                <MallGoodsReturnIntroItem goods={g} />
                <Tail />
              </DeferredSection>
            </div>
          </ScrollOwner>
        )
      }
      getWidgetOnStack={() => (
        <>
          {barReady && (
            <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
              <QelOpacityAppBar
                title={goods?.title ?? ''}
                controller={scroller}
                rightIcon={shareIcon}
                onRightClick={() => showGoodsShare(goods, () => countShare(goods))}
              />
            </div>
          )}
          {goods && (
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
              <MallGoodsBottomItem onBuy={() => presenter.requestSku(spuId)} />
            </div>
          )}
        </>
      )}
    />
  );
}

/** The route's page: the nested description on Android and iOS, the card elsewhere. */
export function MallGoodsDetailRoutePage() {
  // Both pages read the route's arguments themselves, so nothing is passed on. An operating system
  // other than the two named here gets the refresh page.
  const os = osName();
  return os === 'android' || os === 'ios' ? <MallGoodsDetailAndroidPage /> : <MallGoodsDetailPage />;
}
