// Placeholder of the 我的 tab (MineNewPage) until its feature replaces it. Until then it holds the
// entries of the built pages that the tab opens: the user's vehicles (their detail pages) and
// "已开发票".
import { useEffect, useState, type ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import type { QelCar } from '@/common/bean/qel_car';
import { CancelToken } from '@/common/net/cancel_token';
import { NetCallBack } from '@/common/net/net_callback';
import { request } from '@/common/net/request';
import { openRoute } from '@/common/router/open_route';
import { colors, spacing, textSizes } from '@/common/theme';
import { ChevronRightIcon } from '@/common/widgets/qel_icons';

/** The user's vehicles as the back end lists them, each VIN once. */
export function mineVehicles(list: readonly QelCar[] | null | undefined): QelCar[] {
  const seen = new Set<string>();
  const out: QelCar[] = [];
  for (const car of list ?? []) {
    const vin = car.vin ?? '';
    if (vin === '' || seen.has(vin)) continue;
    seen.add(vin);
    out.push(car);
  }
  return out;
}

function Row({ testId, onTap, children }: { testId: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: w(spacing.m),
        padding: `${w(14)}px ${w(spacing.section)}px`,
        border: 'none',
        borderBottom: `1px solid ${argb(colors.divider)}`,
        background: argb(colors.white),
        fontSize: sp(textSizes.subtitle),
        color: argb(colors.text),
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {children}
      </span>
      <ChevronRightIcon size={w(14)} color={argb(colors.textHint)} />
    </button>
  );
}

export function MineNewPage() {
  const [vehicles, setVehicles] = useState<QelCar[]>([]);
  useEffect(() => {
    const token = new CancelToken();
    // without the list (signed out, a failure) only the other entries show
    void request.getUserCarsRequest(
      token,
      new NetCallBack<QelCar[]>({ onSuccess: (list) => setVehicles(mineVehicles(list)) }),
    );
    return () => token.cancel();
  }, []);
  return (
    <div
      data-testid="tab-page-mine"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: argb(colors.background),
        overflowY: 'auto',
      }}
    >
      <div style={{ marginTop: `calc(env(safe-area-inset-top, 0px) + ${w(spacing.section)}px)` }}>
        {vehicles.map((car) => (
          <Row key={car.vin} testId="mine-vehicle" onTap={() => void openRoute('carDetailNew', { vin: car.vin ?? '' })}>
            {car.name ?? '我的车辆'}
            {car.licensePlateNum ? (
              <span
                style={{ marginLeft: w(spacing.m), color: argb(colors.textSecondary), fontSize: sp(textSizes.body) }}
              >
                {car.licensePlateNum}
              </span>
            ) : null}
          </Row>
        ))}
        <Row testId="mine-invoices" onTap={() => void openRoute('receiptListTab')}>
          已开发票
        </Row>
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: argb(colors.textMuted),
          fontSize: sp(15),
          padding: w(20),
        }}
      >
        我的页面即将上线
      </div>
    </div>
  );
}
