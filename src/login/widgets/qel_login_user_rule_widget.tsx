// The consent line of the sign-in form: a check box and "已阅并同意《用户隐私协议》". A tap anywhere
// on the line but the link flips the tick; the link opens the privacy page.
import { useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { url } from '@/common/net/url';
import { openRoute } from '@/common/routes/open_route';
import { colors, textSizes, spacing, sizes } from '@/common/theme';
import { TickIcon } from '@/common/widgets/qel_icons';

/** The gap between the tick box and the text. */
const TICK_GAP = 6;

const PRIVACY_TITLE = '用户隐私协议';

export interface QelLoginUserRuleWidgetProps {
  onChanged: (ticked: boolean) => void;
  /** Text colour of the line; 0xAARRGGBB. */
  color: number;
  /** Colour of the link and the tick; 0xAARRGGBB. */
  accentColor: number;
}

function openPrivacyPage(): void {
  void openRoute('webview', { url: url.USER_PRIVACY, title: PRIVACY_TITLE });
}

export function QelLoginUserRuleWidget({ onChanged, color, accentColor }: QelLoginUserRuleWidgetProps) {
  const [ticked, setTicked] = useState(false);
  const flip = () => {
    const next = !ticked;
    setTicked(next);
    onChanged(next);
  };
  const box = w(sizes.iconM);
  return (
    <div
      data-testid="login-user-rule"
      onClick={flip}
      style={{
        display: 'flex',
        alignItems: 'center',
        marginTop: w(spacing.xxl),
        cursor: 'pointer',
        fontSize: sp(textSizes.small),
        color: argb(color),
      }}
    >
      <span
        role="checkbox"
        aria-checked={ticked}
        aria-label="同意用户隐私协议"
        style={{
          width: box,
          height: box,
          flex: 'none',
          borderRadius: '50%',
          boxSizing: 'border-box',
          border: `1px solid ${argb(ticked ? accentColor : color)}`,
          background: ticked ? argb(accentColor) : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          marginRight: w(TICK_GAP),
        }}
      >
        {ticked ? <TickIcon size={w(sizes.iconXs)} color={argb(colors.primary)} /> : null}
      </span>
      <span>
        已阅并同意
        <span
          role="link"
          onClick={(e) => {
            e.stopPropagation();
            openPrivacyPage();
          }}
          style={{ color: argb(accentColor), fontWeight: 600 }}
        >
          《用户隐私协议》
        </span>
      </span>
    </div>
  );
}
