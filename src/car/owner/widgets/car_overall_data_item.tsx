// The live vehicle card: the vehicle picture (or the charge-start countdown, or the charging
// animation), the state chip, range, 点击充电 and the battery gauge, and the overall-data card or,
// while a charge starts or runs, the charging card. Everything comes from the live provider.
import { useRef } from 'react';
import type { QelCar } from '@/common/bean/qel_car';
import { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { QelProvider } from '@/common/provider/qel_provider';
import { openRoute } from '@/common/routes/open_route';
import { colors, textSizes } from '@/common/theme';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { ToastUtil } from '@/common/utils/toast_util';
import { showPopWindow } from '@/common/ui/dialog_loader';
import { ChevronRightIcon, ClockIcon } from '@/common/widgets/qel_icons';
import { argb } from '@/toolkit/color';
import { useProvider } from '@/toolkit/provider_scope';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { CarHomeBattery } from './car_home_battery';
import {
  batteryLevel,
  chargedMinutesText,
  chargingFigure,
  overallFigure,
  powerText,
  rangeText,
  remainingTimeText,
  NO_VALUE,
} from '@/common/widgets/car_live_text';
import { CarPicture, ChargingAnimation } from './car_pictures';
import { CarStateItem } from '@/common/widgets/car_state_chip';
import { PlainButton } from '@/common/widgets/primitives';

const COST_HINT = '此处费用可能会有滞后，实际以订单数据为准';
const EVENT_CONTACT_OWNER = 'CV_016';
const STATUS_BAR = 'env(safe-area-inset-top, 0px)';

/** The My-car header box: the screen's width, 724/375 of it high. */
export function carHeaderHeight(): number {
  return (screenWidth() * 724) / 375;
}

const push = openRoute;

/** The stop of a vehicle's charge: its code loads with the first tap, not with the first screen. */
function stopCharge(vin: string | null | undefined, live: QelCarRealProvider): void {
  void import('@/car/charge/charge_util').then(
    ({ chargeStopClick }) => chargeStopClick(vin, live),
    () => ToastUtil.showErrorToast('网络异常'),
  );
}

const GRADIENT = `linear-gradient(180deg, ${argb(colors.cardGradientTop)} 0%, ${argb(colors.white)} 100%)`;

/**
 * The background layer: the picture, the start countdown, or the charging animation.
 * @public
 */
export function CarOverallContent({ car }: { car: QelCar | null | undefined }) {
  const live = useProvider(QelCarRealProvider);
  const vin = car?.vin ?? null;
  const charging = live.isCarCharging(vin);
  const starting = live.isCarWait(vin);
  const width = screenWidth();
  const box = {
    position: 'absolute',
    inset: 0,
    height: carHeaderHeight(),
  } as const;
  if (charging) {
    return (
      <div data-testid="car-overall-content" data-variant="charging" style={{ ...box, background: GRADIENT }}>
        <div
          style={{
            position: 'absolute',
            top: w(180),
            left: w(50),
            right: w(50),
          }}
        >
          <ChargingAnimation width={width - w(100)} height={w(330)} />
        </div>
      </div>
    );
  }
  if (starting) {
    const done = live.waitSeconds <= 0;
    return (
      <div data-testid="car-overall-content" data-variant="countdown" style={{ ...box, background: GRADIENT }}>
        <div
          role="button"
          data-testid="charge-countdown"
          onClick={() => {
            if (live.waitSeconds > 0) return;
            stopCharge(vin, live);
          }}
          style={{
            position: 'absolute',
            top: w(310),
            left: (width - w(110)) / 2,
            width: w(110),
            height: w(110),
            borderRadius: '50%',
            border: `${w(3)}px solid ${argb(colors.accentRing)}`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: done ? 'pointer' : 'default',
          }}
        >
          <div
            style={{
              width: w(92),
              height: w(92),
              borderRadius: '50%',
              background: argb(colors.white),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              style={{
                color: argb(colors.accent),
                fontSize: sp(done ? 20 : 36),
                lineHeight: 1.1,
              }}
            >
              {done ? '立即停止' : String(live.waitSeconds)}
            </span>
            <span style={{ color: argb(colors.textSecondary), fontSize: sp(10) }}>启动中</span>
          </div>
        </div>
      </div>
    );
  }
  return (
    <div data-testid="car-overall-content" data-variant="picture" style={box}>
      <div style={{ position: 'absolute', top: w(90), left: w(50), right: w(50) }}>
        <CarPicture width={width - w(100)} height={w(420)} />
      </div>
    </div>
  );
}

/**
 * 点击充电: opens the station list.
 * @public
 */
export function CarChargeCenterWidget() {
  return (
    <PlainButton
      testId="charge-center"
      label="点击充电"
      onTap={() => void push('chargeMapStationList')}
      style={{
        width: w(160),
        height: w(40),
        borderRadius: w(20),
        background: `linear-gradient(90deg, ${argb(colors.primary)}, ${argb(colors.primaryGradientEnd)})`,
        boxShadow: `0 ${w(3)}px ${w(8)}px ${argb(colors.primaryShadow)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          width: w(138),
          display: 'flex',
          justifyContent: 'space-between',
          color: argb(colors.white),
          fontSize: sp(textSizes.body),
          fontWeight: 700,
        }}
      >
        {['点', '击', '充', '电'].map((c) => (
          <span key={c}>{c}</span>
        ))}
      </span>
    </PlainButton>
  );
}

interface CarDataProps {
  vin: string | null | undefined;
  carName?: string | null;
  car: QelCar | null | undefined;
  isOwner: boolean;
  onRefresh?: ((all: boolean) => void) | null;
}

const greyButton = {
  minWidth: w(110),
  height: w(36),
  borderRadius: w(18),
  background: argb(colors.track),
  color: argb(colors.text),
  fontSize: sp(textSizes.body),
  textAlign: 'center',
} as const;

/**
 * The overall-data card with the record and position buttons under it.
 * @public
 */
export function CarDataNormalWidget({ vin, carName, car, isOwner, onRefresh }: CarDataProps) {
  const live = useProvider(QelCarRealProvider);
  const app = useProvider(QelProvider);
  const b = live.getDataWithVin(vin)?.carBehavior ?? null;
  const figure = (label: string, value: string | null | undefined, unit: string) => (
    <div
      style={{
        fontSize: sp(12),
        color: argb(colors.textSecondary),
        lineHeight: 2,
      }}
    >
      {label}
      <span style={{ color: argb(colors.text) }}>{overallFigure(value, unit)}</span>
    </div>
  );
  const openRecord = async () => {
    if (app.isVirtual) {
      ToastUtil.showToast('车辆信息');
      return;
    }
    const result = await push('carteamCarRecord', { vin: car?.vin ?? null });
    if (result === 'onRefreshAll') onRefresh?.(true);
    else if (result === 'onRefresh') onRefresh?.(false);
  };
  const callOwner = () => {
    QelAnalytics.onCountEvent(EVENT_CONTACT_OWNER);
    const tel = car?.owner_mobile;
    if (!car || !tel) {
      ToastUtil.showWarningToast('暂无车主电话');
      return;
    }
    void push('call', { tel });
  };
  return (
    <div data-testid="car-data-normal" style={{ margin: `0 ${w(20)}px ${w(24)}px` }}>
      <div
        style={{
          background: argb(colors.white),
          borderRadius: w(8),
          boxShadow: `0 1px ${w(4)}px ${argb(colors.shadow)}`,
          padding: `${w(10)}px ${w(15)}px ${w(12)}px`,
        }}
      >
        <PlainButton
          onTap={() =>
            void push('carDateDetail', {
              vin: vin ?? null,
              carName: carName ?? '',
              license: carName ?? '',
            })
          }
          label="整体数据"
          style={{
            display: 'flex',
            alignItems: 'center',
            fontSize: sp(textSizes.subtitle),
            fontWeight: 700,
            color: argb(colors.text),
            cursor: 'pointer',
          }}
        >
          整体数据
          <ChevronRightIcon size={w(16)} color={argb(colors.textHint)} />
        </PlainButton>
        <div style={{ display: 'flex', marginTop: w(6) }}>
          <div style={{ flex: 1 }}>
            {figure('已安全行驶：', b?.totalTime, 'h')}
            {figure('减少碳排放：', b?.energySaving, '吨')}
          </div>
          <div style={{ flex: 1 }}>
            {figure('总行驶里程：', b?.totalMileage, 'km')}
            {figure('岚沃已陪伴：', b?.day, '天')}
          </div>
        </div>
      </div>
      <div
        style={{
          marginTop: w(30),
          display: 'flex',
          justifyContent: 'space-around',
        }}
      >
        {isOwner ? (
          <PlainButton style={greyButton} onTap={() => void openRecord()}>
            车辆档案
          </PlainButton>
        ) : (
          <PlainButton label="联系车主" style={greyButton} onTap={callOwner}>
            联系车主{' '}
          </PlainButton>
        )}
        <PlainButton
          style={greyButton}
          onTap={() =>
            void push('carLocationPage', {
              vin: car?.vin ?? null,
              license: car?.licensePlateNum ?? null,
            })
          }
        >
          {isOwner ? '车辆位置' : '当前位置'}
        </PlainButton>
      </div>
    </div>
  );
}

function LineIcon({ kind }: { kind: 'station' | 'power' | 'timer' }) {
  const size = w(16);
  if (kind === 'timer') return <ClockIcon size={size} color={argb(colors.accent)} />;
  const d =
    kind === 'power'
      ? 'M13 2 4 14h7l-1 8 9-12h-7z'
      : 'M5 21V5a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2v16M3 21h14M8 8h4M15 10h2a2 2 0 0 1 2 2v4a1.5 1.5 0 0 0 3 0V9l-3-3';
  const color = argb(kind === 'power' ? colors.online : colors.primary);
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={kind === 'power' ? color : 'none'}
      stroke={kind === 'power' ? 'none' : color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      style={{ display: 'block', flex: 'none' }}
    >
      <path d={d} />
    </svg>
  );
}

const smallButton = {
  width: w(60),
  height: w(25),
  fontSize: sp(textSizes.caption),
  borderRadius: w(2),
  border: `1px solid ${argb(colors.primary)}`,
  color: argb(colors.primary),
  textAlign: 'center',
} as const;

/**
 * The charging card of a vehicle whose charge starts or runs.
 * @public
 */
export function CarDataChargingWidget({ vin }: { vin: string | null | undefined }) {
  const live = useProvider(QelCarRealProvider);
  const hint = useRef<HTMLDivElement>(null);
  const record = live.getDataWithVin(vin);
  const c = record?.carCharging ?? null;
  const b = record?.carBehavior ?? null;
  const starting = live.isCarWait(vin);
  const cell = (label: string, value: string, extra?: { onTap: () => void }) => (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span style={{ fontSize: sp(12), color: argb(colors.textHint) }}>{label}</span>
      {extra ? (
        <div
          ref={hint}
          role="button"
          onClick={extra.onTap}
          style={{
            marginTop: w(4),
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              fontSize: sp(15),
              fontWeight: 700,
              color: argb(colors.text),
            }}
          >
            {value}
          </span>
          <span
            aria-label="费用说明"
            style={{
              marginLeft: w(2),
              width: w(12),
              height: w(12),
              borderRadius: '50%',
              border: `1px solid ${argb(colors.textHint)}`,
              color: argb(colors.textHint),
              fontSize: sp(9),
              lineHeight: `${w(12)}px`,
              textAlign: 'center',
            }}
          >
            ?
          </span>
        </div>
      ) : (
        <span
          style={{
            marginTop: w(4),
            fontSize: sp(15),
            fontWeight: 700,
            color: argb(colors.text),
          }}
        >
          {value}
        </span>
      )}
    </div>
  );
  const rule = (
    <div
      style={{
        width: 1,
        height: w(30),
        background: argb(colors.border),
        flex: 'none',
      }}
    />
  );
  const line = (kind: 'station' | 'power' | 'timer', label: string, value: string) => (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        marginTop: w(8),
        fontSize: sp(13),
      }}
    >
      <LineIcon kind={kind} />
      <span style={{ color: argb(colors.textHint) }}>{label}</span>
      <span style={{ color: argb(colors.text) }}>{value}</span>
    </div>
  );
  return (
    <div
      data-testid="car-data-charging"
      style={{
        background: argb(colors.chargingPanel),
        padding: `${w(14)}px ${w(20)}px ${w(18)}px`,
        borderTopLeftRadius: w(16),
        borderTopRightRadius: w(16),
      }}
    >
      <div data-testid="charging-station" style={{ fontSize: sp(16), fontWeight: 700, color: argb(colors.text) }}>
        {c?.stationName ?? '充电桩'}
      </div>
      <div
        style={{
          marginTop: w(4),
          fontSize: sp(12),
          color: argb(colors.textHint),
        }}
      >
        充电枪编号：{chargingFigure(c?.startChargeSeq, '')}
      </div>
      <div data-testid="charging-figures" style={{ display: 'flex', alignItems: 'center', marginTop: w(12) }}>
        {cell('已经消费', chargingFigure(c?.totalMoney, '元'), {
          onTap: () => void showPopWindow(hint, { content: COST_HINT }),
        })}
        {rule}
        {cell('实时电流', chargingFigure(c?.currentA, 'A'))}
        {rule}
        {cell('实时电压', chargingFigure(c?.voltageA, 'V'))}
        {rule}
        {cell('实时功率', powerText(c))}
      </div>
      <div
        style={{
          marginTop: w(12),
          background: argb(colors.primaryTint),
          borderRadius: w(6),
          padding: `${w(8)}px ${w(12)}px`,
        }}
      >
        <div style={{ fontSize: sp(13), color: argb(colors.text) }}>结束充电码：{chargingFigure(c?.identCode, '')}</div>
        <div
          style={{
            marginTop: w(4),
            fontSize: sp(11),
            color: argb(colors.textHint),
          }}
        >
          如遇无法结束充电，可在充电桩输入上面的结束码停止充电
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', marginTop: w(4) }}>
        <div data-testid="charging-lines" style={{ flex: 1 }}>
          {line('station', '已充电', chargedMinutesText(c))}
          {line('power', '已充电', chargingFigure(c?.totalPower, '度'))}
          {line('timer', '剩余时间', remainingTimeText(b))}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
          <PlainButton style={smallButton} onTap={() => void push('carLocationPage', { vin: vin ?? null })}>
            车辆位置
          </PlainButton>
          <PlainButton testId="charge-stop" style={smallButton} onTap={() => stopCharge(vin, live)}>
            {starting ? '启动中' : '停止充电'}
          </PlainButton>
        </div>
      </div>
    </div>
  );
}

export interface CarOverallDataItemProps extends CarDataProps {
  isStateCenter?: boolean;
}

/** The whole live card of one vehicle. */
export function CarOverallDataItem({
  vin,
  carName,
  car,
  isOwner,
  onRefresh,
  isStateCenter = false,
}: CarOverallDataItemProps) {
  const live = useProvider(QelCarRealProvider);
  const starting = live.isCarWait(vin);
  const charging = live.isCarCharging(vin);
  const b = live.getDataWithVin(vin)?.carBehavior ?? null;
  const range = rangeText(b);
  return (
    <div
      data-testid="car-overall-data-item"
      data-vin={vin ?? ''}
      style={{
        position: 'relative',
        width: screenWidth(),
        height: carHeaderHeight(),
        overflow: 'hidden',
      }}
    >
      <CarOverallContent car={car} />
      <div
        style={{
          position: 'absolute',
          top: `calc(${STATUS_BAR} + ${w(12)}px)`,
          left: isStateCenter ? screenWidth() / 2 - w(40) : w(10),
        }}
      >
        <CarStateItem vin={car?.vin} textColor={colors.text} />
      </div>
      <div
        style={{
          position: 'absolute',
          top: w(70),
          left: w(30),
          right: w(30),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div data-testid="car-type" style={{ fontSize: sp(14), color: argb(colors.text) }}>
          我的{car?.type ?? ''}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'baseline',
            color: argb(colors.text),
          }}
        >
          <span
            data-testid="car-range"
            style={{
              fontSize: sp(60),
              fontWeight: 500,
              lineHeight: 1.2,
              color: argb(range === NO_VALUE ? colors.textHint : colors.text),
            }}
          >
            {range}
          </span>
          <span style={{ fontSize: sp(14), fontWeight: 700 }}> km</span>
        </div>
        <div style={{ marginTop: w(6) }}>
          <CarChargeCenterWidget />
        </div>
        <div style={{ marginTop: w(14) }}>
          <CarHomeBattery level={batteryLevel(b)} isCharging={charging} />
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        {starting || charging ? (
          <CarDataChargingWidget vin={vin} />
        ) : (
          <CarDataNormalWidget vin={vin} carName={carName} car={car} isOwner={isOwner} onRefresh={onRefresh} />
        )}
      </div>
    </div>
  );
}
