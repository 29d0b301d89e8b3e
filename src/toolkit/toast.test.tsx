/*
 * Drives the shared `toast` controller through a rendered `ToastHost` on a fake clock, and reads
 * the result from the element with the status role. The first group covers how long a toast lasts
 * and how it is replaced. The second ties the controller to a small page stack and changes that
 * stack under a toast, either past the grace period or within it.
 */
import { act, render, screen } from '@testing-library/react';
import { TOAST_CLOSE_GRACE_MS, TOAST_DURATION_MS, ToastHost, toast } from './toast';
import { ChangeNotifier } from './change_notifier';

describe('toast host', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The controller is one object for the whole module, so a toast left up would reach the next
    // test. It is hidden before the real timers return, while its timeout still belongs to the
    // fake clock.
    act(() => toast.hide());
    vi.useRealTimers();
  });

  it('shows one toast for 3 s', () => {
    render(<ToastHost />);
    act(() => toast.show({ text: '保存成功', background: 'red' }));
    expect(screen.getByRole('status').textContent).toBe('保存成功');
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
    expect(TOAST_DURATION_MS).toBe(3000);
  });

  it('a second toast replaces the first at once and gets its own 3 s', () => {
    render(<ToastHost />);
    act(() => toast.show({ text: 'one', background: 'red' }));
    act(() => vi.advanceTimersByTime(2000));
    act(() => toast.show({ text: 'two', background: 'blue' }));
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['two']);
    // 4000 ms in all: the first toast's timeout would have fired at 3000, but `show` cleared it.
    // The second is 2000 ms old and goes at 5000.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByRole('status').textContent).toBe('two');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('toast and the page stack', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    act(() => toast.hide());
    vi.useRealTimers();
  });

  class Stack extends ChangeNotifier {
    stack: Array<{ key: string; kind: string }> = [{ key: 'home', kind: 'page' }];
    set(keys: Array<[string, string]>) {
      // The new array must be in place before the notice, since the toast's listener reads `stack`
      // while it is being notified.
      this.stack = keys.map(([key, kind]) => ({ key, kind }));
      this.notifyListeners();
    }
  }

  // Each row gives the stack after the change and the text still shown, null when the toast goes.
  // The toast belongs to `form`, on top when it was shown.
  it.each([
    ['its page closes', [['home', 'page']], null],
    [
      'another page covers its page',
      [
        ['home', 'page'],
        ['form', 'page'],
        ['next', 'page'],
      ],
      null,
    ],
    [
      'a dialog opens over its page',
      [
        ['home', 'page'],
        ['form', 'page'],
        ['d', 'dialog'],
      ],
      '密码错误',
    ],
  ] as Array<[string, Array<[string, string]>, string | null]>)('a toast a while old when %s', (_, next, left) => {
    const pages = new Stack();
    pages.set([
      ['home', 'page'],
      ['form', 'page'],
    ]);
    shownOnTop(pages, next, left);
  });

  // Here the toast belongs to `d`. Without `d` in the stack it goes; with `e` above it no page
  // covers it, so it stays.
  it.each([
    [
      'its dialog closes',
      [
        ['home', 'page'],
        ['form', 'page'],
      ],
      null,
    ],
    [
      'another dialog opens over its dialog',
      [
        ['home', 'page'],
        ['form', 'page'],
        ['d', 'dialog'],
        ['e', 'dialog'],
      ],
      '密码错误',
    ],
  ] as Array<[string, Array<[string, string]>, string | null]>)(
    'a toast of a dialog, a while old, when %s',
    (_, next, left) => {
      const pages = new Stack();
      pages.set([
        ['home', 'page'],
        ['form', 'page'],
        ['d', 'dialog'],
      ]);
      shownOnTop(pages, next, left);
    },
  );

  function shownOnTop(pages: Stack, next: Array<[string, string]>, left: string | null) {
    // Must come before `show`, which records the top route as the toast's owner; with no stack
    // followed there would be no owner and stack changes would be ignored.
    const unfollow = toast.followPages(pages);
    render(<ToastHost />);
    act(() => toast.show({ text: '密码错误', background: 'red' }));
    // An age of 401 ms is just past the grace, which still includes 400. The fake clock moves
    // `Date.now()` too.
    act(() => vi.advanceTimersByTime(TOAST_CLOSE_GRACE_MS + 1));
    act(() => pages.set(next));
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(left);
    unfollow();
  }

  it('a toast shown as its page closes moves to the next page and goes when that one closes later', () => {
    const pages = new Stack();
    pages.set([
      ['home', 'page'],
      ['form', 'page'],
    ]);
    const unfollow = toast.followPages(pages);
    render(<ToastHost />);
    act(() => toast.show({ text: '提交成功', background: 'red' }));
    // At age 0 the toast is within the grace, so its owner changes from `form` to `list`.
    act(() =>
      pages.set([
        ['home', 'page'],
        ['list', 'page'],
      ]),
    );
    expect(screen.getByRole('status').textContent).toBe('提交成功');
    // The age still counts from `show`, not from the move, and is far below 3000 ms, so it is the
    // closing of `list` that removes the toast.
    act(() => vi.advanceTimersByTime(TOAST_CLOSE_GRACE_MS + 1));
    act(() => pages.set([['home', 'page']]));
    expect(screen.queryByRole('status')).toBeNull();
    unfollow();
  });
});
