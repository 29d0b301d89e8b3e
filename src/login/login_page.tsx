// The sign-in page: the sign-in form over the dark background picture, opened by the login
// route (it slides up from the bottom). Every road of the form ends in the presenter.
import { StatusBarColor, BasePage } from '@/common/base';
import { colors } from '@/common/theme';
import { imageAsset } from '@/common/widgets/image_asset';
import { LoginType } from './login_presenter';
import { QelLoginContainerWidget } from './login_container_widget';
import { useLoginPage } from './use_login_page';

export const LOGIN_PAGE_NAME = 'LoginPage';
export const LOGIN_BACKGROUND = 'login_bg.svg';

export function LoginPage() {
  const { page, presenter } = useLoginPage(LOGIN_PAGE_NAME);
  return (
    <BasePage
      state={page}
      isAppBar={false}
      statusBarColor={StatusBarColor.light}
      backgroundColor={colors.primary}
      body={() => (
        <div
          data-testid="login-page"
          style={{
            position: 'absolute',
            inset: 0,
            overflow: 'hidden',
            backgroundImage: `url(${imageAsset(LOGIN_BACKGROUND)})`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }}
        >
          <QelLoginContainerWidget
            onPasswordLogin={(mobile, password) => presenter.login(mobile, password)}
            onWechatLogin={() => presenter.wechatLogin()}
            onQQLogin={() => presenter.qqLogin()}
            onSendCode={(mobile) => presenter.sentCode(mobile, LoginType.CODE, true)}
            onForgetPassword={() => presenter.toBindPhone(LoginType.RESET)}
          />
        </div>
      )}
    />
  );
}
