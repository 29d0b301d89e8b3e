// Which operating system the app runs on.
import { Capacitor } from '@capacitor/core';

export type OsName = 'ios' | 'android' | 'web';

let forced: OsName | undefined;

export function osName(): OsName {
  if (forced) return forced;
  const p = Capacitor.getPlatform();
  return p === 'ios' || p === 'android' ? p : 'web';
}

/** Tests pretend to be another platform; undefined goes back to the real one. */
export function setOsNameForTest(name: OsName | undefined): void {
  forced = name;
}

// the e2e build lets a walk open the pages of another platform in the browser
if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined')
  (window as unknown as { __qelOsName?: (name: OsName | undefined) => void }).__qelOsName = setOsNameForTest;
