import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier } from './change_notifier';
import {
  createdProviderTypes,
  disposeProviders,
  getProvider,
  hasProviderInstance,
  providerEntry,
  registerProviders,
  useProvider,
  useProviderValue,
} from './provider_scope';

let made: string[] = [];

class First extends ChangeNotifier {
  count = 0;
  other = 0;
  constructor() {
    super();
    made.push('First');
  }
  inc() {
    this.count++;
    this.notifyListeners();
  }
  incOther() {
    this.other++;
    this.notifyListeners();
  }
}
class Second extends ChangeNotifier {
  constructor() {
    super();
    made.push('Second');
  }
}
class Unknown extends ChangeNotifier {}

registerProviders(() => [providerEntry(First), providerEntry(Second)]);

afterEach(() => {
  disposeProviders();
  made = [];
});

describe('provider scope', () => {
  it('creates nothing before the first lookup and one object per type after', () => {
    expect(hasProviderInstance(First)).toBe(false);
    const a = getProvider(Second);
    expect(made).toEqual(['Second']);
    expect(getProvider(Second)).toBe(a);
    getProvider(First);
    expect(made).toEqual(['Second', 'First']);
    expect(createdProviderTypes()).toEqual([Second, First]);
  });

  it('refuses a type that was never registered', () => {
    expect(() => getProvider(Unknown)).toThrow(/no provider registered/);
  });

  it('re-renders a listening view on notify, and not a view that reads without listening', () => {
    let listeningRenders = 0;
    let onceRenders = 0;
    function Listening() {
      listeningRenders++;
      return <span data-testid="l">{useProvider(First).count}</span>;
    }
    function Once() {
      onceRenders++;
      return <span data-testid="o">{useProvider(First, { listen: false }).count}</span>;
    }
    render(
      <>
        <Listening />
        <Once />
      </>,
    );
    act(() => getProvider(First).inc());
    expect(screen.getByTestId('l').textContent).toBe('1');
    expect(screen.getByTestId('o').textContent).toBe('0');
    expect(listeningRenders).toBe(2);
    expect(onceRenders).toBe(1);
  });

  it('re-renders a view of one value only when that value changes', () => {
    let renders = 0;
    function Count() {
      renders++;
      return <span data-testid="c">{useProviderValue(First, (f) => f.count)}</span>;
    }
    render(<Count />);
    act(() => getProvider(First).incOther());
    expect(renders).toBe(1);
    act(() => getProvider(First).inc());
    expect([screen.getByTestId('c').textContent, renders]).toEqual(['1', 2]);
  });
});
