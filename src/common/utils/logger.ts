// The app's one logger: debug builds only, every line starts with "Qelmora: ".
// Never pass headers, bodies, query values, tokens or phone numbers here.
import { Env, setEnvLog } from '@/common/env/env';
import { setErrorReporter } from '@/toolkit/report';

// Lines wait for an idle moment of the page, in order (writing to the console costs main-thread
// time, most of all with a debugger attached, and start-up writes a few dozen lines before the
// first screen); where the page has no idle callbacks (tests), they are written at once.
const pending: string[] = [];

/** The longest a log line waits for an idle moment. */
export const IDLE_LOG_TIMEOUT_MS = 1000;

function writePending(): void {
  for (const line of pending.splice(0)) console.log(line);
}

export const logger = {
  isLog(): boolean {
    return Env.isDebug();
  },
  log(text: string): void {
    if (!logger.isLog()) return;
    const line = `Qelmora: ${text}`;
    if (typeof requestIdleCallback !== 'function') {
      console.log(line);
      return;
    }
    pending.push(line);
    if (pending.length === 1) requestIdleCallback(writePending, { timeout: IDLE_LOG_TIMEOUT_MS });
  },
};

/** A URL without its query and fragment, for log lines. */
export function withoutQuery(url: string): string {
  const i = url.search(/[?#]/);
  return i < 0 ? url : url.slice(0, i);
}

// Failures the toolkit recovers from are app log lines too: debug builds only, the error's kind alone.
setErrorReporter((what, error) => logger.log(`${what}: ${error instanceof Error ? error.name : typeof error}`));

// The environment's name, announced when the addresses are first read, is a log line like any other.
setEnvLog((text) => logger.log(text));
