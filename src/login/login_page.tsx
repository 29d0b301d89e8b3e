// Stand-in of the sign-in page until the sign-in feature replaces it: shows where the user goes
// after signing in and signs in by mobile and password against the back end.
import { useEffect, useRef, useState } from 'react';
import { appNavigator, useRoute } from '@/toolkit/navigator';
import { argb } from '@/toolkit/color';
import { getProvider } from '@/toolkit/provider_scope';
import { sp, w } from '@/toolkit/screen';
import type { QelUser } from '@/common/bean/qel_user';
import { CancelToken } from '@/common/net/cancel_token';
import { request } from '@/common/net/request';
import { notifyUserChange } from '@/common/observer/event_bus';
import { QelProvider } from '@/common/provider/qel_provider';
import { clearLoginRouter, savedLoginRouter } from '@/common/router/login_interceptor';
import { qelAddLoginPage, qelCloseAllLoginPage, qelRemoveLoginPage } from '@/common/router/qel_observer';
import { useRouterParams } from '@/common/router/qel_router';
import { parseIntArg } from '@/common/router/router_link';
import { ToastUtil } from '@/common/utils/toast_util';
import { saveUser } from '@/common/utils/user_util';
import { hiddenLoadingDialog, showLoadingDialog } from '@/common/widgets/loading_dialog';
import { usePageState } from '@/common/base';

export const LOGIN_PAGE_NAME = 'LoginPage';
/** Wait between storing the user and closing the sign-in pages. */
export const LOGIN_CLOSE_DELAY_MS = 500;

export function LoginPage() {
  usePageState(LOGIN_PAGE_NAME);
  const route = useRoute();
  const args = useRouterParams();
  const [mobile, setMobile] = useState(typeof args.mobile === 'string' ? args.mobile : '');
  const [password, setPassword] = useState('');
  const token = useRef(new CancelToken());

  useEffect(() => {
    const key = route?.key;
    if (key) qelAddLoginPage(key);
    const cancel = token.current;
    return () => {
      cancel.cancel();
      clearLoginRouter();
      if (key) qelRemoveLoginPage(key);
    };
  }, [route?.key]);

  const saved = savedLoginRouter();
  const target = saved?.url ?? (typeof args.url === 'string' ? args.url : null);
  const tab = parseIntArg(args.index);

  const onSuccess = (user: QelUser | null) => {
    if (!user) return;
    void saveUser(user, true).then(() => {
      notifyUserChange(true);
      getProvider(QelProvider).setMainIndex(tab ?? 2);
      setTimeout(() => qelCloseAllLoginPage(), LOGIN_CLOSE_DELAY_MS);
    });
  };

  const submit = () => {
    if (mobile.trim() === '' || password === '') {
      ToastUtil.showToast('请输入手机号和密码');
      return;
    }
    void request.userLogin(mobile.trim(), password, token.current, {
      onStart: () => showLoadingDialog({ title: '登录中...' }),
      onEnd: () => hiddenLoadingDialog(),
      onSuccess,
      onFail: (e) => ToastUtil.showErrorToast(e.message),
    });
  };

  const field = { display: 'block', width: '100%', boxSizing: 'border-box', height: w(44), marginTop: w(12), padding: `0 ${w(12)}px`, fontSize: sp(15), border: `1px solid ${argb(0xffdddddd)}`, borderRadius: w(6) } as const;
  return (
    <div data-testid="login-page" style={{ height: '100%', background: '#fff', padding: w(24), boxSizing: 'border-box' }}>
      <button type="button" onClick={() => route && appNavigator.remove(route.key)} style={{ border: 'none', background: 'transparent', fontSize: sp(14), color: argb(0xff707070), padding: 0 }}>
        关闭
      </button>
      <div style={{ marginTop: w(30), fontSize: sp(24), fontWeight: 600, color: argb(0xff11264d) }}>登录岚沃</div>
      <div data-testid="login-target" style={{ marginTop: w(8), fontSize: sp(13), color: argb(0xff707070), wordBreak: 'break-all' }}>
        {target ? `登录后前往：${target}` : tab !== null ? `登录后前往第${tab + 1}个标签` : '登录后返回'}
      </div>
      <input aria-label="手机号" inputMode="tel" value={mobile} onChange={(e) => setMobile(e.target.value)} placeholder="请输入手机号" style={{ ...field, marginTop: w(30) }} />
      <input aria-label="密码" type="password" value={password} onChange={(e) => setPassword(e.target.value)} placeholder="请输入密码" style={field} />
      <button
        type="button"
        onClick={submit}
        style={{ display: 'block', width: '100%', height: w(44), marginTop: w(24), border: 'none', borderRadius: w(22), background: argb(0xff11264d), color: '#fff', fontSize: sp(16) }}
      >
        登录
      </button>
    </div>
  );
}
