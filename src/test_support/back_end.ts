// The stand-in back end in unit tests: started on a free port with the app's bases pointed at it
// and the stores in memory, reset and signed in per test, and a recorder of callback order.
import { afterAll, beforeAll, beforeEach, expect, onTestFinished } from 'vitest';
import { startDevServer } from '../../devserver/index';
import { memberJson, memberState, type DevMember } from '../../devserver/routes/member';
import type { Base, DevServer, Method, Switch } from '../../devserver/server';
import { MemoryPreferences, setPreferenceBackend } from '@/platform/preferences';
import { QelUser } from '@/common/bean/qel_user';
import { Env } from '@/common/env/env';
import { SpUtil } from '@/common/utils/sp_util';
import { clearUser, fleetRefreshSettled, saveUser } from '@/common/session/user_util';
import type { NetCallBackFields } from '@/common/net/net_callback';
import type { NetException } from '@/common/net/net_exception';

export { DevServer, fail, ok, raw } from '../../devserver/server';
export type { Handler, Switch } from '../../devserver/server';

/** Starts the stand-in on a free port, points the app's bases at it and keeps preferences in memory. */
export async function startBackEnd(): Promise<DevServer> {
  const server = await startDevServer(0);
  Env.configure({ appEnv: 'debug', apiBase: `${server.url}/app/`, obuBase: `${server.url}/fleet/` });
  setPreferenceBackend(new MemoryPreferences());
  await SpUtil.init();
  return server;
}

/**
 * The stand-in back end of one test file: started before its tests and handed to `take`, closed
 * after them; `each` (e.g. resetSignedIn) runs before every test.
 */
export function useBackEnd(take: (server: DevServer) => void, each?: (server: DevServer) => unknown): void {
  let server: DevServer;
  beforeAll(async () => {
    server = await startBackEnd();
    take(server);
  });
  afterAll(async () => {
    await server.close();
    Env.resetConfiguration();
  });
  if (each) {
    beforeEach(async () => {
      await each(server);
    });
  }
}

/** Equal, with the keys of every map in the same order (query and body keys go out in a fixed order). */
export function expectInOrder(actual: unknown, expected: unknown): void {
  expect(actual).toEqual(expected);
  const keys = (v: unknown): unknown =>
    Array.isArray(v)
      ? v.map(keys)
      : v !== null && typeof v === 'object'
        ? Object.entries(v).map(([k, x]) => [k, keys(x)])
        : null;
  expect(keys(actual)).toEqual(keys(expected));
}

export function setSwitch(server: DevServer, sw: Switch): void {
  server.switches.push({ times: 1, ...sw });
}

/**
 * Holds the stand-in's answers on one route until `release` is called (each request is logged as it
 * arrives), so that a test orders a reply after something else however busy the machine is: every
 * answer, or the next `times` ones. The route answers at once again at the end of the test.
 */
export function holdReplies(
  server: DevServer,
  path: string,
  { base = 'app', method = 'GET', times = Infinity }: { base?: Base; method?: Method; times?: number } = {},
): () => void {
  const key = `${base} ${method} ${path}`;
  const handler = server.routes.get(key);
  if (!handler) throw new Error(`no stand-in route ${key}`);
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let asked = 0;
  server.routes.set(key, async (req, s) => {
    if (asked++ < times) await held;
    return handler(req, s);
  });
  onTestFinished(() => {
    release();
    server.routes.set(key, handler);
  });
  return release;
}

/** Signs the stand-in's member in the way a login reply would. */
export async function signIn(member: DevMember): Promise<QelUser> {
  const user = QelUser.fromJson(memberJson(member, true));
  await saveUser(user);
  return user;
}

/**
 * Resets the stand-in and signs its first member in; the fleet-account lookup that a sign-in
 * starts in the background is awaited and left out of the request log.
 */
export async function resetSignedIn(server: DevServer): Promise<void> {
  server.reset();
  await signIn(firstMember(server));
  // the lookup starts as the user is saved; its end, however late on a busy machine, comes after
  // the stand-in has logged it
  await fleetRefreshSettled();
  expect(server.log.some((l) => l.path === 'vehicle/open/myTeam')).toBe(true);
  server.log.length = 0;
}

export function firstMember(server: DevServer): DevMember {
  return memberState(server).members[0];
}

export async function signOut(): Promise<void> {
  await clearUser();
}

export interface Recorded<T> {
  events: string[];
  data: T | null | undefined;
  envelope: unknown;
  error: NetException | undefined;
  cb: NetCallBackFields<T>;
  /** Resolves at the first onFail. */
  failed: Promise<NetException>;
}

export function record<T>(overrides: Partial<NetCallBackFields<T>> = {}): Recorded<T> {
  let failedResolve!: (e: NetException) => void;
  const r: Recorded<T> = {
    events: [],
    data: undefined,
    envelope: undefined,
    error: undefined,
    cb: {},
    failed: new Promise((res) => (failedResolve = res)),
  };
  r.cb = {
    onStart: () => r.events.push('start'),
    onEnd: (v) => r.events.push(`end:${v}`),
    onSuccess2: (e) => {
      r.events.push('success2');
      r.envelope = e;
    },
    onSuccess: (d) => {
      r.events.push('success');
      r.data = d;
    },
    onFail: (e) => {
      r.events.push('fail');
      r.error = e;
      failedResolve(e);
    },
    onComplete: (ok) => r.events.push(`complete:${ok}`),
    ...overrides,
  };
  return r;
}

export const SUCCESS_ORDER = ['start', 'end:false', 'success2', 'success', 'complete:true'];
export const REPLY_FAILURE_ORDER = ['start', 'end:false', 'fail', 'complete:false'];
export const CLIENT_FAILURE_ORDER = ['start', 'fail', 'end:false', 'complete:false'];
