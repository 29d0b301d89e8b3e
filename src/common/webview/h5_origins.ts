// The H5 allowlist: the origins of the maker's own H5 sites, the only pages the JavaScript bridge
// answers. A build setting (VITE_H5_ORIGINS, comma-separated origins) when given, else the
// origins of the H5 site, the H5 page host and the web site. Release builds count only https.
import { Env } from '@/common/env/env';
import { url } from '@/common/net/url';

/** An address's origin (scheme://host[:port]); null for anything that has none. */
export function originOf(address: string | null | undefined): string | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    const u = new URL(address);
    if (u.protocol !== 'https:' && u.protocol !== 'http:') return null;
    return u.origin;
  } catch {
    return null;
  }
}

export function h5Origins(): ReadonlySet<string> {
  const setting = Env.setting('VITE_H5_ORIGINS', '');
  const entries = setting !== '' ? setting.split(',') : [url.SERVICE_ADDR, url.H5_PAGE_HOST, url.WEB_SITE];
  const out = new Set<string>();
  for (const e of entries) {
    const o = originOf(e.trim());
    if (o === null) continue;
    if (!Env.isDebug() && !o.startsWith('https://')) continue;
    out.add(o);
  }
  return out;
}

/** True only for an origin equal, in scheme, host and port, to one of the allowlist. */
export function isH5Origin(origin: string | null | undefined): boolean {
  if (typeof origin !== 'string' || origin === '') return false;
  return h5Origins().has(origin);
}
