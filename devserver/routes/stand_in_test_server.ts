// The set-up the route tests share: one stand-in per test file on a free port, reset before each
// test, with the first member's app token read after the reset.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevServer } from '../index';
import type { DevServer } from '../server';
import { memberState } from './member';

export interface StandInTestServer {
  readonly server: DevServer;
  /** The first member's app token, as it is after the reset. */
  readonly token: string;
}

export function useStandInServer(): StandInTestServer {
  let server: DevServer | undefined;
  let token = '';
  beforeAll(async () => {
    server = await startDevServer(0);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    if (!server) throw new Error('the stand-in did not start');
    server.reset();
    token = memberState(server).members[0].token;
  });
  return {
    get server() {
      if (!server) throw new Error('the stand-in did not start');
      return server;
    },
    get token() {
      return token;
    },
  };
}
