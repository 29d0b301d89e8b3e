// The fleet dashboard's share picture: brand line, the blurred photo panel with the efficiency
// gauge (its pointer swings to the value in 1 s) and today's three figures, and the brand footer
// with slogan, web address and the promotion QR code.
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { QR_CODE_IMAGE, SHARE_BRAND, shareSlogan, shareWebAddress } from '@/common/share/qel_share_dialog';
import { colors, textSizes } from '@/common/theme';
import { imageAsset } from '@/common/widgets/image_asset';
import { useInlinedPicture } from '@/carteam/cardata_detail/carteam_data_share_widget';
import { GaugePointer } from './datainfo_clock_widget';
import { numText } from './datainfo_logic';
import { EfficiencyGauge, GAUGE_POINTER_SIZE } from './obu_datainfo_blocks';

const SHARE_BACKGROUND = 'carteam_share_bg.svg';
const SHARE_SWING_MS = 1000;

function RichDataTxt({ value, unit }: { value: number; unit: string }) {
  return (
    <span data-testid="share-figure" style={{ color: argb(colors.white) }}>
      <span style={{ fontSize: sp(20), fontWeight: 700 }}>{numText(value)}</span>
      <span style={{ fontSize: sp(textSizes.small) }}>{unit}</span>
    </span>
  );
}

export interface CarteamDatainfoShareImageProps {
  mileage: number;
  runTime: number;
  avgSpeed: number;
  efficiency: number;
}

export function CarteamDatainfoShareImage({ mileage, runTime, avgSpeed, efficiency }: CarteamDatainfoShareImageProps) {
  const bg = useInlinedPicture(imageAsset(SHARE_BACKGROUND));
  const W = screenWidth();
  const width = W - w(60);
  const row = { display: 'flex', justifyContent: 'space-around', width: '100%' } as const;
  return (
    <div
      data-testid="datainfo-share-image"
      data-efficiency={efficiency}
      style={{
        width,
        height: (W - w(50)) * 1.5,
        boxSizing: 'border-box',
        padding: `${w(20)}px 0`,
        background: argb(colors.white),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div
        style={{
          fontSize: sp(textSizes.title),
          fontWeight: 700,
          color: argb(colors.fleetShareBrand),
          whiteSpace: 'pre',
        }}
      >
        {'   QELMORA'}
      </div>
      <div style={{ height: w(14), flex: 'none' }} />
      <div style={{ position: 'relative', width, height: w(340), overflow: 'hidden', flex: 'none' }}>
        {/* the blur sits on the picture itself, so the capture shows it */}
        <div style={{ position: 'absolute', inset: 0, filter: 'blur(3px)' }}>
          {bg && (
            <img src={bg} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
          )}
        </div>
        <div style={{ position: 'absolute', inset: 0, background: argb(colors.fleetShareVeilGrey), borderRadius: 20 }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: argb(colors.white) }}>
            <div style={{ height: w(52) }} />
            <EfficiencyGauge
              efficiency={efficiency}
              numberColor={colors.white}
              captionLeft={122}
              textTestId="share-efficiency"
              withPointer={false}
            />
            <div style={{ height: w(32) }} />
            <div style={{ fontSize: sp(textSizes.body) }}>今日数据</div>
            <div style={{ height: w(14) }} />
            <div style={row}>
              <RichDataTxt value={mileage} unit=" km" />
              <RichDataTxt value={runTime} unit=" h" />
              <RichDataTxt value={avgSpeed} unit=" km/h" />
            </div>
            <div style={{ ...row, fontSize: sp(textSizes.small), marginTop: w(4) }}>
              <span>行驶里程</span>
              <span>行驶时长</span>
              <span>平均时速</span>
            </div>
          </div>
        </div>
        {/* the pointer's box is centred on the panel, 2 units above the dial centre */}
        <div style={{ position: 'absolute', left: 0, right: 0, top: '50%', height: 0 }}>
          <GaugePointer value={efficiency} sweepMs={SHARE_SWING_MS} size={w(GAUGE_POINTER_SIZE)} />
        </div>
      </div>
      <div style={{ flex: 1, width: '100%', display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
        <div style={{ width: w(10), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={{ fontSize: sp(textSizes.body), fontWeight: 700, color: argb(colors.text) }}>{SHARE_BRAND}</span>
          <div style={{ height: w(6) }} />
          <span
            data-testid="share-slogan"
            style={{
              fontSize: sp(textSizes.title),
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
        <img
          src={imageAsset(QR_CODE_IMAGE)}
          alt=""
          style={{ width: w(100), height: w(100), marginTop: w(12), flex: 'none' }}
        />
      </div>
    </div>
  );
}
