// The turning spinner and the loading card, shown by the loading pages and the loading dialog.
import { argb } from '@/toolkit/color';
import { useSharedCss } from '@/toolkit/shared_css';
import { sp, w } from '@/toolkit/screen';
import { LOADING_IMAGE, imageAsset } from './image_asset';
import { colors, radii, spacing, textSizes } from '@/common/theme';

/** The edge of the turning spinner. */
const SPINNER = 40;
/** The edge of the square loading card. */
const CARD_EDGE = 120;

/** One full turn of the spinner. */
const LOADING_TURN_MS = 800;
export const LOADING_TEXT = '加载中...';

const SPIN = `@keyframes qel-loading-turn { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }`;

/**
 * The turning spinner image.
 * @public
 */
export function Loading() {
  useSharedCss('qel-loading-turn', SPIN);
  return (
    <img
      src={imageAsset(LOADING_IMAGE)}
      alt=""
      data-testid="loading-spinner"
      style={{
        width: w(SPINNER),
        height: w(SPINNER),
        animation: `qel-loading-turn ${LOADING_TURN_MS}ms linear infinite`,
      }}
    />
  );
}

/** The loading card (120 x 120) centred in its parent. */
export function LoadingView({ title }: { title?: string | null }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <div
        data-testid="loading-view"
        style={{
          width: w(CARD_EDGE),
          height: w(CARD_EDGE),
          borderRadius: w(radii.tight),
          background: argb(colors.white),
          boxShadow: `0 11px 15px ${argb(colors.shadow)}, 0 24px 38px ${argb(colors.shadowPenumbra)}, 0 9px 46px ${argb(colors.shadowAmbient)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          // a layer of its own: the turning spinner repaints only the card
          willChange: 'transform',
          contain: 'paint',
        }}
      >
        <Loading />
        <div style={{ marginTop: w(spacing.item), color: argb(colors.black), fontSize: sp(textSizes.body) }}>
          {title ?? LOADING_TEXT}
        </div>
      </div>
    </div>
  );
}
