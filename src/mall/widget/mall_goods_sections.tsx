// The views of the goods detail page: pictures, title block, the two notes, the description
// card of the other-platform page and the bottom bar.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import type { MallGoods } from '@/mall/bean/mall_goods';
import { openRoute } from '@/common/routes/open_route';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { getCachedNetworkImage, showQelBottomDialog } from '@/common/services/util';
import { imageAsset } from '@/common/widgets/image_asset';
import { ChevronRightIcon } from '@/common/widgets/qel_icons';
import { QelCarousel } from '@/common/widgets/qel_carousel';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { CarOutItemWidget } from '@/common/widgets/titled_card';
import { CARD_BODY_STYLE, cardHeight } from '@/mall/goods/goods_description';
import { GoodsDescriptionFrame } from '@/mall/goods/goods_description_frame';

/** The thin lines between rows; the banner's indicator above its foot; the bottom bar. */
const HAIRLINE = 0.5;
const INDICATOR_BOTTOM = 35;
/**
 * The buttons are centred within this height; the bar has side padding only.
 */
const BAR_HEIGHT = 60;
/** The bottom bar's shadow, cast upwards: its offset and blur. */
const BAR_SHADOW = { y: -1, blur: 6 };

const COIN_ICON = 'ic_coin.svg';
const FREE_SHIPPING = '全国部分地区包邮';
/**
 * Title of the sheet that opens from the free-shipping row.
 */
const FREE_SHIPPING_TITLE = '包邮地区';
const FREE_SHIPPING_ROW = '所有区域支持包邮';
/**
 * Takes the place of a return note that is null or undefined; an empty text counts as given.
 */
const RETURN_FALLBACK = '详情请咨询客服';
const PRICE_NOTE_1 = '价格：显示价格为岚沃提供的最低售卖价格。';
const PRICE_NOTE_2 = '积分：显示积分为使用岚沃积分全额购买时所需积分数。';
const PRICE_NOTE_3 = '* 岚沃所有商品支持积分混合支付，实际以商品结算页面提供信息为准。';
const CS_POSITION = '商品详情';

/**
 * This style and the divider below are built once, when the module loads; the styles inside the
 * components are built anew on each render.
 */
const cardTitle: CSSProperties = { fontSize: sp(textSizes.title), fontWeight: 600, color: argb(colors.text) };
const divider = `${w(HAIRLINE)}px solid ${argb(colors.divider)}`;

/**
 * Drawn as a plain image, so it keeps the colours of the svg and takes no tint. The size goes
 * through w here, so callers pass the plain number.
 */
export function CoinIcon({ size = 16 }: { size?: number }) {
  return <img src={imageAsset(COIN_ICON)} alt="积分" style={{ width: w(size), height: w(size), display: 'block' }} />;
}

/** The viewer's arguments for a tap on picture `index`. */
export function bannerViewArgs(banners: readonly string[] | null | undefined, index: number) {
  // The viewer gets all pictures as one comma-joined text plus the tapped position: a, b, c with
  // index 1 gives "a,b,c" and 1. Null banners give an empty text.
  return { url: (banners ?? []).join(','), index };
}

/**
 * Shows the pictures in a square carousel that does not advance by itself. A tap hands the whole
 * list to the viewer, not just the tapped picture, so the user can start from there.
 */
export function MallGoodsBanner({ banners }: { banners: string[] | null | undefined }) {
  const list = banners ?? [];
  // The key joins position and address, so the same picture listed twice still gets two distinct
  // keys.
  return (
    <div data-testid="goods-banner">
      <QelCarousel
        count={list.length}
        autoPlay={false}
        aspectRatio={1}
        autoPlayIntervalMillSeconds={500}
        indicatorBottom={w(INDICATOR_BOTTOM)}
      >
        {list.map((u, i) => (
          <div
            key={`${i}-${u}`}
            role="button"
            aria-label={`商品图片${i + 1}`}
            style={{ width: '100%', height: '100%' }}
            onClick={() => void openRoute('viewImage', bannerViewArgs(list, i))}
          >
            {getCachedNetworkImage(u, { fit: 'cover' })}
          </div>
        ))}
      </QelCarousel>
    </div>
  );
}

