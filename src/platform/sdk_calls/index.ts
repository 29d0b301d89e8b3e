// Log of the calls the SDK stand-ins received, in order. The web build has no vendor SDKs; tests
// read this log to check what the app asked of them. It keeps the latest calls only.

export interface SdkCall {
  sdk: string;
  method: string;
  args: unknown[];
}

/** Entries a log of the stand-ins keeps: a long session would otherwise hold every call it made. */
export const SDK_LOG_LIMIT = 1000;

/** Appends to a bounded log, dropping its oldest entries (a quarter of the limit at a time) beyond the limit. */
export function appendBounded<T>(log: T[], entry: T, limit = SDK_LOG_LIMIT): void {
  log.push(entry);
  if (log.length > limit + Math.floor(limit / 4)) log.splice(0, log.length - limit);
}

const calls: SdkCall[] = [];

export function recordSdkCall(sdk: string, method: string, ...args: unknown[]): void {
  appendBounded(calls, { sdk, method, args });
}

export function sdkCalls(): readonly SdkCall[] {
  return calls;
}

export function clearSdkCalls(): void {
  calls.length = 0;
}
