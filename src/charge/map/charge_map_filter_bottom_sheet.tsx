// The station filter sheet: pile type, location, distance, parking fee and facilities over the
// page's own filter data (changed in place at each tap, so picks survive closing the sheet), reset
// and confirm.
import { useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import type { ChargeStationFilterBean, ChargeStationFilterData } from '@/charge/Bean/charge_station_filter_data';
import { colors, radii, spacing, textSizes } from '@/common/theme';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { argb } from '@/toolkit/color';
import { appNavigator } from '@/toolkit/navigator';
import { DESIGN_WIDTH, sp, w } from '@/toolkit/screen';
import {
  DISTANCE_DIVISIONS,
  confirmFilter,
  filterKm,
  releaseDistance,
  resetFilter,
  stepValue,
  tapOption,
  valueStep,
  wholeKm,
} from './charge_map_filter';
import { PlainButton } from '@/common/widgets/primitives';

/**
 * Draws the sheet and turns its taps into changes of the filter data object it was given. React
 * does not notice such changes in place, so the grids and the sheet each keep a counter whose only
 * use is to force a redraw. The slider is the exception: it holds a drag in its own state and
 * passes the value up on release. Confirm reads the result out of the data, closes the sheet,
 * calls back and then counts the event.
 */
export const EVENT_FILTER_CONFIRM = 'CHARGE_002';
const SHEET_HEIGHT = 550;
/**
 * Leaves 70 of the sheet's 550 units for the divider and the buttons; longer content scrolls
 * inside this part, so the buttons stay in view.
 */
const SHEET_LIST_HEIGHT = 480;
const SHEET_RADIUS = 8;
/** Two equal buttons across the sheet's 16-unit edges with 12 units between them. */
const BUTTON_WIDTH = (DESIGN_WIDTH - 2 * spacing.l - spacing.m) / 2;
/** The room above the distance slider for its km label; the label's width and text. */
const KM_LABEL_ROOM = 22;
const KM_LABEL_WIDTH = 40;
const KM_LABEL_TEXT = 11;

/**
 * A typeKey of 0 is also what comes when no pile type is selected. Options without a key arrive as
 * -1, in typeKey as well as in tagIds.
 */
export type FilterConfirm = (km: number, tagIds: number[], typeKey: number) => void;

interface GridViewItemWidgetProps {
  /**
   * The list of the filter data itself, not a copy: taps write isSelected on its entries.
   */
  list: ChargeStationFilterBean[] | null | undefined;
  single: boolean;
  testId?: string;
}

/**
 * Options 3 to a row, each cell 2.5 times as wide as high; nothing for an absent or empty list.
 * @public
 */
export function GridViewItemWidget({ list, single, testId }: GridViewItemWidgetProps) {
  // Redraws this grid alone. The sheet needs no redraw after a tap, because confirm reads the
  // flags from the data.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Stays below the hook, which React requires to run on every render, even when the list is
  // absent at first and filled later.
  if (!list || list.length === 0) return <div data-testid={testId} />;
  return (
    <div data-testid={testId} style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(spacing.item) }}>
      {list.map((o, i) => {
        const on = o.isSelected === true;
        return (
          <PlainButton
            key={i}
            testId="filter-option"
            aria-pressed={on}
            onTap={() => {
              // Single choice compares keys, not objects, so options that share a key are switched
              // together.
              tapOption(list, o, single);
              redraw();
            }}
            style={{
              aspectRatio: '2.5',
              borderRadius: w(radii.s),
              background: argb(on ? colors.accentLight : colors.optionGrey),
              color: argb(on ? colors.accent : colors.textSecondary),
              fontSize: sp(textSizes.label),
              overflow: 'hidden',
            }}
          >
            {o.value ?? ''}
          </PlainButton>
        );
      })}
    </div>
  );
}

interface ChargeFilterDistanceProgressBarProps {
  /**
   * Null when the sheet has no data; the bar then stands at 30.
   */
  km: number | null | undefined;
  /**
   * Receives the real value of the step, such as 30.5; cutting it to whole km is left to the
   * receiver.
   */
  onRelease: (value: number) => void;
}

/**
 * The distance slider, 1 to 60 km in 100 steps; the label shows the whole km while dragging.
 * @public
 */
export function ChargeFilterDistanceProgressBar({ km, onRelease }: ChargeFilterDistanceProgressBarProps) {
  const fromInput = km ?? 30;
  // The value under the finger, with the input it started from; null at rest. If a drag began at
  // 30 and the input becomes 45, the two no longer match and the drag is ignored.
  const [drag, setDrag] = useState<{ value: number; from: number } | null>(null);
  // the input wins again once it changes (each redraw of the sheet sets it)
  const value = drag !== null && drag.from === fromInput ? drag.value : fromInput;
  const dragging = drag !== null && drag.from === fromInput;
  // Bound to pointer, touch, key and blur events, several of which can follow one gesture. The
  // first one ends the drag and later ones find none, so the value is handed on once; a blur
  // without a drag does nothing.
  const release = () => {
    if (!dragging) return;
    const v = drag.value;
    // Must be cleared here and not left to the input check: releasing 30.5 over an input of 30
    // stores 30 again, so the input does not change and the label would stay up.
    setDrag(null);
    onRelease(v);
  };
  // Worked out from the step, not the km, so the label follows the bar: 30.5 km is step 50 and
  // gives 50%.
  const pct = (valueStep(value) / DISTANCE_DIVISIONS) * 100;
  const orange = argb(colors.accent);
  return (
    <div data-testid="filter-distance" style={{ position: 'relative', paddingTop: w(KM_LABEL_ROOM) }}>
      {dragging && (
        <span
          data-testid="filter-distance-label"
          style={{
            position: 'absolute',
            top: 0,
            left: `calc(${pct}% - ${w(KM_LABEL_WIDTH / 2)}px)`,
            width: w(KM_LABEL_WIDTH),
            textAlign: 'center',
            background: orange,
            color: argb(colors.white),
            borderRadius: w(radii.s),
            fontSize: sp(KM_LABEL_TEXT),
          }}
        >
          {`${wholeKm(value)}KM`}
        </span>
      )}
      <input
        type="range"
        aria-label="距离"
        min={0}
        max={DISTANCE_DIVISIONS}
        step={1}
        value={valueStep(value)}
        onChange={(e) => setDrag({ value: stepValue(Number(e.target.value)), from: fromInput })}
        onPointerUp={release}
        onTouchEnd={release}
        onKeyUp={release}
        onBlur={release}
        style={{ width: '100%', accentColor: orange, margin: 0 }}
      />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          color: argb(colors.textHint),
          fontSize: sp(textSizes.small),
        }}
      >
        <span>1KM</span>
        <span>60KM</span>
      </div>
    </div>
  );
}

