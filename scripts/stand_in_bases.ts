// The base addresses of a build that talks to the stand-in back end. Every address the stand-in
// answers (application back end, fleet gateway, socket, H5 site and pages, web site, image host,
// customer-service chat page) defaults to its port 8787; DEV_SERVER_PORT moves the stand-in and,
// through the Vite config, every one of those addresses with it, so a second app on other ports
// (`WEB_PORT=5273 DEV_SERVER_PORT=8887 npm start`) talks only to its own stand-in.

/** The stand-in's default port, the one the env files and the code's defaults name. */
export const STAND_IN_PORT = 8787;

type Settings = Readonly<Record<string, string | undefined>>;

/** The base settings of a build against the stand-in on `port`. */
export function standInBases(port: number): Record<string, string> {
  const at = `127.0.0.1:${port}`;
  return {
    VITE_API_BASE: `http://${at}/app/`,
    VITE_OBU_BASE: `http://${at}/fleet/`,
    VITE_SOCKET_BASE: `ws://${at}`,
    // the stand-in serves the H5 site, the web site and the pictures of the image hosts too
    VITE_H5_BASE: `http://${at}/h5/`,
    VITE_WEB_SITE: `http://${at}/`,
    VITE_CUSTOMER_SERVICE_URL: `http://${at}/h5/kf.html`,
  };
}

/** The port DEV_SERVER_PORT names, or null when it is unset, the default or not a port. */
export function devServerPort(value: string | undefined): number | null {
  const text = value?.trim() ?? '';
  if (!/^\d{1,5}$/.test(text)) return null;
  const port = Number(text);
  return port > 0 && port < 65536 && port !== STAND_IN_PORT ? port : null;
}

// the settings whose default in the code is the stand-in's address (src/common/env/env.ts,
// src/common/net/url.ts); the chat page has no default: without it 在线客服 offers the hotline
const CODE_DEFAULTS = ['VITE_API_BASE', 'VITE_OBU_BASE', 'VITE_SOCKET_BASE', 'VITE_H5_BASE', 'VITE_WEB_SITE'];

// the stand-in's default address inside any setting (a base, a picture, a list of hosts)
const DEFAULT_ADDRESS = new RegExp(`(\\b127\\.0\\.0\\.1|\\blocalhost):${STAND_IN_PORT}(?!\\d)`, 'g');

/**
 * The settings to put over `env` (the build's settings: env files and environment) so that every
 * base address points at the stand-in on `port`: each base left unset whose default is the
 * stand-in gets its address on that port, and every setting that names the stand-in's default address gets the port in its place.
 * A setting that names another host (or another port) is the caller's own choice and stays.
 */
export function movedStandInBases(env: Settings, port: number): Record<string, string> {
  const moved: Record<string, string> = {};
  const bases = standInBases(port);
  for (const name of CODE_DEFAULTS) {
    if ((env[name]?.trim() ?? '') === '') moved[name] = bases[name];
  }
  for (const [name, value] of Object.entries(env)) {
    if (!name.startsWith('VITE_') || value === undefined) continue;
    const next = value.replace(DEFAULT_ADDRESS, `$1:${port}`);
    if (next !== value) moved[name] = next;
  }
  return moved;
}
