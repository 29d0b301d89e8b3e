// A state set by the owner's init is the first render's own: the render is not done again.
import { startTransition, useRef } from 'react';
import { act } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { PageState } from './page_state';
import { usePageState } from './use_page';

let container: HTMLDivElement | null = null;
afterEach(() => container?.remove());

/**
 * With `useInit` the state is set inside the hook, before the component reads it; otherwise it is
 * set in the render body, after the hook has returned.
 */
function Page({ useInit, renders }: { useInit: boolean; renders: PageState[] }) {
  const s = usePageState('OwnedInitPage', useInit ? (x) => x.showSuccessView() : undefined);
  const once = useRef(false);
  if (!useInit && !once.current) {
    once.current = true;
    s.showSuccessView();
  }
  // Recorded after the state is set, so even a discarded render pushes SUCCESS. Only the number of
  // entries tells the two cases apart.
  renders.push(s.pageState);
  return <div data-testid="state">{s.pageState}</div>;
}

describe('useOwned init', () => {
  it.each([
    ['set in init: rendered once', true, true],
    ['set while rendering: the render is thrown away and done again', false, false],
  ])('%s', async (_what, useInit, once) => {
    container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    const renders: PageState[] = [];
    await act(async () => {
      startTransition(() => root.render(<Page useInit={useInit} renders={renders} />));
    });
    expect(container.textContent).toBe(String(PageState.SUCCESS));
    expect(renders.every((r) => r === PageState.SUCCESS)).toBe(true);
    // For the second case this asks for any count other than one, without fixing how many times
    // React renders.
    expect(renders.length === 1).toBe(once);
    // The unmount only queues the disposal of the page state as a microtask, so it runs after this
    // call has returned.
    act(() => root.unmount());
  });
});
