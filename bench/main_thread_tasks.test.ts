import { describe, expect, it } from 'vitest';
import { mainThreadTasks, type TraceEvent } from './main_thread_tasks';

const name = (pid: number, tid: number, n: string): TraceEvent => ({
  name: 'thread_name',
  ph: 'M',
  pid,
  tid,
  args: { name: n },
});
const task = (pid: number, tid: number, durMs: number, cpuMs: number | undefined, n = 'RunTask'): TraceEvent => ({
  name: n,
  ph: 'X',
  pid,
  tid,
  ts: 0,
  dur: durMs * 1000,
  tdur: cpuMs === undefined ? undefined : cpuMs * 1000,
});

describe('mainThreadTasks', () => {
  const threads = [name(1, 10, 'CrRendererMain'), name(1, 11, 'Compositor'), name(2, 20, 'CrBrowserMain')];

  it.each([
    // a task taken off the CPU: long by the clock only
    { label: 'preempted', events: [task(1, 10, 67, 15)], long: [{ wallMs: 67, cpuMs: 15 }] },
    { label: 'long on the CPU', events: [task(1, 10, 58, 57)], long: [{ wallMs: 58, cpuMs: 57 }] },
    { label: 'short', events: [task(1, 10, 50, 50), task(1, 10, 12, 12)], long: [] },
    // other threads, other events and the browser's own main thread are not the page's tasks
    {
      label: 'elsewhere',
      events: [task(1, 10, 5, 5), task(1, 11, 90, 90), task(2, 20, 90, 90), task(1, 10, 90, 90, 'Paint')],
      long: [],
    },
  ])('keeps the page tasks over 50 ms: $label', ({ events, long }) => {
    const got = mainThreadTasks([...events, ...threads], 50);
    expect(got.long).toEqual(long);
  });

  it('counts every main-thread task and gives the longest by either time, whatever the thread names come after', () => {
    const got = mainThreadTasks([task(1, 10, 1, 1), task(1, 10, 67, 15), task(1, 10, 40, 39), ...threads], 50);
    expect(got.all).toBe(3);
    expect(got.longest).toEqual({ wallMs: 67, cpuMs: 39 });
  });

  it('a task of a few microseconds without thread time counts by the clock', () => {
    const got = mainThreadTasks([...threads, task(1, 10, 0.001, undefined), task(1, 10, 67, 15)], 50);
    expect(got.all).toBe(2);
    expect(got.longest).toEqual({ wallMs: 67, cpuMs: 15 });
  });

  it.each([
    { label: 'no main thread named', events: [task(1, 10, 70, 70)] },
    { label: 'no task on it', events: [...threads, task(1, 11, 70, 70)] },
    { label: 'a task without thread time', events: [...threads, task(1, 10, 70, undefined), task(1, 10, 3, 3)] },
  ])('a trace that cannot tell throws: $label', ({ events }) => {
    expect(() => mainThreadTasks(events, 50)).toThrow();
  });
});
