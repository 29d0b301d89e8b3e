// The share card of one vehicle's current data: brand line, the picture panel with its two dials,
// GPS time, total mileage, address and today's figures, then the brand footer with the QR code.
// The panel's layers are placed in artwork units p(x) = x / 800 × the screen width.
import { useEffect, useState, type ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import type { CarDashboardData } from '@/carteam/bean/car_dashboard_data';
import {
  defaultShareImageUrl,
  QR_CODE_IMAGE,
  SHARE_BRAND,
  shareSlogan,
  shareWebAddress,
} from '@/common/share/qel_share_dialog';
import { colors, spacing, textSizes } from '@/common/theme';
import { getCachedNetworkImage } from '@/common/services/util';
import { imageAsset } from '@/common/widgets/image_asset';
import { CarteamInstrumentPanelPointerPainterNew } from './carteam_instrument_panel_pointer_painter_new';
import { dialText, gpsTimeText, todayText, totalMileageText } from './carteam_share_texts';

/**
 * Drawn above the blurred picture and its veil but below the readings, which are placed over it in
 * p() units. Replacing the artwork means checking those offsets again.
 */
const DIAL_ARTWORK = 'ybp_bg.svg';
export const OIL_ICON = 'oil_station.svg';
export const CHARGE_ICON = 'charge_station.svg';

/** The icon under the energy dial: the oil station for a fuel vehicle, else the charging station. */
function energyIcon(data: CarDashboardData | null | undefined): string {
  // Only the exact value 2 selects the oil station; a missing dashboard, a null type and any other
  // number get the charging station.
  return data?.vehicleType === 2 ? OIL_ICON : CHARGE_ICON;
}

/** A dial over what it reads in: the speed's "km/h", or the energy's icon. */
export function DialStack({ dial, children }: { dial: ReactNode; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {dial}
      <div style={{ height: w(spacing.s) }} />
      {children}
    </div>
  );
}

export function SpeedUnit() {
  return <span style={{ color: argb(colors.white), fontSize: sp(textSizes.small) }}>km/h</span>;
}

/**
 * The test id comes from the caller so that icons in different panels can be told apart.
 */
export function EnergyIcon({ data, testId }: { data: CarDashboardData | null | undefined; testId: string }) {
  return <img data-testid={testId} src={imageAsset(energyIcon(data))} alt="" style={{ width: w(12), height: w(12) }} />;
}

/** Artwork units: a length of the 800-wide dial artwork on this screen. */
export function p(x: number): number {
  // On a screen 400 pixels wide p(50) is 25 and p(164) is 82. The scale follows the whole screen's
  // width, not the width of the element the result is used in.
  return (x / 800) * screenWidth();
}

/** The picture read into a data URL, which the capture keeps as it is; null while loading or failed. */
export function useInlinedPicture(url: string): string | null {
  // Null on the first render, so callers must have something to show before the picture is there.
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect alone. Once the address changes or the component unmounts,
    // a late answer finds it false and can't overwrite newer state.
    let live = true;
    // A fetch rejects on network failure but not on an HTTP error, so a status such as 404 is
    // turned into a rejection here. Otherwise the body of an error page would be encoded as if it
    // were the picture.
    fetch(url)
      .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(String(r.status)))))
      .then(
        (blob) =>
          new Promise<string>((resolve, reject) => {
            // FileReader reports through events, so it is wrapped in a promise that the rest of
            // the chain can wait for. A read error rejects and ends in the same catch as a failed
            // download.
            const reader = new FileReader();
            // The result is typed as a string, a buffer or null; readAsDataURL gives a string, and
            // the conversion satisfies the type.
            reader.onload = () => resolve(String(reader.result));
            reader.onerror = () => reject(new Error('unreadable'));
            reader.readAsDataURL(blob);
          }),
      )
      .then((data) => live && setSrc(data))
      .catch(() => live && setSrc(null));
    // The download itself is not aborted, only its result ignored. The previous picture stays in
    // state until the new address has loaded or failed.
    return () => {
      live = false;
    };
  }, [url]);
  return src;
}

