// The price bar at the bottom of the configurator and of the preview: the price on the left and a
// dark button on the right.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, radii, spacing, textSizes, sizes } from '@/common/theme';
import { getPrice } from '@/common/services/util';
import { ChevronRightIcon } from '@/common/widgets/qel_icons';
import type { CarConfigPresenter } from './car_config_presenter';
import { PlainButton } from '@/common/widgets/primitives';

/** The least width of the next / order button. */
const NEXT_MIN_WIDTH = 120;

/**
 * More than a label: CarOptionalPriceItem compares its buttonText with this constant to choose the
 * preview form of the bar, so a caller that wants that form must pass exactly this text.
 */
export const BOOK_NOW = '即刻预定';
/**
 * In design units, before w() scales it. The configurator reserves a box of the same height for
 * the bar, so both follow this one value.
 */
export const PRICE_BAR_HEIGHT = 62;

/** The configurator's second line: the amount saved, with one trailing space. */
export function savedText(discount: number): string {
  // The absolute value makes the sign of the discount irrelevant: -30 and 30 both read "已减去￥30 ".
  // The trailing space survives on screen because the bar shows this text with white-space "pre".
  return `已减去￥${getPrice(Math.abs(discount))} `;
}

/**
 * onDetail matters only in the configurator form, where the price is a button; the preview form
 * shows plain text. Without a handler a tap on the price does nothing.
 */
export interface CarOptionalPriceItemProps {
  buttonText: string;
  onNext: () => void;
  onDetail?: () => void;
  presenter: CarConfigPresenter;
}

/**
 * The bar keeps no state and does not watch the presenter. It asks for the price and the discount
 * while rendering, so a parent that changes the presenter has to render again or the bar goes on
 * showing the old amounts.
 */
export function CarOptionalPriceItem({ buttonText, onNext, onDetail, presenter }: CarOptionalPriceItemProps) {
  // The mode follows from the label: "选装包" and "配置预览" both give the configurator form, with the
  // detail button, the saved line and the arrow on the right-hand button.
  const preview = buttonText === BOOK_NOW;
  // Formatted once, because the configurator form uses it both as the button's label and as the
  // visible price.
  const price = getPrice(presenter.getPrice());
  return (
    <div
      data-testid="price-bar"
      style={{
        height: w(PRICE_BAR_HEIGHT),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(spacing.l)}px`,
        background: argb(colors.white),
        borderTop: `1px solid ${argb(colors.divider)}`,
      }}
    >
      {preview ? (
        <span style={{ fontSize: sp(textSizes.body), color: argb(colors.text) }}>
          总价：
          <b data-testid="price-bar-price" style={{ fontSize: sp(textSizes.large) }}>
            ￥{price}
          </b>
        </span>
      ) : (
        <PlainButton
          label={`￥${price}`}
          testId="price-bar-detail"
          onTap={() => onDetail?.()}
          style={{ textAlign: 'left', display: 'flex', flexDirection: 'column' }}
        >
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(spacing.xs) }}>
            <b data-testid="price-bar-price" style={{ fontSize: sp(textSizes.large), color: argb(colors.text) }}>
              ￥{price}
            </b>
            <ChevronRightIcon size={w(sizes.iconS)} color={argb(colors.text)} style={{ transform: 'rotate(-90deg)' }} />
          </span>
          <span
            data-testid="price-bar-saved"
            style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint), whiteSpace: 'pre' }}
          >
            {savedText(presenter.getDiscountPrice())}
          </span>
        </PlainButton>
      )}
      <PlainButton
        label={buttonText}
        onTap={onNext}
        style={{
          height: w(sizes.control),
          minWidth: w(NEXT_MIN_WIDTH),
          padding: `0 ${w(spacing.l)}px`,
          borderRadius: w(radii.s),
          background: argb(colors.primary),
          color: argb(colors.white),
          fontSize: sp(textSizes.body),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(spacing.xs),
        }}
      >
        {buttonText}
        {!preview && <ChevronRightIcon size={w(sizes.iconS)} color={argb(colors.white)} />}
      </PlainButton>
    </div>
  );
}
