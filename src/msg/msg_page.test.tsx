/*
 * Drives the whole Messages page with fake timers and a scripted back end. List requests collect
 * in api.lists and answers in updates, and neither gets a reply until the test calls the stored
 * callback, so a test can put a refresh or a user change between a tap and its reply. Most cases
 * start from loaded(), which brings the page to its first filled list; later requests are then
 * counted from one. Time moves only through tick, by the page's own delay constants.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, setPreferenceBackend } from '@/platform/preferences';
import { FIRST_LOAD_DELAY_MS, PAGE_REQUEST_DELAY_MS, TOP_REFRESH_DELAY_MS } from '@/common/base';
import { QelMsg } from '@/msg/bean/qel_msg';
import { QelUser } from '@/common/bean/qel_user';
import { ListData } from '@/common/covert';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { NetException } from '@/common/net/net_exception';
import { request } from '@/msg/net/request';
import { DOUBLE_CLICK, eventBus, TAB_CHANGE, USER_CHANGE } from '@/common/observer/event_bus';
import { SpUtil } from '@/common/utils/sp_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { clearUser, saveUser } from '@/common/session/user_util';
import { setViewport } from '@/common/widgets/kit_test_util';
import { answer, scriptApi, tick } from '@/test_support/pages';
import { MsgPage } from './msg_page';

let api: ReturnType<typeof scriptApi>;
/**
 * Holds each sent body with its callback, in tap order, so updates[0] is the first answer of the
 * test.
 */
let updates: Array<{ body: Record<string, unknown>; cb: NetCallBackFields<QelMsg> }>;

/**
 * One message for each button set: type 1 has none, type 2 has two, type 3 has one.
 */
const MESSAGES = [
  { id: '9000', type: 1, title: '充电已完成', router: 'qel://com.korvatin/app/x' },
  { id: '42', type: 2, title: '司机申请驾驶' },
  { id: '9003', type: 3, title: '保养提醒' },
];
const reply = (list: unknown[]) => ListData.fromJson({ list, nt: null }, QelMsg) as ListData<unknown>;
/**
 * Finds the row by id and not by position, so it still works after a refresh reorders the list. A
 * missing id gives undefined, which the assertion hides until within() fails on it.
 */
const row = (id: string) => screen.getAllByTestId('msg-item').find((r) => r.getAttribute('data-id') === id)!;

async function signedIn(memberId: string): Promise<void> {
  await saveUser(QelUser.fromJson({ member_id: memberId, mobile: '13800000000', token: `tk-${memberId}-0` }));
}

beforeAll(async () => {
  setPreferenceBackend(new MemoryPreferences());
  await SpUtil.init();
});

// The sign-in is awaited before the fake timers go in, and the cleanup brings the real ones back
// before it awaits clearUser, so neither wait depends on a clock that stands still.
beforeEach(async () => {
  setViewport(390, 844);
  await signedIn('10001');
  vi.useFakeTimers();
  api = scriptApi();
  updates = [];
  // The promise resolves at once but the callback stays untouched: the request counts as sent and
  // unanswered.
  vi.spyOn(request, 'updateMsg').mockImplementation((_tok, body, cb) => {
    updates.push({ body, cb: cb as NetCallBackFields<QelMsg> });
    return Promise.resolve();
  });
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await clearUser();
});

/**
 * Renders the page, lets the first-load and request delays pass in one step and answers the first
 * list request. An empty list gives a loaded page without rows.
 */
function loaded(list: unknown[] = MESSAGES) {
  const view = render(<MsgPage />);
  tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
  expect(api.lists).toHaveLength(1);
  answer(api.lists[0].cb, reply(list));
  return view;
}

describe('the list', () => {
  it('GETs the signed-in member’s first page by cursor path alone', () => {
    loaded();
    expect(api.lists[0]).toMatchObject({
      path: 'info/msg/list?member_id=10001&page_size=20&pageSize=20',
      method: 0,
    });
    expect(screen.getAllByTestId('msg-item')).toHaveLength(3);
  });

  it('sends nothing while signed out', async () => {
    await clearUser();
    render(<MsgPage />);
    tick(1000);
    expect(api.lists).toHaveLength(0);
  });
});