/** Free-shipping regions: the rows whose money is exactly "0"; null hides the row. */
export function freeShippingRows(goods: MallGoods): { name: string }[] | null {
  // An absent list is not the same as a list without free regions: it returns [], which is truthy,
  // so the row is shown and its sheet gets no entries.
  if (!goods.freight) return [];
  // The comparison is on the text, so "0" counts as free while "0.0" and "30" do not. A region
  // without a name is kept with an empty one.
  const free = goods.freight.filter((f) => f.money === '0').map((f) => ({ name: f.name ?? '' }));
  // Null rather than [] is what hides the row, because the title block tests the result for truth
  // only.
  return free.length === 0 ? null : free;
}

/**
 * One entry of the free-shipping sheet. The sheet's builder calls it by index into the same list
 * that is passed as the sheet's data.
 */
function FreeRegionRow({ name }: { name: string }) {
  return (
    <div style={{ padding: `${w(spacing.item)}px ${w(spacing.xl)}px`, borderBottom: divider }}>
      <div style={{ fontSize: sp(textSizes.body), color: argb(colors.text) }}>{name}</div>
      <div style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint) }}>{FREE_SHIPPING_ROW}</div>
    </div>
  );
}

/**
 * Stacks title, summary, price with points, the optional free-shipping row and the comment row.
 * The free regions are worked out once per render and serve both to decide on the row and to fill
 * its sheet.
 */
export function MallGoodsTitleItem({ goods }: { goods: MallGoods }) {
  const free = freeShippingRows(goods);
  // Shared by the two tappable rows. Each adds its own lines: the comment row draws one above and
  // one below, the free-shipping row only one above, so no line is doubled where they meet.
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: `${w(spacing.m)}px ${w(spacing.xl)}px`,
    fontSize: sp(textSizes.body),
    color: argb(colors.textSecondary),
    cursor: 'pointer',
  };
  // The price is printed as it stands in goods.price, without grouping, and the points come from
  // goods.score. An absent comment count reads as 0, and an absent spuId is sent to the comment
  // page as an empty text.
  return (
    <div style={{ background: argb(colors.white) }}>
      <div style={{ padding: w(spacing.xl) }}>
        <div style={{ fontSize: sp(textSizes.headline), color: argb(colors.text) }}>{goods.title ?? ''}</div>
        <div style={{ height: w(spacing.item) }} />
        <div style={{ fontSize: sp(textSizes.body), color: argb(colors.textSecondary) }}>{goods.summary ?? ''}</div>
        <div style={{ height: w(spacing.xl) }} />
        <div
          data-testid="goods-price"
          style={{ display: 'flex', alignItems: 'center', fontSize: sp(textSizes.title), color: argb(colors.price) }}
        >
          <span>{`¥ ${goods.price ?? ''}`}</span>
          <span style={{ width: w(spacing.xl) }} />
          <CoinIcon />
          <span style={{ width: w(spacing.xxs) }} />
          <span>{goods.score}</span>
        </div>
      </div>
      {free && (
        <div
          data-testid="free-shipping"
          role="button"
          style={{ ...row, borderTop: divider }}
          onClick={() =>
            void showQelBottomDialog((i) => <FreeRegionRow name={free[i].name} />, free, FREE_SHIPPING_TITLE)
          }
        >
          <span>{FREE_SHIPPING}</span>
          <ChevronRightIcon size={w(sizes.iconM)} color={argb(colors.textHint)} />
        </div>
      )}
      <div
        data-testid="comment-row"
        role="button"
        style={{ ...row, borderTop: divider, borderBottom: divider }}
        onClick={() => void openRoute('mallGoodsCommentList', { spuId: goods.spuId ?? '' })}
      >
        <span>{`商品评价(${goods.commentNum ?? '0'}条)`}</span>
        <ChevronRightIcon size={w(sizes.iconM)} color={argb(colors.textHint)} />
      </div>
    </div>
  );
}

/** A literal backslash-n in the merchant's text is a line break. */
function returnNoteLines(text: string | null | undefined): string[] {
  // The separator is two characters, a backslash and an n. A real line break in the text does not
  // split it, and an empty text gives a single empty line.
  return (text ?? RETURN_FALLBACK).split('\\n');
}

/**
 * Common frame of the note and description cards; the top margin keeps them apart from what stands
 * above.
 */
