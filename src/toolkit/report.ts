// Failures the toolkit recovers from (a throwing listener, a failing route generator) go here.
// The app points this at its own logger; until then they reach the console.

export type ErrorReporter = (what: string, error: unknown) => void;

const consoleReporter: ErrorReporter = (what, error) => console.error(what, error);
// eslint-disable-next-line no-restricted-syntax -- handle: the installed error reporter
let reporter: ErrorReporter = consoleReporter;

export function setErrorReporter(next: ErrorReporter | null): void {
  reporter = next ?? consoleReporter;
}

export function reportError(what: string, error: unknown): void {
  try {
    reporter(what, error);
  } catch {
    // reporting never breaks the caller
  }
}
