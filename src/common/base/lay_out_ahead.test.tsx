import { afterEach, describe, expect, it, vi } from 'vitest';
import { layOutAhead } from './lay_out_ahead';

/** A scheduler that holds its tasks until run. */
function fakeScheduler(reject = false) {
  const tasks: { task: () => void; priority: string }[] = [];
  const scheduler = {
    postTask: vi.fn((task: () => void, options: { priority: string }) => {
      if (reject) return Promise.reject(new DOMException('aborted', 'AbortError'));
      tasks.push({ task, priority: options.priority });
      return Promise.resolve();
    }),
  };
  vi.stubGlobal('scheduler', scheduler);
  /** Runs the tasks posted so far and those they post. */
  const runAll = () => {
    while (tasks.length > 0) tasks.shift()!.task();
  };
  return { scheduler, tasks, runAll };
}

/** An element whose layout reads are counted. */
function box(connected = true) {
  const el = document.createElement('div');
  if (connected) document.body.append(el);
  const reads = vi.fn(() => 120);
  Object.defineProperty(el, 'offsetHeight', { get: reads });
  return { el, reads };
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('layOutAhead', () => {
  it('lays the box out once in a user-blocking task for the changes made before it has run', () => {
    const { scheduler, tasks } = fakeScheduler();
    const { el, reads } = box();
    const pending = { current: false };
    layOutAhead(el, pending);
    layOutAhead(el, pending);
    expect(scheduler.postTask).toHaveBeenCalledTimes(1);
    expect(tasks[0].priority).toBe('user-blocking');
    expect(reads).not.toHaveBeenCalled();
    tasks.shift()!.task();
    expect(reads).toHaveBeenCalledTimes(1);
    // then a task of its own enters script again; a change before it has run is left to the frame
    expect(tasks.map((t) => t.priority)).toEqual(['user-blocking']);
    layOutAhead(el, pending);
    expect(scheduler.postTask).toHaveBeenCalledTimes(2);
    tasks.shift()!.task();
    expect(pending.current).toBe(false);
    // the next change posts a layout of its own
    layOutAhead(el, pending);
    expect(scheduler.postTask).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a box that left the document', false, true],
    ['a box under another page (not rendered)', true, false],
  ])('leaves %s alone', (_, connected, visible) => {
    const { runAll } = fakeScheduler();
    const { el, reads } = box(connected);
    el.checkVisibility = () => visible;
    const pending = { current: false };
    layOutAhead(el, pending);
    runAll();
    expect(reads).not.toHaveBeenCalled();
    expect(pending.current).toBe(false);
  });

  it('does nothing without a scheduler, and posts again after a task that was refused', async () => {
    const { el, reads } = box();
    const pending = { current: false };
    layOutAhead(el, pending);
    expect(pending.current).toBe(false);
    const { scheduler } = fakeScheduler(true);
    layOutAhead(el, pending);
    expect(pending.current).toBe(true);
    // the refusal has reached the caller, whose handler was attached first
    await (scheduler.postTask.mock.results[0].value as Promise<unknown>).catch(() => undefined);
    expect(pending.current).toBe(false);
    layOutAhead(el, pending);
    expect(scheduler.postTask).toHaveBeenCalledTimes(2);
    expect(reads).not.toHaveBeenCalled();
  });
});
