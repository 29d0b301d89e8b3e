// The one failure value of the request layer.
//  -1 no reply (no connection, time-out, cancellation), a client failure with a JSON body, or no code
//  -2 a plain-text failure body, or a reply that cannot be handled ("获取数据异常")
//  -3 a reply without "code"/"errcode", or another exception ("获取数据失败")
//  -4 the token was refreshed after a 401; the request may be tried again ("数据异常,请重试")
//  -5 the reply was dropped: the session it was sent with has ended ("登录已过期")
export class NetException extends Error {
  /** The code, -1 when made without one. */
  readonly code: number;

  constructor(code?: number | null, message?: string | null) {
    super(message ?? 'NetException');
    this.name = 'NetException';
    this.code = code ?? -1;
  }

  override toString(): string {
    return `code:${this.code}--message=${this.message}`;
  }
}

export const MSG_DATA_ERROR = '获取数据异常';
export const MSG_DATA_FAILED = '获取数据失败';
export const MSG_RETRY = '数据异常,请重试';
export const MSG_NETWORK = '网络异常';
export const MSG_SERVICE = '服务异常';
export const MSG_CONNECTION = '连接异常';
/** A transport failure where no text of the back end's own applies. */
export const MSG_TRANSPORT = '网络连接异常，请稍后重试';
export const CODE_SESSION_CHANGED = -5;
export const MSG_SESSION_CHANGED = '登录已过期';
