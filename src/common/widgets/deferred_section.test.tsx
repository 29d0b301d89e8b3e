/*
 * Steps fake timers one turn at a time and reads back which parts are on screen, which boxes still
 * hold a height, and how many turns and timers are left. The queue is shared by the whole module,
 * so a section left waiting would carry over into the next test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeferredSection, deferredSectionsWaiting } from './deferred_section';

// one turn: the frame, then the task after it
const FRAME_MS = 16;
/**
 * The extra 1 ms is for the zero-delay timeout set inside the frame callback, which fake timers
 * run a millisecond later: frame at 16, build at 17.
 */
const turn = () => act(() => void vi.advanceTimersByTime(FRAME_MS + 1));
const built = () => screen.queryAllByTestId('part').map((p) => p.textContent);

function Page({ parts }: { parts: string[] }) {
  return (
    <div>
      <span data-testid="part">top</span>
      {parts.map((p) => (
        <DeferredSection key={p} height={120}>
          <span data-testid="part">{p}</span>
        </DeferredSection>
      ))}
    </div>
  );
}

describe('DeferredSection', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('builds the sections one a turn in page order, each holding its height until then', () => {
    render(<Page parts={['a', 'b', 'c']} />);
    expect(built()).toEqual(['top']);
    const boxes = screen.getAllByTestId('deferred-section');
    expect(boxes.map((b) => b.style.height)).toEqual(['120px', '120px', '120px']);
    turn();
    expect(built()).toEqual(['top', 'a']);
    turn();
    expect(built()).toEqual(['top', 'a', 'b']);
    turn();
    expect(built()).toEqual(['top', 'a', 'b', 'c']);
    expect(screen.queryAllByTestId('deferred-section')).toHaveLength(0);
    expect(deferredSectionsWaiting()).toBe(0);
    // A further frame was requested right after c's turn; c's effect clean-up found the queue
    // empty and cancelled it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a page closed before its sections are built leaves no section waiting and no timer', () => {
    const { unmount } = render(<Page parts={['a', 'b', 'c']} />);
    turn();
    expect(deferredSectionsWaiting()).toBe(2);
    // Clean-up removes b and c, and the one that empties the queue also resets its running flag,
    // so d can start a new run.
    unmount();
    expect(deferredSectionsWaiting()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    // a page opened next gets its turns at once
    render(<Page parts={['d']} />);
    turn();
    expect(built()).toEqual(['top', 'd']);
  });
});
