/*
 * Reads package files over HTTP from under the build's base URL; both readers share one fetch step
 * that turns an unsuccessful status into an error.
 */
import type { AssetPlatform } from './index';

/**
 * With the base "/app/", "/assets/a.db" becomes "/app/assets/a.db"; leading slashes are dropped so
 * they do not double the base's own.
 */
function assetUrl(path: string): string {
  const base = (typeof import.meta !== 'undefined' && import.meta.env?.BASE_URL) || '/';
  return `${base}${path.replace(/^\/+/, '')}`;
}

async function get(path: string): Promise<Response> {
  const res = await fetch(assetUrl(path));
  if (!res.ok) throw new Error(`asset missing: ${path}`);
  return res;
}

export const webAssets: AssetPlatform = {
  async readBytes(path) {
    return new Uint8Array(await (await get(path)).arrayBuffer());
  },
  async readText(path) {
    return (await get(path)).text();
  },
};
