// The invitation poster: logo, dashed line, the inviter's name and a navy panel with the QR code
// of the invitation link under a white bowl. The QR image is a local data URL, so a capture of the
// poster is never tainted.
import { useEffect, useState } from 'react';
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { colors, textSizes, spacing } from '@/common/theme';
import { getUser } from '@/common/session/user_store';
import { DashLine } from '@/common/widgets/dash_line';
import { imageAsset } from '@/common/widgets/image_asset';
import { displayName } from '@/mine/widgets/mine_personal_info_widget';
import { inviteQrText } from './invite_info';

const DEFAULT_INVITE_TEXT = '扫描二维码下载APP赢积分！';
/** The QR code's square in CSS px (not scaled) and its inner margin. */
export const QR_SIZE = 180;
export const QR_MARGIN = 10;
/** Height of the white bowl over the panel's top edge, design units. */
const BOWL_HEIGHT = 40;

/** The pixels of the QR picture: about 3x its CSS square, for a 3x capture. */
const QR_PIXELS = (QR_SIZE - 2 * QR_MARGIN) * 3;

/**
 * The QR code of a text as a PNG data URL (level L, the library's black on white), drawn for a 3x
 * capture with a whole number of pixels per module, so every module edge stays sharp.
 */
export async function qrDataUrl(text: string): Promise<string> {
  const QRCode = await import('qrcode');
  const modules = QRCode.create(text, { errorCorrectionLevel: 'L' }).modules.size;
  return QRCode.toDataURL(text, {
    errorCorrectionLevel: 'L',
    margin: 0,
    scale: Math.max(1, Math.floor(QR_PIXELS / modules)),
  });
}

/** The bowl's outline on a width: the top edge, bent by one cubic curve 30 deep at the middle. */
export function bowlPath(width: number, height = BOWL_HEIGHT): string {
  return `M0 0 C${width / 3} ${height} ${(2 * width) / 3} ${height} ${width} 0 Z`;
}

/**
 * Painter of the bowl: the closed shape between the curve and the top edge, filled white.
 * @public
 */
export function InviteBgPainter({ width, height }: { width: number; height: number }) {
  return (
    <svg
      data-testid="invite-bowl"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ position: 'absolute', left: 0, top: 0, display: 'block' }}
    >
      <path d={bowlPath(width, height)} fill={argb(colors.white)} shapeRendering="geometricPrecision" />
    </svg>
  );
}

function QrCode({ text }: { text: string }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void qrDataUrl(text).then(
      (made) => live && setSrc(made),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [text]);
  return (
    <div
      style={{
        width: QR_SIZE,
        height: QR_SIZE,
        padding: QR_MARGIN,
        boxSizing: 'border-box',
        background: argb(colors.white),
        borderRadius: w(10),
        margin: `${w(spacing.section)}px 0`,
      }}
    >
      {src && (
        <img
          data-testid="invite-qr"
          src={src}
          alt="qr code"
          aria-label="qr code"
          data-text={text}
          style={{ width: '100%', height: '100%', display: 'block' }}
        />
      )}
    </div>
  );
}

export function QelInviteImg({ text }: { text?: string | null }) {
  const user = getUser();
  const width = screenWidth() - w(100);
  const caption = text ?? DEFAULT_INVITE_TEXT;
  return (
    <div
      data-testid="invite-poster"
      style={{
        width,
        height: width * 1.5,
        background: argb(colors.white),
        borderRadius: w(10),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <img src={imageAsset('qelmora_logo_text.png')} alt="" style={{ width: w(100), marginTop: w(spacing.edge) }} />
      <div style={{ width: '100%', marginTop: w(spacing.edge) }}>
        <DashLine dashLength={4} color={colors.textHint} />
      </div>
      <div
        data-testid="invite-name"
        style={{
          marginTop: w(spacing.edge),
          fontSize: sp(textSizes.headline),
          color: argb(colors.primary),
          minHeight: sp(textSizes.headline),
        }}
      >
        {displayName(user)}
      </div>
      <div
        style={{
          position: 'relative',
          flex: 1,
          width: '100%',
          marginTop: 1,
          paddingTop: w(30),
          boxSizing: 'border-box',
          background: argb(colors.primary),
          borderBottomLeftRadius: w(10),
          borderBottomRightRadius: w(10),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <InviteBgPainter width={width} height={w(BOWL_HEIGHT)} />
        <QrCode text={inviteQrText(user)} />
        <div
          style={{
            fontSize: sp(textSizes.body),
            color: argb(colors.white),
            whiteSpace: 'pre-line',
            textAlign: 'center',
            lineHeight: 1.5,
          }}
        >
          {caption}
        </div>
      </div>
    </div>
  );
}
