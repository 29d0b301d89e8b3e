// The headers of a vehicle home without vehicles in its role: the delivery progress of a booked
// vehicle, the saved configuration not booked yet, or the model banners with the demonstration
// switch. Each is as wide as the screen and 724/375 of it high, a back-end picture behind its texts.
import { useEffect, useState } from 'react';
import type { QelBookCarParams } from '@/common/bean/qel_book_car_params';
import type { QelCarBook } from '@/common/bean/qel_car_book';
import type { QelCarDelivery } from '@/common/bean/qel_car_delivery';
import { QelProvider } from '@/common/provider/qel_provider';
import { openRoute } from '@/common/routes/open_route';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { logger } from '@/common/utils/logger';
import { showQelDialog } from '@/common/ui/dialog_loader';
import { afterFirstFrame } from '@/common/utils/first_frame';
import { getPrice } from '@/common/utils/value_util';
import { getCachedNetworkImage } from '@/common/widgets/cached_network_image';
import { imageAsset } from '@/common/widgets/image_asset';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { argb } from '@/toolkit/color';
import { getProvider, useProviderValue } from '@/toolkit/provider_scope';
import { screenWidth, sp, w, scale } from '@/toolkit/screen';
import { carHeaderHeight } from './car_overall_data_item';
import { hasLink, openLink } from '@/common/widgets/titled_card';
import { PlainButton } from '@/common/widgets/primitives';

const CHARGE_BUTTON_IMAGE = 'charge_list_btn.svg';
export const DELETE_CONFIG_TEXT = '是否删除该配置';
const PRICE_NOTE = '* 实际价格以支付定金时刻为准，此处为选配时的参考价格。';
const DELIVERY_NOTE = '您的车辆正在等待交付，届时您的交付专员会联系您做交车准备。';
const DELIVERY_DEFAULT_BUTTON = '进度咨询';
const BOOK_NOW = '即刻预订';
const VIEW_3D = '3D体验';
const STATUS_BAR = 'env(safe-area-inset-top, 0px)';

/** The space under the buttons of the white panel at a header's foot. */
const PANEL_PADDING_BOTTOM = 40;
/** A banner's pill: its width with two actions and with one; the slanted rule between two actions. */
const PILL_WIDTH_TWO = 240;
const PILL_WIDTH_ONE = 130;
const PILL_DIVIDER_HEIGHT = 22;
/** The corners of the demonstration switch. */
const SWITCH_RADIUS = 14;
/** The picture under 点击充电. */
const CHARGE_IMAGE_WIDTH = 64;
const CHARGE_IMAGE_HEIGHT = 16;
/** The row at a header's top (charging entry and switch, or title and menu): its distance under the status bar. */
const TOP_ROW_TOP = 50;
/** The foot of a banner (name and pill): its distance from the bottom. */
const BANNER_FOOT_BOTTOM = 70;
/** The saved configuration's menu: its padding and its three dots' size. */
const MENU_PADDING = 6;
const MENU_ICON_SIZE = 22;
/** The font of the saved configuration's price. */
const PRICE_FONT = 28;
/** The delivery title's distance under the status bar. */
const DELIVERY_TITLE_TOP = 60;
/** The font of the days since booking. */
const DAYS_FONT = 36;

type BookCarousel = typeof import('./car_book_carousel').CarBookCarousel;
// eslint-disable-next-line no-restricted-syntax -- cache of one: the carousel's code, once loaded
let bookCarousel: BookCarousel | null = null;
const loadBookCarousel = () => import('./car_book_carousel').then((m) => (bookCarousel = m.CarBookCarousel));