describe('answers', () => {
  it.each([
    ['拒绝', '42', { id: '42', type: 2, status: 2 }],
    ['同意', '42', { id: '42', type: 2, status: 1 }],
    ['确定', '9003', { id: '9003', type: 3, status: 1 }],
  ])('%s sends %j', (button, id, body) => {
    loaded();
    fireEvent.click(within(row(id)).getByText(button));
    expect(updates.map((u) => u.body)).toEqual([body]);
  });

  // Message 42 is tapped at index 1. The refresh puts it at index 2 and leaves 9000 at index 1, so
  // the reply must find its row by id; by index alone it would overwrite '充电已完成'.
  it('the reply replaces the row with its id after a refresh moved it; a reply without data changes nothing', () => {
    loaded();
    fireEvent.click(within(row('42')).getByText('同意'));
    // a refresh moved the message before the answer came back
    eventBus.emit(DOUBLE_CLICK, 1);
    tick(TOP_REFRESH_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    answer(api.lists[1].cb, reply([MESSAGES[2], MESSAGES[0], MESSAGES[1]]));
    answer(updates[0].cb, QelMsg.fromJson({ id: '42', type: 1, title: '司机申请驾驶（已同意）' }));
    // The titles are compared without zero-width spaces, which the rendered text may hold between
    // characters.
    const titles = screen.getAllByTestId('msg-title').map((t) => t.textContent?.replace(/\u200b/g, ''));
    expect(titles).toEqual(['保养提醒', '充电已完成', '司机申请驾驶（已同意）']);
    // The reply has type 1, so the replaced row loses its buttons.
    expect(within(row('42')).queryAllByRole('button')).toHaveLength(0);

    fireEvent.click(within(row('9003')).getByText('确定'));
    // A null reply leaves the list as it was, so the row keeps its button and can be answered
    // again.
    answer(updates[1].cb, null);
    expect(within(row('9003')).getByText('确定')).toBeInTheDocument();
  });

  it('a failure shows its message and keeps the buttons', () => {
    const toast = vi.spyOn(ToastUtil, 'showErrorToast').mockImplementation(() => {});
    loaded();
    fireEvent.click(within(row('42')).getByText('拒绝'));
    // The callback is called directly here, in the order start, end, fail, so act is needed to
    // flush the state changes.
    act(() => {
      updates[0].cb.onStart?.();
      updates[0].cb.onEnd?.(false);
      updates[0].cb.onFail?.(new NetException(500, '服务繁忙'));
    });
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    expect(within(row('42')).getByText('同意')).toBeInTheDocument();
  });
});

describe('events', () => {
  it.each([
    ['with messages: to the top, then the pull-down refresh', MESSAGES, TOP_REFRESH_DELAY_MS],
    ['without messages: a silent reload at once', [], 0],
  ])('TAB_CHANGE 1 %s', (_name, list, wait) => {
    loaded(list);
    eventBus.emit(TAB_CHANGE, 1);
    // Stops one millisecond short of the full delay: still only the first request. The next
    // millisecond sends the second, which pins the wait exactly. With an empty list the wait is 0,
    // so only the request delay remains.
    tick(wait + PAGE_REQUEST_DELAY_MS - 1);
    expect(api.lists).toHaveLength(1);
    tick(1);
    expect(api.lists).toHaveLength(2);
    // A path without nt asks for the first page, not the next one.
    expect(api.lists[1].path).not.toContain('nt=');
  });

  // The count includes the first load: 2 means the event caused one reload, 1 means it was ignored
  // because the tab index is not 1.
  it.each<[typeof DOUBLE_CLICK | typeof TAB_CHANGE, number, number]>([
    [DOUBLE_CLICK, 1, 2],
    [DOUBLE_CLICK, 2, 1],
    [DOUBLE_CLICK, 0, 1],
    [TAB_CHANGE, 4, 1],
  ])('%s %i: %i list requests', (name, tab, count) => {
    loaded();
    eventBus.emit(name, tab);
    tick(TOP_REFRESH_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    expect(api.lists).toHaveLength(count);
  });

  it('another user: the old messages go at once and the list reloads for the new member id', async () => {
    loaded();
    // The new user is stored before the event is sent, since the page reads the session while it
    // handles the event. The rows must be gone before any timer moves.
    await signedIn('10090');
    act(() => eventBus.emit(USER_CHANGE));
    expect(screen.queryAllByTestId('msg-item')).toHaveLength(0);
    tick(PAGE_REQUEST_DELAY_MS);
    expect(api.lists[1].path).toContain('member_id=10090');
  });

  it('leaving removes only its own listeners', () => {
    const other = vi.fn();
    const off = eventBus.on(TAB_CHANGE, other);
    // Counted with the foreign listener already added and the page not yet mounted, so equal
    // counts after unmount show that the page took away its own listeners and left the other.
    const before = ([TAB_CHANGE, USER_CHANGE, DOUBLE_CLICK] as const).map((n) => eventBus.listenerCount(n));
    const view = loaded();
    view.unmount();
    expect(([TAB_CHANGE, USER_CHANGE, DOUBLE_CLICK] as const).map((n) => eventBus.listenerCount(n))).toEqual(before);
    eventBus.emit(TAB_CHANGE, 1);
    expect(other).toHaveBeenCalledWith(1);
    off();
  });
});
