// Browser-test harness (end-to-end builds only): signs in at the stand-in back end, creates a
// booking order or a charging-coin purchase there and opens its pay dialog over the payment
// stand-in, which the end-to-end test scripts through window.__payStandIn.
import { useState } from 'react';
import { PaymentStandIn } from '@/platform/payment';
import type { QelPayParams } from '@/common/bean/qel_pay_params';
import { loginRequests } from '@/login/net/login_requests';
import { chargeRequests } from '@/charge/net/charge_requests';
import { carRequests } from '@/car/net/car_requests';
import { setPaymentSdk, type PayCallBack } from '@/common/pay/pay_util';
import { SpUtil } from '@/common/utils/sp_util';
import { saveUser } from '@/common/session/user_util';
import { showChargeCoinPay } from '@/charge/widgets/charge_coin_pay_dialog_content';
import { showPay } from '@/common/pay/pay_dialog_content';
import '@/main/provider_setup';
import { mountHarness } from './mount_harness';

const sdk = new PaymentStandIn();
sdk.fallback = { outcome: 'success', delayMs: 500 };
setPaymentSdk(sdk);
(window as unknown as { __payStandIn: PaymentStandIn }).__payStandIn = sdk;

let report: (line: string) => void = () => {};

const callBack: PayCallBack = {
  onSuccess: (t) => report(`success ${t}`),
  onFail: (t) => report(`fail ${t}`),
};

function ask<T>(
  send: (cb: { onSuccess: (v: T | null) => void; onFail: (e: Error) => void }) => Promise<void>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    void send({ onSuccess: (v) => (v ? resolve(v) : reject(new Error('empty'))), onFail: reject });
  });
}

async function signIn(): Promise<void> {
  await SpUtil.init();
  const user = await ask<import('@/common/bean/qel_user').QelUser>((cb) =>
    loginRequests.userLogin('13800000000', 'Lanwo@2026', null, cb),
  );
  await saveUser(user);
}

function PayPage() {
  const [lines, setLines] = useState<string[]>([]);
  const [ready, setReady] = useState(false);
  report = (l) => setLines((x) => [...x, l]);
  const run = (f: () => Promise<void>) => () =>
    void f().catch((e: unknown) => report(`error ${e instanceof Error ? e.message : ''}`));
  return (
    <div
      style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8, background: '#f5f5f5', height: '100%' }}
    >
      <button type="button" onClick={run(async () => (await signIn(), setReady(true)))}>
        登录
      </button>
      <div data-testid="signed-in">{ready ? '已登录' : ''}</div>
      <button
        type="button"
        onClick={run(async () => {
          const params = await ask<QelPayParams>((cb) =>
            carRequests.carBookCreate(null, { type: 'QL-EV35', vehicle_type: '1' }, cb),
          );
          void showPay(null, params, callBack, { onUserCancel: () => report('user cancel') });
        })}
      >
        预订并支付定金
      </button>
      <button
        type="button"
        onClick={run(async () => {
          const params = await ask<QelPayParams>((cb) =>
            chargeRequests.requestChargeCoinCreate('cp-100', 100, 0, null, cb),
          );
          void showChargeCoinPay(null, params, callBack);
        })}
      >
        充值充电币
      </button>
      <div data-testid="pay-log">{lines.join(',')}</div>
    </div>
  );
}

mountHarness('pay', PayPage);
