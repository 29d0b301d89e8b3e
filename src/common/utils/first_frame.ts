// Work that waits for the first screen: code of later screens and dialogs fetched once the My-car
// tab has painted, so it never holds the first content back.
// emptied when the first frame has painted; nothing waits after that
const waiting: Array<() => void> = [];
// eslint-disable-next-line no-restricted-syntax -- platform state: the page's first frame, painted once per page load
let passed = false;

function run(task: () => void): void {
  setTimeout(() => {
    try {
      task();
    } catch {
      // a preload that fails leaves its loader to try again on first use
    }
  }, 0);
}

/** Runs the task once the first screen has painted (at once, in a later task, after that). */
export function afterFirstFrame(task: () => void): void {
  if (passed) run(task);
  else waiting.push(task);
}

/** Called by the first tab after its first frame; runs what was waiting, each in a task of its own. */
export function firstFramePassed(): void {
  if (passed) return;
  passed = true;
  for (const task of waiting.splice(0)) run(task);
}
