// The activity block (heading and rows) and the activity row: mode 1 in the block, whose button
// "即刻参与" alone opens the link, and mode 2 in the 活动 list, where the whole row does.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import type { QelNewNews } from '@/news/bean/qel_new_news';
import type { QelNews } from '@/news/bean/qel_news';
import { getCachedNetworkImage } from '@/common/services/util';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { colors, radii, textSizes, spacing } from '@/common/theme';
import { blockShow, DEFAULT_ACTIVITY_TITLE, openNewsItem } from './news_links';
import { QelNewsTitle } from './qel_news_title';
import { NEWS_EDGE } from './news_layout';

/**
 * `moreText` and `onMore` are handed on to the heading unchanged; the block does not use them
 * itself.
 */
export interface QelNewsActivityProps {
  news: QelNewNews | null | undefined;
  moreText?: string;
  onMore?: () => void;
}

/**
 * The default title replaces only a null or missing category; an empty string is kept and gives an
 * empty heading. Rows are keyed by position, so items with equal or missing ids cause no clash.
 */
export function QelNewsActivity({ news, moreText, onMore }: QelNewsActivityProps) {
  const show = blockShow(news);
  // Covers both a reply that has not arrived and an empty list, so the heading never stands above
  // a list known to be empty.
  if (show === 'none') return null;
  return (
    <div data-testid="news-activity">
      <QelNewsTitle title={news?.category ?? DEFAULT_ACTIVITY_TITLE} moreText={moreText} onMore={onMore} />
      {show === 'full' && news?.list?.map((item, i) => <QelNewsActivityItem key={i} item={item} mode={1} />)}
    </div>
  );
}

/**
 * Side of the square picture for each mode, in design units; the text box beside it takes the same
 * height. Its padding of 13 at top and bottom counts inside that height, which leaves 140 - 26 =
 * 114 for the texts and the button in mode 1, and 114 - 26 = 88 for the texts alone in mode 2.
 */
const SIDE = { 1: 140, 2: 114 } as const;

/**
 * The mode decides where the tap handler sits: on the button in mode 1, on the outer element in
 * mode 2, never on both, so one tap opens the link once. Both pass false to `openNewsItem`, so
 * opening an activity is not counted as a news open. Missing title or times become empty strings,
 * and the row keeps its height because that comes from the mode and not from the texts.
 */
export function QelNewsActivityItem({ item, mode }: { item: QelNews; mode: 1 | 2 }) {
  const s = w(SIDE[mode]);
  const grey = argb(colors.textHint);
  return (
    <div
      data-testid="news-activity-item"
      data-mode={mode}
      role={mode === 2 ? 'button' : undefined}
      onClick={mode === 2 ? () => openNewsItem(item, false) : undefined}
      style={{
        display: 'flex',
        padding: `${w(spacing.item)}px ${w(NEWS_EDGE)}px`,
        background: argb(colors.white),
        cursor: mode === 2 ? 'pointer' : undefined,
      }}
    >
      <div style={{ width: s, height: s, flex: 'none' }}>{getCachedNetworkImage(item.image, { w: s, h: s })}</div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: s,
          padding: w(NEWS_EDGE),
          boxSizing: 'border-box',
          background: argb(colors.background),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div>
          <div
            style={{
              fontSize: sp(textSizes.body),
              color: argb(colors.text),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {item.title ?? ''}
          </div>
          <div style={{ display: 'flex', marginTop: w(spacing.item), fontSize: sp(textSizes.small), lineHeight: 1.5 }}>
            <div style={{ whiteSpace: 'pre-line', color: argb(colors.textSecondary), flex: 'none' }}>
              {'开始时间\n结束时间'}
            </div>
            <div style={{ marginLeft: w(spacing.item), color: grey, minWidth: 0 }}>
              <div>{item.startTime ?? ''}</div>
              <div>{item.endTime ?? ''}</div>
            </div>
          </div>
        </div>
        {mode === 1 && (
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <QelOutLineButton
              text="即刻参与"
              height={22}
              padding={{ left: 8, right: 8 }}
              radius={radii.pill}
              textColor={colors.text}
              backgroundColor={colors.white}
              onPressed={() => openNewsItem(item, false)}
            />
          </div>
        )}
      </div>
    </div>
  );
}
