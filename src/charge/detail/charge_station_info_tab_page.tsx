// The first tab of the station detail: the price, the link to every period's price, parking,
// tags and the station facts with their telephone numbers.
import type { ReactNode } from 'react';
import type { ChargeStationDetailBean } from '@/charge/Bean/charge_station_detail_bean';
import { openRoute } from '@/common/routes/open_route';
import { colors, sizes, spacing, textSizes } from '@/common/theme';
import { getIconIconWithColor, getTxtIconWithColor } from '@/common/services/widget_util';
import { argb } from '@/toolkit/color';
import { screenHeight, sp, w } from '@/toolkit/screen';
import { BookmarkIcon, ForwardIcon, LabelIcon, RepairIcon } from './charge_station_icons';
import { callStation } from './charge_station_detail_actions';
import { currentPeriod, feeLine, periodText, priceText, TITLE_BAR_HEIGHT } from './charge_station_detail_rules';
import { PlainButton } from '@/common/widgets/primitives';

/**
 * Renders the whole tab from one station object and keeps no state. The price block, the link to
 * the period prices and the facts heading are drawn even for a null station, while parking, tags
 * and single facts appear when they have content. The rule functions supply the period, price and
 * fee texts. Taps leave the tab in two ways: to the list of period prices, or to callStation with
 * a telephone number.
 */
const PRICE_NOTE = '* 展示价格为当前策略，实际价格以充电扫码时为准';
/** The height of the tab row above this tab; the tab's side padding. */
const TAB_ROW_HEIGHT = 40;
/**
 * Applied on both sides of the whole tab, so headings, dividers and rows share the same edges.
 */
const PAGE_SIDE = 14;
/** The space above a section heading. */
const HEADING_TOP = 14;
/** The size of the price, the top and bottom padding of the fee line, the size of the small notes and tag names. */
const PRICE_FONT = 26;
const FEE_PAD_Y = 3;
/**
 * Passed through sp, unlike the paddings and icon sizes, which go through w.
 */
const NOTE_FONT = 11;
/** A tag: its round backdrop, its glyph and the gap above its name. */
const TAG_CIRCLE = 40;
/**
 * Centred in the 40-unit circle, which leaves (40 - 18) / 2 = 11 units around the glyph.
 */
const TAG_ICON = 18;
const TAG_NAME_GAP = 6;
/** A fact row: its line height and the width of its label. */
const FACT_LINE_HEIGHT = 20;
/**
 * A fixed width lines up the values of all fact rows, whatever the length of their labels.
 */
const FACT_LABEL_WIDTH = 72;

/**
 * Decides whether a section or fact is shown, and narrows the type so that the value can be used
 * as a string. Text is not trimmed: a single space or "0" counts as present.
 */
const present = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== '';

/**
 * The badge comes ready-made from the caller, so one heading serves both the text badges, such as
 * "¥", and the icon badges.
 */
function Heading({ badge, text }: { badge: ReactNode; text: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        fontSize: sp(textSizes.subtitle),
        fontWeight: 600,
        color: argb(colors.text),
        padding: `${w(HEADING_TOP)}px 0 ${w(spacing.item)}px`,
      }}
    >
      {badge}
      {text}
    </div>
  );
}

/**
 * The height is one raw pixel and is not scaled with the screen; only the margin above it is. A
 * section that may be left out contains its own divider, so no stray line remains when it is
 * missing.
 */
const Divider = () => <div style={{ height: 1, background: argb(colors.divider), marginTop: w(spacing.m) }} />;

/**
 * The handler decides the form: with one, the value becomes an underlined button; without one, it
 * is plain text that may wrap at any point, so a long value stays inside the row.
 */
