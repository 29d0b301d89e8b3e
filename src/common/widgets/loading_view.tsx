// The turning spinner and the loading card, shown by the loading pages and the loading dialog.
import { argb } from '@/toolkit/color';
import { useSharedCss } from '@/toolkit/shared_css';
import { sp, w } from '@/toolkit/screen';
import { LOADING_IMAGE, imageAsset } from './image_asset';
import { colors } from '@/common/theme';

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
        width: w(40),
        height: w(40),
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
          width: w(120),
          height: w(120),
          borderRadius: w(5),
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
        <div style={{ marginTop: w(10), color: argb(colors.black), fontSize: sp(14) }}>{title ?? LOADING_TEXT}</div>
      </div>
    </div>
  );
}
