/*
 * Exercises the share sheet at three levels: ShareSheetActions called directly, QelShareDialog
 * rendered into the DOM, and suffixOf on plain strings. Before each test, capture, gallery, share
 * and clipboard are replaced by recorders, so a test acts and then reads what arrived in them. A
 * share passes the install check, a capture unless the model is a web page, and the close callback
 * before it reaches the recorder given to setSharePlatform. Afterwards the platforms are set back
 * to null so that no recorder outlives its test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QelProvider } from '@/common/provider/qel_provider';
import { PlatformType } from '@/common/social/platform_type';
import { socialStandIns } from '@/common/social/social_api';
import { providerEntry, registerProviders } from '@/toolkit/provider_scope';
import { setClipboardForTest } from '@/platform/clipboard';
import { setGallery } from '@/platform/gallery';
import { RecordingGallery } from '@/platform/gallery/stand_in';
import { setSharePlatform, type ShareImage, type ShareScene, type ShareWebPage } from '@/platform/share';
import { setViewCapture } from '@/platform/view_capture';
import { PNG_SIGNATURE, RecordingViewCapture } from '@/platform/view_capture/stand_in';
import {
  CAPTURE_FAILED,
  COPY_OK,
  NO_WECHAT_LINK,
  NO_WECHAT_POSTER,
  QelShareDialog,
  ShareSheetActions,
} from './qel_share_dialog';
import { QelShareImageModel, QelShareWebModel, bytesImage, networkImage, suffixOf } from './qel_share_model';
import { useRecordedToasts } from '@/test_support/recorded';

registerProviders([providerEntry(QelProvider)]);

let capture: RecordingViewCapture;
let gallery: RecordingGallery;
let shared: Array<[ShareScene, 'page' | 'image', ShareWebPage | ShareImage]>;
let copied: string[];
const toasts = useRecordedToasts();

beforeEach(() => {
  // shareTo asks isInstall first and returns with just a toast when the answer is false, so the
  // sharing tests need WeChat present from the start.
  socialStandIns().wechat.installed = true;
  capture = new RecordingViewCapture();
  setViewCapture(capture);
  gallery = new RecordingGallery();
  setGallery(gallery);
  shared = [];
  setSharePlatform({
    shareWebPage: async (scene, page) => void shared.push([scene, 'page', page]),
    shareImage: async (scene, image) => void shared.push([scene, 'image', image]),
  });
  copied = [];
  setClipboardForTest({ setText: async (t) => void copied.push(t) });
});
afterEach(() => {
  socialStandIns().wechat.reset();
  setViewCapture(null);
  setGallery(null);
  setSharePlatform(null);
  setClipboardForTest(null);
  vi.restoreAllMocks();
});

/** A mounted poster area to capture. */
function posterKey(): { current: HTMLDivElement } {
  const el = document.createElement('div');
  document.body.appendChild(el);
  return { current: el };
}

