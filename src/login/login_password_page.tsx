// The new-password step (route "resetPassword") of the reset: new password twice, then the reset,
// which ends in a password sign-in with the new password.
import { useState } from 'react';
import { w } from '@/toolkit/screen';
import { BasePage } from '@/common/base';
import { colors, spacing } from '@/common/theme';
import { NormalButton } from '@/common/widgets/normal_button';
import { useLoginPage } from './use_login_page';
import { PASSWORD_KIND, QelLoginEditWidget } from './widgets/qel_login_edit_widget';
import { QelLoginTopBar } from './widgets/qel_login_top_bar';

/** The gap between the last field and the button. */
const BUTTON_GAP = 40;

export const LOGIN_PASSWORD_PAGE_NAME = 'LoginPasswordPage';
/**
 * Compared with the string's length: 6 characters pass and 5 do not. Any kind of character counts.
 */
export const PASSWORD_MIN_LENGTH = 6;
export const MSG_PASSWORD_MISMATCH = '两次输入的密码不一致';
export const MSG_PASSWORD_SHORT = '请输入正确的密码（不少于6位）';

/**
 * The two texts live in local state and reach the presenter only after `confirm` accepts them. The
 * number and the code were put into the presenter by the route arguments, so this page never asks
 * for them.
 */
export function LoginPasswordPage() {
  // The presenter is reached through `p()` at the moment the answer arrives, because this handler
  // is created in the same call that returns `presenter`.
  const { page, presenter } = useLoginPage(LOGIN_PASSWORD_PAGE_NAME, (_pageState, p) => ({
    changePasswordSuccess: () => p().login(p().mobile ?? '', p().password ?? ''),
  }));
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const confirm = () => {
    // Compared before the length, so "abc" and "abd" report the mismatch although both are also
    // too short.
    if (first !== second) {
      page.showErrorToast(MSG_PASSWORD_MISMATCH);
      return;
    }
    if (first.length < PASSWORD_MIN_LENGTH) {
      page.showErrorToast(MSG_PASSWORD_SHORT);
      return;
    }
    // Has to come before the request: changePasswordSuccess signs in with this field, and without
    // it the sign-in would go out with an empty password.
    presenter.password = first;
    // A missing number or code is sent as empty text, which leaves the refusal to whoever answers
    // the request.
    presenter.forgetPassword(presenter.mobile ?? '', first, presenter.code ?? '');
  };
  return (
    <BasePage
      state={page}
      isAppBar={false}
      backgroundColor={colors.white}
      body={() => (
        <div data-testid="login-password-page" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <QelLoginTopBar title="确认密码" color={colors.text} />
          <div style={{ padding: `${w(spacing.l)}px ${w(spacing.xxl)}px` }}>
            <QelLoginEditWidget
              kind={PASSWORD_KIND}
              label="新密码"
              value={first}
              onChanged={setFirst}
              accentColor={colors.primary}
              textColor={colors.text}
              autoFocus
            />
            <QelLoginEditWidget
              kind={PASSWORD_KIND}
              label="确认密码"
              value={second}
              onChanged={setSecond}
              accentColor={colors.primary}
              textColor={colors.text}
            />
            <div style={{ marginTop: w(BUTTON_GAP) }}>
              <NormalButton
                text="确定"
                enabled={first !== '' && second !== ''}
                backgroundColor={colors.primary}
                textColor={colors.white}
                onTap={confirm}
              />
            </div>
          </div>
        </div>
      )}
    />
  );
}
