// The app's share sheet: a web page (link) or a poster (picture), to a WeChat chat or the
// timeline, and a third action that copies the link or saves the poster to the album. What is
// shared is what the sheet shows: the poster is captured right before each share or save.
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Env } from '@/common/env/env';
import { url as urls } from '@/common/net/url';
import { PlatformType } from '@/common/social/platform_type';
import { SocialApi } from '@/common/social/social_api';
import { colors, radii, spacing, textSizes } from '@/common/theme';
import { capturePng, saveImage } from '@/common/utils/picture_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { hiddenLoadingDialog, showLoadingDialog } from '@/common/widgets/loading_dialog';
import { imageAsset } from '@/common/widgets/image_asset';
import { showQelCustomBottomDialog } from '@/common/widgets/qel_custom_bottom_dialog';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { clipboard } from '@/platform/clipboard';
import { argb } from '@/toolkit/color';
import { h, screenHeight, screenWidth, sp, w } from '@/toolkit/screen';
import { bytesImage, QelShareImageModel, QelShareWebModel, type QelShareModel } from './qel_share_model';
import { PlainButton } from '@/common/widgets/primitives';

/** The room beside a poster drawn by width, both sides together. */
const POSTER_INSET = 80;
/** The height kept free of a poster drawn by height (the sheet below it and the margins). */
const POSTER_ROOM = 320;
/** The font size of the QR strip's two lines. */
const QR_TEXT = 9;
/** The height of the QR strip under the poster. */
const QR_STRIP_HEIGHT = 60;
/** The edge of the QR code. */
const QR_CODE = 50;
/** The gap between a share entry's icon and its label. */
const ENTRY_GAP = 6;

export const CAPTURE_FAILED = '生成图片失败！';
export const COPY_OK = '复制成功！';
export const NO_WECHAT_LINK = '未安装微信，可复制链接分享';
export const NO_WECHAT_POSTER = '未安装微信，可保存到相册后分享';
export const SHARE_BRAND = '岚沃汽车';
export const QR_CODE_IMAGE = 'spread_code.png';
const WECHAT_ICON = 'wechat.svg';
const WECHAT_CIRCLE_ICON = 'wechat_circle.svg';
/** The sheet is the screen less this many units high. */
const SHEET_TOP_MARGIN = 20;

/** The default share picture on the maker's image host (a setting; the stand-in's site by default). */
export function defaultShareImageUrl(): string {
  const host = Env.setting('VITE_IMAGE_HOST_2', urls.WEB_SITE);
  return `${host.endsWith('/') ? host : `${host}/`}resources/app_share.jpg`;
}

/** The slogan on the QR strip and on the share pictures (a setting). */
export function shareSlogan(): string {
  return Env.setting('VITE_SHARE_SLOGAN', '绿色出行 智领未来');
}

/** The maker's web address on the share pictures (a setting). */
export function shareWebAddress(): string {
  return Env.setting('VITE_SHARE_WEB_ADDRESS', 'www.qelmora.example.cn');
}

/** The hotline under the QR strip (a setting). */

function hotline(): string {
  return Env.setting('VITE_SERVICE_HOTLINE', '');
}

export interface QelShareDialogProps {
  /** A web page, a picture, or none: a poster of `poster` or of the default picture. */
  shareModel?: QelShareModel | null;
  showQrCode?: boolean;
  /** The poster area, by which the poster is captured. */
  posterKey?: RefObject<HTMLDivElement | null>;
  poster?: ReactNode;
  /** Runs after each of the three actions has been started. */
  onShare?: () => void;
}

const isAddress = (s: string) => /^https?:\/\//i.test(s);

