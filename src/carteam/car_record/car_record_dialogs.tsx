// The master-file dialogs of the vehicle record: inspection dates, the three insurances with the
// insurer picker, and the last maintenance with its intervals (numbers checked before the save).
// Each edits the part it is given.
import { useRef, useState } from 'react';
import { argb } from '@/toolkit/color';
import { DESIGN_WIDTH, sp, w } from '@/toolkit/screen';
import type { CarCheckReq } from '@/carteam/bean/car_check_req';
import type { InsuranceReq } from '@/carteam/bean/insurance_req';
import type { NextInsuranceReq } from '@/carteam/bean/next_insurance_req';
import type { QelCarInsurer } from '@/common/bean/qel_car_insurer';
import { colors, textSizes, spacing } from '@/common/theme';
import { checkNumber, firstProblem, type NumberRule } from '@/common/utils/validation';
import { QelDatePicker } from '@/common/widgets/datepicker/qel_date_picker';
import { QelListPick } from '@/common/widgets/datepicker/qel_list_pick';
import { showQelCustomBottomDialog } from '@/common/widgets/qel_custom_bottom_dialog';
import { QelListItemWidget } from '@/carteam/widgets/qel_list_item_widget';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { showQelDatePicker } from '@/common/widgets/datepicker/qel_date_picker_widget';
import { dayText } from '@/common/widgets/vehicle_licence_sections';
import { insurers } from './qel_insurers';
import { PlainButton, TextField } from '@/common/widgets/primitives';

/** The insurer picker's least height, its wheel's width, the gap above its buttons; a picker button; a table row and its first column. */
const PICKER_MIN_HEIGHT = 300;
/**
 * These are design sizes; the layout passes them through w() before use.
 */
const WHEEL_WIDTH = 100;
const BUTTONS_GAP = 14;
const BUTTON_WIDTH = 88;
const BUTTON_HEIGHT = 32;
const TABLE_ROW = 44;
const FIRST_COLUMN = 100;

/** Wait between the insurer pick and the rows' update. */
const INSURER_APPLY_DELAY_MS = 10;
/**
 * The row is 20 higher than the insurer wheel, which leaves 10 above and 10 below once the wheel
 * is centred.
 */
const INSURER_ROW_HEIGHT = 260;
const INSURER_WHEEL_HEIGHT = 240;
/** How far back the last maintenance may be picked. */
const MAINTENANCE_YEARS_BACK = 10;

/** The range of the last-maintenance picker: past days up to today. */
export function maintenanceRange(now: Date = new Date()): { minTime: Date; maxTime: Date } {
  // Built from year, month and day, so the lower end is midnight. A day the earlier year lacks
  // rolls over: 29 February 2024 gives 1 March 2014.
  const min = new Date(now.getFullYear() - MAINTENANCE_YEARS_BACK, now.getMonth(), now.getDate());
  return { minTime: min, maxTime: now };
}

/**
 * An empty string counts as missing, like null and undefined; "0" is shown as it is.
 */
const shown = (v: string | null | undefined) => (v === null || v === undefined || v === '' ? '--' : v);

/**
 * Names the fields of the part that the rows below read and write, so a mistyped key fails to
 * compile.
 */
type CheckKey = 'yearCheck' | 'cardYear' | 'cardSeason';
const CHECK_ROWS: ReadonlyArray<readonly [string, CheckKey]> = [
  ['车辆年审', 'yearCheck'],
  ['运营证年审', 'cardYear'],
  ['运营证季审', 'cardSeason'],
];

/**
 * Edits the given part in place, so the caller finds the picked dates in the same object. Nothing
 * here saves it, and there is no undo.
 */
export function CarRecordCheckDialog({ part }: { part: CarCheckReq }) {
  // The counter's value is unused. React does not notice a change inside part, so raising the
  // counter is what makes the rows show it.
  const [, rebuild] = useState(0);
  return (
    <div data-testid="check-dialog">
      {CHECK_ROWS.map(([label, key]) => (
        <QelListItemWidget
          key={key}
          label={label}
          value={shown(part[key])}
          // due dates: from today on
          onTap={() =>
            showQelDatePicker((d) => {
              // Write first, rebuild second: the new render reads the date back from part.
              part[key] = dayText(d);
              rebuild((n) => n + 1);
            })
          }
        />
      ))}
    </div>
  );
}

/**
 * Leaves out toJson so that the remaining keys can be read and assigned as plain data fields.
 */
type InsuranceKey = Exclude<keyof InsuranceReq, 'toJson'>;
/**
 * The rows are unpacked by position, so the order company, date, code matters; the type alone
 * would not catch two swapped keys.
 */
