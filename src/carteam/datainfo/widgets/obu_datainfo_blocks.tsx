// The dashboard's figure blocks: vehicle counts with rolling digits, the usage history with the
// efficiency gauge, and today's figures per vehicle type.
import { useRef, type ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import type { ObuCarteamDatainfo, ObuEleOilDatainfo } from '@/carteam/bean/obu_carteam_datainfo';
import type { ObuHistoryData } from '@/carteam/bean/obu_history_data';
import type { ObuOnlionQuantity } from '@/carteam/bean/obu_onlion_quantity';
import { Env } from '@/common/env/env';
import { openRoute } from '@/common/routes/open_route';
import { colors, radii, spacing, textSizes, sizes } from '@/common/theme';
import { getObuUser } from '@/common/session/user_util';
import { showPopWindow } from '@/common/services/util';
import { BorderType, DashedPainter } from '@/carteam/widgets/dashed_container';
import { imageAsset } from '@/common/widgets/image_asset';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { DatainfoClockWidget, GaugePointer } from './datainfo_clock_widget';
import { numText, rollingCells, SWEEP_MS, todayCells } from './datainfo_logic';
import { RollingTextWidget } from './rolling_text_widget';
import { PlainButton } from '@/common/widgets/primitives';

/** A type tag's padding above and below. */
const TAG_PAD_Y = 1;
/** The zero cell of a rolling count: its figure, line and width (as the rolling cells). */
const DIGIT = { size: 36, line: 48, width: 22 };
/** The space above the counts, the gauge and the space above it. */
const COUNTS_TOP = 38;
const GAUGE = { radius: 120, textTop: 58, textSize: 24, captionBottom: 6 };
/** The pointer's square spans the dial (design units). */
export const GAUGE_POINTER_SIZE = 2 * GAUGE.radius;
const GAUGE_GAP = 22;
/** The industry-ranking button and its picture. */
const RANK_BUTTON = { width: 120, height: 60, picture: 60 };
/** A history tile's least width and the gaps of its lines; the today tiles' top, their label width. */
const TILE_MIN_WIDTH = 78;
const TILE_LINE_GAP = 6;
const TODAY_TILE_TOP = 9;
const TODAY_LABEL_WIDTH = 108;
/** The today block's space above, between its tiles and panels, and a panel's title. */
const TODAY_TOP = 30;
const PANELS_GAP = 11;
const PANEL_TITLE_HEIGHT = 26;

const TEAM_NAME_TIP = '车队名称默认为用户名，如需修改车队名称请前往【岚沃智能网联系统】使用PC端进行修改，详细地址为';

/** The fleet platform's web address (a setting). */
function fleetPlatformAddress(): string {
  return Env.setting('VITE_FLEET_PLATFORM_URL', 'https://fleet.qelmora.example.cn');
}

function Tag({ text, color }: { text: string; color: number }) {
  return (
    <span
      style={{
        background: argb(color),
        color: argb(colors.white),
        fontSize: sp(textSizes.caption),
        padding: `${w(TAG_PAD_Y)}px ${w(spacing.xs)}px`,
        borderRadius: w(radii.xs),
        margin: `0 ${w(spacing.xs)}px`,
      }}
    >
      {text}
    </span>
  );
}

function RollingNumber({ n, testId }: { n: number; testId: string }) {
  return (
    <div
      data-testid={testId}
      data-value={n}
      style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}
    >
      {rollingCells(n).map((c, i) =>
        c.kind === 'roll' ? (
          <RollingTextWidget key={`r${i}`} number={c.digit} textColor={colors.text} />
        ) : (
          <div
            key={`z${i}`}
            data-testid="zero-cell"
            style={{
              fontSize: sp(DIGIT.size),
              lineHeight: `${w(DIGIT.line)}px`,
              color: argb(colors.text),
              width: w(DIGIT.width),
              textAlign: 'center',
            }}
          >
            0
          </div>
        ),
      )}
      <span style={{ fontSize: sp(textSizes.small), color: argb(colors.text), marginLeft: w(spacing.xxs) }}>辆</span>
    </div>
  );
}

/** The team name with its information popup. */
export function TeamTitle() {
  const row = useRef<HTMLDivElement>(null);
  return (
    <div ref={row} style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: w(spacing.xs) }}>
      <span data-testid="team-name" style={{ fontSize: sp(textSizes.body), color: argb(colors.text) }}>
        {getObuUser().teamName ?? ''}
      </span>
      <PlainButton
        label="车队名称说明"
        onTap={() => void showPopWindow(row, { content: `${TEAM_NAME_TIP}${fleetPlatformAddress()}` })}
        style={{
          width: w(sizes.iconM),
          height: w(sizes.iconM),
          borderRadius: '50%',
          border: `1px solid ${argb(colors.textHint)}`,
          color: argb(colors.textHint),
          fontSize: sp(textSizes.caption),
          lineHeight: 1,
          textAlign: 'center',
        }}
      >
        i
      </PlainButton>
    </div>
  );
}

