import type { PermissionKind, PermissionStatus, PermissionsPlatform } from './index';

async function geolocationStatus(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'denied';
  try {
    const s = await navigator.permissions?.query({ name: 'geolocation' as PermissionName });
    return s ? (s.state as PermissionStatus) : 'prompt';
  } catch {
    return 'prompt';
  }
}

/** The browser asks when a position is first requested. */
function askGeolocation(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return Promise.resolve('denied');
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: 30_000 },
    );
  });
}

/** The browser keeps the station cache in its own storage and saves pictures as downloads: nothing to ask. */
export const webPermissions: PermissionsPlatform = {
  status(kind: PermissionKind) {
    return kind === 'location' ? geolocationStatus() : Promise.resolve('granted');
  },
  async request(kind: PermissionKind) {
    if (kind !== 'location') return 'granted';
    const s = await geolocationStatus();
    return s === 'prompt' ? askGeolocation() : s;
  },
};