interface ChargeMapFilterBottomSheetProps {
  /**
   * May be absent: the grids are then empty, a release or reset changes nothing, and confirm hands
   * on 30, no tags and 0.
   */
  data: ChargeStationFilterData | null | undefined;
  onConfirm: FilterConfirm;
}

const titleStyle: CSSProperties = {
  fontSize: sp(textSizes.subtitle),
  fontWeight: 700,
  color: argb(colors.text),
  margin: `${w(spacing.l)}px 0 ${w(spacing.item)}px`,
};

/** @public */
export function ChargeMapFilterBottomSheet({ data, onConfirm }: ChargeMapFilterBottomSheetProps) {
  // Needed after a release and a reset, which change the km shown in the section title and, for a
  // reset, the flags of the grids.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const close = useCloseRoute();
  const km = filterKm(data);
  // The test id sits on the section and, with "-title" added, on its heading; the grids get none,
  // so their options are found through the section.
  const section = (title: string, body: ReactNode, testId: string) => (
    <section data-testid={testId}>
      <div data-testid={`${testId}-title`} style={titleStyle}>
        {title}
      </div>
      {body}
    </section>
  );
  return (
    <div
      data-testid="charge-filter-sheet"
      style={{
        height: w(SHEET_HEIGHT),
        background: argb(colors.surface),
        borderTopLeftRadius: w(SHEET_RADIUS),
        borderTopRightRadius: w(SHEET_RADIUS),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: w(SHEET_LIST_HEIGHT),
          overflowY: 'auto',
          padding: `0 ${w(spacing.l)}px ${w(spacing.m)}px`,
          boxSizing: 'border-box',
        }}
      >
        {section('电桩', <GridViewItemWidget list={data?.type} single />, 'filter-type')}
        {section('位置', <GridViewItemWidget list={data?.location} single={false} />, 'filter-location')}
        {section(
          `距离${km}KM`,
          <ChargeFilterDistanceProgressBar
            km={data ? km : null}
            onRelease={(v) => {
              // Stores the truncated km, which can move the thumb: released at step 50 (30.5 km),
              // 30 is stored, and the bar then stands at step 49.
              releaseDistance(data, v);
              redraw();
            }}
          />,
          'filter-km',
        )}
        {section('停车费', <GridViewItemWidget list={data?.parking} single={false} />, 'filter-parking')}
        {section('站点设施', <GridViewItemWidget list={data?.facility} single={false} />, 'filter-facility')}
      </div>
      <div style={{ height: 1, background: argb(colors.divider) }} />
      <div
        style={{ flex: 1, display: 'flex', alignItems: 'center', gap: w(spacing.m), padding: `0 ${w(spacing.l)}px` }}
      >
        <div style={{ flex: 1 }}>
          <QelOutLineButton
            text="重置"
            textColor={colors.primary}
            backgroundColor={colors.white}
            borderColor={colors.primary}
            radius={4}
            width={BUTTON_WIDTH}
            onPressed={() => {
              resetFilter(data);
              // The grids are not memoized, so redrawing the sheet redraws them too and they pick
              // up the cleared flags.
              redraw();
            }}
          />
        </div>
        <div style={{ flex: 1 }}>
          <QelOutLineButton
            text="确定"
            textColor={colors.white}
            backgroundColor={colors.accent}
            borderColor={colors.accent}
            radius={4}
            width={BUTTON_WIDTH}
            onPressed={() => {
              // Taken before closing, as plain values the callback can use without the sheet.
              const r = confirmFilter(data);
              // Closing comes first, so the callback runs with the sheet gone and can act on the
              // page beneath.
              close();
              onConfirm(r.km, r.tagIds, r.typeKey);
              // Comes last, so a callback that throws leaves the confirm uncounted.
              QelAnalytics.onCountEvent(EVENT_FILTER_CONFIRM);
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the sheet over the page; a drag down or a tap outside closes it without a callback. */
export function showChargeMapFilterSheet(
  data: ChargeStationFilterData | null | undefined,
  onConfirm: FilterConfirm,
): Promise<unknown> {
  // The data goes in by reference, which is how an opening finds the picks of the one before. The
  // sheet closes without passing a result, so the chosen values travel through onConfirm and not
  // through the promise.
  return appNavigator.showBottomSheet(() => <ChargeMapFilterBottomSheet data={data} onConfirm={onConfirm} />);
}
