// Route "scan": a camera scanner for QR codes and bar codes. An app route link opens in its place,
// a 17-character VIN opens the owner add-vehicle form with that VIN; other codes are ignored and
// scanning goes on. A picture from the gallery is read the same way.
import { useEffect, useRef, useState } from 'react';
import { argb } from '@/toolkit/color';
import { useRoute } from '@/toolkit/navigator';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { decodeImageUrl, type ScannerController } from '@/platform/scanner';
import { usePageState } from '@/common/base';
import { QelRouter } from '@/common/router/qel_router';
import { colors, spacing, textSizes } from '@/common/theme';
import { logger } from '@/common/utils/logger';
import { pickImage, releaseImage } from '@/common/utils/picked_images';
import { ToastUtil } from '@/common/utils/toast_util';
import { ScanFrameCorners, ScanPageShell } from '@/common/widgets/scan_page_shell';
import { scanLink } from './scan_result';
import { PlainButton } from '@/common/widgets/primitives';

export const SCAN_TITLE = '添加车辆';
export const SCAN_HINT = '请将二维码/条形码放进扫描框内';
export const NO_PERMISSION = 'no Permission';
export const NO_CODE_IN_PICTURE = '未识别到二维码/条形码';
export const RESUME_DELAY_MS = 500;
export const NO_PERMISSION_MS = 4000;

/** The scan cutout: its distance from the top and the space beside it on either side. */
const CUTOUT_TOP = 80;
const CUTOUT_SIDE = 30;
/** The torch button: its padding and its glyph. */
const TORCH_PADDING = 6;
const TORCH_ICON_SIZE = 32;
/** The hint under the torch: its padding at the sides and its corners. */
const HINT_PADDING_X = 14;
const HINT_RADIUS = 6;
/** The padding of the note that the camera may not be used. */
const NOTICE_PADDING = 14;

export function CodeScanPage() {
  const page = usePageState('CodeScanPage');
  const route = useRoute();
  const shown = useRef(true);
  shown.current = route?.isCurrent ?? true;
  const [controller, setController] = useState<ScannerController | null>(null);
  const ctl = useRef<ScannerController | null>(null);
  const [torch, setTorch] = useState<boolean | null>(null);
  const [noPermission, setNoPermission] = useState(false);

  useEffect(() => {
    page.showSuccessView();
    return () => {
      ctl.current?.dispose();
      ctl.current = null;
    };
  }, [page]);

  const handleResult = (code: string) => {
    ctl.current?.pause();
    const link = scanLink(code);
    logger.log(`scanned code: ${code.length} chars, ${link === null ? 'ignored' : 'opened'}`);
    if (link !== null) void QelRouter.popAndPushNamed(link);
    page.delay(RESUME_DELAY_MS, () => {
      if (shown.current) ctl.current?.resume();
    });
  };

  const fromGallery = async () => {
    const url = await pickImage('gallery');
    if (url === null) return;
    const code = await decodeImageUrl(url).finally(() => releaseImage(url));
    if (code === null) {
      ToastUtil.showWarningToast(NO_CODE_IN_PICTURE);
      return;
    }
    handleResult(code);
  };

  const cut = screenWidth() - w(2 * CUTOUT_SIDE);
  return (
    <ScanPageShell
      state={page}
      title={SCAN_TITLE}
      appBarParams={{ rightText: '相册', onRightClick: () => void fromGallery() }}
      testId="code-scan"
      scanner={{
        onReady: (c) => {
          ctl.current = c;
          setController(c);
          c.resume();
          void c.getTorchState().then(setTorch);
        },
        onPermission: (granted) => {
          if (granted) return;
          setNoPermission(true);
          page.delay(NO_PERMISSION_MS, () => setNoPermission(false));
        },
        onCode: handleResult,
      }}
    >
      <div
        data-testid="scan-cutout"
        style={{
          position: 'absolute',
          left: (screenWidth() - cut) / 2,
          top: w(CUTOUT_TOP),
          width: cut,
          height: cut,
          boxShadow: `0 0 0 100vmax ${argb(colors.scannerMask)}`,
        }}
      >
        <ScanFrameCorners length={24} thickness={4} color={colors.scannerCorner} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: w(CUTOUT_TOP) + cut + w(spacing.xxl),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: w(spacing.l),
        }}
      >
        <PlainButton
          label="手电筒"
          testId="torch"
          data-torch={String(torch)}
          // inert until the camera is there, drawn the same
          aria-disabled={controller === null}
          onTap={async () => {
            const c = ctl.current;
            if (!c) return;
            await c.toggleTorch();
            setTorch(await c.getTorchState());
          }}
          style={{ padding: w(TORCH_PADDING) }}
        >
          <TorchIcon lit={torch === false} />
        </PlainButton>
        <div
          style={{
            background: argb(colors.scannerHint),
            color: argb(colors.white),
            fontSize: sp(textSizes.label),
            padding: `${w(spacing.s)}px ${w(HINT_PADDING_X)}px`,
            borderRadius: w(HINT_RADIUS),
          }}
        >
          {SCAN_HINT}
        </div>
      </div>
      {noPermission && (
        <div
          role="status"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: w(NOTICE_PADDING),
            background: argb(colors.textStrong),
            color: argb(colors.white),
            fontSize: sp(textSizes.body),
          }}
        >
          {NO_PERMISSION}
        </div>
      )}
    </ScanPageShell>
  );
}

/** A torch: lit shows its beam (offered while the torch is off), unlit shows none. */
function TorchIcon({ lit }: { lit: boolean }) {
  const c = argb(colors.white);
  return (
    <svg width={w(TORCH_ICON_SIZE)} height={w(TORCH_ICON_SIZE)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8 9h8l-1.5 3v9h-5v-9z" fill="none" stroke={c} strokeWidth="1.6" strokeLinejoin="round" />
      <rect x="7.5" y="6" width="9" height="3" rx="0.8" fill="none" stroke={c} strokeWidth="1.6" />
      {lit ? (
        <path d="M12 1.2v2.6M6.2 2.8l1.4 2M17.8 2.8l-1.4 2" stroke={c} strokeWidth="1.6" strokeLinecap="round" />
      ) : (
        <path d="M5 4l14 16" stroke={c} strokeWidth="1.6" strokeLinecap="round" />
      )}
      <circle cx="12" cy="15" r="1.2" fill={c} />
    </svg>
  );
}
