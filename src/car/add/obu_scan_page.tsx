// Route "obuScanQrCode": scans the vehicle owner's personal QR code (camera or a gallery picture)
// and closes with the owner's details decoded from its "info" parameter. Codes without "info"
// are ignored and scanning goes on; an "info" that is no object of texts is refused with a message.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { appNavigator, useRouteInfo } from '@/toolkit/navigator';
import { sp, w } from '@/toolkit/screen';
import { decodeImageUrl, type ScannerController } from '@/platform/scanner';
import { usePageState } from '@/common/base';
import { QelRouter } from '@/common/router/qel_router';
import { colors, spacing, textSizes } from '@/common/theme';
import { maskMobile } from '@/common/jiguang/qel_analytics';
import { logger } from '@/common/utils/logger';
import { pickImage, releaseImage } from '@/common/utils/picked_images';
import { ToastUtil } from '@/common/utils/toast_util';
import { isTextObject } from './add_car_new_presenter';
import { PictureIcon, TorchIcon } from '@/common/widgets/scan_icons';
import { ScanPageShell } from '@/common/widgets/scan_page_shell';
import { PlainButton } from '@/common/widgets/primitives';

/** The thickness of the line across the scan frame. */
const SCAN_LINE = 2;
/** The torch and gallery buttons: their distance from the bottom and their round's side. */
const ACTIONS_BOTTOM = 60;
const ROUND_BUTTON = 52;

export const OBU_SCAN_TITLE = '扫描车主二维码';
export const SCAN_FAILED = '扫码失败，请重新扫码';
export const NOT_OWNER_CODE = '不是有效的车主二维码';
export const GALLERY_QUALITY = 80;

export type OwnerQrResult =
  { kind: 'owner'; info: Record<string, string> } | { kind: 'ignored' } | { kind: 'refused' } | { kind: 'empty' };

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The owner's details of the "info" parameter: base64 (trailing "=" may be dropped, a "+" may
 * arrive as a blank) of the UTF-8 JSON of an object whose fields are all texts; null otherwise.
 */
export function decodeOwnerInfo(info: string): Record<string, string> | null {
  try {
    let text = info.replace(/ /g, '+');
    while (text.length % 4 !== 0) text += '=';
    if (!BASE64.test(text)) return null;
    const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return isTextObject(value) ? (value as Record<string, string>) : null;
  } catch {
    return null;
  }
}

/** What a scanned text holds: the owner's details, nothing of ours, a malformed owner code, or nothing. */
export function readOwnerQr(text: string | null | undefined): OwnerQrResult {
  if (text === null || text === undefined || text === '') return { kind: 'empty' };
  const params = QelRouter.parseParams(text) as Record<string, unknown>;
  const raw = params.info;
  if (typeof raw !== 'string' || raw === '') return { kind: 'ignored' };
  const info = decodeOwnerInfo(raw);
  // the code's size and keys, the mobile masked; never the name
  logger.log(
    `owner code: ${text.length} chars, keys ${Object.keys(params).join(',')}, ${info === null ? 'unreadable' : `mobile ${maskMobile(info.mobile ?? '')}`}`,
  );
  return info === null ? { kind: 'refused' } : { kind: 'owner', info };
}

export function ObuScanPage() {
  const page = usePageState('ObuScanPage');
  const route = useRouteInfo();
  const alive = useRef(true);
  const ctl = useRef<ScannerController | null>(null);
  const [torch, setTorch] = useState(false);
  const done = useRef(false);

  useEffect(() => {
    page.showSuccessView();
    alive.current = true;
    return () => {
      alive.current = false;
      ctl.current?.dispose();
      ctl.current = null;
    };
  }, [page]);

  const handleQrCode = (text: string | null) => {
    if (done.current) return;
    const read = readOwnerQr(text);
    if (read.kind === 'empty') {
      ToastUtil.showErrorToast(SCAN_FAILED);
      return;
    }
    if (read.kind !== 'owner') {
      if (read.kind === 'refused') ToastUtil.showErrorToast(NOT_OWNER_CODE);
      ctl.current?.resume();
      return;
    }
    done.current = true;
    if (route?.key) appNavigator.remove(route.key, read.info);
    else appNavigator.pop(read.info);
  };

  const pickInGallery = async () => {
    const url = await pickImage('gallery', { imageQuality: GALLERY_QUALITY });
    if (url === null) return;
    if (!alive.current) return releaseImage(url);
    const code = await decodeImageUrl(url).finally(() => releaseImage(url));
    handleQrCode(code);
  };

  return (
    <ScanPageShell
      state={page}
      title={OBU_SCAN_TITLE}
      testId="obu-scan"
      scanner={{
        onReady: (c) => {
          ctl.current = c;
          c.resume();
        },
        onCode: handleQrCode,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: '15%',
          right: '15%',
          top: '18%',
          aspectRatio: '1',
          border: `1px solid ${argb(colors.online)}`,
          boxShadow: `0 0 0 100vmax ${argb(colors.scannerMask)}`,
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '50%',
            height: SCAN_LINE,
            background: argb(colors.online),
          }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: w(ACTIONS_BOTTOM),
          display: 'flex',
          justifyContent: 'space-evenly',
        }}
      >
        <RoundButton
          caption="打开电筒"
          testId="obu-torch"
          onTap={async () => {
            await ctl.current?.toggleTorch();
            setTorch((t) => !t);
          }}
        >
          <TorchIcon lit={torch} label={torch ? '电筒已打开' : '电筒已关闭'} />
        </RoundButton>
        <RoundButton caption="图片扫码" testId="obu-gallery" onTap={() => void pickInGallery()}>
          <PictureIcon />
        </RoundButton>
      </div>
    </ScanPageShell>
  );
}

function RoundButton({
  caption,
  children,
  onTap,
  testId,
}: {
  caption: string;
  children: ReactNode;
  onTap: () => void;
  testId: string;
}) {
  return (
    <PlainButton
      label={caption}
      testId={testId}
      onTap={onTap}
      // the native button's padding kept, which spaces the actions
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(spacing.s), padding: '1px 6px' }}
    >
      <span
        style={{
          width: w(ROUND_BUTTON),
          height: w(ROUND_BUTTON),
          borderRadius: '50%',
          background: argb(colors.white),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </span>
      <span style={{ color: argb(colors.white), fontSize: sp(textSizes.label) }}>{caption}</span>
    </PlainButton>
  );
}
