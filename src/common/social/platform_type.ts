// Kinds of the social and payment platforms.

/** The money channel of a payment. */
export enum PayType {
  PAY_WX = 'PAY_WX',
  PAY_ALI = 'PAY_ALI',
}

/** A social platform; the three WeChat kinds differ only in where a share goes (chat, timeline, favourites). */
export enum PlatformType {
  WECHAT = 'WECHAT',
  WECHAT_CIRCLE = 'WECHAT_CIRCLE',
  WECHAT_FAVORITE = 'WECHAT_FAVORITE',
  QQ = 'QQ',
}

/**
 * Loading state of an embedded web view.
 * @public
 */
export enum WebViewStatus {
  loading = 'loading',
  completed = 'completed',
  failed = 'failed',
}