type InsuranceKeys = readonly [company: InsuranceKey, date: InsuranceKey, code: InsuranceKey];
const INSURANCE_ROWS: ReadonlyArray<readonly [string, InsuranceKeys]> = [
  ['交强险', ['compulsoryInsuranceCompany', 'compulsoryInsurance', 'compulsoryInsuranceId']],
  ['商业险', ['commercialInsuranceCompany', 'commercialInsurance', 'commercialInsuranceId']],
  [
    '物流责任险',
    ['logisticsLiabilityInsuranceCompany', 'logisticsLiabilityInsurance', 'logisticsLiabilityInsuranceId'],
  ],
];

/**
 * One row per insurance, each showing insurer and date together with "--" for whichever is
 * missing. Confirming the picker replaces both, plus the insurer's id.
 */
export function CarRecordInsuranceDialog({ part }: { part: InsuranceReq }) {
  // Same forced redraw as in the check dialog, since the picks go straight into part.
  const [, rebuild] = useState(0);
  return (
    <div data-testid="insurance-dialog">
      {INSURANCE_ROWS.map(([label, [company, date, code]]) => (
        <QelListItemWidget
          key={label}
          label={label}
          value={`${shown(part[company])} ${shown(part[date])}`}
          onTap={() =>
            void showQelCustomBottomDialog(
              <QelInsuranceDialog
                onPicked={(insurer, day) =>
                  setTimeout(() => {
                    // Name, date and id are set in one go, so the part does not end up with one
                    // insurer's name and another's id.
                    part[company] = insurer.name;
                    part[date] = day;
                    part[code] = insurer.id;
                    // Comes after all three writes, as the render it causes reads them from part.
                    rebuild((n) => n + 1);
                  }, INSURER_APPLY_DELAY_MS)
                }
              />,
              { title: label },
            )
          }
        />
      ))}
    </div>
  );
}

interface QelInsuranceDialogProps {
  /** Runs after the picker has closed. */
  onPicked: (insurer: QelCarInsurer, date: string) => void;
}

/** @public */
export function QelInsuranceDialog({ onPicked }: QelInsuranceDialogProps) {
  // Picks live in refs until the confirm button is pressed; closing the picker any other way
  // leaves the record's part untouched.
  const close = useCloseRoute();
  // The ref keeps the list of the first render. The chosen index is a position in exactly this
  // list, so it must not change while the picker is open.
  const list = useRef(insurers()).current;
  // Starts at 0 to match the wheel's initialIndex, so confirming without turning the wheel takes
  // the first insurer shown.
  const index = useRef(0);
  // Null until the date wheels report a change; the confirm button then falls back to the current
  // day.
  const date = useRef<string | null>(null);
  // Fixed at the first render, so the earliest selectable time does not shift if the picker
  // renders again.
  const today = useRef(new Date()).current;
  return (
    <div
      data-testid="insurer-picker"
      style={{ minHeight: w(PICKER_MIN_HEIGHT), padding: w(spacing.item), boxSizing: 'border-box' }}
    >
      {/* the date wheels' own height; the insurer wheel is centred beside them */}
      <div style={{ display: 'flex', alignItems: 'center', height: w(INSURER_ROW_HEIGHT) }}>
        <div style={{ width: w(WHEEL_WIDTH), height: w(INSURER_WHEEL_HEIGHT) }}>
          <QelListPick
            data-testid="insurer-wheel"
            initialIndex={0}
            itemExtent={40}
            items={list.map((i) => i.name ?? '')}
            selectBoxBorder={{ width: 1, color: colors.recordWheelLine }}
            onSelected={(i) => (index.current = i)}
          />
        </div>
        <div style={{ width: 1, alignSelf: 'stretch', background: argb(colors.recordWheelLine) }} />
        <div style={{ flex: 1, background: argb(colors.white) }}>
          <QelDatePicker minTime={today} onChange={(d) => (date.current = dayText(d))} />
        </div>
      </div>
      <div style={{ marginTop: w(BUTTONS_GAP), marginBottom: w(spacing.item) }}>
        <QelOutLineButton
          text="确定"
          textColor={colors.text}
          backgroundColor={colors.white}
          borderColor={colors.white}
          width={DESIGN_WIDTH - 20}
          onPressed={() => {
            // Both picks are copied into constants before the picker closes, so the delayed
            // callback does not depend on the refs.
            const insurer = list[index.current];
            const day = date.current ?? dayText(new Date());
            close();
            // Defers the callback to a later task, after close has been called. The insurance
            // dialog then waits its own 10 ms before it writes the values.
            setTimeout(() => onPicked(insurer, day), 0);
          }}
        />
      </div>
    </div>
  );
}

type NumberKey = 'totalDistance' | 'distanceCycle' | 'maintenanceCycle';

/** What the three numbers of the maintenance dialog may be. */
const MAINTENANCE_RULES: Readonly<Record<NumberKey, NumberRule>> = {
  totalDistance: { label: '总里程', min: 0, max: 9_999_999, unit: 'km' },
  distanceCycle: { label: '保养里程周期', min: 1, max: 200_000, integer: true, unit: 'km' },
  maintenanceCycle: { label: '保养时间周期', min: 1, max: 120, integer: true, unit: '个月' },
};

