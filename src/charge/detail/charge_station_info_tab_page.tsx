// The first tab of the station detail: the price, the link to every period's price, parking,
// tags and the station facts with their telephone numbers.
import type { ReactNode } from 'react';
import type { ChargeStationDetailBean } from '@/charge/Bean/charge_station_detail_bean';
import { openRoute } from '@/common/routes/open_route';
import { colors, textSizes } from '@/common/theme';
import { getIconIconWithColor, getTxtIconWithColor } from '@/common/services/widget_util';
import { argb } from '@/toolkit/color';
import { screenHeight, sp, w } from '@/toolkit/screen';
import { BookmarkIcon, ForwardIcon, LabelIcon, RepairIcon } from './charge_station_icons';
import { callStation } from './charge_station_detail_actions';
import { currentPeriod, feeLine, periodText, priceText, TITLE_BAR_HEIGHT } from './charge_station_detail_rules';
import { PlainButton } from '@/common/widgets/primitives';

const PRICE_NOTE = '* 展示价格为当前策略，实际价格以充电扫码时为准';

const present = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== '';

function Heading({ badge, text }: { badge: ReactNode; text: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        fontSize: sp(15),
        fontWeight: 600,
        color: argb(colors.text),
        padding: `${w(14)}px 0 ${w(10)}px`,
      }}
    >
      {badge}
      {text}
    </div>
  );
}

const Divider = () => <div style={{ height: 1, background: argb(colors.divider), marginTop: w(12) }} />;

function FactRow({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  return (
    <div
      data-testid="station-fact"
      style={{ display: 'flex', fontSize: sp(13), lineHeight: `${w(20)}px`, padding: `${w(5)}px 0` }}
    >
      <span style={{ width: w(72), flex: 'none', color: argb(colors.textHint) }}>{label}</span>
      {onTap ? (
        <PlainButton
          onTap={onTap}
          style={{
            color: argb(colors.telLink),
            textDecoration: 'underline',
            fontSize: sp(textSizes.label),
            textAlign: 'left',
          }}
        >
          {value}
        </PlainButton>
      ) : (
        <span style={{ flex: 1, minWidth: 0, color: argb(colors.text), overflowWrap: 'anywhere' }}>{value}</span>
      )}
    </div>
  );
}

export function ChargeStationInfoTabPage({
  stationDetailData: s,
}: {
  stationDetailData: ChargeStationDetailBean | null;
}) {
  const red = argb(colors.priceRed);
  const now = currentPeriod(s?.priceList);
  const tags = s?.tags ?? [];
  const facts: Array<{ label: string; value: string | null | undefined; tel?: boolean }> = [
    { label: '桩企名称', value: s?.operatorName },
    { label: '营业时间', value: s?.busineHours },
    { label: '站点类型', value: s?.dict ? s.dict.stationType : null },
    { label: '可用车型', value: s?.matchCars },
    { label: '车位楼层', value: s?.parkInfo },
    { label: '站点电话', value: s?.stationTel, tel: true },
    { label: '桩企客服', value: s?.serviceTel, tel: true },
  ];
  return (
    <div
      data-testid="station-info-tab"
      style={{
        minHeight: screenHeight() - w(TITLE_BAR_HEIGHT) - w(40),
        background: argb(colors.white),
        padding: `0 ${w(14)}px ${w(20)}px`,
      }}
    >
      <Heading badge={getTxtIconWithColor('¥', red)} text="价格信息" />
      <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(13), color: argb(colors.textStrong) }}>
        <span data-testid="current-period" style={{ flex: 1 }}>
          {now ? `当前时段：${periodText(now)}` : ''}
        </span>
        <PlainButton
          label="各时段价格"
          onTap={() => void openRoute('chargePriceTimeRangeList', { priceListData: s?.priceList ?? undefined })}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            color: argb(colors.textHint),
            fontSize: sp(textSizes.label),
          }}
        >
          各时段价格
          <ForwardIcon size={w(14)} color={argb(colors.textHint)} />
        </PlainButton>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', marginTop: w(10), gap: w(4) }}>
        <span data-testid="station-price" style={{ color: red, fontSize: sp(26), fontWeight: 600 }}>
          {priceText(s?.price)}
        </span>
        <span style={{ color: red, fontSize: sp(12), whiteSpace: 'pre' }}>{' 元/度    '}</span>
        <span
          data-testid="station-fee"
          style={{
            background: argb(colors.background),
            color: argb(colors.grey70),
            fontSize: sp(12),
            padding: `${w(3)}px ${w(8)}px`,
            whiteSpace: 'pre',
          }}
        >
          {feeLine(s?.elecPrice, s?.sevicePrice)}
        </span>
      </div>
      <div style={{ color: argb(colors.textHint), fontSize: sp(11), marginTop: w(8) }}>{PRICE_NOTE}</div>
      <Divider />

      {present(s?.parkFee) && (
        <div data-testid="station-park">
          <Heading badge={getTxtIconWithColor('P', argb(colors.stationCyan))} text="停车参考" />
          <div style={{ fontSize: sp(13), color: argb(colors.textStrong), overflowWrap: 'anywhere' }}>{s.parkFee}</div>
          <Divider />
        </div>
      )}

      {tags.length > 0 && (
        <div data-testid="station-tags">
          <Heading
            badge={getIconIconWithColor(<LabelIcon size={w(12)} color={argb(colors.white)} />, argb(colors.accent))}
            text="站点标签"
          />
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', rowGap: w(12) }}>
            {tags.map((t, i) => (
              <div
                key={i}
                style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
              >
                <div
                  style={{
                    width: w(40),
                    height: w(40),
                    borderRadius: '50%',
                    background: argb(colors.background),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <RepairIcon size={w(18)} color={argb(colors.textHint)} />
                </div>
                <span style={{ fontSize: sp(11), color: argb(colors.textStrong), marginTop: w(6) }}>
                  {t.tagName ?? ''}
                </span>
              </div>
            ))}
          </div>
          <Divider />
        </div>
      )}

      <Heading
        badge={getIconIconWithColor(<BookmarkIcon size={w(12)} color={argb(colors.white)} />, argb(colors.primary))}
        text="站点信息"
      />
      {facts.map((f) =>
        present(f.value) ? (
          <FactRow
            key={f.label}
            label={f.label}
            value={f.value}
            onTap={f.tel ? () => callStation(f.value) : undefined}
          />
        ) : null,
      )}
    </div>
  );
}
