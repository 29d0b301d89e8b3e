// The phone step (route "bindPhone") of the code sign-in, the password reset and the WeChat / QQ
// phone binding: the number, then "获取验证码", which opens the code step.
import { useState } from 'react';
import { w } from '@/toolkit/screen';
import { BasePage } from '@/common/base';
import { colors, spacing } from '@/common/theme';
import { BackArrow } from '@/common/widgets/qel_app_bar';
import { NormalButton } from '@/common/widgets/normal_button';
import { LoginType } from './login_presenter';
import { useLoginPage } from './use_login_page';
import { PHONE_KIND, PHONE_MAX_LENGTH, QelLoginEditWidget } from './widgets/qel_login_edit_widget';
import { QelLoginTopBar } from './widgets/qel_login_top_bar';

/** The gap between the field and the button; the back arrow of the top bar. */
const BUTTON_GAP = 40;
const BACK_ARROW_SIZE = 22;

export const LOGIN_PHONE_PAGE_NAME = 'LoginPhonePage';

/**
 * The two bindings share a title. Every type not named here, the sign-in by code included, falls
 * through to the last one, so an unexpected type still gets a title.
 */
export function phoneStepTitle(type: number): string {
  if (type === LoginType.RESET) return '忘记密码';
  if (type === LoginType.BIND_WECHAT || type === LoginType.BIND_QQ) return '绑定手机号';
  return '验证码登录';
}

/**
 * The typed number is kept twice: in local state, which drives the field and the button, and in
 * the presenter, which carries it through the flow. The type set by the route arguments picks the
 * title and the kind of code to send.
 */
export function LoginPhonePage() {
  // No handlers are passed, as this page has no answer of its own to give; the presenter's
  // `sentCode` opens the next step by itself.
  const { page, presenter } = useLoginPage(LOGIN_PHONE_PAGE_NAME);
  const [phone, setPhone] = useState('');
  const [phoneError, setPhoneError] = useState(false);
  return (
    <BasePage
      state={page}
      isAppBar={false}
      backgroundColor={colors.white}
      body={() => (
        <div data-testid="login-phone-page" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <QelLoginTopBar
            title={phoneStepTitle(presenter.type)}
            subtitle={presenter.type === LoginType.CODE ? '未注册手机号验证后自动创建岚沃账户' : undefined}
            leading={<BackArrow color={colors.text} size={w(BACK_ARROW_SIZE)} />}
            color={colors.text}
          />
          <div style={{ padding: `${w(spacing.l)}px ${w(spacing.xxl)}px` }}>
            <QelLoginEditWidget
              kind={PHONE_KIND}
              error={phoneError}
              value={phone}
              accentColor={colors.primary}
              textColor={colors.text}
              autoFocus
              onChanged={(text) => {
                setPhone(text);
                // Copied on each edit, so the presenter holds what the field shows, even a number
                // that is still incomplete.
                presenter.mobile = text;
                // Clears the error on any edit, even if the length is still wrong; it comes back
                // only with the next tap.
                setPhoneError(false);
              }}
            />
            <div style={{ marginTop: w(BUTTON_GAP) }}>
              <NormalButton
                text="获取验证码"
                enabled={phone !== ''}
                backgroundColor={colors.primary}
                textColor={colors.white}
                onTap={() => {
                  // Only the length is checked, so 10 characters set the error and 11 send the
                  // code. The true flag lets the presenter open the code step afterwards.
                  if (phone.length === PHONE_MAX_LENGTH) presenter.sentCode(phone, presenter.type, true);
                  else setPhoneError(true);
                }}
              />
            </div>
          </div>
        </div>
      )}
    />
  );
}
