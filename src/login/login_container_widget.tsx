// The sign-in form: password or SMS-code mode, the consent tick checked before every action, the
// 11-character check of the number, "忘记密码？" and the WeChat row.
import { useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, textSizes, spacing } from '@/common/theme';
import { NormalButton } from '@/common/widgets/normal_button';
import { ToastUtil } from '@/common/utils/toast_util';
import { LoginType } from './login_presenter';
import { QelLoginByThirdWidget } from './widgets/qel_login_by_third_widget';
import { PHONE_MAX_LENGTH } from './widgets/qel_login_edit_widget';
import { QelLoginPasswordInputWidget } from './widgets/qel_login_password_input_widget';
import { QelLoginTopBar, plainButton } from './widgets/qel_login_top_bar';
import { QelLoginUserRuleWidget } from './widgets/qel_login_user_rule_widget';
import { PlainButton } from '@/common/widgets/primitives';

/** The gap above the forgotten-password link. */
const FORGET_GAP = 14;

const MSG_NEED_CONSENT = '请同意用户使用协议';

/**
 * The form calls onPasswordLogin and onSendCode only with a number of exactly PHONE_MAX_LENGTH
 * characters, and its own controls reach the callbacks only once the consent is ticked.
 * onForgetPassword gets no number, whatever has been typed.
 */
export interface QelLoginContainerWidgetProps {
  onPasswordLogin: (mobile: string, password: string) => void;
  onWechatLogin: () => void;
  /** Held by the form; no control of the form calls it. */
  onQQLogin: () => void;
  onSendCode: (mobile: string) => void;
  onForgetPassword: () => void;
}

/**
 * Asks only for non-empty fields. A number that is too short still enables the button, so that
 * tapping it can show the phone error.
 */
function isEnabled(mode: number, phone: string, password: string): boolean {
  return mode === LoginType.PASSWORD ? phone !== '' && password !== '' : phone !== '';
}

export function QelLoginContainerWidget({
  onPasswordLogin,
  onWechatLogin,
  onSendCode,
  onForgetPassword,
}: QelLoginContainerWidgetProps) {
  // The form opens in SMS-code mode; the top bar's action switches between the two.
  const [mode, setMode] = useState<number>(LoginType.CODE);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [phoneError, setPhoneError] = useState(false);
  // the tick is kept without a rebuild
  const [consent] = useState(() => ({ ticked: false }));
  const passwordMode = mode === LoginType.PASSWORD;
  const enabled = isEnabled(mode, phone, password);

  // Wraps an action in a handler that reads the tick at the moment of the tap. The consent object
  // stays the same across renders, so a tick made since the last render counts although it caused
  // none.
  const withConsent = (action: () => void) => () => {
    if (!consent.ticked) {
      ToastUtil.showWarningToast(MSG_NEED_CONSENT);
      return;
    }
    action();
  };

  // The consent comes first, so without the tick a short number brings up the warning toast and no
  // phone error. With it, a short number sets the error and calls nothing, and a full one goes to
  // the callback of the current mode.
  const submit = withConsent(() => {
    if (phone.length !== PHONE_MAX_LENGTH) {
      setPhoneError(true);
      return;
    }
    if (passwordMode) onPasswordLogin(phone, password);
    else onSendCode(phone);
  });

  return (
    <div
      data-testid="login-form"
      data-mode={mode}
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      <QelLoginTopBar
        title="欢迎来到岚沃"
        color={colors.white}
        actionText={passwordMode ? '验证码登录' : '密码登录'}
        onAction={() => {
          // Switching clears the phone error but leaves phone and password in the state, so the
          // button's enabled state is worked out anew from the same values.
          setMode(passwordMode ? LoginType.CODE : LoginType.PASSWORD);
          setPhoneError(false);
        }}
      />
      <div style={{ padding: `${w(spacing.l)}px ${w(spacing.xxl)}px 0` }}>
        <QelLoginPasswordInputWidget
          showPassword={passwordMode}
          phoneError={phoneError}
          onChanged={(p, pw) => {
            // The input reports both values on a change. Any edit takes the error away, and the
            // length is not checked again until the next tap on the button.
            setPhone(p);
            setPassword(pw);
            setPhoneError(false);
          }}
        />
        <QelLoginUserRuleWidget
          color={colors.white}
          accentColor={colors.white}
          onChanged={(t) => (consent.ticked = t)}
        />
        <div style={{ marginTop: w(spacing.xxl), fontSize: sp(textSizes.title) }}>
          <NormalButton
            text={passwordMode ? '登录' : '获取验证码'}
            enabled={enabled}
            onTap={submit}
            backgroundColor={colors.white}
            textColor={colors.primary}
          />
        </div>
        {passwordMode ? (
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: w(FORGET_GAP) }}>
            <PlainButton
              onTap={withConsent(onForgetPassword)}
              style={{ ...plainButton, color: argb(colors.white), fontSize: sp(textSizes.body) }}
            >
              忘记密码？
            </PlainButton>
          </div>
        ) : null}
      </div>
      <div style={{ flex: 1 }} />
      <QelLoginByThirdWidget onTap={withConsent(onWechatLogin)} />
    </div>
  );
}
