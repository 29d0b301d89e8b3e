// What the after-sale status cards share: the label-value rows, the editable courier rows, the
// attachment row and the withdraw button; the sample texts of the cards.
import { useState, type ReactNode } from 'react';
import { colors, textSizes, spacing, sizes } from '@/common/theme';
import { QelEditDialog } from '@/mall/widget/qel_edit_dialog';
import { showQelCustomDialog } from '@/common/widgets/qel_custom_dialog';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { MallImageListWidget } from '@/mall/order/widget/mall_image_widgets';

/** The padding above and below a row; the gap before the glyph. */
const ROW_PAD_Y = 6;

/**
 * The sample texts are exported so that the status cards show the same time, reason and hint
 * instead of each holding a copy.
 */
export const AS_TIME = '2022-08-08 23:21:56';
export const AS_REASON = '我觉得和我的气质不是很搭';
export const AS_HINT =
  '审核通过后请填写回寄单号，确认收到退货后尽快处理。如回寄缺失原包装或有使用、损坏等，可能会扣除部分费用。';
/** Invented sample courier, tracking numbers and attachment picture. */
export const SAMPLE_COURIER = '迅达快递';
export const SAMPLE_TRACKING = 'XD7302615548921';
/**
 * Differs from SAMPLE_TRACKING so that the two parcels can be told apart when a card shows both.
 */
export const SAMPLE_TRACKING_BACK = 'XD7302615559034';
const SAMPLE_IMAGE = '/assets/images/mall_sample/after-sale.svg';
/**
 * The same picture three times, enough to show how a full row of attachments looks.
 */
const SAMPLE_IMAGES = [SAMPLE_IMAGE, SAMPLE_IMAGE, SAMPLE_IMAGE];
const LABEL_WIDTH = 70;

/** Opens the one-field dialog; the typed text, or nothing when cancelled. */
async function editValue(title: string, hint: string, text: string): Promise<string | null> {
  const r = await showQelCustomDialog<string>(<QelEditDialog title={title} hint={hint} text={text} />);
  // An empty string is a valid answer and is passed on; any result that is not text counts as
  // cancelled and becomes null. Testing for truthiness here would make it impossible to clear a
  // value.
  return typeof r === 'string' ? r : null;
}

/**
 * The label has a minimum width and may not shrink, so the values of stacked rows line up and a
 * longer label pushes its value aside. Values break at any character, since a long tracking number
 * has no spaces to wrap at.
 */
export function DetailRow({ label, value, valueColor }: { label: string; value: ReactNode; valueColor?: number }) {
  return (
    <div data-testid="as-row" style={{ display: 'flex', padding: `${w(ROW_PAD_Y)}px 0`, fontSize: sp(textSizes.body) }}>
      <span style={{ minWidth: w(LABEL_WIDTH), flexShrink: 0, color: argb(colors.textHint) }}>{label}</span>
      <span style={{ color: argb(valueColor ?? colors.text), wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

/**
 * Drawn in a 14 by 14 box and scaled to the small icon size. Hidden from screen readers because
 * the button around it already has a label.
 */
function PencilIcon() {
  return (
    <svg
      width={w(sizes.iconS)}
      height={w(sizes.iconS)}
      viewBox="0 0 14 14"
      aria-hidden
      style={{ marginLeft: w(ROW_PAD_Y) }}
    >
      <path
        d="M2 12 L2.6 9.2 L9.6 2.2 L11.8 4.4 L4.8 11.4 Z"
        fill="none"
        stroke={argb(colors.textHint)}
        strokeWidth="1.2"
      />
    </svg>
  );
}

/** A row whose value the user may replace through the one-field dialog. */
export function EditableRow({
  label,
  hint,
  initial,
  link = false,
}: {
  /**
   * Also part of the button's accessible name and of the value's test id, so two rows with the
   * same label on one screen could not be told apart.
   */
  label: string;
  hint: string;
  /**
   * Read only when the row first mounts; a later change of this prop does not reach the shown
   * value.
   */
  initial: string;
  /**
   * Shows the value in the link colour without the pencil. The dialog title is then 回寄单号 whatever
   * the label says.
   */
  link?: boolean;
}) {
  // The edited text lives only in this row: it is not reported to a parent and is lost when the
  // row unmounts.
  const [value, setValue] = useState(initial);
  const edit = () =>
    void editValue(link ? '回寄单号' : label, hint, value).then((t) => {
      // Compared with null and not tested for truthiness, so that confirming an empty field clears
      // the value while cancelling keeps it.
      if (t !== null) setValue(t);
    });
  return (
    <DetailRow
      label={label}
      valueColor={link ? colors.info : undefined}
      value={
        <span
          role="button"
          aria-label={`修改${label}`}
          onClick={edit}
          style={{ cursor: 'pointer', display: 'inline-flex', alignItems: 'center' }}
        >
          <span data-testid={`as-value-${label}`}>{value}</span>
          {link ? null : <PencilIcon />}
        </span>
      }
    />
  );
}

/**
 * Two independent rows, each with its own state; changing the courier leaves the tracking number
 * as it is.
 */
export const CourierRows = () => (
  <>
    <EditableRow label="物流公司" hint="请输入物流公司" initial={SAMPLE_COURIER} />
    <EditableRow label="回寄单号" hint="请输入回寄单号" initial={SAMPLE_TRACKING} />
  </>
);

export function ImagesRow() {
  // Indented by the label width, so that the pictures start where the values of the rows above do.
  return (
    <div style={{ paddingLeft: w(LABEL_WIDTH), padding: `${w(ROW_PAD_Y)}px 0 ${w(ROW_PAD_Y)}px ${w(LABEL_WIDTH)}px` }}>
      <MallImageListWidget urls={SAMPLE_IMAGES} />
    </div>
  );
}

/**
 * Same layout and width as SubmitButton, with grey as fill and border to set it apart. The press
 * calls onCancel directly; no question is asked first.
 */
export function WithdrawButton({ text, onCancel }: { text: string; onCancel: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: w(spacing.edge) }}>
      <QelOutLineButton
        text={text}
        width={180}
        backgroundColor={colors.grey70}
        borderColor={colors.grey70}
        onPressed={onCancel}
      />
    </div>
  );
}

export function SubmitButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: w(spacing.edge) }}>
      <QelOutLineButton text={text} width={180} onPressed={onTap} />
    </div>
  );
}
