// Route "chargePriceTimeRangeList": a station's prices by time period, the current one marked.
import { useEffect, useState } from 'react';
import type { ChargeStationElectricPriceBean } from '@/charge/Bean/charge_station_detail_bean';
import { BasePage, BasePresenter, usePageState, usePresenter, type BaseView } from '@/common/base';
import { usePageArgs } from '@/common/routes/open_route';
import { colors, spacing, textSizes } from '@/common/theme';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { feeLine, periodText, periodTotal } from './charge_station_detail_rules';

/** The "当前" badge (its arrow drawn in the same 30 x 70 box) and the inset of its word from the right. */
const BADGE = { width: 30, height: 70 };
const BADGE_TEXT_RIGHT = 1;
/** A period row's left padding. */
const ROW_LEFT = 14;

export type IChargeTimeRangePriceListView = BaseView;
export type IChargeTimeRangePriceListPresenter = object;
/**
 * The presenter adds nothing to its base class: the prices arrive with the route arguments, so
 * this page sends no request of its own.
 */
export class ChargeTimeRangePriceListPresenter
  extends BasePresenter<IChargeTimeRangePriceListView>
  implements IChargeTimeRangePriceListPresenter {}

/** The periods handed over by reference; anything else counts as none. */
export function readPriceList(v: unknown): ChargeStationElectricPriceBean[] | null {
  // Array.isArray looks at the container only and the cast checks no element, so the caller has to
  // pass real price beans. The same array comes back, not a copy. An empty array stays an empty
  // array and does not become null, though the page draws no rows for either.
  return Array.isArray(v) ? (v as ChargeStationElectricPriceBean[]) : null;
}

function CurrentBadge() {
  // The triangle runs down the right edge from (30,0) to (30,70) and meets at (0,35), so it points
  // left into the row. The viewBox repeats the numbers of BADGE, and preserveAspectRatio="none"
  // stretches the drawing to whatever size the box gets after scaling.
  return (
    <div
      data-testid="period-current"
      style={{
        position: 'relative',
        width: w(BADGE.width),
        height: w(BADGE.height),
        flex: 'none',
        alignSelf: 'stretch',
      }}
    >
      <svg
        viewBox="0 0 30 70"
        width="100%"
        height="100%"
        preserveAspectRatio="none"
        style={{ position: 'absolute', inset: 0 }}
        aria-hidden="true"
      >
        <polygon points="30,0 30,70 0,35" fill={argb(colors.priceRed)} />
      </svg>
      <span
        style={{
          position: 'absolute',
          right: w(BADGE_TEXT_RIGHT),
          top: '50%',
          transform: 'translateY(-50%)',
          color: argb(colors.white),
          fontSize: sp(textSizes.small),
          writingMode: 'vertical-rl',
        }}
      >
        当前
      </span>
    </div>
  );
}

/**
 * The text block takes the free width, and minWidth 0 lets it shrink, so the badge keeps its full
 * width beside long text. The badge needs current to be exactly true; a missing or null value
 * draws none. The pre white space keeps runs of blanks that HTML would otherwise fold into one.
 */
function PeriodRow({ p }: { p: ChargeStationElectricPriceBean }) {
  const red = argb(colors.priceRed);
  return (
    <div
      data-testid="period-row"
      style={{ display: 'flex', alignItems: 'center', borderBottom: `1px solid ${argb(colors.background)}` }}
    >
      <div style={{ flex: 1, minWidth: 0, padding: `${w(spacing.m)}px 0 ${w(spacing.m)}px ${w(ROW_LEFT)}px` }}>
        <div data-testid="period-time" style={{ fontSize: sp(textSizes.body), color: argb(colors.text) }}>
          {periodText(p)}
        </div>
        <div style={{ marginTop: w(spacing.item) }}>
          <span data-testid="period-total" style={{ fontSize: sp(textSizes.large), color: red }}>
            {periodTotal(p)}
          </span>
          <span style={{ fontSize: sp(textSizes.small), color: red, whiteSpace: 'pre' }}>{'元/度    '}</span>
        </div>
        <div
          data-testid="period-fee"
          style={{
            marginTop: w(spacing.item),
            fontSize: sp(textSizes.small),
            color: argb(colors.grey70),
            whiteSpace: 'pre',
          }}
        >
          {feeLine(p.elecPrice, p.sevicePrice)}
        </div>
      </div>
      {p.current === true && <CurrentBadge />}
    </div>
  );
}

export function ChargeTimeRangePriceListPage() {
  const args = usePageArgs<'chargePriceTimeRangeList'>();
  const page = usePageState('ChargeTimeRangePriceListPage');
  usePresenter(() => new ChargeTimeRangePriceListPresenter(), page);
  const [list, setList] = useState<ChargeStationElectricPriceBean[] | null>(null);
  // The list is stored before the success view is shown, so the body has its periods when it
  // appears. A change of page or args runs the effect again and reads the list anew.
  useEffect(() => {
    page.delay(0, () => {
      setList(readPriceList(args.priceListData));
      page.showSuccessView();
    });
  }, [page, args]);
  // Rows can be keyed by index because PeriodRow holds no state of its own. A null list is drawn
  // as an empty one.
  return (
    <BasePage
      state={page}
      title="价格详情"
      backgroundColor={colors.white}
      body={() => (
        <div data-testid="period-list" style={{ background: argb(colors.white) }}>
          {(list ?? []).map((p, i) => (
            <PeriodRow key={i} p={p} />
          ))}
        </div>
      )}
    />
  );
}