/** The first refused number of the maintenance dialog, or null. */
export function maintenanceProblem(part: NextInsuranceReq): string | null {
  // The rules are walked in the order they are declared, so total distance is reported before the
  // distance cycle, and that before the time cycle. A distance cycle of 0, for instance, lies
  // below its minimum of 1.
  return firstProblem(
    ...(Object.keys(MAINTENANCE_RULES) as NumberKey[]).map((k) => checkNumber(part[k], MAINTENANCE_RULES[k])),
  );
}

/** A boxed field's style: its frame turns primary while focused, in place of the underline. */
export const boxedField = (focused: boolean) =>
  ({
    flex: '0 1 auto',
    width: w(BUTTON_WIDTH),
    height: w(BUTTON_HEIGHT),
    boxSizing: 'border-box',
    textAlign: 'center',
    background: argb(colors.white),
    borderRadius: 0,
    boxShadow: 'none',
    caretColor: argb(colors.accent),
    border: `1px solid ${argb(focused ? colors.primary : colors.outline)}`,
  }) as const;

/**
 * Keeps the typed text in its own state for display and copies it into part as a string. It does
 * not check the number itself; maintenanceProblem holds the rules for that.
 */
function CycleInput({ part, k, hint }: { part: NextInsuranceReq; k: NumberKey; hint: string }) {
  // the value when the dialog opened; each change writes through, a cleared input leaves ""
  const [text, setText] = useState(() => part[k] ?? '');
  // Needed only for the frame's colour, which boxedField picks from it.
  const [focused, setFocused] = useState(false);
  return (
    <TextField
      label={hint}
      placeholder={hint}
      inputMode="numeric"
      value={text}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onChange={(t) => {
        setText(t);
        // Written on each keystroke, not on blur, so the part is up to date even if the dialog
        // closes while the field has focus.
        part[k] = t;
      }}
      variant="body"
      style={boxedField(focused)}
    />
  );
}

/**
 * Two ways to set the interval, by distance and by time, edited straight in part. Each row pairs
 * the last maintenance with its cycle.
 */
export function CarRecordMaintenanceInfoDialog({ part }: { part: NextInsuranceReq }) {
  // Only the date needs this forced redraw; the number inputs hold their own text.
  const [, rebuild] = useState(0);
  const line = `1px solid ${argb(colors.background)}`;
  const row = { display: 'flex', alignItems: 'center', height: w(TABLE_ROW), borderBottom: line } as const;
  // The first column has a fixed width and may not shrink, while the other two share the rest
  // equally. That keeps heading and rows aligned, although each is a separate flex box.
  const first = { width: w(FIRST_COLUMN), textAlign: 'center', flexShrink: 0 } as const;
  const cell = {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(spacing.xs),
  } as const;
  const head = { fontSize: sp(textSizes.body), color: argb(colors.textHint) } as const;
  const name = { fontSize: sp(textSizes.body), color: argb(colors.text) } as const;
  const unit = { fontSize: sp(textSizes.body), color: argb(colors.outline) } as const;
  return (
    <div
      data-testid="maintenance-dialog"
      onClick={(e) => {
        // A tap anywhere but on an input takes the focus away, which ends editing. Taps on an
        // input are left out, or the field would lose focus as soon as it was chosen.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{ overflowY: 'auto', borderTop: line }}
    >
      <div style={row}>
        <span style={{ ...first, ...head }}>模式</span>
        <span style={{ ...cell, ...head }}>设置最近一次保养</span>
        <span style={{ ...cell, ...head }}>周期</span>
      </div>
      <div style={row}>
        <span style={{ ...first, ...name }}>按里程</span>
        <span style={cell}>
          <CycleInput part={part} k="totalDistance" hint="输入总里程" />
        </span>
        <span style={cell}>
          <CycleInput part={part} k="distanceCycle" hint="输入公里数" />
          <span style={unit}>(km)</span>
        </span>
      </div>
      <div style={row}>
        <span style={{ ...first, ...name }}>按时间</span>
        <span style={cell}>
          <PlainButton
            testId="maintenance-date"
            onTap={() =>
              showQelDatePicker(
                (d) => {
                  // Stored as day text like the other dates. The button's label and colour are
                  // both derived from this field, so an empty value brings the grey prompt back.
                  part.maintenance = dayText(d);
                  rebuild((n) => n + 1);
                },
                { ...maintenanceRange(), currentTime: new Date() },
              )
            }
            style={{
              fontSize: sp(textSizes.body),
              color: argb(part.maintenance ? colors.text : colors.textHint),
            }}
          >
            {part.maintenance || '点击选择日期'}
          </PlainButton>
        </span>
        <span style={cell}>
          <CycleInput part={part} k="maintenanceCycle" hint="输入周期" />
          <span style={unit}>(月)</span>
        </span>
      </div>
    </div>
  );
}
