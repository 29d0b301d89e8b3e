// Route "autoPartsDetail": one spare part with its pictures, price (cents), fitting models,
// part number and description.
import type { ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w, DESIGN_WIDTH } from '@/toolkit/screen';
import { BaseAnyRefreshPage, useAnyRefresh } from '@/common/base';
import { QelAutoParts } from '@/car/bean/qel_auto_parts';
import { url } from '@/common/net/url';
import { usePageArgs } from '@/common/routes/open_route';
import { colors, spacing, textSizes } from '@/common/theme';
import { Constant } from './constant';
import { getCachedNetworkImage, getPriceByCent } from '@/common/services/util';
import { QelCarousel } from '@/common/widgets/qel_carousel';

export const AUTO_PARTS_DETAIL_TITLE = '零配件详情';
/**
 * Width over height: a slide 360 wide is 250 high. The carousel and the pictures in it both use
 * this value, so change it here and not in one of them.
 */
export const PARTS_PICTURE_RATIO = 1.44;

/** The space above each row of the details card, and under the last one. */
const ROW_GAP = 18;
/**
 * The rows have a margin above them only, so the space under the last row has to come from the
 * card.
 */
const CARD_PADDING_BOTTOM = 18;

/** The part's pictures; none gives one empty address, so the carousel shows one placeholder slide. */
export function partPictures(parts: QelAutoParts): string[] {
  // An absent list and an empty one are treated alike. A filled list is returned as it is, not
  // copied, so callers should only read it.
  return parts.imgUrls && parts.imgUrls.length > 0 ? parts.imgUrls : [''];
}

/** The yuan text of a cent price; an absent price reads 0. */
export function partPrice(cents: number | null | undefined): string {
  // 12345 cents read '123.45', 100000 read '1,000', and null reads '0'.
  return getPriceByCent(cents ?? 0);
}

/**
 * One line of the card. The colon is added here, so labels are passed without it. The value is cut
 * after two lines, and it may break inside a word, which keeps a long part number without spaces
 * within its 80%.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div data-testid="auto-parts-row" style={{ display: 'flex', marginTop: w(ROW_GAP), fontSize: sp(textSizes.body) }}>
      <div style={{ width: '20%', flex: 'none', color: argb(colors.textSecondary), whiteSpace: 'nowrap' }}>
        {label}：
      </div>
      <div
        style={{
          width: '80%',
          color: argb(colors.text),
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          wordBreak: 'break-all',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Missing fields leave their row in place with an empty value, so the card has the same five rows
 * in the same order for every part.
 */
export function AutoPartsDetailContent({ parts }: { parts: QelAutoParts }) {
  const pictures = partPictures(parts);
  // The scaled design width gives the picture's width, and dividing by the carousel's ratio gives
  // its height, so the picture fills the slide exactly.
  const width = w(DESIGN_WIDTH);
  return (
    <div data-testid="auto-parts-detail">
      <QelCarousel count={pictures.length} aspectRatio={PARTS_PICTURE_RATIO} autoPlay={false}>
        {pictures.map((p, i) => (
          <div key={i} data-testid="auto-parts-slide">
            {getCachedNetworkImage(p, { w: width, h: width / PARTS_PICTURE_RATIO })}
          </div>
        ))}
      </QelCarousel>
      <div
        style={{
          marginTop: Constant.PAGE_PADDING,
          // keeps the first row's top margin inside the card
          display: 'flow-root',
          background: argb(colors.white),
          padding: `0 ${w(spacing.section)}px ${w(CARD_PADDING_BOTTOM)}px`,
        }}
      >
        <Row label="配件名称">{parts.name ?? ''}</Row>
        <Row label="配件价格">
          <span data-testid="auto-parts-price" style={{ color: argb(colors.price) }}>
            <span style={{ fontSize: sp(textSizes.caption) }}>￥ </span>
            <span style={{ fontSize: sp(textSizes.body) }}>{partPrice(parts.price)}</span>
          </span>
        </Row>
        <Row label="适用车型">{parts.getCars()}</Row>
        <Row label="零件号">{parts.code ?? ''}</Row>
        <Row label="配件描述">{parts.intro ?? ''}</Row>
      </div>
    </div>
  );
}

export function AutoPartsDetailPage() {
  const { id } = usePageArgs<'autoPartsDetail'>();
  // Accepts a text or a number, so 0 becomes '0'. Anything else becomes '', and the request is
  // then made with an empty id.
  const partId = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  // Loads the part and holds the page's state; BaseAnyRefreshPage draws from that state and calls
  // getItem for the content, which is null as long as there is no part.
  const detail = useAnyRefresh<QelAutoParts>('AutoPartsDetailPage', {
    itemType: QelAutoParts,
    getPath: () => url.autoPartsDetailUrl(partId),
  });
  return (
    <BaseAnyRefreshPage
      state={detail}
      title={AUTO_PARTS_DETAIL_TITLE}
      getItem={(p) => (p ? <AutoPartsDetailContent parts={p} /> : null)}
    />
  );
}
