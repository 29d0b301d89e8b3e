/*
 * Checks that components asking for the same style id share one style element in the document
 * head, and that it outlives them. The head is state common to all the tests here, so each one
 * starts clean only because of the cleanup after the one before.
 */
import { act, useLayoutEffect } from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { addSharedCss, useSharedCss } from './shared_css';

function Spinner() {
  useSharedCss('test-spin', '@keyframes test-spin { to { transform: rotate(1turn); } }');
  return <span data-testid="spinner" />;
}

const sheets = () => [...document.head.querySelectorAll('style')].map((s) => s.id);

afterEach(() => {
  cleanup();
  // Unmounting leaves these elements in place, so they are removed by hand; a new test's style id
  // must start with `test-` to be caught.
  for (const s of document.head.querySelectorAll('style[id^="test-"]')) s.remove();
});

describe('shared style text', () => {
  it('adds one style to the head for any number of widgets, there before their layout effects run', () => {
    const atLayout: boolean[] = [];
    function Measured() {
      useSharedCss('test-spin', '@keyframes test-spin { to { transform: rotate(1turn); } }');
      // Insertion effects run before layout effects in a commit, so the element is already found
      // here.
      useLayoutEffect(() => {
        atLayout.push(document.getElementById('test-spin') !== null);
      }, []);
      return <span />;
    }
    const { container } = render(
      <>
        <Measured />
        <Spinner />
        <Spinner />
      </>,
    );
    expect(atLayout).toEqual([true]);
    expect(sheets().filter((id) => id === 'test-spin')).toHaveLength(1);
    expect(container.querySelector('style')).toBeNull();
  });

  it('leaves the document styles alone as a widget comes and goes', () => {
    const { rerender } = render(<Spinner />);
    // Taken after the first mount, so it already includes `test-spin`.
    const before = sheets();
    for (let i = 0; i < 3; i++) {
      act(() => rerender(<></>));
      act(() => rerender(<Spinner />));
    }
    expect(sheets()).toEqual(before);
    expect(document.getElementById('test-spin')?.textContent).toContain('@keyframes test-spin');
  });

  it('keeps the first text given for an id', () => {
    addSharedCss('test-a', '.a { color: red; }');
    // The second call finds the id taken and returns, so red stays.
    addSharedCss('test-a', '.a { color: blue; }');
    expect(document.querySelectorAll('#test-a')).toHaveLength(1);
    expect(document.getElementById('test-a')?.textContent).toBe('.a { color: red; }');
  });
});
