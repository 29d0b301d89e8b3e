// Rows drawn again are laid out in a task of their own, ahead of the next frame.
//
// Left to the frame, the layout of the rows a scroll brings in runs at the frame's start, and the
// engine may leave work from it pending (the last pause of a garbage collection, when the layout's
// allocations finish the collection's marking) for the next script, which is the frame's own
// scroll handlers: the frame then carries both. Laid out here, the frame only paints, and the
// pending work runs in the task that follows the layout, which only enters script.

/** The browser's task scheduler (not in every web view). */
interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}

function taskScheduler(): TaskScheduler | undefined {
  return (globalThis as { scheduler?: TaskScheduler }).scheduler;
}

/**
 * Lays `el` out in a task that runs before the next frame (a user-blocking task of the browser's
 * scheduler), once for the changes made until it runs; a change made before the task after it has
 * run is left to the frame. Without a scheduler, the frame lays it out as before.
 */
export function layOutAhead(el: HTMLElement, pending: { current: boolean }): void {
  const scheduler = taskScheduler();
  if (!scheduler || pending.current) return;
  pending.current = true;
  const done = () => {
    pending.current = false;
  };
  const post = (task: () => void) => scheduler.postTask(task, { priority: 'user-blocking' }).catch(done);
  void post(() => {
    // a list under another page (content-visibility: hidden) stays unlaid out
    if (el.isConnected && el.checkVisibility?.() !== false) void el.offsetHeight;
    // script entered again in a task of its own after the layout: what it left pending runs there
    void post(done);
  });
}
