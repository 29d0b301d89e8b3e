// Sharing to WeChat: a web page or a picture, to a chat or to the timeline. The WeChat SDK does
// it on phones; the web build has none, so its stand-in records each share (sdk_calls).
import { recordSdkCall, sdkCalls } from '@/platform/sdk_calls';

/** WECHAT: a chat; WECHAT_CIRCLE: the timeline (Moments). */
export type ShareScene = 'WECHAT' | 'WECHAT_CIRCLE';

/** A picture as the SDK takes it: from the network, from the app's assets or as bytes. */
export type ShareImage =
  | { kind: 'network'; source: string; suffix: string }
  | { kind: 'asset'; source: string; suffix: string }
  | { kind: 'bytes'; source: Uint8Array; suffix: string };

export interface ShareWebPage {
  url: string;
  title: string;
  description: string;
  thumbnail: ShareImage | null;
}

export interface SharePlatform {
  shareWebPage(scene: ShareScene, page: ShareWebPage): Promise<void>;
  shareImage(scene: ShareScene, image: ShareImage): Promise<void>;
}

const standInShare: SharePlatform = {
  async shareWebPage(scene, page) {
    recordSdkCall('wechat', 'shareWebPage', scene, {
      url: page.url,
      title: page.title,
      description: page.description,
      thumbnail: page.thumbnail?.kind ?? null,
    });
  },
  async shareImage(scene, image) {
    const size = image.kind === 'bytes' ? image.source.byteLength : image.source.length;
    recordSdkCall('wechat', 'shareImage', scene, { kind: image.kind, suffix: image.suffix, size });
  },
};

// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed share SDK
let impl: SharePlatform = standInShare;

export const share: SharePlatform = {
  shareWebPage: (scene, page) => impl.shareWebPage(scene, page),
  shareImage: (scene, image) => impl.shareImage(scene, image),
};

/** The phone shell's WeChat share, or a test's; null restores the stand-in. */
export function setSharePlatform(platform: SharePlatform | null): void {
  impl = platform ?? standInShare;
}

// end-to-end builds let the browser tests read what was shared
if (import.meta.env?.MODE === 'e2e' && typeof window !== 'undefined') {
  (window as unknown as { __qelSdkCalls?: () => unknown }).__qelSdkCalls = () => sdkCalls();
}
