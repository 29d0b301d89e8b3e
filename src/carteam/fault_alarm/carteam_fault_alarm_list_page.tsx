// Route "carteamFaultAlarmList", the fleet's fault alarms of one day "故障报警": the day button in
// the app bar, the closable tip bar and one row per alarm with the driver call.
import { useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { BaseRefreshPage } from '@/common/base';
import { ObuFaultAlarmItem } from '@/carteam/bean/obu_fault_alarm_item';
import { colors, radii, spacing, textSizes, sizes } from '@/common/theme';
import { CloseIcon } from '@/common/widgets/qel_icons';
import { faultPickerRange } from '@/carteam/widgets/fleet_day';
import { DayButton, DriverLine, PlateLine, VinLine, dayCardStyle } from '@/carteam/widgets/fleet_row_parts';
import { useFleetDayList } from '@/carteam/widgets/use_fleet_day_list';
import { url } from '@/common/net/url';
import { PlainButton } from '@/common/widgets/primitives';

export const FAULT_TIP = '故障报警处理请登录岚沃智能网联平台操作。';

/**
 * Drawn on a 24 by 24 grid and scaled to the given size. It is hidden from assistive technology
 * because the tip's text carries the message, and it does not shrink when that text is long.
 */
function InfoIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ flex: 'none' }}>
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="2" />
      <path d="M12 10.5v6.5M12 7v1.5" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Keeps no state of its own: the close button only calls back, and the page decides whether the
 * bar is shown. The text takes the free width, which pushes the button to the far edge.
 */
function TipBar({ onClose }: { onClose: () => void }) {
  return (
    <div
      data-testid="fault-tip"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(spacing.s),
        padding: `${w(spacing.s)}px ${w(spacing.m)}px`,
        background: argb(colors.accentLight),
        fontSize: sp(textSizes.small),
        color: argb(colors.accent),
      }}
    >
      <InfoIcon size={w(sizes.iconM)} color={argb(colors.accent)} />
      <span style={{ flex: 1 }}>{FAULT_TIP}</span>
      <PlainButton label="关闭提示" onTap={onClose}>
        <CloseIcon size={w(sizes.iconM)} color={argb(colors.accent)} />
      </PlainButton>
    </div>
  );
}

/**
 * Shows one alarm without changing it. Missing values fall back in two ways: the driver and the
 * fault name become "--", while the mobile, both times and the fault code become empty. A row with
 * no driver but mobile 139 therefore reads "-- 139", and one with neither reads "-- " with the
 * trailing space.
 */
export function FaultAlarmRow({ item }: { item: ObuFaultAlarmItem }) {
  // The line height has no unit, so the fault code, which is set 2 sp larger, gets a line height
  // in proportion to its own size instead of inheriting a fixed one.
  const grey = { fontSize: sp(textSizes.small), color: argb(colors.textSecondary), lineHeight: 1.8 } as const;
  return (
    <div data-testid="fault-row" style={dayCardStyle()}>
      <PlateLine vehicleType={item.vehicleType} plate={item.licensePlateNumber} vin={item.vinCode} />
      <VinLine vin={item.vinCode} />
      <DriverLine
        text={`${item.driver ?? '--'} ${item.driverMobile ?? ''}`}
        keepSpaces
        mobile={item.driverMobile}
        vin={item.vinCode}
      />
      <div
        style={{
          background: argb(colors.background),
          borderRadius: w(radii.s),
          padding: `${w(spacing.s)}px ${w(spacing.m)}px`,
          textAlign: 'left',
        }}
      >
        <div style={grey}>{`故障时间：${item.createTime ?? ''}`}</div>
        <div style={{ ...grey, display: 'flex', justifyContent: 'space-between' }}>
          <span>{`上报时间：${item.time ?? ''}`}</span>
          <span>
            故障码：
            <span data-testid="fault-code" style={{ color: argb(colors.priceRed), fontSize: sp(textSizes.small + 2) }}>
              {item.faultCode ?? ''}
            </span>
          </span>
        </div>
        <div data-testid="fault-name" style={grey}>{`详细内容：${item.faultName ?? '--'}`}</div>
      </div>
    </div>
  );
}

/**
 * Holds only the tip's visibility itself. The day, the list and the day picker come together from
 * the shared hook: the button shows the hook's day label and calls its picker, and the refresh
 * page draws whatever the hook's list state holds.
 */
export function CarteamFaultAlarmListPage() {
  const { day, list, pickDay } = useFleetDayList('CarteamFaultAlarmListPage', {
    itemType: ObuFaultAlarmItem,
    path: url.fleetFaultPagePath,
    countEvent: 'CV_014',
    // Receives the current time and returns it unchanged, so the list opens on today.
    firstDay: (now) => now,
    pickerRange: faultPickerRange,
  });
  // Lives as long as the mounted page, so a closed tip is back when the page is opened anew.
  // Closing it touches neither the day nor the list, so no request follows.
  const [tipVisible, setTipVisible] = useState(true);
  return (
    <BaseRefreshPage
      state={list}
      title="故障报警"
      appBarParams={{ actions: [<DayButton key="day" label={day.label} onTap={pickDay} />] }}
      getPositionTop={() => (tipVisible ? <TipBar onClose={() => setTipVisible(false)} /> : null)}
      getItem={(item) => <FaultAlarmRow item={item} />}
    />
  );
}
