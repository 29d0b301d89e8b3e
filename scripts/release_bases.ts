// Build check of a release build's back-end bases: the application back end, the fleet gateway
// and the vehicle socket must be https (wss) addresses of hosts that are not loopback. Which setting
// supplies each base follows src/common/env/env.ts (the environment's own setting first, then the
// plain one, then the stand-in default). VITE_ALLOW_LOCAL_BASES=true lets a release build point at
// loopback bases (a local trial against the stand-in); a plain address of another host still fails.
import type { Plugin } from 'vite';

/** The allowance setting's name. */
export const ALLOW_LOCAL_BASES = 'VITE_ALLOW_LOCAL_BASES';

/** The stand-in defaults of env.ts, used when neither setting is given. */
const DEFAULTS = {
  api: 'http://127.0.0.1:8787/app/',
  obu: 'http://127.0.0.1:8787/fleet/',
  socket: 'ws://127.0.0.1:8787',
};

type Settings = Readonly<Record<string, string | undefined>>;

/** "debug", "uat" or "release", as the app reads VITE_APP_ENV. */
export function appEnvOf(env: Settings): 'debug' | 'uat' | 'release' {
  const name = env.VITE_APP_ENV?.trim() ?? '';
  return name === 'debug' || name === 'uat' ? name : 'release';
}

/** True for localhost, *.localhost, 127.0.0.0/8, ::1 and the unspecified addresses. */
export function isLoopbackHost(hostname: string): boolean {
  const h = hostname
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '');
  if (h === 'localhost' || h.endsWith('.localhost')) return true;
  if (/^127(\.\d{1,3}){3}$/.test(h) || h === '0.0.0.0') return true;
  if (h === '::1' || h === '::' || /^(0{1,4}:){7}0{0,3}1$/.test(h) || /^::ffff:127\./.test(h)) return true;
  // ::ffff:127.x written in hex by the URL parser
  return /^::ffff:7f[0-9a-f]{2}:/.test(h);
}

interface Base {
  /** The setting that supplies the value (the environment's own one when neither is set). */
  setting: string;
  value: string;
  secure: 'https:' | 'wss:';
}

function pick(env: Settings, names: string[], fallback: string): { setting: string; value: string } {
  for (const n of names) {
    const v = env[n]?.trim();
    if (v) return { setting: n, value: v };
  }
  return { setting: names[0], value: fallback };
}

function releaseBases(env: Settings): Base[] {
  return [
    { ...pick(env, ['VITE_API_BASE_RELEASE', 'VITE_API_BASE'], DEFAULTS.api), secure: 'https:' },
    { ...pick(env, ['VITE_OBU_BASE_RELEASE', 'VITE_OBU_BASE'], DEFAULTS.obu), secure: 'https:' },
    { ...pick(env, ['VITE_SOCKET_BASE_RELEASE', 'VITE_SOCKET_BASE'], DEFAULTS.socket), secure: 'wss:' },
  ];
}

/** What is wrong with a build's bases, one line per base; none for debug and uat builds. */
export function releaseBaseProblems(env: Settings): string[] {
  if (appEnvOf(env) !== 'release') return [];
  const allowLocal = env[ALLOW_LOCAL_BASES]?.trim() === 'true';
  const problems: string[] = [];
  for (const { setting, value, secure } of releaseBases(env)) {
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${setting} is not an address (${value})`);
      continue;
    }
    const loopback = isLoopbackHost(url.hostname);
    if (loopback && !allowLocal) {
      problems.push(`${setting} points at a loopback host (${value}); set ${ALLOW_LOCAL_BASES}=true for a local trial`);
    } else if (url.protocol !== secure && !(loopback && allowLocal)) {
      problems.push(`${setting} must be a ${secure.slice(0, -1)} address (${value})`);
    }
  }
  return problems;
}

/** Fails a release build whose back-end bases are loopback or plain addresses. */
export function releaseBasesCheck(): Plugin {
  return {
    name: 'qel-release-bases',
    apply: 'build',
    configResolved(config) {
      // config.env: the VITE_ settings of the mode's env files, overridden by the environment
      const problems = releaseBaseProblems(config.env);
      if (problems.length > 0) throw new Error(`release build refused:\n  ${problems.join('\n  ')}`);
    },
  };
}
