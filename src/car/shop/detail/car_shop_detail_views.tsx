// The shop detail's views: pictures and information card, the models of a pre-sales shop, the
// comments heading and the floating booking button.
import type { ReactNode } from 'react';
import type { QelCarShop } from '@/common/bean/qel_car_shop';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { CachedNetworkImage, getPriceByCent, toCharacterBreakStr } from '@/common/services/util';
import { QelCarousel } from '@/common/widgets/qel_carousel';
import { ClockIcon } from '@/common/widgets/qel_icons';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { QelScoreWidget } from '@/common/widgets/qel_score_widget';
import { openRouteLink } from '@/car/widgets/route_link';
import { NO_POSITION_DISTANCE, SHOP_KM_ICON, SHOP_TEL_ICON } from '@/car/shop/list/widgets/car_shop_item_widget';
import { argb } from '@/toolkit/color';
import { DESIGN_WIDTH, screenWidth, sp, w } from '@/toolkit/screen';
import { formatDistance } from './car_shop_detail_presenter';

/**
 * Width divided by height: a screen 360 px wide gives pictures 250 px high (360 / 1.44). The
 * carousel and the single picture that stands in for an empty list both use it, so the card keeps
 * its place either way.
 */
const SHOP_PICTURE_RATIO = 1.44;
/** Where the information card starts over the pictures, and the round of its top corners. */
const SHOP_CARD_TOP = 250;
const CARD_RADIUS = 20;
/** A model's picture in the list of models. */
const CAR_PICTURE = { width: 120, height: 74 };
/** The font size of the "￥" and "起" around a model's price. */
const PRICE_MARK_FONT = 8;
/** The height of the empty comments' note. */
const NO_COMMENTS_HEIGHT = 150;
/** The rules between the models and around the floating button. */
const HAIRLINE = 1;

/**
 * Null, undefined and the empty string all count as absent, so one test decides whether a line or
 * a phone button appears. A string of blanks still counts as present. The return type narrows the
 * value to string for callers.
 */
const present = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';

/** The hours and phone lines the card shows for the shop's types. */
function shopInfoLines(shop: QelCarShop): {
  /**
   * Null leaves the whole line out of the card; the same holds for afterHours.
   */
  saleHours: string | null;
  afterHours: string | null;
  /**
   * The label of the sales phone button, not the number. The header reads the number from shop.tel
   * when the button is pressed.
   */
  saleTel: string | null;
  /**
   * A plain flag is enough here, because the after-sales button has one fixed label while the
   * sales label depends on the other number.
   */
  afterTel: boolean;
} {
  // Both conditions must hold: the shop's type offers the service and the field is filled in.
  // Hours or a number left on a shop of the wrong type therefore stay hidden.
  const hasSale = (v: string | null | undefined) => shop.isPreSalesShop() && present(v);
  const hasAfter = (v: string | null | undefined) => shop.isCustomerServiceShop() && present(v);
  // Both flags are worked out before the result, because each one also decides whether the other
  // line gets a prefix.
  const saleTime = hasSale(shop.time);
  const afterTime = hasAfter(shop.after_business_hours);
  // Prefixes appear when there is something to tell apart. With time "9:00-18:00" and after-sales
  // hours "8:30-17:30" both shown, the lines read "销售：9:00-18:00" and "售后：8:30-17:30"; with the
  // first alone it is plain "9:00-18:00". The phone label follows the numbers, not the hours:
  // "销售热线" beside an after-sales number, "快速咨询" without one.
  return {
    saleHours: saleTime ? (afterTime ? `销售：${shop.time}` : shop.time) : null,
    afterHours: afterTime ? (saleTime ? `售后：${shop.after_business_hours}` : shop.after_business_hours) : null,
    saleTel: hasSale(shop.tel) ? (hasAfter(shop.after_telephone) ? '销售热线' : '快速咨询') : null,
    afterTel: hasAfter(shop.after_telephone),
  };
}

/**
 * The size is in final pixels, so callers apply w() first. The icon may not shrink, or a long
 * address would squeeze it, and it is hidden from screen readers because the text beside it
 * carries the meaning.
 */
function PinIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" fill={color} style={{ flex: 'none' }}>
      <path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
    </svg>
  );
}

/**
 * The text is cut after two lines by the -webkit-box styles, which work only together. Breaking
 * inside words lets a long unbroken string wrap instead of running off the card, and the icon
 * stays level with the first line. The test id sits on the text alone; the two hours lines share
 * one id, so a query for a single match fails when both are shown.
 */
function InfoLine({ icon, text, testId }: { icon: ReactNode; text: string; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(spacing.tight), marginTop: w(spacing.s) }}>
      {icon}
      <span
        data-testid={testId}
        style={{
          fontSize: sp(textSizes.small),
          color: argb(colors.textSecondary),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {text}
      </span>
    </div>
  );
}

/**
 * A null shop is allowed: the header then draws one picture without a url, an empty name and
 * address, and the distance button. With located false the distance button keeps its action but
 * shows NO_POSITION_DISTANCE instead of a figure.
 */
