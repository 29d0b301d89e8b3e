// The underlined single-line field of the sign-in pages: a phone field (11 digits at most, with a
// clear button) or a password field (obscured at first, with an eye that shows the text).
import { useId, useState, type ClipboardEvent } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, textSizes, spacing, sizes } from '@/common/theme';
import { ClearIcon } from '@/common/widgets/qel_icons';
import { withAlpha } from '@/common/widgets/normal_button';
import { plainButton } from './qel_login_top_bar';
import { useSharedCss } from '@/toolkit/shared_css';
import { PlainButton, TextField } from '@/common/widgets/primitives';

/** The field's row, the padding around its clear and eye icons (also the error line's gap), the clear icon. */
const ROW_HEIGHT = 48;
const ICON_PAD = 6;
const CLEAR_SIZE = 18;

export const PHONE_KIND = 0;
export const PASSWORD_KIND = 1;
export const PHONE_MAX_LENGTH = 11;
const MSG_BAD_PHONE = '请输入正确的手机号';

// (an element selector too: it wins over the plain field's own placeholder colour)
const PLACEHOLDER_CSS = 'input.qel-login-input::placeholder { color: inherit; opacity: 0.5; }';

export interface QelLoginEditWidgetProps {
  /** 0 phone, 1 password. */
  kind: number;
  error?: boolean;
  value: string;
  onChanged: (text: string) => void;
  /** Password kind; default "密码". */
  label?: string;
  /** 0xAARRGGBB */
  accentColor: number;
  /** 0xAARRGGBB */
  textColor: number;
  autoFocus?: boolean;
  /** Colour of the label and the message while the error flag is set; default the error red. */
  errorColor?: number;
}

function EyeIcon({ open, color, size }: { open: boolean; color: string; size: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      role="img"
      aria-label={open ? '隐藏密码' : '显示密码'}
    >
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      {open ? null : <path d="M4 4l16 16" />}
    </svg>
  );
}

export function QelLoginEditWidget({
  kind,
  error = false,
  value,
  onChanged,
  label,
  accentColor,
  textColor,
  autoFocus,
  errorColor = colors.error,
}: QelLoginEditWidgetProps) {
  useSharedCss('qel-login-input-hint', PLACEHOLDER_CSS);
  const [obscured, setObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  const id = useId();
  const phone = kind === PHONE_KIND;
  const labelText = phone ? '手机号' : (label ?? '密码');
  const labelColor = phone && error ? errorColor : textColor;
  const line = focused ? accentColor : withAlpha(accentColor, 0x66);
  // copy and cut of a hidden password are not offered; paste and select-all are
  const blockWhileObscured = (e: ClipboardEvent<HTMLInputElement>) => {
    if (!phone && obscured) e.preventDefault();
  };
  return (
    <div data-testid={phone ? 'login-phone-field' : 'login-password-field'} style={{ marginTop: w(spacing.edge) }}>
      <label htmlFor={id} style={{ display: 'block', fontSize: sp(textSizes.body), color: argb(labelColor) }}>
        {labelText}
      </label>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          borderBottom: `1px solid ${argb(line)}`,
          height: w(ROW_HEIGHT),
        }}
      >
        <TextField
          id={id}
          className="qel-login-input"
          label={labelText}
          value={value}
          autoFocus={autoFocus}
          type={phone ? 'tel' : obscured ? 'password' : 'text'}
          inputMode={phone ? 'tel' : 'text'}
          autoComplete={phone ? 'tel' : 'current-password'}
          maxLength={phone ? PHONE_MAX_LENGTH : undefined}
          placeholder={phone ? '请输入手机号' : '请输入密码'}
          onChange={(t) => onChanged(phone ? t.slice(0, PHONE_MAX_LENGTH) : t)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onCopy={blockWhileObscured}
          onCut={blockWhileObscured}
          variant="large"
          style={{
            height: '100%',
            color: argb(textColor),
            caretColor: argb(accentColor),
            // the row's line under the field shows the focus
            boxShadow: 'none',
          }}
        />
        {value !== '' && phone ? (
          <PlainButton label="清除" onTap={() => onChanged('')} style={{ ...plainButton, padding: w(ICON_PAD) }}>
            <ClearIcon size={w(CLEAR_SIZE)} color={argb(accentColor)} label="清除" />
          </PlainButton>
        ) : null}
        {value !== '' && !phone ? (
          <PlainButton
            label={obscured ? '显示密码' : '隐藏密码'}
            onTap={() => setObscured((o) => !o)}
            style={{ ...plainButton, padding: w(ICON_PAD) }}
          >
            <EyeIcon open={!obscured} color={argb(accentColor)} size={w(sizes.iconL)} />
          </PlainButton>
        ) : null}
      </div>
      {phone && error ? (
        <div role="alert" style={{ marginTop: w(ICON_PAD), fontSize: sp(textSizes.small), color: argb(errorColor) }}>
          {MSG_BAD_PHONE}
        </div>
      ) : null}
    </div>
  );
}
