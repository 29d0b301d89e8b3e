// Pieces of the fleet's one-day rows (fault alarms, driving scores): the day button of the app bar,
// the plate or its add button, the VIN line and the driver line with its call or add button.
import type { ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { openRoute } from '@/common/router/open_route';
import { colors, spacing, textSizes } from '@/common/theme';
import { QelAnalytics } from '@/common/utils/jiguang/qel_analytics';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { QelShadowButton } from '@/common/widgets/qel_shadow_button';
import { CalendarIcon, CardIcon, PersonIcon } from '@/carteam/carteam_icons';
import { CarteamVehicleTypeWidget } from '@/carteam/carteam_home/carteam_vehicle_type_widget';

/**
 * Treats null, undefined and the empty string alike as missing; a string of spaces still counts as
 * present. As a type guard it also narrows the value, which lets the driver line pass a nullable
 * mobile to a function that requires a string.
 */
export const present = (s: string | null | undefined): s is string => s !== null && s !== undefined && s !== '';

/**
 * A null VIN is passed on as an empty string, so the route argument is always a string. The result
 * of the route is not awaited.
 */
export function openRecord(vin: string | null): void {
  void openRoute('carteamCarRecord', { vin: vin ?? '' });
}

/**
 * The caller must have checked that the mobile is not empty, as the driver line does. The tap is
 * counted before the route is opened, so the count does not depend on how the call turns out.
 */
export function callDriver(mobile: string): void {
  QelAnalytics.onCountEvent('CV_017');
  void openRoute('call', { tel: mobile });
}

/**
 * Put on the wrapper around a button. The button's own handler runs first as the click bubbles up,
 * and the event ends here, so a click handler on an enclosing row would not run as well.
 */
const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
/**
 * This style and the next are computed once when the module loads, while the styles written inside
 * the components are computed on each render.
 */
const line = { display: 'flex', alignItems: 'center', gap: w(spacing.tight) } as const;
const small = { fontSize: sp(textSizes.small), color: argb(colors.textSecondary) } as const;

/**
 * Leaves the date to its caller: the label arrives already formatted, and a tap is only passed on.
 * The explicit button type keeps it from submitting a form around it.
 */
export function DayButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="day-button"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: `0 ${w(spacing.m)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: w(spacing.xs),
        cursor: 'pointer',
        fontSize: sp(textSizes.body),
        color: argb(colors.text),
      }}
    >
      <CalendarIcon size={w(16)} color={argb(colors.text)} />
      {label}
    </button>
  );
}

/**
 * Shows the plate when there is one, and otherwise a button that opens the vehicle's record so
 * that a plate can be added. Null and the empty string both lead to the button.
 */
export function PlateLine({
  vehicleType,
  plate,
  vin,
  right,
}: {
  vehicleType: number | null;
  plate: string | null;
  vin: string | null;
  /**
   * Optional content for the far edge of the line. Without it the plate group simply stays on the
   * left.
   */
  right?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <div style={line}>
        <CarteamVehicleTypeWidget vehicleType={vehicleType} />
        {present(plate) ? (
          <span
            data-testid="row-plate"
            style={{ fontSize: sp(textSizes.title), fontWeight: 700, color: argb(colors.text) }}
          >
            {plate}
          </span>
        ) : (
          <span onClick={stop}>
            <QelShadowButton
              text="点击添加车牌"
              onTap={() => openRecord(vin)}
              textColor={colors.accent}
              shadowColor={colors.shadow}
              blurRadius={4}
              padding={{ left: 10, right: 10, top: 3, bottom: 3 }}
              radius={12}
              fontSize={textSizes.small}
            />
          </span>
        )}
      </div>
      {right}
    </div>
  );
}

/**
 * Keeps the icon and the line in place for a null VIN and leaves the text empty, with no
 * placeholder.
 */
export function VinLine({ vin }: { vin: string | null }) {
  return (
    <div style={line}>
      <CardIcon size={w(14)} color={argb(colors.textHint)} />
      <span data-testid="row-vin" style={small}>
        {vin ?? ''}
      </span>
    </div>
  );
}

/**
 * The mobile alone chooses the button: present, it offers the call; null or empty, it offers to
 * open the record, even when a driver name is known. Only a null name turns into "--", so no name
 * with mobile 139 reads "-- 139".
 */
export function DriverLine({
  driver,
  mobile,
  vin,
}: {
  driver: string | null;
  mobile: string | null;
  vin: string | null;
}) {
  // The text group may shrink below its natural width while the button keeps its size, so a long
  // name does not squeeze the button. Preserved white space keeps the trailing space that is left
  // when there is no mobile.
  return (
    <div style={{ ...line, justifyContent: 'space-between' }}>
      <div style={{ ...line, minWidth: 0 }}>
        <PersonIcon size={w(14)} color={argb(colors.textHint)} />
        <span data-testid="row-driver" style={{ ...small, whiteSpace: 'pre' }}>
          {`${driver ?? '--'} ${mobile ?? ''}`}
        </span>
      </div>
      <span onClick={stop} style={{ flex: 'none' }}>
        {present(mobile) ? (
          <QelOutLineButton
            text="快速联系司机"
            onPressed={() => callDriver(mobile)}
            textColor={colors.textHint}
            backgroundColor={colors.divider}
            borderColor={colors.divider}
            height={26}
            radius={13}
            padding={{ left: 10, right: 10 }}
            fontSize={textSizes.small}
          />
        ) : (
          <QelOutLineButton
            text="点击添加司机"
            onPressed={() => openRecord(vin)}
            textColor={colors.fleetDriverAdd}
            backgroundColor={colors.fleetDriverAddFill}
            borderColor={colors.fleetDriverAddFill}
            height={26}
            radius={13}
            padding={{ left: 10, right: 10 }}
            fontSize={textSizes.small}
          />
        )}
      </span>
    </div>
  );
}
