// Pieces of the fleet's vehicle rows (home cards, all-data rows, fault alarms, driving scores): the
// day button of the app bar, the plate or its add button, the VIN line and the driver line with its
// call or add button.
import type { ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { perScreen, sp, w } from '@/toolkit/screen';
import { openRoute } from '@/common/routes/open_route';
import { colors, radii, spacing, textSizes, sizes } from '@/common/theme';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { QelShadowButton } from './qel_shadow_button';
import { CalendarIcon, CardIcon, PersonIcon } from '@/carteam/carteam_icons';
import { CarteamVehicleTypeWidget } from '@/carteam/carteam_home/carteam_vehicle_type_widget';
import { PlainButton } from '@/common/widgets/primitives';

export const present = (s: string | null | undefined): s is string => s !== null && s !== undefined && s !== '';

function openRecord(vin: string | null): void {
  void openRoute('carteamCarRecord', { vin: vin ?? '' });
}

function callDriver(mobile: string): void {
  QelAnalytics.onCountEvent('CV_017');
  void openRoute('call', { tel: mobile });
}

/** How a row lays out its lines: a tappable card keeps its buttons' taps to themselves. */
export interface FleetRowLook {
  gap: number;
  buttonHeight: number;
  tappable: boolean;
}

/** A card that opens something when tapped. */
const CARD_LOOK: FleetRowLook = { gap: spacing.tight, buttonHeight: 26, tappable: true };
/** A plain list row, a little denser. */
export const LIST_LOOK: FleetRowLook = { gap: spacing.xs, buttonHeight: 24, tappable: false };

const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
const NO_FLEX = { flex: 'none' } as const;

function makeLookStyles(look: FleetRowLook) {
  const line = { display: 'flex', alignItems: 'center', gap: w(look.gap) } as const;
  return {
    line,
    spread: { ...line, justifyContent: 'space-between' },
    shrink: { ...line, minWidth: 0 },
    button: { height: look.buttonHeight, radius: look.buttonHeight / 2, padding: { left: 10, right: 10 } },
  } as const;
}

/** The rows' text and icons, the same objects for every row drawn. */
const rowLook = perScreen(() => {
  const small = { fontSize: sp(textSizes.small), color: argb(colors.textSecondary) } as const;
  return {
    small,
    smallKept: { ...small, whiteSpace: 'pre' },
    vinIcon: <CardIcon size={w(sizes.iconS)} color={argb(colors.textHint)} />,
    driverIcon: <PersonIcon size={w(sizes.iconS)} color={argb(colors.textHint)} />,
    looks: new WeakMap<FleetRowLook, ReturnType<typeof makeLookStyles>>(),
  } as const;
});

/**
 * A look's line styles and button sizes, made once per look: rows drawn again and again (a long
 * list filling its elements with the next rows) pass the same objects, which React leaves alone.
 */
function lookStyles(look: FleetRowLook): ReturnType<typeof makeLookStyles> {
  const { looks } = rowLook();
  let s = looks.get(look);
  if (!s) looks.set(look, (s = makeLookStyles(look)));
  return s;
}

/** In a tappable card the button sits in a box that keeps its tap from the card. */
function OwnTap({ look, style, children }: { look: FleetRowLook; style?: { flex: 'none' }; children: ReactNode }) {
  return look.tappable ? (
    <span onClick={stop} style={style}>
      {children}
    </span>
  ) : (
    children
  );
}

/** The white card of a one-day list's row. */
export function dayCardStyle() {
  return {
    margin: `0 ${w(spacing.m)}px ${w(spacing.item)}px`,
    padding: w(spacing.m),
    background: argb(colors.white),
    borderRadius: w(radii.m),
    display: 'flex',
    flexDirection: 'column',
    gap: w(spacing.s),
  } as const;
}

export function DayButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <PlainButton
      label={label}
      testId="day-button"
      onTap={onTap}
      style={{
        padding: `0 ${w(spacing.m)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: w(spacing.xs),
        fontSize: sp(textSizes.body),
        color: argb(colors.text),
      }}
    >
      <CalendarIcon size={w(sizes.iconM)} color={argb(colors.text)} />
      {label}
    </PlainButton>
  );
}

export function PlateLine({
  vehicleType,
  plate,
  vin,
  right,
  look = CARD_LOOK,
  plateTestId = 'row-plate',
}: {
  vehicleType: number | null;
  plate: string | null;
  vin: string | null;
  right?: ReactNode;
  look?: FleetRowLook;
  plateTestId?: string;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <div style={lookStyles(look).line}>
        <CarteamVehicleTypeWidget vehicleType={vehicleType} />
        {present(plate) ? (
          <span
            data-testid={plateTestId}
            style={{ fontSize: sp(textSizes.title), fontWeight: 700, color: argb(colors.text) }}
          >
            {plate}
          </span>
        ) : (
          <OwnTap look={look}>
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
          </OwnTap>
        )}
      </div>
      {right}
    </div>
  );
}

export function VinLine({ vin, look = CARD_LOOK }: { vin: string | null; look?: FleetRowLook }) {
  return (
    <div style={lookStyles(look).line}>
      {rowLook().vinIcon}
      <span data-testid="row-vin" style={rowLook().small}>
        {vin ?? ''}
      </span>
    </div>
  );
}

/**
 * The driver and the mobile as `text`, then "快速联系司机" when there is a mobile, else
 * "点击添加司机" to the vehicle's record. `keepSpaces` keeps the text on one line as given.
 */
export function DriverLine({
  text,
  mobile,
  vin,
  look = CARD_LOOK,
  keepSpaces = false,
  testId = 'row-driver',
}: {
  text: string;
  mobile: string | null;
  vin: string | null;
  look?: FleetRowLook;
  keepSpaces?: boolean;
  testId?: string;
}) {
  const { spread, shrink, button } = lookStyles(look);
  const { driverIcon, small, smallKept } = rowLook();
  return (
    <div style={spread}>
      <div style={shrink}>
        {driverIcon}
        <span data-testid={testId} style={keepSpaces ? smallKept : small}>
          {text}
        </span>
      </div>
      <OwnTap look={look} style={NO_FLEX}>
        {present(mobile) ? (
          <QelOutLineButton
            text="快速联系司机"
            onPressed={() => callDriver(mobile)}
            textColor={colors.textHint}
            backgroundColor={colors.divider}
            borderColor={colors.divider}
            fontSize={textSizes.small}
            {...button}
          />
        ) : (
          <QelOutLineButton
            text="点击添加司机"
            onPressed={() => openRecord(vin)}
            textColor={colors.fleetDriverAdd}
            backgroundColor={colors.fleetDriverAddFill}
            borderColor={colors.fleetDriverAddFill}
            fontSize={textSizes.small}
            {...button}
          />
        )}
      </OwnTap>
    </div>
  );
}
