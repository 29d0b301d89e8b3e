// The content of the charging-fault dialog: headline, code and plate, what to do, and the buttons.
import type { QelCarChargingData } from '@/common/bean/qel_car_charging_data';
import { CHARGE_STAT_FINISHED } from '@/common/bean/qel_car_charging_data';
import { colors, spacing, textSizes } from '@/common/theme';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';

/**
 * Both defaults stand in through `??`, so only a null or absent server text is replaced; a blank
 * string would be shown as it is.
 */
export const ERROR_TITLE_DEFAULT = '检测到异常';
export const ERROR_DESC_DEFAULT = '请尝试重新插枪，确认并扫描充电枪对应的二维码，或更换充电枪。';

/** The dialog's two buttons (查看订单, 已知悉). */
const BUTTON_WIDTH = 100;
/**
 * Half of this is the corner radius: 36 gives 18, which makes the button's ends half circles.
 */
const BUTTON_HEIGHT = 36;
/** The warning glyph at the dialog's top. */
const WARNING_ICON_SIZE = 40;

/**
 * Draws in a 24 by 24 box stretched to `size`. The caller has already put `size` through `w()`, so
 * it must not be scaled again here.
 */
function WarningIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} role="img" aria-label="warning" style={{ display: 'block' }}>
      <path d="M12 2.5 22.5 21h-21z" fill={argb(colors.error)} />
      <path d="M12 9v5.5M12 17.2v.3" stroke={argb(colors.white)} strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

export interface CarErrorInfoDialogProps {
  /**
   * Its `errInfo` may be null: the content still renders, with the default texts and -1 as the
   * code.
   */
  data: QelCarChargingData;
  /** The charging vehicle's plate, or null. */
  plateNum: string | null;
}

/** Closes its dialog with true for 查看订单, false for 已知悉. */
export function CarErrorInfoDialog({ data, plateNum }: CarErrorInfoDialogProps) {
  // Resolves the promise of the route this content sits in; showErrorDialog opens the order only
  // when that value is exactly true.
  const close = useCloseRoute();
  const err = data.errInfo;
  // `value` is what the dialog closes with. `primary` picks the outlined look, coloured text on
  // white; without it the button is filled and its text is white.
  const button = (text: string, primary: boolean, value: boolean) => (
    <button
      type="button"
      onClick={() => close(value)}
      style={{
        width: w(BUTTON_WIDTH),
        height: w(BUTTON_HEIGHT),
        borderRadius: w(BUTTON_HEIGHT / 2),
        fontSize: sp(textSizes.body),
        border: `1px solid ${argb(colors.primary)}`,
        color: argb(primary ? colors.primary : colors.white),
        background: argb(primary ? colors.white : colors.primary),
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
  // The code and plate line keeps its run of four spaces only through `whiteSpace: 'pre'`. The
  // order button needs a finished session, so a fault in the middle of charging offers 已知悉 alone.
  return (
    <div
      data-testid="car-error-info-dialog"
      style={{
        width: (screenWidth() * 2) / 3,
        padding: w(spacing.edge),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <WarningIcon size={w(WARNING_ICON_SIZE)} />
      <div
        style={{
          marginTop: w(spacing.m),
          fontSize: sp(textSizes.title),
          fontWeight: 700,
          color: argb(colors.text),
        }}
      >
        {err?.errMsg ?? ERROR_TITLE_DEFAULT}
      </div>
      <div
        style={{
          marginTop: w(spacing.s),
          fontSize: sp(textSizes.small),
          color: argb(colors.textHint),
          whiteSpace: 'pre',
        }}
      >
        {`故障码:${err?.errCode ?? -1}    车牌号:${plateNum ?? '--'}`}
      </div>
      <div
        style={{
          marginTop: w(spacing.m),
          fontSize: sp(textSizes.body),
          color: argb(colors.textSecondary),
          lineHeight: 1.5,
        }}
      >
        {err?.errDesc ?? ERROR_DESC_DEFAULT}
      </div>
      <div
        style={{
          marginTop: w(spacing.xl),
          display: 'flex',
          gap: w(spacing.xl),
          justifyContent: 'center',
        }}
      >
        {data.startChargeSeqStat === CHARGE_STAT_FINISHED && button('查看订单', true, true)}
        {button('已知悉', false, false)}
      </div>
    </div>
  );
}
