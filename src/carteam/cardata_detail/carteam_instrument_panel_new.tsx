// The head of the vehicle data page: two dials (speed, remaining energy) whose pointers swing for
// ever, and between them the GPS time, the total mileage and the address, which opens live
// tracking. Everything is placed on the 800 × 1239 artwork frame through p().
import { argb } from '@/toolkit/color';
import { useRoute } from '@/toolkit/navigator';
import { screenWidth, sp, w } from '@/toolkit/screen';
import type { CarDashboardData } from '@/carteam/bean/car_dashboard_data';
import { openRoute } from '@/common/routes/open_route';
import { colors, spacing, textSizes } from '@/common/theme';
import { imageAsset } from '@/common/widgets/image_asset';
import { DialStack, EnergyIcon, p, SpeedUnit } from './carteam_data_share_widget';
import { CarteamInstrumentPanelPointerPainterNew } from './carteam_instrument_panel_pointer_painter_new';
import { dialText, gpsTimeText, totalMileageText } from './carteam_share_texts';
import { useSharedCss } from '@/toolkit/shared_css';
import { PlainButton } from '@/common/widgets/primitives';

const PANEL_ARTWORK = 'ybp_panel_bg.svg';
/** One swing of the pointers, ms. */
const SWING_MS = 1000;
/**
 * The style sheet and each dial's inline animation both read this constant. Keyframe names are
 * shared by the whole document, so the name has to stay distinct from other animations.
 */
const SWING = 'carteam-panel-swing';

// the pointer layer alone turns, between 1/3 and 2/3 of a turn, to and fro
const SWING_CSS = `@keyframes ${SWING} { from { transform: rotate(0.3333turn); } to { transform: rotate(0.6667turn); } }`;

/**
 * The value is centred by the flex box, while the pointer hangs on a layer of zero size at the
 * dial's centre, so turning the layer swings the pointer round that centre. Unturned, the pointer
 * hangs straight down: a third of a turn (120°) brings it to the upper left, half a turn to the
 * top and two thirds (240°) to the upper right. The angle doesn't depend on `value`. Pausing keeps
 * the angle reached, and the swing resumes from there. The inner shift by w(1), half the pointer's
 * width, puts its axis exactly on the centre.
 */
function Dial({ value, unit, testId, running }: { value: string; unit?: string; testId: string; running: boolean }) {
  // Used for both sides of the square; half of it places the turning layer in the middle, so the
  // size can change without moving the pointer off centre.
  const edge = p(203);
  return (
    <div
      style={{
        position: 'relative',
        width: edge,
        height: edge,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span data-testid={testId} style={{ color: argb(colors.white), fontSize: sp(26), fontWeight: 700 }}>
        {value}
        {unit && <span style={{ fontSize: sp(textSizes.caption), fontWeight: 700 }}>{unit}</span>}
      </span>
      <div
        data-testid="panel-pointer"
        data-running={running}
        style={{
          position: 'absolute',
          left: edge / 2,
          top: edge / 2,
          width: 0,
          height: 0,
          transformOrigin: '0 0',
          willChange: 'transform',
          animation: `${SWING} ${SWING_MS}ms linear infinite alternate`,
          animationPlayState: running ? 'running' : 'paused',
        }}
      >
        <div style={{ position: 'absolute', left: -w(1) }}>
          <CarteamInstrumentPanelPointerPainterNew pointerLength={p(84)} pointerWidth={w(2)} />
        </div>
      </div>
    </div>
  );
}

/**
 * The height follows the screen width in the artwork's proportion: a width of 400 gives 400 × 1239
 * / 800 = 619.5. The column with the time, mileage and address spans the full width and comes
 * after the dials, so it paints above them where they overlap.
 */
export function CarteamInstrumentPanelNew({
  dashboardData,
  vin,
}: {
  /**
   * Null shows "--" in place of each text; the energy dial keeps its unit and then reads "--%".
   */
  dashboardData: CarDashboardData | null;
  /**
   * Null doesn't disable the address button: the location page is then opened with an empty VIN.
   */
  vin: string | null;
}) {
  // One registration serves both dials. Without these keyframes the animation name would match
  // nothing and the pointers would hang motionless, straight down.
  useSharedCss('qel-instrument-swing', SWING_CSS);
  const W = screenWidth();
  const d = dashboardData;
  // the pointers swing only while the page is on top; unmounting ends them
  const running = useRoute()?.isCurrent ?? true;
  const white = argb(colors.white);
  return (
    <div
      data-testid="instrument-panel"
      style={{ position: 'relative', width: W, height: (W * 1239) / 800, overflow: 'hidden' }}
    >
      <img
        src={imageAsset(PANEL_ARTWORK)}
        alt=""
        style={{ position: 'absolute', left: 0, top: 0, width: W, display: 'block' }}
      />
      <div
        style={{
          position: 'absolute',
          left: p(62),
          right: p(62),
          top: p(360),
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-end',
        }}
      >
        <DialStack dial={<Dial value={dialText(d?.vehicleSpeed)} testId="panel-speed" running={running} />}>
          <SpeedUnit />
        </DialStack>
        <DialStack
          dial={<Dial value={dialText(d?.remainingEnergy)} unit="%" testId="panel-energy" running={running} />}
        >
          <EnergyIcon data={d} testId="panel-energy-icon" />
        </DialStack>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: p(300),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          color: white,
          textAlign: 'center',
        }}
      >
        <span data-testid="panel-gps" style={{ fontSize: sp(textSizes.body), whiteSpace: 'pre-line' }}>
          {`GPS更新时间\n${gpsTimeText(d)}`}
        </span>
        <div style={{ height: w(spacing.edge) }} />
        <span data-testid="panel-mileage">
          <span style={{ fontSize: sp(textSizes.headline), fontWeight: 700 }}>{totalMileageText(d)}</span>
          <span style={{ fontSize: sp(textSizes.body) }}>km</span>
        </span>
        <div style={{ height: w(60) }} />
        <PlainButton
          testId="panel-address"
          onTap={() => void openRoute('carLocationPage', { vin: vin ?? '' })}
          style={{
            maxWidth: w(180),
            color: white,
            fontSize: sp(textSizes.small),
            textAlign: 'center',
            overflowWrap: 'anywhere',
          }}
        >
          {d?.address || '--'}
        </PlainButton>
      </div>
    </div>
  );
}
