/*
 * Checks when `useNotifier` redraws a component: in which order for urgent and background
 * notifiers, after a notice that comes before it has subscribed, and not at all when it does not
 * listen. The tests observe this through a log of committed draws, the rendered text or a render
 * count.
 */
import { useLayoutEffect } from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useNotifier } from './use_notifier';

class Live extends ChangeNotifier {
  readonly background = true;
}

function Viewer({ name, notifier, log }: { name: string; notifier: ChangeNotifier; log: string[] }) {
  useNotifier(notifier);
  const v = notifier.version;
  // No dependency list, so every committed draw is logged. `void` drops the number `push` returns,
  // as an effect may return only a cleanup function.
  useLayoutEffect(() => void log.push(`${name}${v}`));
  return <span>{`${name}${v}`}</span>;
}

describe('useNotifier', () => {
  it('draws an urgent change at once and a background change after it, in a transition of its own', () => {
    const live = new Live();
    const tap = new ChangeNotifier();
    const log: string[] = [];
    render(
      <>
        <Viewer name="live" notifier={live} log={log} />
        <Viewer name="tap" notifier={tap} log={log} />
      </>,
    );
    // Drops the entries of the first draw.
    log.length = 0;
    act(() => {
      live.notifyListeners();
      tap.notifyListeners();
    });
    // drawn together, the earlier view in the tree would come first
    expect(log).toEqual(['tap1', 'live1']);
  });

  it('a background change between the render and the subscription is not lost', () => {
    const live = new Live();
    const log: string[] = [];
    function Early() {
      // `Early` comes first in the tree, so this notice falls after `Viewer` has rendered version
      // 0 but before its layout effect adds the listener. That effect then sees version 1 and
      // redraws.
      useLayoutEffect(() => live.notifyListeners(), []);
      return null;
    }
    const view = render(
      <>
        <Early />
        <Viewer name="live" notifier={live} log={log} />
      </>,
    );
    expect(view.container.textContent).toBe('live1');
  });

  it('a view that does not listen is not drawn again', () => {
    const live = new Live();
    let draws = 0;
    function Quiet() {
      useNotifier(live, false);
      draws++;
      return null;
    }
    render(<Quiet />);
    act(() => live.notifyListeners());
    expect(draws).toBe(1);
  });
});
