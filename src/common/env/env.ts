// Build environment and the base addresses it selects.
// The environment name comes from VITE_APP_ENV: "debug" and "uat" select those, anything else release.
// Every address is a build setting; the stand-in back end on loopback is the default.
import { readBuildSetting } from './build_settings';

export class EnvConfig {
  constructor(readonly domain: string) {}
}

export interface EnvOverrides {
  appEnv?: string;
  apiBase?: string;
  obuBase?: string;
  socketBase?: string;
}

const DEFAULT_API = 'http://127.0.0.1:8787/app/';
const DEFAULT_OBU = 'http://127.0.0.1:8787/fleet/';
const DEFAULT_SOCKET = 'ws://127.0.0.1:8787';

/** Base addresses always end with "/", so a prefix test cannot match a longer host name. */
export function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

function pick(...names: string[]): string | undefined {
  for (const n of names) {
    const v = readBuildSetting(n);
    if (typeof v === 'string' && v.trim() !== '') return v.trim();
  }
  return undefined;
}

// eslint-disable-next-line no-restricted-syntax -- handle: the installed logger of the announcement
let announce: (text: string) => void = () => undefined;

/** The app's logger takes the environment's announcement (debug builds only); env imports nothing of the app. */
export function setEnvLog(log: ((text: string) => void) | null): void {
  announce = log ?? (() => undefined);
}

export class Env {
  // the run-time bases over the build's; the configs are a cache of one per environment, dropped
  // whenever the bases change
  private static overrides: EnvOverrides = {};
  private static configs: { debug?: EnvConfig; uat?: EnvConfig; release?: EnvConfig } = {};
  private static announced = false;

  /** The environment name fixed at build time; the empty text selects release. */
  static get appEnv(): string {
    return Env.overrides.appEnv ?? pick('VITE_APP_ENV') ?? '';
  }

  static isDebug(): boolean {
    return Env.appEnv === 'debug';
  }

  /** Base address of the application back end for the current environment. */
  static get domain(): string {
    return Env._getEnvConfig().domain;
  }

  static _getEnvConfig(): EnvConfig {
    if (!Env.announced) {
      Env.announced = true;
      announce(`appEnv : ${Env.appEnv}`);
    }
    const api = (suffix: string) =>
      withSlash(Env.overrides.apiBase ?? pick(`VITE_API_BASE_${suffix}`, 'VITE_API_BASE') ?? DEFAULT_API);
    switch (Env.appEnv) {
      case 'debug':
        return (Env.configs.debug ??= new EnvConfig(api('DEBUG')));
      case 'uat':
        return (Env.configs.uat ??= new EnvConfig(api('UAT')));
      default:
        return (Env.configs.release ??= new EnvConfig(api('RELEASE')));
    }
  }

  /** Fleet gateway base; depends only on whether the build is a debug build. */
  static get obuBase(): string {
    const suffix = Env.isDebug() ? 'DEBUG' : 'RELEASE';
    return withSlash(Env.overrides.obuBase ?? pick(`VITE_OBU_BASE_${suffix}`, 'VITE_OBU_BASE') ?? DEFAULT_OBU);
  }

  /** Vehicle socket origin (scheme, host, port); depends only on whether the build is a debug build. */
  static get socketBase(): string {
    const suffix = Env.isDebug() ? 'DEBUG' : 'RELEASE';
    const base = Env.overrides.socketBase ?? pick(`VITE_SOCKET_BASE_${suffix}`, 'VITE_SOCKET_BASE') ?? DEFAULT_SOCKET;
    return base.replace(/\/+$/, '');
  }

  /** Another build setting, or the fallback. */
  static setting(name: string, fallback: string): string {
    return pick(name) ?? fallback;
  }

  /** Points the app at other bases at run time (tests start the stand-in back end on a free port). */
  static configure(next: EnvOverrides): void {
    Env.overrides = { ...Env.overrides, ...next };
    Env.configs = {};
    envListeners.forEach((l) => l());
  }

  /** Back to the build settings. */
  static resetConfiguration(): void {
    Env.overrides = {};
    Env.configs = {};
    Env.announced = false;
    envListeners.forEach((l) => l());
  }
}

// bound: the caches of derived values, one listener each, registered as their modules load
const envListeners = new Set<() => void>();

/** Lets caches of derived values (clients per base) forget them when the bases change. */
export function onEnvChange(listener: () => void): () => void {
  envListeners.add(listener);
  return () => envListeners.delete(listener);
}