export function ObuDatainfoQuantityWidget({ onlionQuantity }: { onlionQuantity: ObuOnlionQuantity | null }) {
  const q = onlionQuantity;
  const ele = (q?.eleOnline ?? 0) + (q?.eleOffline ?? 0);
  const oil = (q?.oilOnline ?? 0) + (q?.oilOffline ?? 0);
  const online = (q?.eleOnline ?? 0) + (q?.oilOnline ?? 0);
  const num = { fontSize: sp(textSizes.large), color: argb(colors.text) } as const;
  const unit = { fontSize: sp(textSizes.small), color: argb(colors.text) } as const;
  const cell = (a: number, b: number, n: number, label: string, testId: string) => (
    <div
      style={{
        flex: 1,
        borderRight: `1px solid ${argb(colors.divider)}`,
        padding: `${w(spacing.m)}px 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div data-testid={`${testId}-tags`} style={{ display: 'flex', alignItems: 'center' }}>
        <Tag text="电车" color={colors.fleetElectric} />
        <span style={num}>{a}</span>
        <span style={unit}>辆</span>
        <Tag text="油车" color={colors.fleetFuel} />
        <span style={num}>{b}</span>
        <span style={unit}>辆</span>
      </div>
      <div style={{ height: w(spacing.l) }} />
      <RollingNumber n={n} testId={testId} />
      <div style={{ marginTop: w(spacing.item), fontSize: sp(textSizes.small), color: argb(colors.textSecondary) }}>
        {label}
      </div>
    </div>
  );
  return (
    <div
      style={{
        background: argb(colors.white),
        padding: `${w(COUNTS_TOP)}px ${w(spacing.edge)}px ${w(spacing.section)}px`,
      }}
    >
      <div style={{ display: 'flex', border: `1px solid ${argb(colors.divider)}`, borderRadius: w(radii.s) }}>
        {cell(ele, oil, q?.total ?? 0, '车辆总数', 'count-total')}
        {cell(q?.eleOnline ?? 0, q?.oilOnline ?? 0, online, '在线车辆', 'count-online')}
      </div>
      <div style={{ height: w(spacing.item) }} />
      <TeamTitle />
    </div>
  );
}

/**
 * The gauge with its percentage, caption and pointer, which sweeps over `sweepMs`. Without
 * `withPointer` the caller places the pointer itself.
 */
export function EfficiencyGauge({
  efficiency,
  sweepMs = SWEEP_MS,
  numberColor,
  captionLeft,
  textTestId = 'efficiency-text',
  withPointer = true,
}: {
  efficiency: number;
  sweepMs?: number;
  numberColor: number;
  captionLeft: number;
  textTestId?: string;
  withPointer?: boolean;
}) {
  const r = w(GAUGE.radius);
  return (
    <div style={{ position: 'relative', height: r, width: '100%' }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <DatainfoClockWidget radius={r} numberColor={numberColor} />
      </div>
      <div
        data-testid={textTestId}
        style={{
          position: 'absolute',
          top: w(GAUGE.textTop),
          left: 0,
          right: 0,
          textAlign: 'center',
          fontSize: sp(GAUGE.textSize),
          color: argb(colors.online),
        }}
      >
        {numText(efficiency)}%
      </div>
      <div
        style={{
          position: 'absolute',
          left: w(captionLeft),
          bottom: w(GAUGE.captionBottom),
          fontSize: sp(textSizes.small),
          color: argb(numberColor),
        }}
      >
        车队运营效率
      </div>
      {withPointer && (
        <div style={{ position: 'absolute', left: 0, right: 0, top: r, height: 0 }}>
          <GaugePointer value={efficiency} sweepMs={sweepMs} size={w(GAUGE_POINTER_SIZE)} />
        </div>
      )}
    </div>
  );
}

function HistoryTile({ value, unit, label }: { value: number | null; unit: string; label: string }) {
  return (
    <div
      data-testid="history-tile"
      style={{
        border: `1px solid ${argb(colors.divider)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        minWidth: w(TILE_MIN_WIDTH),
      }}
    >
      <div style={{ height: w(TILE_LINE_GAP) }} />
      <div style={{ fontSize: sp(textSizes.title), color: argb(colors.text) }}>{numText(value)}</div>
      <div style={{ height: w(spacing.tight) }} />
      <div style={{ fontSize: sp(textSizes.small), color: argb(colors.textSecondary) }}>{unit}</div>
      <div style={{ height: w(spacing.tight) }} />
      <div
        style={{
          alignSelf: 'stretch',
          textAlign: 'center',
          background: argb(colors.divider),
          fontSize: sp(textSizes.small),
          color: argb(colors.textSecondary),
          padding: `${w(spacing.xxs)}px ${w(spacing.xs)}px`,
          whiteSpace: 'pre',
        }}
      >
        {label}
      </div>
    </div>
  );
}

export function ObuDatainfoHistoryWidget({ historyData }: { historyData: ObuHistoryData | null }) {
  const h = historyData;
  const half = (strong: number, faint: number, content: ReactNode) => (
    <div
      style={{
        flex: 1,
        padding: `${w(spacing.s)}px 0`,
        display: 'flex',
        alignItems: 'center',
        background: `linear-gradient(to bottom left, ${argb(strong)}, ${argb(faint)})`,
      }}
    >
      {content}
    </div>
  );
  const pct = { flex: 1, textAlign: 'center', fontSize: sp(textSizes.large), color: argb(colors.text) } as const;
  const side = {
    fontSize: sp(textSizes.subtitle),
    lineHeight: 1.6,
    color: argb(colors.text),
    whiteSpace: 'pre',
  } as const;
  const outline = {
    textColor: colors.textStrong,
    backgroundColor: colors.white,
    borderColor: colors.textSecondary,
    radius: 2,
    padding: { left: 28, right: 28 },
  };
  return (
    <div data-testid="history-block" style={{ background: argb(colors.white), paddingBottom: w(spacing.section) }}>
      <div
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', paddingLeft: w(spacing.edge) }}
      >
        <span style={{ fontSize: sp(textSizes.title), fontWeight: 700, color: argb(colors.text) }}>用车历史</span>
        <PlainButton
          label="同业排行"
          onTap={() => void openRoute('obuIndustryRank')}
          style={{
            width: w(RANK_BUTTON.width),
            height: w(RANK_BUTTON.height),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'flex-end',
            fontSize: sp(textSizes.body),
            color: argb(colors.text),
          }}
        >
          同业排行
          {/* the button picture as drawn: a tint would flatten it into a plain dark pill */}
          <img
            src={imageAsset('charge_list_btn.svg')}
            alt=""
            data-testid="industry-rank-picture"
            style={{ width: w(RANK_BUTTON.picture), display: 'block', marginTop: w(spacing.xxs) }}
          />
        </PlainButton>
      </div>
      <div style={{ height: w(GAUGE_GAP) }} />
      <EfficiencyGauge efficiency={h?.totalEfficiency ?? 0} numberColor={colors.black} captionLeft={156} />
      <div style={{ display: 'flex', margin: `${w(spacing.l)}px ${w(spacing.edge)}px 0` }}>
        {half(
          colors.effEleStrong,
          colors.effEleFaint,
          <>
            <span data-testid="ele-efficiency" style={pct}>
              {numText(h?.eleEfficiency)}%
            </span>
            <span style={side}>{'电\n车'}</span>
            <span style={{ width: w(spacing.l) }} />
          </>,
        )}
        {half(
          colors.effOilStrong,
          colors.effOilFaint,
          <>
            <span style={{ width: w(spacing.l) }} />
            <span style={side}>{'油\n车'}</span>
            <span data-testid="oil-efficiency" style={pct}>
              {numText(h?.oilEfficiency)}%
            </span>
          </>,
        )}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          fontSize: sp(textSizes.small),
          color: argb(colors.textSecondary),
        }}
      >
        运营效率各项指标占比每月可选择调整一次
        <QelOutLineButton
          text="调整>>"
          onPressed={() => void openRoute('obuEfficiencyConfigurePage')}
          textColor={colors.fleetLink}
          backgroundColor={colors.white}
          borderColor={colors.white}
          height={28}
          padding={{ left: 0, right: 0 }}
          fontSize={textSizes.small}
        />
      </div>
      <div style={{ height: w(TILE_LINE_GAP) }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <HistoryTile value={h?.eleAvgEnergy ?? 0} unit="kW•h/100km" label="电车平均能耗" />
        <HistoryTile value={h?.eleAvgAddEnergy ?? 0} unit="kW•h" label="电车日均充电" />
        <HistoryTile value={h?.avgSpeed ?? 0} unit="km/h" label="  平均速度  " />
        <HistoryTile value={h?.oilAvgEnergy ?? 0} unit="L/100km" label="油车平均油耗" />
      </div>
      <div style={{ height: w(spacing.section) }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <QelOutLineButton text="近12个月车队数据" onPressed={() => void openRoute('obuCarteamDataTab')} {...outline} />
        <QelOutLineButton text="近12个月单车数据" onPressed={() => void openRoute('carteamMonthData')} {...outline} />
      </div>
    </div>
  );
}

function TodayTile({ value, unit, label }: { value: number | null | undefined; unit: string; label: string }) {
  return (
    <div
      data-testid="today-tile"
      style={{
        border: `1px solid ${argb(colors.divider)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: w(TODAY_TILE_TOP) }} />
      <div style={{ fontSize: sp(textSizes.large), color: argb(colors.text) }}>{numText(value)}</div>
      <div style={{ height: w(TILE_LINE_GAP) }} />
      <div style={{ fontSize: sp(textSizes.small), color: argb(colors.textSecondary) }}>{unit}</div>
      <div style={{ height: w(TILE_LINE_GAP) }} />
      <div
        style={{
          width: w(TODAY_LABEL_WIDTH),
          textAlign: 'center',
          background: argb(colors.divider),
          fontSize: sp(textSizes.small),
          color: argb(colors.textSecondary),
          padding: `${w(spacing.xxs)}px 0`,
        }}
      >
        {label}
      </div>
    </div>
  );
}

/**
 * A box of a size known beforehand framed with the dashed outline: drawn with the box, where a
 * measuring frame would read the layout in the task that builds the page and draw again.
 */
function SizedDashedBox({
  width,
  height,
  strokeWidth = 1,
  children,
}: {
  width: number;
  height: number;
  strokeWidth?: number;
  children: ReactNode;
}) {
  return (
    <div
      style={{ position: 'relative', display: 'inline-block', width, height, flex: 'none', boxSizing: 'border-box' }}
    >
      {/* whole pixels, as a box's measured size reads */}
      <DashedPainter
        width={Math.round(width)}
        height={Math.round(height)}
        strokeWidth={strokeWidth}
        color={colors.fleetDash}
        borderType={BorderType.Rect}
      />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

function TodayPanel({
  title,
  group,
  electric,
}: {
  title: string;
  group: ObuEleOilDatainfo | null | undefined;
  electric: boolean;
}) {
  const cells = todayCells(group, electric);
  // the block's padding each side and the gap between the two panels
  const panelWidth = Math.floor((screenWidth() - 2 * w(spacing.m) - w(spacing.m)) / 2);
  const cellWidth = panelWidth / 2;
  const cellHeight = cellWidth / 1.5;
  const titleHeight = w(PANEL_TITLE_HEIGHT);
  const panelHeight = titleHeight + Math.ceil(cells.length / 2) * cellHeight;
  return (
    <div data-testid={electric ? 'today-ele' : 'today-oil'} style={{ width: panelWidth, flex: 'none' }}>
      <SizedDashedBox width={panelWidth} height={panelHeight}>
        <div
          style={{
            height: titleHeight,
            lineHeight: `${titleHeight}px`,
            textAlign: 'center',
            background: argb(colors.divider),
            fontSize: sp(textSizes.body),
            color: argb(colors.text),
          }}
        >
          {title}
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap' }}>
          {cells.map((c) => (
            <SizedDashedBox key={c.label} width={cellWidth} height={cellHeight} strokeWidth={0.5}>
              <div
                data-testid="today-cell"
                style={{
                  width: cellWidth,
                  height: cellHeight,
                  boxSizing: 'border-box',
                  paddingTop: w(spacing.s),
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                }}
              >
                <span data-testid="today-value" style={{ fontSize: sp(textSizes.body), color: argb(colors.text) }}>
                  {c.value}
                </span>
                <span style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint) }}>{c.unit}</span>
                <span style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint) }}>{c.label}</span>
              </div>
            </SizedDashedBox>
          ))}
        </div>
      </SizedDashedBox>
    </div>
  );
}

export function ObuDatainfoTodayWidget({ data }: { data: ObuCarteamDatainfo | null }) {
  return (
    <div style={{ background: argb(colors.white), padding: `${w(TODAY_TOP)}px ${w(spacing.m)}px ${w(spacing.m)}px` }}>
      <div style={{ fontSize: sp(textSizes.title), fontWeight: 700, color: argb(colors.text) }}>今日用车</div>
      <div style={{ height: w(spacing.l) }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <TodayTile value={data?.totalMileage ?? 0} unit="km" label="总行驶里程" />
        <TodayTile value={data?.totalRunTime ?? 0} unit="h" label="行驶时长" />
        <TodayTile value={data?.avgSpeed ?? 0} unit="km/h" label="平均速度" />
      </div>
      <div style={{ height: w(PANELS_GAP) }} />
      <div style={{ display: 'flex', gap: w(spacing.m) }}>
        <TodayPanel title="电车" group={data?.ele} electric />
        <TodayPanel title="油车" group={data?.oil} electric={false} />
      </div>
    </div>
  );
}