describe('share sheet actions', () => {
  // No suffix is passed to networkImage, so suffixOf derives ".png" from the address, which is the
  // suffix expected in the shared thumbnail.
  const web = () =>
    new QelShareWebModel(
      'https://h5.qelmora.example.cn/news/1',
      networkImage('https://img.qelmora.example.cn/t.png'),
      '岚沃汽车',
      '新车上市',
    );

  it('a web page is shared as a page, after the sheet has closed, without a capture', async () => {
    const order: string[] = [];
    const onShare = vi.fn(() => order.push('onShare'));
    const a = new ShareSheetActions(web(), posterKey(), onShare);
    // Both callbacks push into one array, which makes their relative order visible: shareTo must
    // run close before onShare.
    await a.shareTo(PlatformType.WECHAT_CIRCLE, () => order.push('close'));
    expect(capture.captures).toEqual([]);
    expect(shared).toEqual([
      [
        'WECHAT_CIRCLE',
        'page',
        {
          url: 'https://h5.qelmora.example.cn/news/1',
          title: '岚沃汽车',
          description: '新车上市',
          thumbnail: { kind: 'network', source: 'https://img.qelmora.example.cn/t.png', suffix: '.png' },
        },
      ],
    ]);
    expect(order).toEqual(['close', 'onShare']);
  });

  it.each<[string, () => QelShareWebModel | null, string]>([
    ['a web page', () => web(), NO_WECHAT_LINK],
    ['a poster', () => null, NO_WECHAT_POSTER],
  ])('without WeChat %s is not shared: the sheet stays and says what to do instead', async (_what, model, text) => {
    socialStandIns().wechat.installed = false;
    const close = vi.fn();
    const onShare = vi.fn();
    // The install check comes before the capture and before close, hence no captures and zero
    // calls. The toast depends on the model's type, and null counts as a poster.
    await new ShareSheetActions(model(), posterKey(), onShare).shareTo(PlatformType.WECHAT, close);
    expect([shared, capture.captures, toasts, close.mock.calls.length, onShare.mock.calls.length]).toEqual([
      [],
      [],
      [text],
      0,
      0,
    ]);
  });

  it('copy link keeps the sheet open and says so once the text is on the clipboard', async () => {
    const onShare = vi.fn();
    const a = new ShareSheetActions(web(), posterKey(), onShare);
    // For a link, onShare runs before the clipboard write and the toast after it resolves.
    // Awaiting third() covers both.
    await a.third();
    expect([copied, toasts, onShare.mock.calls.length]).toEqual([
      ['https://h5.qelmora.example.cn/news/1'],
      [COPY_OK],
      1,
    ]);
  });

  it('a poster share captures what is shown and shares the PNG bytes as .png', async () => {
    const onShare = vi.fn();
    // With a null model the capture supplies the model. It passes ".png" explicitly, because
    // bytesImage would otherwise name the bytes ".jpeg".
    const a = new ShareSheetActions(null, posterKey(), onShare);
    await a.shareTo(PlatformType.WECHAT, () => undefined);
    expect(capture.captures).toHaveLength(1);
    expect(capture.captures[0].pixelRatio).toBe(3);
    expect(shared).toEqual([['WECHAT', 'image', { kind: 'bytes', source: PNG_SIGNATURE, suffix: '.png' }]]);
    expect(onShare).toHaveBeenCalledTimes(1);
  });

  it('a failed capture without a model shares nothing and runs no callback', async () => {
    capture.fail = true;
    const onShare = vi.fn();
    // The failed capture leaves the model null. shareTo has called close by then and returns at
    // its null check, before doShare and onShare.
    await new ShareSheetActions(null, posterKey(), onShare).shareTo(PlatformType.WECHAT, () => undefined);
    expect([shared, toasts, onShare.mock.calls.length]).toEqual([[], [CAPTURE_FAILED], 0]);
  });

  it("a failed capture shares the caller's picture unchanged", async () => {
    capture.fail = true;
    const image = networkImage('https://img.qelmora.example.cn/p.jpg');
    await new ShareSheetActions(new QelShareImageModel(image), posterKey(), undefined).shareTo(
      PlatformType.WECHAT,
      () => undefined,
    );
    expect(shared).toEqual([['WECHAT', 'image', image]]);
  });

  it('save captures anew each time and saves the bytes; after a failed capture only bytes already held are saved', async () => {
    const a = new ShareSheetActions(null, posterKey(), undefined);
    await a.third();
    await a.third();
    await vi.waitFor(() => expect(gallery.saved).toHaveLength(2));
    expect(capture.captures).toHaveLength(2);
    capture.fail = true;
    // A network picture is not saved after a failed capture, since third() hands only images of
    // kind "bytes" to saveImage.
    await new ShareSheetActions(
      new QelShareImageModel(networkImage('https://img.qelmora.example.cn/p.jpg')),
      posterKey(),
      undefined,
    ).third();
    await new ShareSheetActions(
      new QelShareImageModel(bytesImage(Uint8Array.of(1, 2, 3))),
      posterKey(),
      undefined,
    ).third();
    // Two captures of the 8-byte PNG signature, then the caller's own 3 bytes; the network picture
    // adds no entry. third() does not await saveImage, so the result has to be polled.
    await vi.waitFor(() => expect(gallery.saved.map((s) => s.size)).toEqual([8, 8, 3]));
  });
});

describe('share sheet view', () => {
  it('a web model shows no poster and offers copying the link', () => {
    render(<QelShareDialog shareModel={new QelShareWebModel('https://a.example/', null, '岚沃汽车', '')} />);
    expect(screen.queryByTestId('share-poster')).toBeNull();
    expect(screen.getByText('复制链接')).toBeInTheDocument();
    expect(screen.queryByText('保存到相册')).toBeNull();
  });

  it.each([true, false])('showQrCode %s: the QR strip with brand and hotline', (qr) => {
    // The hotline is read while the strip renders, so the variable must be stubbed before
    // render().
    vi.stubEnv('VITE_SERVICE_HOTLINE', '400-800-1234');
    render(<QelShareDialog showQrCode={qr} poster={<div>海报</div>} />);
    expect(screen.getByText('海报')).toBeInTheDocument();
    expect(screen.getByText('保存到相册')).toBeInTheDocument();
    const strip = screen.queryByTestId('share-qr-strip');
    if (qr) {
      // The slogan is a setting, so any non-empty text is accepted between the brand and the
      // hotline.
      expect(strip).toHaveTextContent(/^岚沃汽车-.+咨询热线：400-800-1234$/);
    } else expect(strip).toBeNull();
    // restoreAllMocks in afterEach does not undo stubbed environment variables.
    vi.unstubAllEnvs();
  });
});

describe('share models', () => {
  // The query is cut off before matching and the result is lowercased, so "b.PNG?x=1" gives
  // ".png". In "no-suffix" no dot is followed by one to five letters or digits at the end, so the
  // fallback ".jpeg" applies.
  it.each([
    ['https://img.example/a/b.PNG?x=1', '.png'],
    ['assets/images/qelmora_logo_text.png', '.png'],
    ['https://img.example/resources/app_share.jpg', '.jpg'],
    ['https://img.example/no-suffix', '.jpeg'],
  ])('suffix of %s is %s', (address, suffix) => {
    expect(suffixOf(address)).toBe(suffix);
  });
});
