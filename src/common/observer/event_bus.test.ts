/*
 * Exercises the bus and the announcement of a change of user, partly with the real providers. The
 * bus and its step list live for the whole process, so tests either take an event name of their
 * own or remove what they registered under a shared one. The bus cases pin down order, snapshots
 * and removal; the user change cases check that the steps finish before the event is heard. The
 * last case is split between run time and the type check.
 */
import {
  beforeUserChange,
  DOUBLE_CLICK,
  EventBus,
  eventBus,
  notifyUserChange,
  USER_CHANGE,
  WEBVIEW_PAY,
} from './event_bus';
import { disposeProviders, getProvider, hasProviderInstance } from '@/toolkit/provider_scope';
import { QelProvider } from '@/common/provider/qel_provider';
import { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { QelCarProvider } from '@/car/qel_car_provider';
import { logger } from '@/common/utils/logger';
// the provider setup registers the providers' steps of a change of user
import '@/main/provider_setup';

// the tests' own events carry anything
declare module './event_bus' {
  // Merged into the bus's own map, so names such as EV_1 are accepted while the real events keep
  // their payload types. As null fits unknown, the payload may be left out for these names.
  interface EventMap {
    [name: `EV_${number}`]: unknown;
  }
}

/**
 * Each call gives a name not used before (EV_1, EV_2, …), so listeners left behind by one test are
 * not heard in another.
 */
let n = 0;
const fresh = (): `EV_${number}` => `EV_${++n}`;

// Providers are process-wide too; without this, the expectations below that no instance exists
// would depend on the order of the tests.
afterEach(() => disposeProviders());

describe('event bus', () => {
  it('is one instance', () => {
    expect(EventBus.instance).toBe(eventBus);
  });

  it('calls the last registered first, each with the same argument; null when none given', () => {
    const name = fresh();
    const calls: Array<[string, unknown]> = [];
    // Registered as A, B, C; emit walks the list from its end, hence C, B, A.
    for (const id of ['A', 'B', 'C']) eventBus.on(name, (arg) => calls.push([id, arg]));
    eventBus.emit(name, 7);
    eventBus.emit(name);
    expect(calls).toEqual([
      ['C', 7],
      ['B', 7],
      ['A', 7],
      ['C', null],
      ['B', null],
      ['A', null],
    ]);
  });

  // Each on pushes a new registration and does not look for an equal function.
  it('the same listener added twice runs twice', () => {
    const name = fresh();
    const fn = vi.fn();
    eventBus.on(name, fn);
    eventBus.on(name, fn);
    eventBus.emit(name);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('off drops every listener of the name; a later on starts a new list', () => {
    const name = fresh();
    const old = vi.fn();
    eventBus.on(name, old);
    eventBus.on(name, old);
    eventBus.off(name);
    eventBus.emit(name);
    expect(old).not.toHaveBeenCalled();
    const next = vi.fn();
    eventBus.on(name, next);
    eventBus.emit(name, 'x');
    expect(old).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledWith('x');
    expect(eventBus.listenerCount(name)).toBe(1);
  });

  // Neither name has a list in the table, so emit returns early and off stores nothing.
  it('silently ignores emit and off of names nobody registered', () => {
    expect(() => {
      eventBus.emit(fresh(), 1);
      eventBus.off(fresh());
    }).not.toThrow();
  });

  // The first emission runs a copy holding one listener. The second copy holds two, so the added
  // one runs once; the registration made during that second emission waits again.
  it('a listener added during an emission waits for the next one', () => {
    const name = fresh();
    const added = vi.fn();
    eventBus.on(name, () => eventBus.on(name, added));
    eventBus.emit(name);
    expect(added).not.toHaveBeenCalled();
    eventBus.emit(name);
    expect(added).toHaveBeenCalledTimes(1);
  });

  // Third runs, second clears the name, and first still runs from the copy. The second emission
  // finds no list, so the result stays at three entries.
  it('off during an emission does not stop the listeners present at its start', () => {
    const name = fresh();
    const calls: string[] = [];
    eventBus.on(name, () => calls.push('first'));
    eventBus.on(name, () => {
      calls.push('second');
      eventBus.off(name);
    });
    eventBus.on(name, () => calls.push('third'));
    eventBus.emit(name);
    eventBus.emit(name);
    expect(calls).toEqual(['third', 'second', 'first']);
  });

  it("a remover drops only its own registration, so another page's listener stays", () => {
    const name = fresh();
    const pageA = vi.fn();
    const pageB = vi.fn();
    const removeA = eventBus.on(name, pageA);
    eventBus.on(name, pageB);
    removeA();
    // The second call finds no registration and must do nothing; splicing at index -1 would drop
    // the last entry, here pageB.
    removeA();
    eventBus.emit(name);
    expect(pageA).not.toHaveBeenCalled();
    expect(pageB).toHaveBeenCalledTimes(1);
  });

  // The remover holds on to the list it was added to, which off has detached, so the new list is
  // out of its reach.
  it('a remover from before an off does not touch the new list', () => {
    const name = fresh();
    const remove = eventBus.on(name, vi.fn());
    eventBus.off(name);
    const fn = vi.fn();
    eventBus.on(name, fn);
    remove();
    eventBus.emit(name);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('a listener that throws is reported and the others still run; emit does not throw', () => {
    const name = fresh();
    const spy = vi.spyOn(logger, 'log').mockImplementation(() => {});
    // Registered ahead of the throwing listener and therefore run after it: this is the one that
    // shows the loop goes on.
    const before = vi.fn();
    const after = vi.fn();
    eventBus.on(name, before);
    eventBus.on(name, () => {
      throw new Error('broken page');
    });
    eventBus.on(name, after);
    expect(() => eventBus.emit(name, 1)).not.toThrow();
    expect(after).toHaveBeenCalledWith(1);
    expect(before).toHaveBeenCalledWith(1);
    expect(spy).toHaveBeenCalledWith(expect.stringContaining(name));
    spy.mockRestore();
  });
});

describe('notifyUserChange', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('without a context emits USER_CHANGE and touches no provider', () => {
    const fn = vi.fn();
    const remove = eventBus.on('USER_CHANGE', fn);
    notifyUserChange();
    // Removed before the expectations, so a failing one cannot leave the listener on the shared
    // name.
    remove();
    expect(fn).toHaveBeenCalledWith(null);
    expect(hasProviderInstance(QelProvider)).toBe(false);
    expect(hasProviderInstance(QelCarProvider)).toBe(false);
    expect(hasProviderInstance(QelCarRealProvider)).toBe(false);
  });

  it('with a context leaves demonstration mode, forgets live VINs, reloads My car, then emits', () => {
    const app = getProvider(QelProvider);
    app.changeVirtual({ isVirtual: true });
    // Finishes any timers started by the switch to demonstration mode, so they cannot fire during
    // the announcement.
    vi.runAllTimers();
    const real = getProvider(QelCarRealProvider);
    real.vins = ['LSVIRTUAL1XXXXXXX'];
    const car = getProvider(QelCarProvider);
    const order: string[] = [];
    // Records the providers' state at the moment of the event: "user:false:1" means the mode was
    // already off and one load already counted.
    const removeUser = eventBus.on('USER_CHANGE', () => order.push(`user:${app.isVirtual}:${car.loadCount}`));
    const removeDouble = eventBus.on('DOUBLE_CLICK', (i) => order.push(`double:${i}`));
    notifyUserChange(true);
    expect(app.isVirtual).toBe(false);
    expect(real.vins).toEqual([]);
    expect(car.loadCount).toBe(1);
    // The order is compared only after 10 ms of fake time, with both listeners still in place, so
    // an emission delayed by up to that long is included.
    vi.advanceTimersByTime(10);
    removeUser();
    removeDouble();
    expect(order).toEqual(['user:false:1', 'double:2']);
  });

  // The first call has no context and gives only "user". Step b is removed before the second,
  // which gives "a:ctx" and then "user".
  it('runs the registered steps in order, with the context, before USER_CHANGE; only with a context', () => {
    const order: string[] = [];
    const removeA = beforeUserChange((c) => order.push(`a:${String(c)}`));
    const removeB = beforeUserChange(() => order.push('b'));
    const removeUser = eventBus.on('USER_CHANGE', () => order.push('user'));
    notifyUserChange();
    removeB();
    notifyUserChange('ctx');
    removeA();
    removeUser();
    expect(order).toEqual(['user', 'a:ctx', 'user']);
  });
});

describe('event map', () => {
  it('types each event: a payload or listener of the wrong type, or an unknown name, fails the type check', () => {
    const heard: unknown[] = [];
    // These bodies compile only because the map gives the payload its type: i + 1 needs a number,
    // and r.callBack needs the payment request.
    const off = [
      eventBus.on(DOUBLE_CLICK, (i) => heard.push(i + 1)),
      eventBus.on(WEBVIEW_PAY, (r) => heard.push(typeof r.callBack.onFail)),
    ];
    eventBus.emit(DOUBLE_CLICK, 2);
    eventBus.emit(WEBVIEW_PAY, { params: {}, callBack: { onSuccess: () => {}, onFail: () => {} } });
    // USER_CHANGE carries nothing
    eventBus.emit(USER_CHANGE);
    for (const f of off) f();
    expect(heard).toEqual([3, 'function']);
    // never run: what the type check refuses
    const refused = () => {
      // @ts-expect-error DOUBLE_CLICK carries a tab index, not a text
      eventBus.on(DOUBLE_CLICK, (text: string) => heard.push(text));
      // @ts-expect-error the tab index is a number
      eventBus.emit(DOUBLE_CLICK, '2');
      // @ts-expect-error DOUBLE_CLICK must carry its index
      eventBus.emit(DOUBLE_CLICK);
      // @ts-expect-error a payment needs its callback
      eventBus.emit(WEBVIEW_PAY, { params: {} });
      // @ts-expect-error no event of that name
      eventBus.emit('NO_SUCH_EVENT', 1);
    };
    void refused;
  });
});