function Card({
  title,
  children,
  insets,
}: {
  title: string;
  children: ReactNode;
  /**
   * Left undefined by the two note cards, so CarOutItemWidget decides the spacing there; only the
   * description card sets it.
   */
  insets?: { left: number; right: number; bottom: number };
}) {
  return (
    <div style={{ marginTop: w(spacing.item) }}>
      <CarOutItemWidget title={title} titleStyle={cardTitle} contentInsets={insets}>
        {children}
      </CarOutItemWidget>
    </div>
  );
}

/**
 * The lines come from a fixed text and are never reordered, so their index will do as the key.
 */
export function MallGoodsReturnIntroItem({ goods }: { goods: MallGoods }) {
  return (
    <Card title="退换货说明">
      <div
        data-testid="return-note"
        style={{ fontSize: sp(textSizes.body), lineHeight: 1.8, color: argb(colors.textStrong) }}
      >
        {returnNoteLines(goods.changeDeclaration).map((l, i) => (
          <div key={i}>{l}</div>
        ))}
      </div>
    </Card>
  );
}

/**
 * Takes no goods: the three notes are the same for every product.
 */
export function MallGoodsPriceIntroItem() {
  // The last note spreads this style and then sets its own colour; the colour has to come after
  // the spread to win.
  const text: CSSProperties = { fontSize: sp(textSizes.body), lineHeight: 1.8, color: argb(colors.textStrong) };
  return (
    <Card title="价格说明">
      <div style={text}>
        {PRICE_NOTE_1}
        <br />
        {PRICE_NOTE_2}
      </div>
      <div style={{ height: w(spacing.item) }} />
      <div style={{ ...text, color: argb(colors.textHint) }}>{PRICE_NOTE_3}</div>
    </Card>
  );
}

/** The description card of the other-platform page: its box follows every height. */
export function MallGoodsIntroItem({ goods }: { goods: MallGoods }) {
  // Only the first render's detail is kept. A later goods object does not change the html, so
  // showing another product here needs a fresh mount, for instance through a key.
  const [html] = useState(goods.detail ?? '');
  // Starts at 1 pixel and then follows the heights the frame reports. The value is used directly
  // as pixels for the box and is also passed back to the frame.
  const [height, setHeight] = useState(1);
  // Each report goes through cardHeight together with the current height. The updater form
  // matters: two reports before the next render then build on each other instead of both starting
  // from an old value. The zero insets let the frame reach the card's side and bottom edges.
  return (
    <Card title="商品介绍" insets={{ left: 0, right: 0, bottom: 0 }}>
      <div data-testid="intro-box" style={{ height }}>
        <GoodsDescriptionFrame
          html={html}
          bodyStyle={CARD_BODY_STYLE}
          height={height}
          onHeight={(m) => setHeight((h) => cardHeight(h, m))}
        />
      </div>
    </Card>
  );
}

/**
 * Takes a finished CSS colour, so the caller runs argb first. It is hidden from screen readers
 * because the button's text already names it.
 */
function HeadsetIcon({ color }: { color: string }) {
  return (
    <svg
      width={w(sizes.iconM)}
      height={w(sizes.iconM)}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      aria-hidden
    >
      <path d="M4 14v-2a8 8 0 0 1 16 0v2" />
      <rect x="3" y="14" width="4" height="6" rx="1" />
      <rect x="17" y="14" width="4" height="6" rx="1" />
    </svg>
  );
}

/**
 * Holds the customer service and buy buttons. Service opens its page here with a fixed position
 * text and no goods data, while buying is left entirely to the caller through onBuy.
 */
export function MallGoodsBottomItem({ onBuy }: { onBuy: () => void }) {
  // The shadow's negative vertical offset throws it upwards, onto the content above the bar. The
  // service button uses white for both background and border, so on the white bar only its icon
  // and text stand out.
  return (
    <div
      data-testid="goods-bottom"
      style={{
        height: w(BAR_HEIGHT),
        background: argb(colors.white),
        boxShadow: `0 ${w(BAR_SHADOW.y)}px ${w(BAR_SHADOW.blur)}px ${argb(colors.shadow)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(spacing.l)}px`,
      }}
    >
      <QelOutLineButton
        text="在线客服"
        icon={<HeadsetIcon color={argb(colors.textSecondary)} />}
        textColor={colors.textSecondary}
        backgroundColor={colors.white}
        borderColor={colors.white}
        width={100}
        onPressed={() => void openRoute('customerService', { position: CS_POSITION })}
      />
      <QelOutLineButton text="即刻拥有" width={100} height={36} onPressed={onBuy} />
    </div>
  );
}
