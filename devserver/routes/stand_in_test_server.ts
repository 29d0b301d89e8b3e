// The set-up the route tests share: one stand-in per test file on a free port, reset before each
// test, with a member's app token (the first member's unless one is named) read after the reset.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevServer } from '../index';
import type { DevServer } from '../server';
import { memberState } from './member';

export interface StandInTestServer {
  readonly server: DevServer;
  /** The member's app token, as it is after the reset. */
  readonly token: string;
  readonly memberId: string;
}

export function useStandInServer({ member }: { member?: string } = {}): StandInTestServer {
  let server: DevServer | undefined;
  let token = '';
  let memberId = '';
  beforeAll(async () => {
    server = await startDevServer(0);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    if (!server) throw new Error('the stand-in did not start');
    server.reset();
    const members = memberState(server).members;
    const m = member === undefined ? members[0] : members.find((x) => x.member_id === member);
    if (!m) throw new Error(`no member ${String(member)}`);
    token = m.token;
    memberId = m.member_id;
  });
  return {
    get server() {
      if (!server) throw new Error('the stand-in did not start');
      return server;
    },
    get token() {
      return token;
    },
    get memberId() {
      return memberId;
    },
  };
}
