// Callbacks of one request; every one is optional and an unset one is skipped.
// Orders: success  onStart, onEnd(false), onSuccess2, onSuccess, onComplete(true)
//         failure  onStart, onEnd(false), onFail, onComplete(false)
//         401 with a refresh token  onStart, onEnd(false), onComplete(false), later onFail(-4 or the refresh's failure)
//         client error  onStart, onFail, onEnd(false), onComplete(false)
//         reply dropped after a session change  onStart, onEnd(false), onFail(-5), onComplete(false)
import type { Data } from '@/common/covert';
import type { NetException } from './net_exception';

export interface NetCallBackFields<T> {
  onStart?: () => void;
  onEnd?: (value: boolean) => void;
  onSuccess?: (data: T | null) => void;
  onSuccess2?: (envelope: Data<T> | null) => void;
  onFail?: (e: NetException) => void;
  onComplete?: (success: boolean) => void;
}

export interface NetCallBack<T> extends NetCallBackFields<T> {}

/** A callback object filled field by field, or from a record of callbacks. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the interface declares the fields the constructor assigns
export class NetCallBack<T> {
  constructor(fields: NetCallBackFields<T> = {}) {
    Object.assign(this, fields);
  }
}

/** What a loading callback needs of its page. */
export interface LoadingPage {
  showLoading(options?: { title?: string }): void;
  dismissLoading(): void;
}

export interface LoadingNetCallBackOptions<T> {
  title?: string;
  onSuccess?: (data: T | null) => void;
  onSuccess2?: (envelope: Data<T> | null) => void;
  onFail?: (e: NetException) => void;
  onEnd?: (value: boolean) => void;
}

/** Shows the page's loading dialog while the request runs; the caller's onEnd runs a turn later. */
export class LoadingNetCallBack<T> extends NetCallBack<T> {
  constructor(page: LoadingPage, options: LoadingNetCallBackOptions<T> = {}) {
    super({ onSuccess: options.onSuccess, onSuccess2: options.onSuccess2, onFail: options.onFail });
    const { title, onEnd } = options;
    this.onStart = () => page.showLoading({ title });
    this.onEnd = (value) => {
      page.dismissLoading();
      if (onEnd) setTimeout(() => onEnd(value), 0);
    };
  }
}