/**
 * Placeholder and picture take the same edge length, so the card's layout is the same before and
 * after loading.
 */
function SharePicture({ edge }: { edge: number }) {
  // The address is worked out on each render, but the hook's effect compares it as a string, so an
  // equal address starts no second download.
  const src = useInlinedPicture(defaultShareImageUrl());
  // without the picture the logo placeholder shows, and the capture still has nothing to fetch
  if (!src) return <>{getCachedNetworkImage(null, { w: edge, h: edge })}</>;
  return (
    <img
      data-testid="share-background"
      src={src}
      alt=""
      style={{ display: 'block', width: edge, height: edge, objectFit: 'cover' }}
    />
  );
}

/**
 * The text alone carries the reading. The needle stands at a fixed angle of two thirds of pi,
 * which is 120 degrees, whatever the value is.
 */
function DialCircle({ value, unit, testId }: { value: string; unit?: string; testId: string }) {
  // The circle's size in artwork units: 82 pixels on a screen 400 wide, which puts the needle's
  // pivot at 41 from the left and top.
  const edge = p(164);
  // The needle sits in a box of zero size at the circle's centre, turned about its own origin, so
  // the rotation pivots exactly on that centre. The left offset of -1 is half the pointerWidth of
  // 2; a change to one needs the other changed too.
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
      <span
        data-testid={testId}
        style={{ color: argb(colors.white), fontSize: sp(textSizes.headline), fontWeight: 700 }}
      >
        {value}
        {unit && <span style={{ fontSize: sp(textSizes.small), fontWeight: 400 }}>{unit}</span>}
      </span>
      <div
        style={{
          position: 'absolute',
          left: edge / 2,
          top: edge / 2,
          width: 0,
          height: 0,
          transform: `rotate(${(2 * Math.PI) / 3}rad)`,
          transformOrigin: '0 0',
        }}
      >
        <div style={{ position: 'absolute', left: -1 }}>
          <CarteamInstrumentPanelPointerPainterNew pointerLength={p(64)} pointerWidth={2} />
        </div>
      </div>
    </div>
  );
}

/**
 * Null stands for a missing figure and is left to todayText to word. A real 0 arrives as 0,
 * because the caller fills in null with the nullish operator.
 */
function TodayItem({ value, unit, label }: { value: number | null; unit: string; label: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: argb(colors.white) }}>
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>
        <span style={{ fontSize: sp(textSizes.large), fontWeight: 700 }}>{todayText(value)}</span>
        <span style={{ fontSize: sp(textSizes.small), marginLeft: w(2) }}>{unit}</span>
      </div>
      <span style={{ fontSize: sp(textSizes.small) }}>{label}</span>
    </div>
  );
}

/**
 * Fills the nearest positioned ancestor, so it works only inside a box with a position, as the
 * panel has. Layers have no z-index: later ones paint over earlier ones, and their order in the
 * markup is the stacking order.
 */
function Layer({ children }: { children: ReactNode }) {
  return <div style={{ position: 'absolute', inset: 0 }}>{children}</div>;
}

/**
 * Stacks four layers in the panel, from back to front: the picture, the veil that tints it, the
 * dial artwork and the readings. A null dashboard still renders the complete card, with the text
 * helpers and the icon choice handling the missing values.
 */
