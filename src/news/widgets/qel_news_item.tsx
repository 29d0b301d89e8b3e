// The news row of the 推荐 and 品牌 lists and the popular-science card of the 科普 list.
import type { CSSProperties } from 'react';
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import type { QelNews } from '@/news/bean/qel_news';
import { getCachedNetworkImage } from '@/common/services/util';
import { colors, textSizes, spacing } from '@/common/theme';
import { newsDate, openNewsItem } from './news_links';
import { newsCardStyle } from './qel_news_brand';
import { NEWS_EDGE } from './news_layout';

/**
 * The clamp works only with all four properties together: the line count needs the box display and
 * the vertical orientation, and the hidden overflow cuts off the third line. Styles spread this
 * first and add their own keys after it.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** A row's square picture, and the gap between it and the text. */
const PICTURE_SIDE = 100;
const TEXT_GAP = 14;

/**
 * The text column has the picture's height, so the title and date stay at its top and the source
 * at its bottom right. Its minWidth of 0 lets the column shrink below the width of a long unbroken
 * title instead of widening the row.
 */
export function QelNewsItem({ item }: { item: QelNews }) {
  // Scaled once and used for the picture box, the requested image and the text column, which must
  // agree for the row to line up.
  const side = w(PICTURE_SIDE);
  return (
    <div
      data-testid="news-item"
      role="button"
      onClick={() => openNewsItem(item, true)}
      style={{
        display: 'flex',
        padding: `${w(spacing.item)}px ${w(NEWS_EDGE)}px`,
        background: argb(colors.white),
        cursor: 'pointer',
      }}
    >
      <div style={{ width: side, height: side, flex: 'none' }}>
        {getCachedNetworkImage(item.image, { w: side, h: side, fit: 'cover' })}
      </div>
      <div
        style={{
          marginLeft: w(TEXT_GAP),
          flex: 1,
          minWidth: 0,
          height: side,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div>
          <div
            data-testid="news-item-title"
            style={{ ...twoLines, fontSize: sp(textSizes.body), color: argb(colors.text) }}
          >
            {item.title ?? ''}
          </div>
          <div
            data-testid="news-item-date"
            style={{
              ...twoLines,
              marginTop: w(spacing.item),
              fontSize: sp(textSizes.small),
              color: argb(colors.textHint),
            }}
          >
            {newsDate(item)}
          </div>
        </div>
        <div style={{ ...twoLines, alignSelf: 'flex-end', fontSize: sp(textSizes.small), color: argb(colors.accent) }}>
          {item.source ?? ''}
        </div>
      </div>
    </div>
  );
}

/**
 * Unlike the row, this card prints startTime as it stands, without newsDate, and does not clamp
 * the title, so a long title makes the card taller.
 */
export function QelNewsPopularItem({ item }: { item: QelNews }) {
  // the card's margin each side
  const width = screenWidth() - 2 * w(spacing.m);
  // The picture is twice as wide as high: a width of 350 gives a height of 175.
  const height = width / 2;
  return (
    <div data-testid="news-popular-item" role="button" onClick={() => openNewsItem(item, true)} style={newsCardStyle()}>
      <div style={{ width, height }}>{getCachedNetworkImage(item.image, { w: width, h: height, fit: 'cover' })}</div>
      <div style={{ padding: w(spacing.item) }}>
        <div style={{ fontSize: sp(textSizes.title), color: argb(colors.text) }}>{item.title ?? ''}</div>
        <div style={{ marginTop: w(spacing.item), fontSize: sp(textSizes.small), color: argb(colors.textHint) }}>
          {item.startTime ?? ''}
        </div>
      </div>
    </div>
  );
}
