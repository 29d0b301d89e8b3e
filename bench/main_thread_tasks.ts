// The page's main-thread tasks from a browser trace, each with its wall-clock time and its time on
// the CPU. On a machine busy with other work the system can take the renderer off the CPU in the
// middle of a task: its wall-clock time then holds what other processes ran. The CPU time holds the
// page's own work (with the CPU slowdown of the browser's emulation, which keeps the thread busy).
import type { CDPSession } from '@playwright/test';

/** A trace event as Chromium writes it (only the fields read here). */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts?: number;
  /** Wall-clock duration, in microseconds. */
  dur?: number;
  /** Thread (CPU) duration, in microseconds. */
  tdur?: number;
  args?: { name?: string };
}

export interface MainTask {
  wallMs: number;
  cpuMs: number;
}

/** The category holding the scheduler's tasks (`RunTask`) with their thread time. */
export const TASK_CATEGORY = 'disabled-by-default-devtools.timeline';
const MAIN_THREAD = 'CrRendererMain';
/** A task this short without a thread time is counted by its time by the clock. */
const UNTIMED_MAX_MS = 1;

/**
 * The tasks of the renderers' main threads of over `minMs` wall-clock or CPU time, the longest
 * wall-clock and CPU times of any, and how many main-thread tasks the trace holds in all. A trace
 * without them (no thread names, no thread time of a task of a millisecond or more) cannot tell a
 * long task and throws.
 */
export function mainThreadTasks(
  events: readonly TraceEvent[],
  minMs = 0,
): { long: MainTask[]; all: number; longest: MainTask } {
  const main = new Set<string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === MAIN_THREAD) main.add(`${e.pid}:${e.tid}`);
  const long: MainTask[] = [];
  let all = 0;
  let timed = 0;
  const longest = { wallMs: 0, cpuMs: 0 };
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'RunTask' || !main.has(`${e.pid}:${e.tid}`)) continue;
    all++;
    const wallMs = (e.dur ?? 0) / 1000;
    // the browser leaves out the thread time of a task now and then, one of a few microseconds:
    // its time by the clock bounds it
    if (e.tdur !== undefined || wallMs < UNTIMED_MAX_MS) timed++;
    const task = { wallMs, cpuMs: e.tdur !== undefined ? e.tdur / 1000 : wallMs };
    longest.wallMs = Math.max(longest.wallMs, task.wallMs);
    longest.cpuMs = Math.max(longest.cpuMs, task.cpuMs);
    if (task.wallMs > minMs || task.cpuMs > minMs) long.push(task);
  }
  if (all === 0) throw new Error('the trace holds no task of a page main thread');
  if (timed < all) throw new Error(`${all - timed} of ${all} main-thread tasks have no thread time`);
  return { long, all, longest };
}

/** Records a browser trace until `stop`, which gives its events (and its text, for a file). */
export async function startTrace(
  cdp: CDPSession,
  categories: readonly string[],
): Promise<{ stop: () => Promise<{ events: TraceEvent[]; text: string }> }> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: [...categories], excludedCategories: ['*'] },
  });
  return {
    async stop() {
      const complete = new Promise<string>((resolve, reject) =>
        cdp.once('Tracing.tracingComplete', (e) =>
          e.stream ? resolve(e.stream) : reject(new Error('no trace stream')),
        ),
      );
      await cdp.send('Tracing.end');
      const handle = await complete;
      // bytes first: a chunk can end inside a character
      const parts: Buffer[] = [];
      for (;;) {
        const chunk = await cdp.send('IO.read', { handle });
        parts.push(Buffer.from(chunk.data, chunk.base64Encoded ? 'base64' : 'utf8'));
        if (chunk.eof) break;
      }
      await cdp.send('IO.close', { handle });
      const text = Buffer.concat(parts).toString('utf8');
      const parsed = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] };
      return { events: Array.isArray(parsed) ? parsed : parsed.traceEvents, text };
    },
  };
}
