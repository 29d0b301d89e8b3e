// The SMS code step (route "bindPhoneCode"): six cells; six digits act by the flow's type. A
// 60-second countdown, started once, then "重新获取" sends a new code and stays on the page. A
// refused code empties the cells, which keep the focus for the next try.
import { useEffect, useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { BasePage } from '@/common/base';
import { openRoute } from '@/common/routes/open_route';
import { colors, textSizes, spacing } from '@/common/theme';
import { NormalButton } from '@/common/widgets/normal_button';
import { BIND_QQ, BIND_WECHAT, LoginType, STEP_DELAY_MS, type LoginPresenter } from './login_presenter';
import { useLoginPage } from './use_login_page';
import { QelLoginTopBar } from './widgets/qel_login_top_bar';
import { QelVerCodeInputWidget } from './widgets/qel_ver_code_input_widget';

/** The gap between the code cells and the countdown line. */
const COUNTDOWN_GAP = 28;

export const LOGIN_PHONE_CODE_PAGE_NAME = 'LoginPhoneCodePage';
/**
 * The first value shown. With one tick a second the button appears 60 seconds after the page
 * mounts.
 */
export const COUNTDOWN_SECONDS = 60;
export const COUNTDOWN_TICK_MS = 1000;

/** What six entered digits do, by the flow's type. */
export function onCodeComplete(presenter: LoginPresenter, code: string): void {
  // Stored before the switch because bindPhone receives only a platform and takes the code from
  // the presenter. The reset needs it as well: `withQuery` carries it to the new-password step.
  presenter.code = code;
  const mobile = presenter.mobile ?? '';
  switch (presenter.type) {
    case LoginType.CODE:
      presenter.codeLogin(mobile, code);
      break;
    case LoginType.RESET:
      presenter.resetPasswordVerifyCode(mobile, code);
      break;
    case LoginType.BIND_WECHAT:
      presenter.bindPhone(BIND_WECHAT);
      break;
    case LoginType.BIND_QQ:
      presenter.bindPhone(BIND_QQ);
      break;
    // Any other type, such as 7, sends nothing; the code merely stays stored.
    default:
      break;
  }
}

/**
 * The cells report six digits to `onCodeComplete`, and the presenter answers through the handlers
 * below: a refusal clears the cells, an accepted reset code moves on to the next step.
 */
export function LoginPhoneCodePage() {
  // A counter rather than a flag, so that a second refusal also changes the value and the cells
  // are told to clear again.
  const [clearSignal, setClearSignal] = useState(0);
  const { page, presenter } = useLoginPage(LOGIN_PHONE_CODE_PAGE_NAME, (pageState, p) => ({
    codeRejected: () => setClearSignal((n) => n + 1),
    verifyPasswordCodeSuccess: (message: string) => {
      pageState.showSuccessToast(message);
      // The toast stays readable for the delay before the route opens. `withQuery` runs when the
      // delay ends, so it takes the presenter's fields as they are then.
      pageState.delay(STEP_DELAY_MS, () => void openRoute('resetPassword', p().withQuery()));
    },
  }));
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);
  // The empty dependency list gives one interval for each mount. Sending a new code later does not
  // touch it, which is why the button stays.
  useEffect(() => {
    const timer = setInterval(() => {
      // The updater form is needed because this closure still holds the first value, 60; reading
      // `seconds` here would give 59 on every tick.
      setSeconds((s) => {
        const next = s - 1;
        // From 1 the next value is 0: the interval stops and the button replaces the line.
        if (next <= 0) clearInterval(timer);
        return Math.max(next, 0);
      });
    }, COUNTDOWN_TICK_MS);
    // Stops the ticking when the page is left early; clearing an interval that has already stopped
    // does nothing.
    return () => clearInterval(timer);
  }, []);
  return (
    <BasePage
      state={page}
      isAppBar={false}
      backgroundColor={colors.white}
      body={() => (
        <div data-testid="login-code-page" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <QelLoginTopBar
            title="输入验证码"
            subtitle={`验证码已发送至手机号 ${presenter.mobile}`}
            color={colors.text}
          />
          <div style={{ padding: `0 ${w(spacing.xxl)}px` }}>
            <QelVerCodeInputWidget onComplete={(code) => onCodeComplete(presenter, code)} clearSignal={clearSignal} />
            <div style={{ marginTop: w(COUNTDOWN_GAP) }}>
              {seconds > 0 ? (
                <div
                  data-testid="code-countdown"
                  style={{ fontSize: sp(textSizes.body), color: argb(colors.textHint) }}
                >
                  {`${seconds} 秒后重新获取验证码`}
                </div>
              ) : (
                <NormalButton
                  text="重新获取"
                  enabled
                  backgroundColor={colors.primary}
                  textColor={colors.white}
                  onTap={() => presenter.sentCode(presenter.mobile ?? '', presenter.type, false)}
                />
              )}
            </div>
          </div>
        </div>
      )}
    />
  );
}
