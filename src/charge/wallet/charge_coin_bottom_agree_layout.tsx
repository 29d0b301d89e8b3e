// The coin agreement row: a check box, "已阅并同意" (either ticks and unticks) and the agreement link.
import { useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { url } from '@/common/net/url';
import { openRoute } from '@/common/routes/open_route';
import { colors, radii, textSizes } from '@/common/theme';
import { CHARGE_INSTRUCTIONS_TITLE } from '@/common/services/widget_util';
import { PlainButton } from '@/common/widgets/primitives';

/**
 * These words sit outside the check box button, so they carry their own click handler that toggles
 * the same state.
 */
const AGREE_WORDS = '已阅并同意';
const AGREEMENT_LINK = '《岚沃汽车充电币使用协议》';

/** The tick box: its tap area, the box, its border and the tick inside it. */
const CHECK_TAP = 20;
/**
 * The box is smaller than its tap area: 14 inside 20 leaves a margin of 3 on each side that still
 * takes the tap.
 */
const CHECK_BOX = 14;
/**
 * The box is sized as border-box, so the border eats into it: 14 less twice 1.5 leaves 11, enough
 * for the tick of 10.
 */
const CHECK_BORDER = 1.5;
const CHECK_TICK = 10;

/** Opens the coin agreement of the H5 site in the web view. */
function openCoinAgreement(): Promise<unknown> {
  // Opening the agreement leaves the tick as it is; reading it does not count as consent.
  return openRoute('webview', { url: url.CHARGING_INSTRUCTIONS, title: CHARGE_INSTRUCTIONS_TITLE });
}

/**
 * The row owns the ticked state and only reports it: there is no prop to set the tick from
 * outside, and onChanged is not called on mount. A parent that keeps its own copy must therefore
 * start it at false, as the purchase page does.
 */
export function ChargeCoinBottomAgreeLayout({ onChanged }: { onChanged: (value: boolean) => void }) {
  const [isAgree, setAgree] = useState(false);
  // Both tap targets go through this one function, so the drawn tick and the value the parent
  // holds change together. Updating only one of them would let the page refuse, or accept, an
  // order against what the row shows.
  const set = (value: boolean) => {
    setAgree(value);
    onChanged(value);
  };
  return (
    <div data-testid="coin-agree-row" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <PlainButton
        role="checkbox"
        aria-checked={isAgree}
        label="同意充电币使用协议"
        testId="coin-agree-box"
        onTap={() => set(!isAgree)}
        style={{
          width: w(CHECK_TAP),
          height: w(CHECK_TAP),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            width: w(CHECK_BOX),
            height: w(CHECK_BOX),
            boxSizing: 'border-box',
            borderRadius: w(radii.xs),
            border: `${w(CHECK_BORDER)}px solid ${argb(isAgree ? colors.accent : colors.outline)}`,
            background: argb(isAgree ? colors.accent : colors.transparent),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {isAgree && (
            <svg width={w(CHECK_TICK)} height={w(CHECK_TICK)} viewBox="0 0 10 10" aria-hidden="true">
              <path
                d="M1.5 5.2l2.2 2.2 4.8-4.8"
                fill="none"
                stroke={argb(colors.white)}
                strokeWidth="1.6"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          )}
        </span>
      </PlainButton>
      <span
        data-testid="coin-agree-words"
        onClick={() => set(!isAgree)}
        style={{
          fontSize: sp(textSizes.small),
          color: argb(isAgree ? colors.accent : colors.textStrong),
          cursor: 'pointer',
        }}
      >
        {AGREE_WORDS}
      </span>
      <span
        role="link"
        data-testid="coin-agree-link"
        onClick={() => void openCoinAgreement()}
        style={{ fontSize: sp(textSizes.small), color: argb(colors.info), cursor: 'pointer' }}
      >
        {AGREEMENT_LINK}
      </span>
    </div>
  );
}