function PosterPicture({ model, poster }: { model: QelShareModel | null; poster?: ReactNode }) {
  const wide = screenWidth() - w(POSTER_INSET);
  const tall = screenHeight() - w(POSTER_ROOM);
  if (poster) return <>{poster}</>;
  if (!model)
    return (
      <img
        data-testid="share-poster-image"
        src={defaultShareImageUrl()}
        alt=""
        style={{ display: 'block', width: wide }}
      />
    );
  if (!(model instanceof QelShareImageModel)) return null;
  const { image } = model;
  if (image.kind === 'network' || image.kind === 'asset') {
    const src = image.source;
    if (isAddress(src))
      return <img data-testid="share-poster-image" src={src} alt="" style={{ display: 'block', width: wide }} />;
    return (
      <img
        data-testid="share-poster-image"
        src={src.startsWith('assets/') ? `/${src}` : src}
        alt=""
        style={{ display: 'block', height: tall }}
      />
    );
  }
  return <BytesPicture bytes={image.source} height={tall} />;
}

function BytesPicture({ bytes, height }: { bytes: Uint8Array; height: number }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setSrc(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return src ? (
    <img data-testid="share-poster-image" src={src} alt="" style={{ display: 'block', height, objectFit: 'cover' }} />
  ) : null;
}

function QrStrip() {
  const width = (screenWidth() * (screenHeight() - w(POSTER_ROOM))) / screenHeight();
  const line = { fontSize: sp(QR_TEXT), color: argb(colors.text), lineHeight: 1.5, whiteSpace: 'nowrap' as const };
  return (
    <div
      data-testid="share-qr-strip"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        margin: '0 auto',
        width,
        height: w(QR_STRIP_HEIGHT),
        background: argb(colors.white),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(spacing.s)}px`,
        boxSizing: 'border-box',
      }}
    >
      <img
        src={imageAsset(QR_CODE_IMAGE)}
        alt="二维码"
        style={{ width: w(QR_CODE), height: w(QR_CODE), flex: 'none' }}
      />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span style={line}>{`${SHARE_BRAND}-${shareSlogan()}`}</span>
        <span style={line}>{`咨询热线：${hotline()}`}</span>
      </div>
    </div>
  );
}

function LinkIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 56 56" width={size} height={size} role="img" aria-label="link">
      <circle cx="28" cy="28" r="28" fill={argb(colors.primary)} />
      <g fill="none" stroke={argb(colors.white)} strokeWidth="3.5" strokeLinecap="round">
        <path d="M25 31l6-6" />
        <path d="M22 28l-3 3a5 5 0 007 7l3-3" />
        <path d="M34 28l3-3a5 5 0 00-7-7l-3 3" />
      </g>
    </svg>
  );
}

function DownloadIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 56 56" width={size} height={size} role="img" aria-label="download">
      <circle cx="28" cy="28" r="28" fill={argb(colors.accent)} />
      <g fill="none" stroke={argb(colors.white)} strokeWidth="3.5" strokeLinecap="round" strokeLinejoin="round">
        <path d="M28 16v17M21 27l7 7 7-7M18 39h20" />
      </g>
    </svg>
  );
}

function Entry({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <PlainButton
      label={label}
      onTap={onTap}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(ENTRY_GAP),
      }}
    >
      <span style={{ width: h(56), height: h(56), display: 'flex' }}>{icon}</span>
      <span style={{ fontSize: sp(textSizes.body), color: argb(colors.text) }}>{label}</span>
    </PlainButton>
  );
}

/** The sheet's share logic, apart from the view; the model it holds is replaced by captures. */
export class ShareSheetActions {
  constructor(
    public model: QelShareModel | null,
    private readonly posterKey: RefObject<HTMLElement | null>,
    private readonly onShare: (() => void) | undefined,
  ) {}

  /** Poster shares capture what is shown; a failed capture keeps the model as it was. */
  private needsCapture(): boolean {
    return !(this.model instanceof QelShareWebModel);
  }

  async capture(): Promise<void> {
    showLoadingDialog();
    let bytes: Uint8Array | null;
    try {
      bytes = await capturePng(this.posterKey);
    } finally {
      hiddenLoadingDialog();
    }
    if (!bytes) {
      ToastUtil.showErrorToast(CAPTURE_FAILED);
      return;
    }
    // the capture is PNG, and named so
    this.model = new QelShareImageModel(bytesImage(bytes, '.png'));
  }

  /**
   * Entries 1 and 2: capture, close the sheet, share through the WeChat layer (its result is not
   * read). Without WeChat the sheet stays and says what to do instead.
   */
  async shareTo(platform: PlatformType.WECHAT | PlatformType.WECHAT_CIRCLE, close: () => void): Promise<void> {
    if (!(await SocialApi.isInstall(PlatformType.WECHAT).catch(() => false))) {
      ToastUtil.showWarningToast(this.model instanceof QelShareWebModel ? NO_WECHAT_LINK : NO_WECHAT_POSTER);
      return;
    }
    if (this.needsCapture()) await this.capture();
    close();
    const model = this.model;
    if (!model) return;
    void SocialApi.doShare(platform, model).catch(() => undefined);
    this.onShare?.();
  }

  /** Entry 3: copy the link, or save the poster; the sheet stays open. */
  async third(): Promise<void> {
    if (this.model instanceof QelShareWebModel) {
      const link = this.model.url;
      this.onShare?.();
      await clipboard.setText(link).then(
        () => ToastUtil.showSuccessToast(COPY_OK),
        () => undefined,
      );
      return;
    }
    await this.capture();
    const model = this.model;
    if (model instanceof QelShareImageModel && model.image.kind === 'bytes') void saveImage(model.image.source);
    this.onShare?.();
  }
}

export function QelShareDialog({
  shareModel = null,
  showQrCode = false,
  posterKey,
  poster,
  onShare,
}: QelShareDialogProps) {
  const close = useCloseRoute();
  const ownKey = useRef<HTMLDivElement>(null);
  const key = posterKey ?? ownKey;
  const actions = useRef<ShareSheetActions | null>(null);
  actions.current ??= new ShareSheetActions(shareModel, key, onShare);
  const a = actions.current;
  const isWeb = shareModel instanceof QelShareWebModel;
  return (
    <div
      data-testid="share-sheet"
      style={{
        height: screenHeight() - w(SHEET_TOP_MARGIN),
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        onClick={(e) => e.target === e.currentTarget && close()}
      >
        {!isWeb && (
          <div ref={key} data-testid="share-poster" style={{ position: 'relative', display: 'inline-block' }}>
            <PosterPicture model={shareModel} poster={poster} />
            {showQrCode && <QrStrip />}
          </div>
        )}
      </div>
      <div
        style={{
          background: argb(colors.surface),
          borderTopLeftRadius: w(radii.l),
          borderTopRightRadius: w(radii.l),
          overflow: 'hidden',
        }}
      >
        <div style={{ display: 'flex', padding: `${w(spacing.xl)}px 0` }}>
          <Entry
            icon={<img src={imageAsset(WECHAT_ICON)} alt="" style={{ width: '100%', height: '100%' }} />}
            label="分享到微信"
            onTap={() => void a.shareTo(PlatformType.WECHAT, close)}
          />
          <Entry
            icon={<img src={imageAsset(WECHAT_CIRCLE_ICON)} alt="" style={{ width: '100%', height: '100%' }} />}
            label="分享到朋友圈"
            onTap={() => void a.shareTo(PlatformType.WECHAT_CIRCLE, close)}
          />
          {isWeb ? (
            <Entry icon={<LinkIcon size={h(56)} />} label="复制链接" onTap={() => void a.third()} />
          ) : (
            <Entry icon={<DownloadIcon size={h(56)} />} label="保存到相册" onTap={() => void a.third()} />
          )}
        </div>
        <div style={{ height: w(spacing.s), background: argb(colors.background) }} />
        <PlainButton
          onTap={() => close()}
          style={{
            width: '100%',
            height: h(60),
            background: argb(colors.surface),
            fontSize: sp(textSizes.title),
            color: argb(colors.text),
            textAlign: 'center',
          }}
        >
          取消
        </PlainButton>
      </div>
    </div>
  );
}

/** Opens the sheet as a transparent bottom sheet as high as the screen. */
export function showQelShareDialog(props: QelShareDialogProps): Promise<unknown> {
  return showQelCustomBottomDialog(<QelShareDialog {...props} />, {
    color: colors.transparent,
    maxHeight: screenHeight(),
  });
}
