// Route "mallLogisticsInfo": the parcel's tracking events as a timeline; phone numbers in an
// event's text dial through the router's call action.
import { useRef } from 'react';
import { argb } from '@/toolkit/color';
import { screenHeight, sp, w } from '@/toolkit/screen';
import { BaseAnyRefreshPage, useAnyRefresh } from '@/common/base';
import { MallLogistics, type MallLogisticsListItem } from '@/mall/bean/mall_logistics';
import { url } from '@/common/net/url';
import { openRoute, usePageArgs } from '@/common/routes/open_route';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { ErrPage } from '@/common/widgets/err_page';
import { eventPieces, eventTimeOfDay } from './mall_logistics_logic';

/** The time column, a step's dot; the room the bar takes off an empty list. */
const TIME_WIDTH = 80;
const DOT = 10;

export const TRACKING_FAILED = '数据异常';

/**
 * Used twice: as the height of the line piece above the dot and as the top padding of the text.
 * Changing it in one place only would move the event's first text line away from its dot.
 */
const LINE_TOP = 34;
/**
 * Width of the line column and height of the white square around the dot. With a dot of 10 the
 * square leaves 5 free above and below, so the line stops short of the dot instead of touching it.
 */
const DOT_BOX = 20;

/**
 * One event as three columns: time and date, line and dot, text. The divider line runs the full
 * height of the row and is drawn first; the pieces after it cover what must not show. They carry
 * position relative because an unpositioned block would be painted under the absolutely placed
 * line.
 */
export function MallLogisticsItem({
  isFirst,
  isLast,
  item,
}: {
  isFirst: boolean;
  isLast: boolean;
  item: MallLogisticsListItem;
}) {
  // Has to match the row's background, since the line is hidden by painting over it.
  const white = argb(colors.white);
  const clear = 'transparent';
  return (
    <div data-testid="logistics-row" style={{ display: 'flex', alignItems: 'stretch', background: white }}>
      <div style={{ width: w(TIME_WIDTH), flex: 'none', textAlign: 'center', paddingTop: w(spacing.xxl) }}>
        <div
          data-testid="logistics-time"
          style={{ fontSize: sp(textSizes.title), color: argb(colors.textHint), lineHeight: 1.5, minHeight: '1.5em' }}
        >
          {eventTimeOfDay(item)}
        </div>
        <div data-testid="logistics-date" style={{ fontSize: sp(textSizes.body), color: argb(colors.textHint) }}>
          {item.getDate()}
        </div>
      </div>
      {/* the line column stretches with the row; white pieces cut the line above the first dot and below the last */}
      <div style={{ width: w(DOT_BOX), flex: 'none', position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <div
          style={{ position: 'absolute', top: 0, bottom: 0, left: '50%', width: 1, background: argb(colors.divider) }}
        />
        <div
          data-testid="line-top"
          style={{ height: w(LINE_TOP), background: isFirst ? white : clear, position: 'relative' }}
        />
        <div
          style={{
            height: w(DOT_BOX),
            background: white,
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ width: w(DOT), height: w(DOT), borderRadius: '50%', background: argb(colors.textDisabled) }} />
        </div>
        <div data-testid="line-bottom" style={{ flex: 1, background: isLast ? white : clear, position: 'relative' }} />
      </div>
      <div
        data-testid="logistics-text"
        style={{
          flex: 1,
          minWidth: 0,
          padding: `${w(LINE_TOP)}px ${w(spacing.edge)}px ${w(spacing.item)}px ${w(spacing.item)}px`,
          fontSize: sp(textSizes.body),
          lineHeight: 1.2,
          color: argb(colors.text),
          overflowWrap: 'anywhere',
        }}
      >
        {eventPieces(item).map((p, i) =>
          p.tel === null ? (
            <span key={i}>{p.text}</span>
          ) : (
            <a
              key={i}
              href={`tel:${p.tel}`}
              data-testid="logistics-phone"
              onClick={(e) => {
                // Keeps the browser from following the tel link itself, so that a tap dials once,
                // through the router. The fallback to an empty string only satisfies the type
                // checker: this branch is drawn for pieces whose tel is not null.
                e.preventDefault();
                void openRoute('call', { tel: p.tel ?? '' });
              }}
              style={{ color: argb(colors.telLink), textDecoration: 'none' }}
            >
              {p.text}
            </a>
          ),
        )}
      </div>
    </div>
  );
}

export function MallLogisticsInfoPage() {
  const { no, type } = usePageArgs<'mallLogisticsInfo'>();
  // Route values that are missing or not strings become empty strings. The ref is rewritten on
  // each render, so a getParams closure kept from an earlier render still sends the current
  // values.
  const args = useRef({ no: '', type: '' });
  args.current = { no: typeof no === 'string' ? no : '', type: typeof type === 'string' ? type : '' };
  const page = useAnyRefresh<MallLogistics>('MallLogisticsInfoPage', {
    itemType: MallLogistics,
    getPath: () => url.mallExpressPath,
    // route values go into the request as encoded query values only
    getParams: () => ({ queryParameters: { no: args.current.no, type: args.current.type } }),
  });
  return (
    <BaseAnyRefreshPage
      state={page}
      title="物流信息"
      getItem={(data) => {
        if (!data) return null;
        // The status is compared as a string, so a missing one counts as a failure too. Retry
        // reloads the same request.
        if (data.status !== '0') {
          return (
            <div style={{ height: screenHeight() - w(sizes.control) }}>
              <ErrPage message={data.msg ?? TRACKING_FAILED} onRetry={() => page.onReload()} />
            </div>
          );
        }
        // A successful reply without a result or list draws an empty white block, not the error
        // page. With three events, index 0 hides the line above its dot and index 2 the line
        // below; a single event is first and last at once and shows no line.
        const list = data.result?.list ?? [];
        return (
          <div data-testid="logistics-list" style={{ background: argb(colors.white) }}>
            {list.map((item, i) => (
              <MallLogisticsItem key={i} item={item} isFirst={i === 0} isLast={i === list.length - 1} />
            ))}
          </div>
        );
      }}
    />
  );
}
