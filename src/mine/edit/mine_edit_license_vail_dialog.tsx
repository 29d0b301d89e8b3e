// The validity dialog "有效期限": a start date, then a dated end ("年限") or none ("长期").
import { useState } from 'react';
import { colors, textSizes, spacing } from '@/common/theme';
import { DateUtil } from '@/common/utils/date_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { QelDatePicker } from '@/common/widgets/datepicker/qel_date_picker';
import { QelListPick } from '@/common/widgets/datepicker/qel_list_pick';
import { showQelCustomBottomDialog } from '@/common/widgets/qel_custom_bottom_dialog';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { argb } from '@/toolkit/color';
import { DESIGN_WIDTH, sp, w } from '@/toolkit/screen';

/** A tab's underline; the kind column's width; the side padding of the button. */
const LINE_WIDTH = 30;
const LINE_HEIGHT = 2;
const KIND_WIDTH = 100;
const BUTTON_PAD_X = 22;

const VALIDITY_TITLE = '有效期限';
const PICK_START = '请选择起始时间';
const PICK_END = '请选择结束时间';
const END_BEFORE_START = '结束时间应大于起始时间';
/**
 * Shown on the wheel, in the end tab and in the middle of the page; the licence section also
 * stores this text as the end of the validity.
 */
export const LONG_TERM = '长期';
/**
 * The position is the meaning: the wheel reports an index, which becomes `kind`, and
 * confirmValidity compares it with 1. Another order here would swap dated and long-term.
 */
const VALIDITY_KINDS = ['年限', LONG_TERM] as const;
/**
 * A function, so each picker gets its own Date, which is a mutable object. The upper bound below
 * is 1 January 2099, not the end of that year.
 */
const MIN = () => new Date(1949, 0, 1);
const MAX = () => new Date(2099, 0, 1);
const DIALOG_HEIGHT = 300;
/** The wheels' own height. */
const WHEELS_HEIGHT = 240;

export interface ValidityChoice {
  start: Date | null;
  end: Date | null;
  /** 0 a dated end, 1 long-term. */
  kind: number;
}

export interface ValidityResult {
  start: Date;
  /**
   * Null means long-term here, while a null end in ValidityChoice only means that no end was
   * picked yet.
   */
  end: Date | null;
}

/**
 * Local midnight of the day, so that a time of day carried by either date does not matter: a start
 * at 15:00 and an end at 09:00 of the same day compare as equal.
 */
const dayOnly = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** The confirmed result, or the warning that keeps the dialog open. */
export function confirmValidity(c: ValidityChoice): { result: ValidityResult } | { warning: string } {
  // Comes before the kind is looked at, since a long-term validity needs a start as well.
  if (!c.start) return { warning: PICK_START };
  // Must come before the checks of the end: long-term needs none, and an end picked before the
  // switch to long-term is dropped here instead of being returned.
  if (c.kind === 1) return { result: { start: c.start, end: null } };
  if (!c.end) return { warning: PICK_END };
  // Strictly less, so an end on the start day is accepted: 2020-03-01 to 2020-03-01 passes, while
  // 2020-02-29 after a start of 2020-03-01 is refused.
  if (dayOnly(c.end) < dayOnly(c.start)) return { warning: END_BEFORE_START };
  return { result: { start: c.start, end: c.end } };
}

function Tab({
  text,
  selected,
  onTap,
  testId,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}) {
  // One colour serves the text and the underline; an unselected tab keeps its line, in the hint
  // colour.
  const colour = argb(selected ? colors.primary : colors.textHint);
  return (
    <div
      role="tab"
      aria-selected={selected}
      data-testid={testId}
      onClick={onTap}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
    >
      <span style={{ color: colour, fontSize: sp(textSizes.body), padding: `${w(spacing.s)}px 0` }}>{text}</span>
      <span
        style={{ width: w(LINE_WIDTH), height: w(LINE_HEIGHT), borderRadius: w(LINE_HEIGHT / 2), background: colour }}
      />
    </div>
  );
}