export function CarShopDetailHeader({ shop, located = true }: { shop: QelCarShop | null; located?: boolean }) {
  const s = shop;
  // A missing list is treated like an empty one, which selects the single picture instead of a
  // carousel with no pages.
  const pictures = s?.imgUrls ?? [];
  const lines = s ? shopInfoLines(s) : { saleHours: null, afterHours: null, saleTel: null, afterTel: false };
  const grey = argb(colors.textSecondary);
  // Already in real pixels, since it comes from the screen's width, so it must not go through w()
  // again. The card's top margin subtracts it.
  const pictureHeight = screenWidth() / SHOP_PICTURE_RATIO;
  // Each button takes an equal share of the row, whether one, two or three are shown; minWidth 0
  // lets a long label shrink rather than push its neighbours out. The label is also the key, so a
  // changed label mounts a new button.
  const button = (text: string, image: string, onPressed: () => void) => (
    <div key={text} style={{ flex: 1, minWidth: 0 }}>
      <QelOutLineButton
        text={text}
        image={image}
        onPressed={onPressed}
        backgroundColor={colors.white}
        borderColor={colors.outline}
        textColor={colors.textStrong}
        radius={1000}
        height={32}
      />
    </div>
  );
  // The card is pulled up over the pictures by its top margin, w(SHOP_CARD_TOP) - pictureHeight.
  // If w(250) comes to 250 px and the pictures are 260 px high, the margin is -10 px and the card
  // covers their last 10 px. Its position and zIndex keep it painted above the carousel. The score
  // shows for customer service shops alone, and the phone buttons follow the result of
  // shopInfoLines.
  return (
    <div data-testid="shop-detail-header">
      {pictures.length > 0 ? (
        <QelCarousel count={pictures.length} aspectRatio={SHOP_PICTURE_RATIO} indicatorBottom={30}>
          {pictures.map((u, i) => (
            <CachedNetworkImage key={i} url={u} h={pictureHeight} />
          ))}
        </QelCarousel>
      ) : (
        <CachedNetworkImage url={null} h={pictureHeight} />
      )}
      <div
        style={{
          position: 'relative',
          zIndex: 1,
          marginTop: w(SHOP_CARD_TOP) - pictureHeight,
          background: argb(colors.surface),
          borderRadius: `${w(CARD_RADIUS)}px ${w(CARD_RADIUS)}px 0 0`,
          padding: w(spacing.section),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(spacing.item) }}>
          <span
            data-testid="shop-detail-name"
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: sp(textSizes.body),
              fontWeight: 700,
              color: argb(colors.text),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {toCharacterBreakStr(s?.name ?? '')}
          </span>
          {s?.isCustomerServiceShop() ? <QelScoreWidget score={s.score} /> : null}
        </div>
        <InfoLine
          icon={<PinIcon size={w(sizes.iconS)} color={grey} />}
          text={s?.address ?? ''}
          testId="shop-detail-address"
        />
        {lines.saleHours !== null ? (
          <InfoLine
            icon={<ClockIcon size={w(sizes.iconS)} color={grey} />}
            text={lines.saleHours}
            testId="shop-detail-hours"
          />
        ) : null}
        {lines.afterHours !== null ? (
          <InfoLine
            icon={<ClockIcon size={w(sizes.iconS)} color={grey} />}
            text={lines.afterHours}
            testId="shop-detail-hours"
          />
        ) : null}
        <div style={{ display: 'flex', gap: w(spacing.item), marginTop: w(spacing.section) }}>
          {button(
            located ? formatDistance(s?.kmText) : NO_POSITION_DISTANCE,
            SHOP_KM_ICON,
            () => void openRouteLink('carStoreLocation', { title: s?.name ?? '', keyword: s?.address ?? '' }),
          )}
          {lines.saleTel !== null
            ? button(lines.saleTel, SHOP_TEL_ICON, () => void openRouteLink('call', { tel: s?.tel ?? '' }))
            : null}
          {lines.afterTel
            ? button('售后热线', SHOP_TEL_ICON, () => void openRouteLink('call', { tel: s?.after_telephone ?? '' }))
            : null}
        </div>
      </div>
    </div>
  );
}

/**
 * A shop without models still gets the heading and the test drive button, just no rows. Each row's
 * button opens the configurator with that model's type, while the test drive route receives the
 * shop's name and id. Missing values are sent as empty strings.
 */
