// Browser-test harness (end-to-end builds only): a signed-in user's requests go through the app's
// own request road (catalogue, clients, header interceptor) to the stand-in back end, cross-origin.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { QelUser } from '@/common/bean/qel_user';
import { CancelToken } from '@/common/net/cancel_token';
import { carteamRequests } from '@/carteam/net/carteam_requests';
import { mineRequests } from '@/mine/net/mine_requests';
import { setPackageInfo } from '@/common/env/qel_package_info';
import { SpUtil } from '@/common/utils/sp_util';
import { getObuToken, getUser, obuLogin, saveUser } from '@/common/session/user_util';
import { packageInfo } from '@/platform/package_info';

const params = new URLSearchParams(location.search);
const MEMBER_ID = params.get('member') ?? '';
const TOKEN = params.get('token') ?? '';
const MOBILE = params.get('mobile') ?? '';

function HeadersPage() {
  const [status, setStatus] = useState('');
  const run = async () => {
    setStatus('running');
    // as start-up does: the preference store, then the package information for the "version" header
    await SpUtil.init();
    setPackageInfo(await packageInfo.read());
    await saveUser(QelUser.fromJson({ member_id: MEMBER_ID, token: TOKEN, mobile: MOBILE }));
    await mineRequests.queryUserInfoRequest(new CancelToken());
    // signing in also signs in to the fleet gateway; once its token is stored, a fleet request carries it
    await obuLogin(MOBILE);
    let online = '';
    await carteamRequests.requestObuOnlionQuantityInfo(true, new CancelToken(), {
      onSuccess: (q) => (online = String(q?.total ?? '')),
    });
    setStatus(`done ${getUser().nickName ?? ''} ${getObuToken() ?? ''} ${online}`);
  };
  return (
    <div>
      <button onClick={() => void run().catch((e: unknown) => setStatus(`failed ${e instanceof Error ? e.name : ''}`))}>
        发请求
      </button>
      <div data-testid="status">{status}</div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<HeadersPage />);