/** @public */
export function MineEditLicenseVailDialog() {
  const close = useCloseRoute();
  // Null until the wheels report a date. They stand at today meanwhile, but that day is not a
  // choice, and confirming without moving them is refused.
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  const [kind, setKind] = useState(0);
  const [tab, setTab] = useState(0);
  // Taken once when the dialog opens, so the wheels' fallback position stays the same through
  // later renders.
  const [today] = useState(() => new Date());
  const startText = start ? DateUtil.dayFormat.format(start) : PICK_START;
  // Long-term hides a picked end without clearing it; turning the kind back to dated shows that
  // date again.
  const endText = kind === 1 ? LONG_TERM : end ? DateUtil.dayFormat.format(end) : PICK_END;
  // The end wheels start at the nearest known date: with a start of 2020-03-01 and no end they
  // stand at 2020-03-01, so the user does not have to turn from today.
  const endWheelsAt = end ?? start ?? today;
  const confirm = () => {
    const r = confirmValidity({ start, end, kind });
    // A warning leaves the dialog and its state untouched, so the user only adds what is missing.
    // Only a result closes it and becomes the answer of showValidityDialog.
    if ('warning' in r) ToastUtil.showWarningToast(r.warning);
    else close(r.result);
  };
  // Only the selected tab's page is mounted. The picks therefore live in this component, and the
  // wheels get them back through currentTime and initialIndex when their tab is opened again.
  return (
    <div
      data-testid="validity-dialog"
      style={{ minHeight: w(DIALOG_HEIGHT), display: 'flex', flexDirection: 'column' }}
    >
      <div role="tablist" style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(spacing.edge)}px` }}>
        <Tab text={startText} selected={tab === 0} onTap={() => setTab(0)} testId="validity-start-tab" />
        <span style={{ color: argb(colors.textHint) }}>-</span>
        <Tab text={endText} selected={tab === 1} onTap={() => setTab(1)} testId="validity-end-tab" />
      </div>
      <div style={{ height: w(WHEELS_HEIGHT), overflow: 'hidden', display: 'flex' }}>
        {tab === 0 ? (
          <div data-testid="validity-start-page" style={{ flex: 1 }}>
            <QelDatePicker minTime={MIN()} maxTime={MAX()} currentTime={start ?? today} onChange={setStart} />
          </div>
        ) : (
          <div data-testid="validity-end-page" style={{ flex: 1, display: 'flex' }}>
            <div style={{ width: w(KIND_WIDTH), flexShrink: 0 }}>
              <QelListPick
                data-testid="validity-kind"
                initialIndex={kind}
                itemExtent={40}
                items={VALIDITY_KINDS}
                height={WHEELS_HEIGHT}
                onSelected={setKind}
              />
            </div>
            <div style={{ width: 1, background: argb(colors.divider) }} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {kind === 1 ? (
                <span style={{ fontSize: sp(textSizes.headline), color: argb(colors.text) }}>{LONG_TERM}</span>
              ) : (
                <div style={{ width: '100%' }}>
                  <QelDatePicker minTime={MIN()} maxTime={MAX()} currentTime={endWheelsAt} onChange={setEnd} />
                </div>
              )}
            </div>
          </div>
        )}
      </div>
      <div style={{ padding: `${w(spacing.item)}px ${w(BUTTON_PAD_X)}px ${w(BUTTON_PAD_X)}px` }}>
        <QelOutLineButton text="确定" width={DESIGN_WIDTH - 44} backgroundColor={colors.primary} onPressed={confirm} />
      </div>
    </div>
  );
}

/** Opens the dialog; nothing when it was closed without a confirmed choice. */
export async function showValidityDialog(): Promise<ValidityResult | null> {
  const r = await showQelCustomBottomDialog<ValidityResult>(<MineEditLicenseVailDialog />, { title: VALIDITY_TITLE });
  // Whatever comes back without a start date is turned into null, so callers have a single case to
  // test for.
  return r && r.start instanceof Date ? r : null;
}
