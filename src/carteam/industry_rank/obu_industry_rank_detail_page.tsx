// One tab of the industry ranking: the fleet against its peers for one vehicle type and period.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { BaseAnyRefreshPage, useAnyRefresh } from '@/common/base';
import { ObuIndustryRankData, type IndustryRankItem } from '@/carteam/bean/obu_industry_rank_data';
import { api } from '@/common/net/api';
import { url } from '@/common/net/url';
import { colors, radii, spacing, textSizes } from '@/common/theme';
import { CarBottomLogoItem } from '@/common/widgets/car_bottom_logo_item';
import { ClockIcon } from '@/common/widgets/qel_icons';
import { QelImgHeadText } from '@/carteam/widgets/qel_img_head_text';
import { useReloadOnNewVersion } from '@/common/widgets/lazy_tab_pager';
import { peerRankBody, periodLine, rateOf, thirdCard, valueText } from './industry_rank_logic';
import { ObuIndustryRankPieWidget } from './obu_industry_rank_pie_widget';

/**
 * The request body is built from latestYear, month and vehicleType together. bgColor only tints
 * the three cards, and version carries no data of its own, only the signal to ask again.
 */
export interface ObuIndustryRankDetailPageProps {
  /**
   * Goes with month into both the request body and the period line, so the caption describes the
   * same period that was asked for.
   */
  latestYear: boolean;
  month: Date;
  /**
   * The ranking page passes its tab index here. The number goes into the request body, chooses the
   * third card and ends the page's test id.
   */
  vehicleType: number;
  bgColor: number;
  /** a new value on every rebuild of the ranking page: the tab reloads from the top */
  version: number;
}

/**
 * Frames one comparison: a heading, the line with the share of peers outdone, and a centred row
 * for the two children. The row stretches to the card's full width so that two ValueBox children,
 * each with flex 1, split it evenly, while two Rings keep their own size in the middle.
 */
function Card({
  title,
  rate,
  bg,
  children,
  testId,
}: {
  title: string;
  /**
   * Digits without a percent sign, because the card prints the sign itself right after them.
   */
  rate: string;
  bg: number;
  children: React.ReactNode;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        background: argb(bg),
        borderRadius: w(radii.m),
        margin: `${w(spacing.m)}px ${w(spacing.m)}px 0`,
        padding: w(spacing.m),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(spacing.s),
      }}
    >
      <span
        data-testid="card-title"
        style={{ alignSelf: 'flex-start', fontSize: sp(textSizes.title), fontWeight: 700, color: argb(colors.text) }}
      >
        {title}
      </span>
      <span data-testid="card-rate" style={{ fontSize: sp(textSizes.body), color: argb(colors.textSecondary) }}>
        超过
        <span
          style={{
            fontSize: sp(textSizes.headline),
            fontWeight: 700,
            color: argb(colors.text),
            margin: `0 ${w(spacing.xxs)}px`,
          }}
        >
          {rate}%
        </span>
        同行
      </span>
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(spacing.l), alignSelf: 'stretch' }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Null and undefined go straight to valueText, which settles the text for a missing figure; unit
 * and label are drawn either way. The label uses white-space "pre", so it breaks only at line
 * breaks in the string and a long one does not wrap.
 */
function ValueBox({ value, unit, label }: { value: number | null | undefined; unit: string; label: string }) {
  return (
    <div
      data-testid="value-box"
      style={{
        flex: 1,
        border: `1px dashed ${argb(colors.fleetDash)}`,
        borderRadius: w(radii.s),
        padding: `${w(spacing.s)}px ${w(spacing.xs)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(spacing.xxs),
      }}
    >
      <span
        data-testid="value-text"
        style={{ fontSize: sp(textSizes.large), fontWeight: 700, color: argb(colors.text) }}
      >
        {valueText(value)}
      </span>
      <span style={{ fontSize: sp(textSizes.small), color: argb(colors.textSecondary) }}>{unit}</span>
      <span style={{ fontSize: sp(textSizes.small), color: argb(colors.textSecondary), whiteSpace: 'pre' }}>
        {label}
      </span>
    </div>
  );
}

/**
 * A missing value needs no check here: the pie widget accepts null and undefined and then draws a
 * fully grey ring reading 0.0%.
 */
function Ring({ value, color, label }: { value: number | null | undefined; color: number; label: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ObuIndustryRankPieWidget percent={value} color={color} />
      <span style={{ fontSize: sp(textSizes.small), color: argb(colors.textSecondary) }}>{label}</span>
    </div>
  );
}

export function ObuIndustryRankDetailPage({
  latestYear,
  month,
  vehicleType,
  bgColor,
  version,
}: ObuIndustryRankDetailPageProps) {
  // The state owns the loading and the answer; BaseAnyRefreshPage below draws from it and hands
  // the parsed data to getItem.
  const state = useAnyRefresh<ObuIndustryRankData>('ObuIndustryRankDetailPage', {
    itemType: ObuIndustryRankData,
    netDomain: url.BASE_OBU,
    getPath: () => url.fleetPeerRankPath,
    // A function, so the body is put together when it is called, from the props of the render that
    // created it.
    getParams: () => ({ options: api.getOptions('POST'), body: peerRankBody(latestYear, month, vehicleType) }),
  });
  // Reloading hangs on version and not on the period props, so choosing the period that is already
  // shown can still ask again.
  useReloadOnNewVersion(version, state);
  // Property name, title, unit and both labels of the third card come from one lookup by vehicle
  // type, which keeps the figure and its wording in step.
  const third = thirdCard(vehicleType);
  // Folds undefined into null, so rateOf meets a single form of "no item".
  const item = (i: IndustryRankItem | null | undefined) => i ?? null;
  return (
    <BaseAnyRefreshPage
      state={state}
      isAppBar={false}
      backgroundColor={colors.white}
      getItem={(d) => {
        // In each item, key is the fleet's own figure and value is that of the best peer. Data or
        // an item may be missing: the optional chaining then gives null and the cards are still
        // drawn, without figures.
        const eff = item(d?.efficiency);
        const run = item(d?.runTime);
        // The property is picked at run time through third.figure, so a new vehicle type needs an
        // entry in thirdCard and no change here.
        const fig = item(d?.[third.figure]);
        return (
          <div data-testid={`industry-page-${vehicleType}`} style={{ paddingTop: w(spacing.m) }}>
            <div data-testid="period-line" style={{ padding: `0 ${w(spacing.m)}px` }}>
              <QelImgHeadText
                text={periodLine(latestYear, month)}
                icon={(size, color) => <ClockIcon size={size} color={color} />}
              />
            </div>
            <Card testId="card-efficiency" title="运营效率" rate={rateOf(eff)} bg={bgColor}>
              <Ring value={eff?.key} color={colors.fleetOnline} label="我的车队运营效率" />
              <Ring value={eff?.value} color={colors.fleetRankBest} label="同业第一运营效率" />
            </Card>
            <Card testId="card-runtime" title="行驶时长" rate={rateOf(run)} bg={bgColor}>
              <ValueBox value={run?.key} unit="h" label="我的车队行驶时长" />
              <ValueBox value={run?.value} unit="h" label="同业第一行驶时长" />
            </Card>
            <Card testId="card-third" title={third.title} rate={rateOf(fig)} bg={bgColor}>
              <ValueBox value={fig?.key} unit={third.unit} label={third.left} />
              <ValueBox value={fig?.value} unit={third.unit} label={third.right} />
            </Card>
            <CarBottomLogoItem />
          </div>
        );
      }}
    />
  );
}