function HeaderBox({
  testId,
  picture,
  children,
}: {
  testId: string;
  picture: string | null | undefined;
  children: React.ReactNode;
}) {
  const width = screenWidth();
  const height = carHeaderHeight();
  return (
    <div data-testid={testId} style={{ position: 'relative', width, height, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        {getCachedNetworkImage(picture, { w: width, h: height, fit: 'cover' })}
      </div>
      {children}
    </div>
  );
}

const whiteText = (size: number, bold = false) => ({
  color: argb(colors.white),
  fontSize: sp(size),
  fontWeight: bold ? 700 : 400,
});

/** The white panel fading in over the lower part of a header picture. */
const bottomPanel = (): React.CSSProperties => ({
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  padding: `${w(spacing.edge)}px ${w(spacing.edge)}px ${w(PANEL_PADDING_BOTTOM)}px`,
  background: `linear-gradient(180deg, ${argb(colors.transparent)}, ${argb(colors.white)} 35%)`,
  display: 'flex',
  flexDirection: 'column',
  gap: w(spacing.s),
});

const textButton = { display: 'inline-flex', alignItems: 'center', gap: w(spacing.xs) } as const;

function Chevron({ color = colors.white, size = 14 }: { color?: number; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={w(size)} height={w(size)} aria-hidden>
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke={argb(color)}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function RefreshRing() {
  return (
    <svg data-testid="book-3d-icon" viewBox="0 0 24 24" width={w(sizes.iconM)} height={w(sizes.iconM)} aria-hidden>
      <path
        d="M20 12a8 8 0 1 1-2.3-5.7"
        fill="none"
        stroke={argb(colors.white)}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <path
        d="M20 4v5h-5"
        fill="none"
        stroke={argb(colors.white)}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The pill with up to two actions of a banner. */
export function QelCarBookAndAskButton({ book }: { book: QelCarBook }) {
  const more = book.more ?? [];
  if (more.length === 0) return null;
  const two = more.length >= 2;
  const action = (i: number) => (
    <PlainButton
      testId="book-action"
      // without a link it stays as drawn, only inert
      aria-disabled={!hasLink(more[i].router)}
      onTap={hasLink(more[i].router) ? () => openLink(more[i].router) : undefined}
      style={{ ...textButton, ...whiteText(textSizes.body), flex: 1, justifyContent: 'center' }}
    >
      {more[i].name ?? ''}
    </PlainButton>
  );
  return (
    <div
      data-testid="book-pill"
      data-wide={two}
      style={{
        width: w(two ? PILL_WIDTH_TWO : PILL_WIDTH_ONE),
        height: w(sizes.control),
        borderRadius: w(sizes.control / 2),
        border: `1px solid ${argb(colors.white)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {action(0)}
      {two && (
        <span
          data-testid="book-divider"
          style={{
            width: 1,
            height: w(PILL_DIVIDER_HEIGHT),
            background: argb(colors.white),
            transform: 'rotate(20deg)',
          }}
        />
      )}
      {two && action(1)}
    </div>
  );
}

/** The texts and buttons at the foot of a banner. */
export function CarBookHeaderMsg({ book }: { book: QelCarBook }) {
  const name = book.name ?? '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(spacing.section) }}>
      {name !== '' && (
        <PlainButton
          label={name}
          testId="book-3d"
          onTap={() => void openRoute('car3dModel', { type: book.type, router: book.router })}
          style={{ ...textButton, ...whiteText(textSizes.large, true) }}
        >
          {name === VIEW_3D && <RefreshRing />}
          {name}
          <Chevron />
        </PlainButton>
      )}
      <QelCarBookAndAskButton book={book} />
    </div>
  );
}

function VirtualSwitch() {
  const isVirtual = useProviderValue(QelProvider, (p) => p.isVirtual);
  return (
    <PlainButton
      testId="virtual-switch"
      onTap={() => getProvider(QelProvider).changeVirtual()}
      style={{
        ...textButton,
        ...whiteText(textSizes.body),
        background: argb(colors.toast),
        borderRadius: w(SWITCH_RADIUS),
        padding: `${w(spacing.tight)}px ${w(spacing.m)}px`,
      }}
    >
      {isVirtual ? '退出体验' : '虚拟体验'}
    </PlainButton>
  );
}

function ChargeEntry() {
  return (
    <PlainButton
      label="点击充电"
      testId="book-charge"
      onTap={() => void openRoute('chargeMapStationList')}
      style={{ ...textButton, flexDirection: 'column', gap: w(spacing.xxs), ...whiteText(textSizes.small) }}
    >
      点击充电
      <img src={imageAsset(CHARGE_BUTTON_IMAGE)} alt="" width={w(CHARGE_IMAGE_WIDTH)} height={w(CHARGE_IMAGE_HEIGHT)} />
    </PlainButton>
  );
}

/** One banner page: the picture, the charging entry and the demonstration switch, the foot. */
export function CarBookPage({ book }: { book: QelCarBook }) {
  return (
    <HeaderBox testId="book-page" picture={book.imgUrl}>
      <div
        style={{
          position: 'absolute',
          left: w(spacing.section),
          right: w(spacing.section),
          top: `calc(${STATUS_BAR} + ${w(TOP_ROW_TOP)}px)`,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <ChargeEntry />
        <VirtualSwitch />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: w(BANNER_FOOT_BOTTOM) }}>
        <CarBookHeaderMsg book={book} />
      </div>
    </HeaderBox>
  );
}

/**
 * Several model banners: the first one at once, the carousel once the first screen has painted and
 * its library has loaded (not a suspense boundary, which would hold the whole home back until then);
 * it stays on the first banner when the library cannot load.
 */
function BookBanners({ books }: { books: QelCarBook[] }) {
  const [Carousel, setCarousel] = useState<BookCarousel | null>(() => bookCarousel);
  useEffect(() => {
    if (Carousel) return;
    let live = true;
    // once the first screen has painted: its stylesheet and library would hold that frame back
    afterFirstFrame(
      () =>
        void loadBookCarousel().then(
          (C) => live && setCarousel(() => C),
          () => logger.log('carousel library failed to load'),
        ),
    );
    return () => {
      live = false;
    };
  }, [Carousel]);
  return Carousel ? <Carousel books={books} /> : <CarBookPage book={books[0]} />;
}

/** The model banners; several load the carousel, one shows alone. */
export function CarBookNewItem({ books }: { books: QelCarBook[] | null | undefined }) {
  if (!books || books.length === 0)
    return <div data-testid="book-strip" style={{ height: STATUS_BAR, background: argb(colors.white) }} />;
  if (books.length === 1) return <CarBookPage book={books[0]} />;
  return <BookBanners books={books} />;
}

/** The saved configuration with its price, summary, delete and booking. */
export function CarBookOptionalItem({ optional, onDelete }: { optional: QelBookCarParams; onDelete: () => void }) {
  const json = JSON.stringify(optional.toJson());
  // names and card numbers stay out of the log
  logger.log(`saved configuration: ${json.length} chars`);
  const args = { optional: json };
  const more = optional.more;
  const open = (link: string | null | undefined) => {
    logger.log(`saved configuration opened: ${json.length} chars`);
    openLink(link, args);
  };
  return (
    <HeaderBox testId="car-book-optional" picture={optional.imgUrl}>
      <div
        style={{
          position: 'absolute',
          left: w(spacing.edge),
          right: w(spacing.edge),
          top: `calc(${STATUS_BAR} + ${w(TOP_ROW_TOP)}px)`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <span data-testid="optional-title" style={whiteText(textSizes.headline, true)}>
          岚沃 {(optional.type ?? '').toUpperCase()}
        </span>
        <PlainButton
          label="更多"
          testId="optional-menu"
          onTap={() => showQelDialog(DELETE_CONFIG_TEXT, { sureListener: onDelete })}
          style={{ ...textButton, padding: w(MENU_PADDING) }}
        >
          <svg viewBox="0 0 24 24" width={w(MENU_ICON_SIZE)} height={w(MENU_ICON_SIZE)} aria-hidden>
            {[5, 12, 19].map((x) => (
              <circle key={x} cx={x} cy={12} r={2} fill={argb(colors.white)} />
            ))}
          </svg>
        </PlainButton>
      </div>
      <div style={bottomPanel()}>
        <span
          data-testid="optional-price"
          style={{ color: argb(colors.text), fontSize: sp(PRICE_FONT), fontWeight: 700 }}
        >
          ￥{getPrice(optional.amount ?? 0)}
        </span>
        <span style={{ color: argb(colors.textHint), fontSize: sp(textSizes.caption) }}>{PRICE_NOTE}</span>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(spacing.item) }}>
          <span
            data-testid="optional-detail"
            style={{
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              color: argb(colors.textSecondary),
              fontSize: sp(textSizes.label),
            }}
          >
            {optional.getDetail()}
          </span>
          {more && hasLink(more.router) && (
            <PlainButton
              label={more.name ?? ''}
              testId="optional-more"
              onTap={() => open(more.router)}
              style={{ ...textButton, color: argb(colors.primary), fontSize: sp(textSizes.label) }}
            >
              {more.name ?? ''}
              <Chevron color={colors.primary} size={12} />
            </PlainButton>
          )}
        </div>
        {hasLink(optional.router) && (
          <QelOutLineButton
            text={BOOK_NOW}
            onPressed={() => open(optional.router)}
            width={screenWidth() / scale() - spacing.edge * 2}
            height={44}
            radius={22}
            fontSize={textSizes.subtitle}
          />
        )}
      </div>
    </HeaderBox>
  );
}

/** The delivery progress of a booked vehicle. */
export function CarDeliveryItem({ delivery }: { delivery: QelCarDelivery }) {
  const name = delivery.name ?? '';
  return (
    <HeaderBox testId="car-delivery" picture={delivery.imgUrl}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: `calc(${STATUS_BAR} + ${w(DELIVERY_TITLE_TOP)}px)`,
          textAlign: 'center',
          ...whiteText(textSizes.headline, true),
        }}
      >
        {delivery.title ?? ''}
      </div>
      <div style={bottomPanel()}>
        <span data-testid="delivery-days" style={{ color: argb(colors.text), fontSize: sp(textSizes.body) }}>
          已预订 <b style={{ fontSize: sp(DAYS_FONT) }}>{delivery.day ?? 0}</b> 天
        </span>
        <span style={{ color: argb(colors.textStrong), fontSize: sp(textSizes.body) }}>{delivery.cycle ?? ''}</span>
        <span style={{ color: argb(colors.textHint), fontSize: sp(textSizes.small) }}>{DELIVERY_NOTE}</span>
        {hasLink(delivery.router) && (
          <QelOutLineButton
            text={name === '' ? DELIVERY_DEFAULT_BUTTON : name}
            onPressed={() => openLink(delivery.router)}
            width={screenWidth() / scale() - spacing.edge * 2}
            height={44}
            radius={22}
            fontSize={textSizes.subtitle}
          />
        )}
      </div>
    </HeaderBox>
  );
}
