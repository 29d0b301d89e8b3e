// The price-detail sheet (price lines and the personal / company choice) and the price lines that
// the sheet and the configuration preview show.
import { useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import type { QelCarConfig } from '@/car/bean/qel_car_config';
import { QelCarConfigParam } from '@/common/bean/qel_car_config_param';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { getPrice } from '@/common/services/util';
import { CloseIcon } from '@/common/widgets/qel_icons';
import { showQelCustomBottomDialog } from '@/common/widgets/qel_custom_bottom_dialog';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { CarBookInputBaseItem, ColorfulCheckBoxes, CUSTOMER_TYPES } from '@/car/book/book/car_book_input_base_item';
import { configPrice, plainAmount } from './car_config_price';
import { PlainButton } from '@/common/widgets/primitives';

const BRAND = '岚沃';
const DEFAULT_REMARK = '购车价格请参考以上内容。';

/** The base line of a vehicle: the brand, the type upper-cased (with " (*)" in the sheet) and the base price. */
export function baseLine(config: QelCarConfig | null | undefined, marked: boolean): QelCarConfigParam {
  // A fresh param on each call, so the base price can stand as an ordinary row before the options
  // and nothing of the configuration is changed.
  const line = new QelCarConfigParam();
  // Upper-casing runs over the finished string, not just the type: "qv3" marked gives "岚沃 QV3
  // (*)". The Chinese brand has no case and stays as it is.
  line.description = `${BRAND} ${config?.type ?? ''}${marked ? ' (*)' : ''}`.toUpperCase();
  // An absent base price stays null here; priceRowText later prints it as ￥0.
  line.price = config?.base_price ?? null;
  return line;
}

/** The remark line: "* " and the configuration's remark, or the default. */
export function remarkText(config: QelCarConfig | null | undefined): string {
  // An empty remark counts as absent, so the line does not end up as a bare "* ".
  const r = config?.remark;
  return `* ${r != null && r !== '' ? r : DEFAULT_REMARK}`;
}

/** The amount of one price line: a red deduction below 0, else the price (0 when absent). */
export function priceRowText(price: number | null | undefined): { text: string; negative: boolean } {
  // The sign goes in front of the currency mark, which is why getPrice gets the absolute value:
  // -2000 becomes "-￥2,000" and not "￥-2,000".
  if (price != null && price < 0) return { text: `-￥${getPrice(Math.abs(price))}`, negative: true };
  // Zero and a missing price both land here, print ￥0 and are not coloured as a deduction.
  return { text: `￥${getPrice(price ?? 0)}`, negative: false };
}

/**
 * A missing row still draws a line, with an empty description and ￥0. The text and the colour come
 * from the same priceRowText result, so a red amount and its minus sign go together.
 */
export function CarOptionalPreDetailItem({ row }: { row?: QelCarConfigParam | null }) {
  const amount = priceRowText(row?.price);
  return (
    <div
      data-testid="price-row"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${w(spacing.s)}px 0` }}
    >
      <span style={{ fontSize: sp(textSizes.small), color: argb(colors.textSecondary) }}>{row?.description ?? ''}</span>
      <span
        data-testid="price-row-amount"
        data-negative={amount.negative}
        style={{
          fontSize: sp(textSizes.label),
          color: argb(amount.negative ? colors.priceRed : colors.text),
          flex: 'none',
          marginLeft: w(spacing.s),
        }}
      >
        {amount.text}
      </span>
    </div>
  );
}

/**
 * The total is handed in, not summed from the rows. The caller has to compute it from the same
 * configuration and options it lists, or the lines and the sum will disagree. A missing title
 * draws no heading.
 */
export interface CarOptionalPreDetailListItemProps {
  title?: string | null;
  rows: QelCarConfigParam[];
  discounts?: QelCarConfigParam[] | null;
  total: number;
}

/** The rows (the discounts after them), then "总价" with the total in its plain decimal text. */
export function CarOptionalPreDetailListItem({ title, rows, discounts, total }: CarOptionalPreDetailListItemProps) {
  // A new array, so the caller's rows are not extended. Null discounts add nothing, and an empty
  // rows list still leaves the total line.
  const all = [...rows, ...(discounts ?? [])];
  return (
    <div data-testid="price-lines">
      {title != null && (
        <div style={{ fontSize: sp(textSizes.large), color: argb(colors.textStrong), margin: `${w(spacing.m)}px 0` }}>
          {title}
        </div>
      )}
      {all.map((r, i) => (
        <CarOptionalPreDetailItem key={i} row={r} />
      ))}
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          padding: `${w(spacing.s)}px 0`,
          borderTop: `1px solid ${argb(colors.divider)}`,
          marginTop: w(spacing.xs),
        }}
      >
        <span style={{ fontSize: sp(textSizes.body), color: argb(colors.text), fontWeight: 700 }}>总价</span>
        <span
          data-testid="price-total"
          style={{ fontSize: sp(textSizes.body), color: argb(colors.text), fontWeight: 700 }}
        >
          ￥{plainAmount(total)}
        </span>
      </div>
    </div>
  );
}

/**
 * The sheet only reads config and options; the customer type is the one value it reports back,
 * through onCustomerTypeChanged.
 */
export interface CarOptionalPriceDetailDialogProps {
  customerType: number;
  config?: QelCarConfig | null;
  options?: QelCarConfigParam[] | null;
  onCustomerTypeChanged: (value: number) => void;
}

/** @public */
export function CarOptionalPriceDetailDialog({
  customerType,
  config,
  options,
  onCustomerTypeChanged,
}: CarOptionalPriceDetailDialogProps) {
  const onClose = useCloseRoute();
  // The prop is just the starting value. The sheet's element is built once when it opens, so the
  // tick marks have to move through this state and not through a changed prop.
  const [type, setType] = useState(customerType);
  // Both calls are needed: the state redraws the check boxes in the open sheet, and the callback
  // lets the opener keep the choice after the sheet has closed.
  const changeSelect = (value: number) => {
    setType(value);
    onCustomerTypeChanged(value);
  };
  // The rows are the marked base line, then the options, then the configuration's discounts.
  // configPrice gets the same config and options, which keeps the total in step with the lines.
  // Switching the customer type redraws the sheet, but neither rows nor total take it as an input.
  return (
    <div
      data-testid="price-detail"
      style={{ padding: `${w(spacing.l)}px ${w(spacing.xl)}px`, background: argb(colors.white) }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontSize: sp(textSizes.title), fontWeight: 700, color: argb(colors.text) }}>车辆价格明细</span>
        <PlainButton label="关闭" onTap={() => onClose()} style={{ padding: w(spacing.xs) }}>
          <CloseIcon size={w(sizes.iconL)} color={argb(colors.textSecondary)} />
        </PlainButton>
      </div>
      <CarBookInputBaseItem
        label="购车类型"
        child={
          <ColorfulCheckBoxes testId="customer-type" options={CUSTOMER_TYPES} value={type} onChange={changeSelect} />
        }
      />
      <CarOptionalPreDetailListItem
        rows={[baseLine(config, true), ...(options ?? [])]}
        discounts={config?.discount}
        total={configPrice(config, options)}
      />
      <div style={{ fontSize: sp(textSizes.caption), color: argb(colors.textHint), marginTop: w(spacing.s) }}>
        {remarkText(config)}
      </div>
    </div>
  );
}

/** Opens the price-detail sheet in the custom bottom sheet (no title, no bottom button). */
export function showPriceDetailDialog(props: CarOptionalPriceDetailDialogProps): Promise<unknown> {
  // The props are read once, at opening. A later change of the configuration or the options array
  // on the page behind does not pass new props to a sheet that is already open.
  return showQelCustomBottomDialog(<CarOptionalPriceDetailDialog {...props} />);
}
