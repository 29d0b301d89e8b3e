// What the share sheet shares: a web page (link share) or a picture (poster share).
import type { ShareImage } from '@/platform/share';

/** A picture for the WeChat SDK: its source, its kind and its file suffix. */
export type WeChatImage = ShareImage;

export function networkImage(url: string, suffix = suffixOf(url)): WeChatImage {
  return { kind: 'network', source: url, suffix };
}

export function assetImage(path: string, suffix = suffixOf(path)): WeChatImage {
  return { kind: 'asset', source: path, suffix };
}

export function bytesImage(bytes: Uint8Array, suffix = '.jpeg'): WeChatImage {
  return { kind: 'bytes', source: bytes, suffix };
}

/** ".png" of "a/b.png?x=1"; ".jpeg" when the address has none. */
export function suffixOf(address: string): string {
  const path = address.split(/[?#]/)[0];
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(path);
  return m ? `.${m[1].toLowerCase()}` : '.jpeg';
}

/** @public */
export abstract class QelShareBaseModel {}

export class QelShareWebModel extends QelShareBaseModel {
  constructor(
    public url: string,
    public thumbnail: WeChatImage | null,
    public title: string,
    public description: string,
  ) {
    super();
  }
}

export class QelShareImageModel extends QelShareBaseModel {
  constructor(public image: WeChatImage) {
    super();
  }
}

export type QelShareModel = QelShareWebModel | QelShareImageModel;