export function CarteamDataShareWidget({ dashboardData }: { dashboardData: CarDashboardData | null }) {
  const W = screenWidth();
  // Equals the card's inner width: the card is the screen less w(60), and its side padding takes
  // w(10) twice more, which makes w(80). Changing the card's width or padding means changing this
  // as well.
  const panel = W - w(80);
  // May be null, so each reading goes through optional chaining or a helper that accepts null.
  const d = dashboardData;
  const white = argb(colors.white);
  // The card is one and a half times as tall as it is wide, so 300 pixels of width give 450 of
  // height. The panel may not shrink, and the footer takes what height remains. A blur fades
  // towards the picture's rim, so the picture is scaled by 1.1 and the panel's hidden overflow
  // cuts the soft edge off.
  return (
    <div
      data-testid="carteam-share-card"
      style={{
        width: W - w(60),
        height: (W - w(60)) * 1.5,
        boxSizing: 'border-box',
        padding: `${w(20)}px ${w(10)}px`,
        background: argb(colors.white),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ fontSize: sp(textSizes.title), fontWeight: 700, color: argb(colors.fleetShareBrand) }}>QELMORA</div>
      <div style={{ height: w(14), flex: 'none' }} />
      <div style={{ position: 'relative', width: panel, height: panel, overflow: 'hidden', flex: 'none' }}>
        {/* the blur sits on the picture itself, so the capture shows it */}
        <Layer>
          <div style={{ width: '100%', height: '100%', filter: 'blur(10px)', transform: 'scale(1.1)' }}>
            <SharePicture edge={panel} />
          </div>
        </Layer>
        <Layer>
          <div style={{ width: '100%', height: '100%', background: argb(colors.fleetShareVeil) }} />
        </Layer>
        <Layer>
          <img
            src={imageAsset(DIAL_ARTWORK)}
            alt=""
            style={{ display: 'block', width: panel, height: panel, objectFit: 'cover' }}
          />
        </Layer>
        <Layer>
          <div style={{ position: 'relative', width: '100%', height: panel }}>
            <div
              style={{
                position: 'absolute',
                left: p(50),
                right: p(46),
                top: p(110),
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'flex-end',
              }}
            >
              <DialStack dial={<DialCircle value={dialText(d?.vehicleSpeed)} testId="share-speed" />}>
                <SpeedUnit />
              </DialStack>
              <DialStack dial={<DialCircle value={dialText(d?.remainingEnergy)} unit="%" testId="share-energy" />}>
                <EnergyIcon data={d} testId="share-energy-icon" />
              </DialStack>
            </div>
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: p(20),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <div
                data-testid="share-gps"
                style={{ color: white, fontSize: sp(textSizes.body), textAlign: 'center', whiteSpace: 'pre-line' }}
              >
                {`GPS更新时间\n${gpsTimeText(d)}`}
              </div>
              <div style={{ height: w(20) }} />
              <div data-testid="share-mileage" style={{ color: white }}>
                <span style={{ fontSize: sp(textSizes.headline), fontWeight: 700 }}>{totalMileageText(d)}</span>
                <span style={{ fontSize: sp(textSizes.body), fontWeight: 400 }}>km</span>
              </div>
              <div style={{ height: w(60) }} />
              <div
                data-testid="share-address"
                style={{
                  color: white,
                  fontSize: sp(textSizes.small),
                  textAlign: 'center',
                  maxWidth: w(180),
                  wordBreak: 'break-all',
                }}
              >
                {dialText(d?.address)}
              </div>
            </div>
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: w(40),
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <span style={{ color: white, fontSize: sp(textSizes.body), paddingLeft: w(10) }}>今日数据</span>
              <div style={{ height: w(10) }} />
              <div data-testid="share-today" style={{ display: 'flex', justifyContent: 'space-around' }}>
                <TodayItem value={d?.todayMileage ?? null} unit="km" label="行驶里程" />
                <TodayItem value={d?.todayRunTime ?? null} unit="h" label="行驶时长" />
                <TodayItem value={d?.todayAvgSpeed ?? null} unit="km/h" label="平均速度" />
              </div>
            </div>
          </div>
        </Layer>
      </div>
      <div style={{ flex: 1, width: '100%', display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={{ fontSize: sp(textSizes.body), color: argb(colors.text) }}>{SHARE_BRAND}</span>
          <div style={{ height: w(6) }} />
          <span
            data-testid="share-slogan"
            style={{
              fontSize: sp(textSizes.large),
              color: argb(colors.text),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {shareSlogan()}
          </span>
          <div style={{ height: w(8) }} />
          <span style={{ fontSize: sp(textSizes.small), color: argb(colors.textSecondary) }}>{shareWebAddress()}</span>
        </div>
        <img src={imageAsset(QR_CODE_IMAGE)} alt="" style={{ width: w(100), height: w(100), flex: 'none' }} />
      </div>
    </div>
  );
}
