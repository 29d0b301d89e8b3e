// Browser-test harness (end-to-end builds only): the My-car data core against the stand-in back
// end: the vehicle provider's loads, the live card fed by the vehicle socket, the vehicle switcher,
// the role tabs, a charge started at a stand-in pile and stopped through the card, and the
// session-end dialogs. The tab page itself is built elsewhere; this page only hosts the views.
import { useEffect, useRef, useState } from 'react';
import { QelPageState } from '@/common/base/page_state';
import { NetCallBack } from '@/common/net/net_callback';
import { CancelToken } from '@/common/net/cancel_token';
import { loginRequests } from '@/login/net/login_requests';
import { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { colors } from '@/common/theme';
import { SpUtil } from '@/common/utils/sp_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { saveUser } from '@/common/session/user_util';
import { QelCarProvider, CAR_STATE_BOTH, CAR_STATE_DRIVER } from '@/car/qel_car_provider';
import { listenChargeEnd } from '@/car/charge/charge_util';
import { CarIndicator, CarPageController } from '@/car/owner/widgets/car_indicator';
import { CarNewName } from '@/car/owner/widgets/car_new_name';
import { CarOverallDataItem, carHeaderHeight } from '@/car/owner/widgets/car_overall_data_item';
import { QelSocket } from '@/common/net/socket/socket';
import { argb } from '@/toolkit/color';
import { useProvider } from '@/toolkit/provider_scope';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { mountHarness } from './mount_harness';

/**
 * Shows a login button until sign-in succeeds, then the vehicle pages with buttons to charge and
 * refresh. Sign-in saves the user before it starts the vehicle load, and the views redraw as the
 * two providers they subscribe to change. One provider holds the vehicle lists and page state, the
 * other the selected vehicle and its live data. Charging goes the other way: it reads the current
 * owner vehicle, sends the start request and, once that is accepted, has the live provider wait
 * for the charge.
 */
const CTX = { harness: true };
/**
 * Sign-in and charge start share this one token, so cancelling it would affect both requests. It
 * lives as long as the module, not as long as a render.
 */
const token = new CancelToken();
/** A free connector of the stand-in's 深圳北站P3停车场充电站. */
const CONNECTOR = '44030000101';

/**
 * One page of the swiper, for either role. The role picks both the list and the selection, and a
 * vehicle picked in the name bar goes back through load as ownerCar or driverCar to match, so the
 * two roles do not overwrite each other's choice.
 */
function Home({ isOwner, both }: { isOwner: boolean; both: boolean }) {
  const cars = useProvider(QelCarProvider);
  const live = useProvider(QelCarRealProvider);
  const data = isOwner ? cars.ownerCars : cars.driveCars;
  const list = data?.cars ?? [];
  const selected = isOwner ? live.ownerCar : live.driverCar;
  // The selection is matched by vin, not by object identity, because it comes from a different
  // provider than the list. With A and B in the list, a selected B shows B, while a selected C, or
  // no selection, falls back to A. An empty list gives null and the placeholder text.
  const car = list.find((c) => c.vin === selected?.vin) ?? list[0] ?? null;
  return (
    <div
      data-testid={isOwner ? 'home-owner' : 'home-driver'}
      style={{
        position: 'relative',
        width: screenWidth(),
        height: carHeaderHeight(),
        flex: 'none',
        scrollSnapAlign: 'start',
      }}
    >
      {car ? (
        <CarOverallDataItem
          vin={car.vin}
          carName={car.name}
          car={car}
          isOwner={isOwner}
          isStateCenter={both}
          onRefresh={() => cars.load(CTX)}
        />
      ) : (
        <div
          style={{
            padding: w(40),
            textAlign: 'center',
            color: argb(colors.textHint),
            fontSize: sp(14),
          }}
        >
          暂无车辆
        </div>
      )}
      <CarNewName
        carData={data}
        isOwner={isOwner}
        onChange={(picked) => cars.load(CTX, isOwner ? { ownerCar: picked } : { driverCar: picked })}
      />
    </div>
  );
}

function MyCar() {
  const cars = useProvider(QelCarProvider);
  const [controller] = useState(() => new CarPageController());
  const pages = useRef<HTMLDivElement>(null);
  const state = cars.carState();
  // No dependency array, on purpose: the pages element does not exist while loading or after an
  // error, so an effect run only on mount would attach null and never see the real element.
  // Running after each render hands the controller whatever element is there now.
  useEffect(() => {
    controller.attach(pages.current);
    return () => controller.attach(null);
  });
  // The early returns must stay below the hooks above, since React needs the same hooks in the
  // same order on each render.
  if (cars.pageState === QelPageState.LOADING) return <div data-testid="my-car-loading">加载中...</div>;
  // Retrying sets the state back to LOADING before calling load, so the load does not start from
  // the ERROR state.
  if (cars.pageState === QelPageState.ERROR) {
    return (
      <button
        type="button"
        data-testid="my-car-error"
        onClick={() => ((cars.pageState = QelPageState.LOADING), cars.load(CTX))}
      >
        {cars.errMsg ?? '加载失败'}，点击重新加载
      </button>
    );
  }
  // With both roles, the owner and driver pages sit side by side, can be swiped and get the
  // indicator. The driver state shows the driver page alone, and any other state falls through to
  // the owner page alone.
  const both = state === CAR_STATE_BOTH;
  return (
    <div style={{ position: 'relative' }}>
      <div
        ref={pages}
        data-testid="my-car-pages"
        style={{
          display: 'flex',
          overflowX: both ? 'auto' : 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {state !== CAR_STATE_DRIVER && <Home isOwner both={both} />}
        {(both || state === CAR_STATE_DRIVER) && <Home isOwner={false} both={both} />}
      </div>
      {both && (
        <div style={{ position: 'absolute', top: w(4), left: w(10) }}>
          <CarIndicator
            titles={['车主', '司机']}
            pageController={controller}
            textStyle={{ color: argb(colors.primary), fontSize: sp(14) }}
            selectedTextStyle={{
              color: argb(colors.primary),
              fontSize: sp(18),
              fontWeight: 700,
            }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Both providers are taken without listening, so their changes do not redraw this outer page; the
 * click handlers read the current values from them when they run.
 */
function HarnessPage() {
  const live = useProvider(QelCarRealProvider, { listen: false });
  const cars = useProvider(QelCarProvider, { listen: false });
  const [signedIn, setSignedIn] = useState(false);
  // What listenChargeEnd returns becomes the effect's cleanup, so it must undo the listening.
  useEffect(() => listenChargeEnd(live), [live]);
  // Under StrictMode a development build runs this effect, its cleanup and the effect again, so
  // listening has to work after a close.
  useEffect(() => {
    live.listenToSocket();
    return () => QelSocket.instance.close();
  }, [live]);

  const signIn = async () => {
    await SpUtil.init();
    await loginRequests.userLogin(
      '13800000000',
      'Lanwo@2026',
      token,
      new NetCallBack({
        onSuccess: (user) => {
          // A success without a user leaves the login button in place and starts no load.
          if (!user) return;
          // The switch to the vehicle view and the load both wait for the save, so neither runs
          // ahead of the stored session.
          void saveUser(user).then(() => {
            setSignedIn(true);
            cars.load(CTX);
          });
        },
        onFail: (e) => ToastUtil.showErrorToast(e.message),
      }),
    );
  };
  const startCharge = async () => {
    const car = live.ownerCar;
    // Without a selected owner vehicle the click does nothing and shows no message.
    if (!car?.vin) return;
    // The charging requests are loaded on the first click, not with the page.
    const { chargeRequests } = await import('@/charge/net/charge_requests');
    void chargeRequests.requestChargingStart(
      '',
      CONNECTOR,
      1,
      car.vin,
      car.licensePlateNum,
      token,
      new NetCallBack({
        // The callback keeps the vehicle captured at the click, so switching vehicles while the
        // request is under way does not make it wait on the wrong one.
        onSuccess: () =>
          live.checkChargeWait(car.vin ?? '', {
            plateNum: car.licensePlateNum,
          }),
        onFail: (e) => ToastUtil.showErrorToast(e.message),
      }),
    );
  };
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        background: argb(colors.background),
      }}
    >
      {signedIn ? (
        <MyCar />
      ) : (
        <div style={{ padding: w(20) }}>
          <button type="button" onClick={() => void signIn()}>
            登录
          </button>
        </div>
      )}
      {signedIn && (
        <div style={{ padding: w(12), display: 'flex', gap: w(8) }}>
          <button type="button" onClick={() => void startCharge()}>
            开始充电
          </button>
          <button type="button" onClick={() => cars.load(CTX)}>
            刷新
          </button>
        </div>
      )}
    </div>
  );
}

// The provider scope is required here, because the page and its views all read their providers
// from it.
mountHarness('myCarHarness', HarnessPage, { providers: true });
