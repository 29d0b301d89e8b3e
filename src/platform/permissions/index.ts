// Run-time permissions asked at the moment of need: location, storage (the station cache) and the
// photo library (saving pictures).
import { webPermissions } from './web';

export type PermissionKind = 'location' | 'storage' | 'photos';
export type PermissionStatus = 'granted' | 'denied' | 'prompt';

export interface PermissionsPlatform {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user when the status is not settled; answers the status afterwards. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed permissions
let current: PermissionsPlatform = webPermissions;

export function permissions(): PermissionsPlatform {
  return current;
}

/** Replaces the implementation (the native shell, or a stand-in in tests); null restores the web one. */
export function setPermissions(impl: PermissionsPlatform | null): void {
  current = impl ?? webPermissions;
}

/** True when granted, asking once when not yet. */
export async function ensurePermission(kind: PermissionKind): Promise<boolean> {
  const p = permissions();
  if ((await p.status(kind)) === 'granted') return true;
  return (await p.request(kind)) === 'granted';
}
