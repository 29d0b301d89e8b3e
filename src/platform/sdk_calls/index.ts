// Log of the calls the SDK stand-ins received, in order. The web build has no vendor SDKs; tests
// read this log to check what the app asked of them.

export interface SdkCall {
  sdk: string;
  method: string;
  args: unknown[];
}

const calls: SdkCall[] = [];

export function recordSdkCall(sdk: string, method: string, ...args: unknown[]): void {
  calls.push({ sdk, method, args });
}

export function sdkCalls(): readonly SdkCall[] {
  return calls;
}

export function clearSdkCalls(): void {
  calls.length = 0;
}