function FactRow({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  return (
    <div
      data-testid="station-fact"
      style={{
        display: 'flex',
        fontSize: sp(textSizes.label),
        lineHeight: `${w(FACT_LINE_HEIGHT)}px`,
        padding: `${w(spacing.tight)}px 0`,
      }}
    >
      <span style={{ width: w(FACT_LABEL_WIDTH), flex: 'none', color: argb(colors.textHint) }}>{label}</span>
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

/**
 * A null station still gives a usable layout: the price reads 0, the fee line shows two zeros, and
 * the period text, parking, tags and facts are empty.
 */
export function ChargeStationInfoTabPage({
  stationDetailData: s,
}: {
  stationDetailData: ChargeStationDetailBean | null;
}) {
  const red = argb(colors.priceRed);
  // Null when no period is marked as current; the span then stays empty but keeps its flexible
  // width, which holds the link at the right edge.
  const now = currentPeriod(s?.priceList);
  // A missing list and an empty one are treated alike, and both leave out the whole tag section.
  const tags = s?.tags ?? [];
  // The order here is the order on screen, and the label is also the React key, so labels must be
  // unique. Entries without a value are skipped when rendering: a station with just a name and a
  // service number shows two rows. The tel flag is what turns a value into a call button.
  const facts: Array<{ label: string; value: string | null | undefined; tel?: boolean }> = [
    { label: '桩企名称', value: s?.operatorName },
    { label: '营业时间', value: s?.busineHours },
    { label: '站点类型', value: s?.dict ? s.dict.stationType : null },
    { label: '可用车型', value: s?.matchCars },
    { label: '车位楼层', value: s?.parkInfo },
    { label: '站点电话', value: s?.stationTel, tel: true },
    { label: '桩企客服', value: s?.serviceTel, tel: true },
  ];
  // The minimum height is the screen less the title bar and the tab row, 48 + 40 = 88 design
  // units, so a station with few facts still fills the space with white. The large price is the
  // station's own price field as received; it is not added up from the two parts in the fee line
  // next to it.
  return (
    <div
      data-testid="station-info-tab"
      style={{
        minHeight: screenHeight() - w(TITLE_BAR_HEIGHT) - w(TAB_ROW_HEIGHT),
        background: argb(colors.white),
        padding: `0 ${w(PAGE_SIDE)}px ${w(spacing.xl)}px`,
      }}
    >
      <Heading badge={getTxtIconWithColor('¥', red)} text="价格信息" />
      <div
        style={{ display: 'flex', alignItems: 'center', fontSize: sp(textSizes.label), color: argb(colors.textStrong) }}
      >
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
          <ForwardIcon size={w(sizes.iconS)} color={argb(colors.textHint)} />
        </PlainButton>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          flexWrap: 'wrap',
          marginTop: w(spacing.item),
          gap: w(spacing.xs),
        }}
      >
        <span data-testid="station-price" style={{ color: red, fontSize: sp(PRICE_FONT), fontWeight: 600 }}>
          {priceText(s?.price)}
        </span>
        <span style={{ color: red, fontSize: sp(textSizes.small), whiteSpace: 'pre' }}>{' 元/度    '}</span>
        <span
          data-testid="station-fee"
          style={{
            background: argb(colors.background),
            color: argb(colors.grey70),
            fontSize: sp(textSizes.small),
            padding: `${w(FEE_PAD_Y)}px ${w(spacing.s)}px`,
            whiteSpace: 'pre',
          }}
        >
          {feeLine(s?.elecPrice, s?.sevicePrice)}
        </span>
      </div>
      <div style={{ color: argb(colors.textHint), fontSize: sp(NOTE_FONT), marginTop: w(spacing.s) }}>{PRICE_NOTE}</div>
      <Divider />

      {present(s?.parkFee) && (
        <div data-testid="station-park">
          <Heading badge={getTxtIconWithColor('P', argb(colors.stationCyan))} text="停车参考" />
          <div style={{ fontSize: sp(textSizes.label), color: argb(colors.textStrong), overflowWrap: 'anywhere' }}>
            {s.parkFee}
          </div>
          <Divider />
        </div>
      )}

      {tags.length > 0 && (
        <div data-testid="station-tags">
          <Heading
            badge={getIconIconWithColor(
              <LabelIcon size={w(sizes.iconXs)} color={argb(colors.white)} />,
              argb(colors.accent),
            )}
            text="站点标签"
          />
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', rowGap: w(spacing.m) }}>
            {tags.map((t, i) => (
              <div
                key={i}
                style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
              >
                <div
                  style={{
                    width: w(TAG_CIRCLE),
                    height: w(TAG_CIRCLE),
                    borderRadius: '50%',
                    background: argb(colors.background),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <RepairIcon size={w(TAG_ICON)} color={argb(colors.textHint)} />
                </div>
                <span style={{ fontSize: sp(NOTE_FONT), color: argb(colors.textStrong), marginTop: w(TAG_NAME_GAP) }}>
                  {t.tagName ?? ''}
                </span>
              </div>
            ))}
          </div>
          <Divider />
        </div>
      )}

      <Heading
        badge={getIconIconWithColor(
          <BookmarkIcon size={w(sizes.iconXs)} color={argb(colors.white)} />,
          argb(colors.primary),
        )}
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
