// The goods poster that the share sheet captures: brand, one of the goods' pictures, price,
// title, the web-site address and the promotion QR code.
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import type { MallGoods } from '@/mall/bean/mall_goods';
import { url } from '@/common/net/url';
import { defaultShareImageUrl, QR_CODE_IMAGE } from '@/common/share/qel_share_dialog';
import { colors, spacing, textSizes } from '@/common/theme';
import { getCachedNetworkImage, getPriceStr } from '@/common/services/util';
import { imageAsset } from '@/common/widgets/image_asset';

/**
 * The poster's heading is a fixed text and does not depend on the goods.
 */
const POSTER_BRAND = 'QELMORA';

/** A uniform integer in [0, n), from a secure source. */
export type RandomIndex = (n: number) => number;

/**
 * Keeps only draws below the largest multiple of n that fits in 32 bits. For n = 3 the limit is
 * 4294967295, so just the top value is drawn again; for a power of two the limit is 2^32 and no
 * draw is refused. n must be at least 1, which posterImage ensures by returning early for an empty
 * list.
 */
export const secureRandomIndex: RandomIndex = (n) => {
  // rejection sampling keeps every index equally likely
  const limit = Math.floor(0x100000000 / n) * n;
  const buf = new Uint32Array(1);
  // The same one-element buffer is overwritten on every turn. More than half of all draws pass for
  // any n up to 2^32, so the loop ends quickly.
  do crypto.getRandomValues(buf);
  while (buf[0] >= limit);
  return buf[0] % n;
};

/** The poster's picture: a random banner, or the default share picture. */
export function posterImage(goods: MallGoods | null | undefined, random: RandomIndex = secureRandomIndex): string {
  // Absent goods and goods without banners are both read as an empty list.
  const banners = goods?.banners ?? [];
  // This must come before the draw, because random has no valid index to give for a length of 0.
  if (banners.length === 0) return defaultShareImageUrl();
  // The fallback also covers an entry that is null or an empty string, so a blank banner never
  // becomes the picture's address.
  return banners[random(banners.length)] || defaultShareImageUrl();
}

export function posterPrice(goods: MallGoods | null | undefined): string {
  // With no goods the price handed over is undefined, and '0' goes along as the default text.
  return `￥${getPriceStr(goods?.price, { def: '0' })}`;
}

/**
 * When random is left out, undefined is passed on and posterImage takes its own default,
 * secureRandomIndex. A caller that passes its own function decides which banner is shown.
 */
export function MallShareImage({ goods, random }: { goods: MallGoods | null | undefined; random?: RandomIndex }) {
  // The card is 60 design units narrower than the screen and half as tall again as it is wide; its
  // padding counts inside that size because of border-box.
  const width = screenWidth() - w(60);
  // The square picture is 20 design units narrower than the card, which leaves room for the
  // padding at its sides.
  const picture = screenWidth() - w(80);
  return (
    <div
      data-testid="mall-share-image"
      style={{
        width,
        height: width * 1.5,
        boxSizing: 'border-box',
        padding: w(spacing.item),
        background: argb(colors.white),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ fontSize: sp(textSizes.title), fontWeight: 700, color: argb(colors.text) }}>{POSTER_BRAND}</div>
      <div style={{ height: w(14) }} />
      <div style={{ width: picture, height: picture }}>
        {getCachedNetworkImage(posterImage(goods, random), { fit: 'cover' })}
      </div>
      <div
        style={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: w(spacing.s) }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div
            data-testid="poster-price"
            style={{ fontSize: sp(textSizes.title), fontWeight: 700, color: argb(colors.price) }}
          >
            {posterPrice(goods)}
          </div>
          <div style={{ height: w(6) }} />
          <div
            data-testid="poster-title"
            style={{
              fontSize: sp(textSizes.large),
              color: argb(colors.text),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {goods?.title ?? ''}
          </div>
          <div style={{ height: w(spacing.s) }} />
          <div style={{ fontSize: sp(textSizes.title), color: argb(colors.textHint), wordBreak: 'break-all' }}>
            {url.WEB_SITE}
          </div>
        </div>
        <img
          src={imageAsset(QR_CODE_IMAGE)}
          alt="二维码"
          style={{ width: w(100), height: w(100), display: 'block', flexShrink: 0 }}
        />
      </div>
    </div>
  );
}
