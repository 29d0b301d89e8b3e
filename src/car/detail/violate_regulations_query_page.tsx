// Route "carViolateRegulations": a vehicle's traffic violations, one card per violation.
import { useEffect, useRef } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { BaseAnyRefreshPage, useAnyRefresh } from '@/common/base';
import type { ViolateDetails } from '@/car/bean/violate_details';
import { ViolateRegulationsData } from '@/car/bean/violate_regulations_data';
import { encodeComponent } from '@/common/net/encode';
import { url } from '@/common/net/url';
import { usePageArgs } from '@/common/routes/open_route';
import { colors, spacing, textSizes, radii } from '@/common/theme';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { QelDetailItem } from '@/car/widgets/qel_detail_item';
import { textArg } from '@/car/map/route_text';

export const VIOLATION_TITLE = '违章查询';
export const EVENT_VIOLATIONS = 'CV_008';

/** The padding around the note that there are no violations. */
const EMPTY_PADDING = 40;

/**
 * The vin is encoded so that characters such as & or # can't break the query; a null vin leaves
 * frameNo empty.
 */
export function violationPath(vin: string | null): string {
  return `${url.VIOLATION_INQUIRY}?frameNo=${encodeComponent(vin ?? '')}`;
}

/**
 * The keys are the tones that handleTone() of a violation returns; a new tone needs an entry here
 * to get a colour.
 */
const TONE = { orange: colors.violationUnpaid, green: colors.violationPaid, red: colors.violationOpen } as const;

/**
 * The plate number is passed in separately because it comes once with the whole answer (car_no),
 * not with each violation.
 */
export function ViolateRegulationItem({ item, carNo }: { item: ViolateDetails; carNo: string | null }) {
  // The order here is the order on the card. Labels double as React keys, so they must stay
  // distinct. A null value shows as an empty string and keeps its row, so all cards have the same
  // lines.
  const rows: Array<[string, string | null]> = [
    ['车牌号', carNo],
    ['违章扣分', item.vio_score],
    ['违章罚款', item.vio_fine],
    ['违章时间', item.vio_time],
    ['违章原因', item.vio_action],
    ['违章城市', item.vio_city],
    ['违章地址', item.vio_address],
  ];
  // The handling result stands outside the rows because it alone carries a colour.
  return (
    <div
      data-testid="violation"
      style={{ background: argb(colors.white), borderRadius: w(radii.m), padding: `${w(spacing.s)}px 0` }}
    >
      {rows.map(([label, value]) => (
        <QelDetailItem key={label} label={label} value={value ?? ''} />
      ))}
      <QelDetailItem label="处理结果" value={item.handleText()} valueColor={TONE[item.handleTone()]} />
    </div>
  );
}

export function ViolateRegulationsQueryPage() {
  const args = usePageArgs<'carViolateRegulations'>();
  const vin = textArg(args.vin);
  // Holds the vin of the first render, so the effect below can report it with an empty dependency
  // list; a later change of vin doesn't count the page again.
  const opened = useRef(vin);
  useEffect(() => {
    // counted once, when the page has opened
    QelAnalytics.onCountEvent(EVENT_VIOLATIONS, { extMap: { vin: opened.current ?? '' } });
  }, []);
  const state = useAnyRefresh<ViolateRegulationsData>('ViolateRegulationsQueryPage', {
    itemType: ViolateRegulationsData,
    // Built from the current vin when the path is asked for, unlike the event above, which keeps
    // the first one.
    getPath: () => violationPath(vin),
  });
  return (
    <BaseAnyRefreshPage
      state={state}
      title={VIOLATION_TITLE}
      getItem={(data) => {
        // An absent answer and one without details both become an empty list, so they show the
        // same note as a vehicle with no violations.
        const list = data?.details ?? [];
        if (list.length === 0) {
          return (
            <div
              data-testid="no-violation"
              style={{
                padding: w(EMPTY_PADDING),
                textAlign: 'center',
                color: argb(colors.textHint),
                fontSize: sp(textSizes.body),
              }}
            >
              暂无违章记录
            </div>
          );
        }
        // Cards are keyed by position; ViolateRegulationItem holds no state of its own that could
        // end up with another violation.
        return (
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(spacing.item), padding: w(spacing.item) }}>
            {list.map((item, i) => (
              <ViolateRegulationItem key={i} item={item} carNo={data?.car_no ?? null} />
            ))}
          </div>
        );
      }}
    />
  );
}
