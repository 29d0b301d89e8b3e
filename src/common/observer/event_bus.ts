// Process-wide bus of named events. Listeners run at once, the last registered first. The bus
// imports only the logger: what must happen before a change of user is heard is registered with
// `beforeUserChange` (the provider setup does it for the providers).
import { logger } from '@/common/utils/logger';

export const USER_CHANGE = 'USER_CHANGE';
export const TAB_CHANGE = 'TAB_CHANGE';
export const DOUBLE_CLICK = 'DOUBLE_CLICK';
export const REFRESH_CAT_TEAM_LIST = 'REFRESH_CAT_TEAM_LIST';
export const REFRESH_ORDER_LIST = 'REFRESH_ORDER_LIST';
export const CONFIRM_DELIVERY = 'CONFIRM_DELIVERY';
/** An H5 page's payment, sent by the web view's bridge to the payment service. */
export const WEBVIEW_PAY = 'WEBVIEW_PAY';

/** The callback of a web page's payment. */
export interface PayCallBack {
  onSuccess(): void;
  onFail(): void;
}

/** What WEBVIEW_PAY carries: the order's pay parameters (a bean or its JSON) and the page's callback. */
export interface WebViewPayRequest {
  params: unknown;
  callBack: PayCallBack;
}

/**
 * What each event carries (null: nothing). A module whose event carries one of its own types adds
 * its row where the type lives: `declare module '@/common/observer/event_bus' { interface EventMap
 * { NAME: Type } }`. Exported for those declarations.
 * @public
 */
export interface EventMap {
  USER_CHANGE: null;
  /** The tab index selected. */
  TAB_CHANGE: number;
  /** The tab index tapped again (2: 爱车, which reloads). */
  DOUBLE_CLICK: number;
  REFRESH_CAT_TEAM_LIST: null;
  REFRESH_ORDER_LIST: null;
  /** The tab index to reload after a delivery is confirmed; null at a sign-out. */
  CONFIRM_DELIVERY: number | null;
  WEBVIEW_PAY: WebViewPayRequest;
}

export type EventName = keyof EventMap & string;

export type EventListener<N extends EventName = EventName> = (arg: EventMap[N]) => void;

/** The payload after the name: may be left out when the event carries nothing. */
export type EventArg<N extends EventName> = null extends EventMap[N] ? [arg?: EventMap[N]] : [arg: EventMap[N]];

interface Registration {
  fn: (arg: unknown) => void;
}

export class EventBus {
  private static _singleton: EventBus | undefined;
  private readonly table = new Map<string, Registration[] | null>();

  private constructor() {}

  static get instance(): EventBus {
    return (EventBus._singleton ??= new EventBus());
  }

  /** Adds the listener at the end of the name's list; returns the remover of this registration only. */
  on<N extends EventName>(name: N, listener: EventListener<N>): () => void {
    let list = this.table.get(name);
    if (!list) {
      list = [];
      this.table.set(name, list);
    }
    const reg: Registration = { fn: listener as (arg: unknown) => void };
    list.push(reg);
    const owner = list;
    return () => {
      const i = owner.indexOf(reg);
      if (i >= 0) owner.splice(i, 1);
    };
  }

  /** Drops every listener of the name, whoever registered it. */
  off(name: EventName): void {
    if (this.table.get(name)) this.table.set(name, null);
  }

  /**
   * Calls the listeners present when the emission starts, the last added first. A listener that
   * throws is reported and the others still run.
   */
  emit<N extends EventName>(name: N, ...rest: EventArg<N>): void {
    const arg: unknown = rest.length > 0 ? rest[0] : null;
    const list = this.table.get(name);
    if (!list) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      try {
        snapshot[i].fn(arg);
      } catch (e) {
        logger.log(`event listener of ${name} failed: ${e instanceof Error ? e.name : typeof e}`);
      }
    }
  }

  /** Listener count of a name (for tests and diagnostics). */
  listenerCount(name: EventName): number {
    return this.table.get(name)?.length ?? 0;
  }
}

export const eventBus = EventBus.instance;

export type UserChangeStep = (context: unknown) => void;

// bound: the steps modules register once as they load
const userChangeSteps: UserChangeStep[] = [];

/**
 * Registers work that runs, in registration order, when a sign-in or sign-out is announced with a
 * view context, before "USER_CHANGE" is emitted. Returns the remover of this registration.
 */
export function beforeUserChange(step: UserChangeStep): () => void {
  userChangeSteps.push(step);
  return () => {
    const i = userChangeSteps.indexOf(step);
    if (i >= 0) userChangeSteps.splice(i, 1);
  };
}

/**
 * Announces a sign-in or sign-out. With a view context (any truthy value stands for one, since the
 * providers are process-wide) the registered steps run first (the provider setup's: demonstration
 * mode goes off, the subscribed live VINs are forgotten and the My-car data reloads).
 * "USER_CHANGE" is emitted in every case.
 */
export function notifyUserChange(context?: unknown): void {
  if (context) for (const step of userChangeSteps.slice()) step(context);
  eventBus.emit(USER_CHANGE);
}
