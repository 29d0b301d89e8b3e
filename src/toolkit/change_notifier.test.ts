/*
 * Exercises ChangeNotifier's listener bookkeeping with small recording functions: call order,
 * changes to the list during a pass, a listener that throws, double registration and disposal.
 * Each test builds its own notifier, so no listener carries over; only the error reporter, which
 * one test sets to null, is shared beyond a notifier.
 */
import { ChangeNotifier } from './change_notifier';
import { setErrorReporter } from './report';

describe('ChangeNotifier', () => {
  it('calls listeners in order and reports hasListeners', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    expect(n.hasListeners).toBe(false);
    n.addListener(a);
    n.addListener(b);
    expect(n.hasListeners).toBe(true);
    n.notifyListeners();
    n.removeListener(a);
    n.notifyListeners();
    // The first pass gives a, b; with a removed, the second adds only b.
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('skips a listener removed during a notification and does not call one added during it', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const b = () => calls.push('b');
    n.addListener(() => {
      calls.push('a');
      n.removeListener(b);
      n.addListener(late);
    });
    n.addListener(b);
    n.notifyListeners();
    expect(calls).toEqual(['a']);
    n.notifyListeners();
    // By now the list is [first, late]. The first listener adds late again during this pass, but
    // the pass walks a copy that holds it once.
    expect(calls).toEqual(['a', 'a', 'late']);
  });

  it('keeps notifying the others when one listener throws', () => {
    // the toolkit's own reporter (the app's logger may have replaced it)
    setErrorReporter(null);
    const n = new ChangeNotifier();
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    n.addListener(() => {
      throw new Error('boom');
    });
    n.addListener(after);
    n.notifyListeners();
    expect(after).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });

  it('a listener added twice runs twice and one remove drops one registration', () => {
    const n = new ChangeNotifier();
    const fn = vi.fn();
    n.addListener(fn);
    n.addListener(fn);
    n.notifyListeners();
    n.removeListener(fn);
    n.notifyListeners();
    // Two calls from the first pass, one from the second after a single removal.
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it('after dispose nothing is called and nothing can be added', () => {
    const n = new ChangeNotifier();
    const fn = vi.fn();
    n.addListener(fn);
    n.dispose();
    // Ignored: a disposed notifier returns before storing the listener.
    n.addListener(fn);
    n.notifyListeners();
    expect(fn).not.toHaveBeenCalled();
    expect(n.hasListeners).toBe(false);
    expect(n.disposed).toBe(true);
  });
});
