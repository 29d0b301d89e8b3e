// Browser-test harness (end-to-end builds only): the fleet title bar over a scrolling list for a
// fleet VIN (query "vin"), signed in as the fleet leader against the stand-in, until the
// per-vehicle pages host it themselves. The page adopts each VIN the bar reports.
import { useEffect, useRef, useState } from 'react';
import type { CarDashboardData } from '@/carteam/bean/car_dashboard_data';
import { CancelToken } from '@/common/net/cancel_token';
import { NetCallBack } from '@/common/net/net_callback';
import { loginRequests } from '@/login/net/login_requests';
import { carteamRequests } from '@/carteam/net/carteam_requests';
import { colors } from '@/common/theme';
import { SpUtil } from '@/common/utils/sp_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { getObuToken, saveUser } from '@/common/session/user_util';
import { CarteamCarSelectAppbarWidget } from '@/carteam/carteam_car_select_appbar_widget';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { mountHarness } from './mount_harness';

/**
 * Without the query this is null: the bar is still drawn, but no dashboard is requested.
 */
const START_VIN = new URLSearchParams(location.search).get('vin');
const token = new CancelToken();

/**
 * The VIN lives here and the bar only reports changes. A pick in the bar sets it, which updates
 * the bar, the line of text showing the VIN, and the dashboard request together.
 */
function Bar() {
  const [vin, setVin] = useState<string | null>(START_VIN);
  const [dashboard, setDashboard] = useState<CarDashboardData | null>(null);
  // One ref joins the two halves: the list below attaches its element to it, and the bar receives
  // it as scrollElement to follow the scrolling.
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!vin) return;
    // Runs on mount and again whenever the VIN changes; picking the vehicle already shown leaves
    // the state equal and sends nothing.
    void carteamRequests.requestCarteamVehicleDashboard(vin, token, { onSuccess: (d) => setDashboard(d) });
  }, [vin]);
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <CarteamCarSelectAppbarWidget
          vin={vin}
          showMenuButton
          scrollElement={scroller}
          dashboardData={dashboard}
          onCarChange={(v) => setVin(v.vinCode)}
        />
      </div>
      <div ref={scroller} data-testid="harness-scroller" style={{ height: '100%', overflowY: 'auto' }}>
        <div
          style={{
            height: w(260),
            background: `linear-gradient(${argb(colors.diaryBackdrop)}, ${argb(colors.primaryGradientEnd)})`,
          }}
        />
        <div data-testid="harness-vin" style={{ padding: w(12), fontSize: sp(14) }}>
          {vin ?? ''}
        </div>
        {Array.from({ length: 40 }, (_, i) => (
          <div
            key={i}
            style={{
              height: w(48),
              borderBottom: `1px solid ${argb(colors.divider)}`,
              background: argb(colors.white),
              padding: `0 ${w(12)}px`,
              display: 'flex',
              alignItems: 'center',
              fontSize: sp(14),
            }}
          >
            第{i + 1}行数据
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows the sign-in button first and swaps in the bar once the session is complete. Since Bar
 * mounts only then, its first request cannot go out before the fleet token exists.
 */
function HarnessPage() {
  const [ready, setReady] = useState(false);
  const signIn = async () => {
    // Awaited so that the storage is ready before the login and the saving of the user that
    // follows it.
    await SpUtil.init();
    await loginRequests.userLogin(
      '13800000000',
      'Lanwo@2026',
      token,
      new NetCallBack({
        onSuccess: (user) => {
          // A success without a user leaves the button in place.
          if (!user) return;
          void saveUser(user).then(async () => {
            // the fleet account arrives with the sign-in's background refresh
            while (!getObuToken()) await new Promise((r) => setTimeout(r, 20));
            // Reached once getObuToken returns a value, which the loop checks every 20 ms;
            // saveUser resolving is not enough on its own.
            setReady(true);
          });
        },
        // After a failure ready stays false, so the button remains and can be tapped again.
        onFail: (e) => ToastUtil.showErrorToast(e.message),
      }),
    );
  };
  if (ready) return <Bar />;
  return (
    <div style={{ padding: w(20) }}>
      <button type="button" onClick={() => void signIn()}>
        登录
      </button>
    </div>
  );
}

mountHarness('fleetTitleBarHarness', HarnessPage, { providers: true });
