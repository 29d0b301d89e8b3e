// The app's one logger: debug builds only, every line starts with "Qelmora: ".
// Never pass headers, bodies, query values, tokens or phone numbers here.
import { Env, setEnvLog } from '@/common/env/env';
import { setErrorReporter } from '@/toolkit/report';

export const logger = {
  isLog(): boolean {
    return Env.isDebug();
  },
  log(text: string): void {
    if (logger.isLog()) console.log(`Qelmora: ${text}`);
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