export function CarShopDetailCars({ shop }: { shop: QelCarShop }) {
  const cars = shop.vehicles ?? [];
  const red = argb(colors.price);
  // The rule is drawn under every row but the last: with three models, rows 0 and 1 have one and
  // row 2 has none. Prices are held in cents and converted by getPriceByCent; a missing price is
  // shown as that of 0 cents.
  return (
    <div
      data-testid="shop-detail-cars"
      style={{ marginTop: w(spacing.item), background: argb(colors.surface), padding: w(spacing.section) }}
    >
      <div style={{ fontSize: sp(textSizes.title), fontWeight: 700, color: argb(colors.text) }}>
        {shop.isPreSalesCityExhibitionHall() ? '在展车型' : '在售车型'}
      </div>
      {cars.map((car, i) => (
        <div
          key={i}
          data-testid="shop-detail-car"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(spacing.item),
            padding: `${w(spacing.item)}px 0`,
            borderBottom: i < cars.length - 1 ? `${w(HAIRLINE)}px solid ${argb(colors.divider)}` : 'none',
          }}
        >
          <CachedNetworkImage url={car.imgUrl} w={w(CAR_PICTURE.width)} h={w(CAR_PICTURE.height)} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: sp(textSizes.body), color: argb(colors.text), ...oneLine }}>{car.name ?? ''}</div>
            <div
              style={{
                fontSize: sp(textSizes.small),
                color: argb(colors.textSecondary),
                marginTop: w(spacing.xs),
                ...oneLine,
              }}
            >
              {car.intro ?? ''}
            </div>
            <div data-testid="shop-car-price" style={{ color: red, marginTop: w(spacing.xs) }}>
              <span style={{ fontSize: sp(PRICE_MARK_FONT) }}>￥ </span>
              <span style={{ fontSize: sp(textSizes.body) }}>{getPriceByCent(car.price ?? 0)}</span>
              <span style={{ fontSize: sp(PRICE_MARK_FONT) }}>起</span>
            </div>
          </div>
          <QelOutLineButton
            text="即刻预定"
            onPressed={() => void openRouteLink('carConfig', { type: car.type ?? '' })}
          />
        </div>
      ))}
      <div style={{ marginTop: w(spacing.item) }}>
        <QelOutLineButton
          text="预约试驾"
          width={DESIGN_WIDTH - spacing.section * 2}
          height={45}
          radius={1000}
          backgroundColor={colors.white}
          borderColor={colors.textStrong}
          textColor={colors.textStrong}
          onPressed={() => void openRouteLink('testDrive', { shopName: shop.name ?? '', shopId: shop.shopId ?? '' })}
        />
      </div>
    </div>
  );
}

/**
 * Cuts a text to one line with an ellipsis. It needs a parent that may shrink, which the minWidth
 * 0 of the models' text column provides. It is declared after the component that spreads it, which
 * works because it is read at render time, when the module has been evaluated. The const assertion
 * keeps "nowrap" a literal type that style accepts.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export function CarShopCommentTitle({ commentNum }: { commentNum?: number | null }) {
  // No count and a count of zero look the same: "(0)" in the heading and the note below it.
  const n = commentNum ?? 0;
  return (
    <div data-testid="shop-comment-title" style={{ marginTop: w(spacing.item), background: argb(colors.surface) }}>
      <div style={{ textAlign: 'center', padding: `${w(spacing.section)}px 0`, color: argb(colors.text) }}>
        <span style={{ fontSize: sp(textSizes.title), fontWeight: 700 }}>用户评价</span>
        <span style={{ fontSize: sp(textSizes.small) }}>({n})</span>
      </div>
      {n < 1 ? (
        <div
          style={{
            height: w(NO_COMMENTS_HEIGHT),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(textSizes.small),
            color: argb(colors.textHint),
          }}
        >
          暂无评价
        </div>
      ) : null}
    </div>
  );
}

/** The floating booking button: its size and its distance from the page's right and bottom edges. */
const MR_BUTTON_SIZE = 65;
/** The floating button's shadow: its offset down and its blur. */
const MR_BUTTON_SHADOW = { y: 2, blur: 6 };

/** Room at the end of the page's content, so its last row scrolls clear of the floating button. */
export function CarShopDetailBtnRoom() {
  // The button's height, its gap to the bottom edge and an equal gap above it. With a section
  // spacing of 15 that is 65 + 15 * 2 = 95 design units. It uses the button's own constants, so a
  // resized button keeps its room.
  return <div data-testid="shop-detail-mr-room" style={{ height: w(MR_BUTTON_SIZE + spacing.section * 2) }} />;
}

/**
 * The route parameter is text, so the whole shop is turned into a JSON string, and this happens at
 * the press rather than at each render. The button is positioned absolutely and needs a positioned
 * ancestor that does not scroll to stay floating. The pre-line style turns the line break in the
 * label into two rows.
 */
export function CarShopDetailBtn({ shop }: { shop: QelCarShop }) {
  return (
    <button
      type="button"
      data-testid="shop-detail-mr"
      onClick={() => void openRouteLink('selectMr', { carShop: JSON.stringify(shop.toJson()) })}
      style={{
        position: 'absolute',
        right: w(spacing.section),
        bottom: w(spacing.section),
        width: w(MR_BUTTON_SIZE),
        height: w(MR_BUTTON_SIZE),
        borderRadius: '50%',
        border: `${w(HAIRLINE)}px solid ${argb(colors.divider)}`,
        background: argb(colors.white),
        fontSize: sp(textSizes.body),
        color: argb(colors.textStrong),
        whiteSpace: 'pre-line',
        cursor: 'pointer',
        boxShadow: `0 ${w(MR_BUTTON_SHADOW.y)}px ${w(MR_BUTTON_SHADOW.blur)}px ${argb(colors.shadow)}`,
      }}
    >
      {'预约\n维保'}
    </button>
  );
}
