// A reply dropped because the session changed still ends the load of every page base: the base
// leaves its loading view with one failure, never with the dropped data. Against the stand-in back
// end, its reply held back while the session changes.
import { afterEach, expect, it, onTestFinished, vi } from 'vitest';
import { Types } from '@/common/covert';
import { api } from '@/common/net/api';
import { ToastUtil } from '@/common/utils/toast_util';
import { isLogin } from '@/common/session/user_store';
import { type DevServer, ok, resetSignedIn, setSwitch, signIn, signOut, useBackEnd } from '@/test_support/back_end';
import { startSession } from '../../../devserver/routes/member';
import { BaseAnyRefreshPageState } from './base_any_refresh_page_state';
import { BaseRefreshPageState } from './base_refresh_page_state';
import type { BasePageState } from './base_page_state';
import { PageState } from './page_state';

let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);
afterEach(() => vi.restoreAllMocks());

const PATH = 'test/heldBack';
const OTHER = 'test/other';

interface Opened {
  state: BasePageState;
  /** What the page shows of the reply's data. */
  content: () => unknown;
  ends: () => number;
}

interface Base {
  base: string;
  data: unknown;
  shown: unknown;
  open: () => Opened;
}

const bases: Base[] = [
  {
    base: 'paged list',
    data: { list: [1, 2], nt: null },
    shown: [1, 2],
    open: () => {
      let ends = 0;
      const s = new BaseRefreshPageState<number>('PagedPage', {
        itemType: Types.int,
        requestMethod: 0,
        getPath: () => PATH,
        onEnd: () => ends++,
      });
      return { state: s, content: () => s.list, ends: () => ends };
    },
  },
  {
    base: 'single object',
    data: { name: '李师傅' },
    shown: { name: '李师傅' },
    open: () => {
      let ends = 0;
      const s = new BaseAnyRefreshPageState<Record<string, unknown>>('DetailPage', {
        itemType: Types.map,
        getPath: () => PATH,
        onEnd: () => ends++,
      });
      return { state: s, content: () => s.data, ends: () => ends };
    },
  },
  {
    base: 'whole list',
    data: ['南山店', '福田店'],
    shown: ['南山店', '福田店'],
    open: () => {
      let ends = 0;
      const s = new BaseAnyRefreshPageState<string>('WholeListPage', {
        itemType: Types.string,
        getListPath: () => PATH,
        onEnd: () => ends++,
      });
      return { state: s, content: () => s.list, ends: () => ends };
    },
  },
];

type Change = 'signOut' | 'refusedToken' | 'otherMember' | 'none' | 'leaveThenSignOut';

const changes: Array<{ change: Change; outcome: 'dropped' | 'shown' | 'nothing' }> = [
  { change: 'signOut', outcome: 'dropped' },
  { change: 'refusedToken', outcome: 'dropped' },
  { change: 'otherMember', outcome: 'dropped' },
  { change: 'none', outcome: 'shown' },
  { change: 'leaveThenSignOut', outcome: 'nothing' },
];

const rows = bases.flatMap((b) => changes.map((c) => ({ ...b, ...c })));

it.each(rows)('$base, session change $change: $outcome', async (row) => {
  // the reply is held until the session has changed, however long the change takes
  let answer!: () => void;
  const held = new Promise<void>((r) => (answer = r));
  onTestFinished(() => answer());
  for (const method of ['GET', 'POST'] as const)
    server.on('app', method, PATH, async () => {
      await held;
      return ok(row.data, 'ok');
    });
  const sent: Promise<void>[] = [];
  const spy = <K extends 'getList' | 'request'>(name: K) => {
    const real = api[name] as (...a: unknown[]) => Promise<void>;
    vi.spyOn(api, name).mockImplementation(((...a: unknown[]) => {
      const p = real(...a);
      sent.push(p);
      return p;
    }) as never);
  };
  spy('getList');
  spy('request');
  const toasts = [
    vi.spyOn(ToastUtil, 'showToast'),
    vi.spyOn(ToastUtil, 'showErrorToast'),
    vi.spyOn(ToastUtil, 'showWarningToast'),
  ];

  const page = row.open();
  const success = vi.spyOn(page.state, 'showSuccessView');
  const error = vi.spyOn(page.state, 'showErrorView');
  page.state.start();
  await vi.waitFor(() => expect(server.log.some((l) => l.path === PATH)).toBe(true), { interval: 5 });

  if (row.change === 'signOut') await signOut();
  if (row.change === 'refusedToken') {
    // another request meets a refused token, and the refresh is refused too: a forced sign-out
    setSwitch(server, { path: OTHER, envelope: { code: 401, msg: '登录已过期' } });
    setSwitch(server, { path: 'member/refreshToken', envelope: { code: 401, msg: '登录已过期' } });
    await api.get(OTHER, Types.any);
    expect(isLogin()).toBe(false);
  }
  if (row.change === 'otherMember') await signIn(startSession(server, '13800000001'));
  if (row.change === 'leaveThenSignOut') {
    page.state.dispose();
    await signOut();
  }
  answer();
  await sent[0];

  const seen = {
    pageState: page.state.pageState,
    content: page.content(),
    successViews: success.mock.calls.length,
    errorViews: error.mock.calls.map((c) => c[0]),
    ends: page.ends(),
  };
  const empty = page.content() === null ? null : [];
  if (row.outcome === 'dropped') {
    expect(seen).toEqual({
      pageState: PageState.ERROR,
      content: empty,
      successViews: 0,
      errorViews: ['登录已过期'],
      ends: 1,
    });
  } else if (row.outcome === 'shown') {
    expect(seen).toEqual({
      pageState: PageState.SUCCESS,
      content: row.shown,
      successViews: 1,
      errorViews: [],
      ends: 1,
    });
  } else {
    expect(seen).toEqual({ pageState: PageState.LOADING, content: empty, successViews: 0, errorViews: [], ends: 0 });
  }
  for (const t of toasts) expect(t).not.toHaveBeenCalled();
});
