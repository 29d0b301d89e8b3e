// The pile report page state: the location question, a refused permission (warning toast, page
// closed, settings opened), the station from the picker, typed tags and the submit and its failure.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChargeStationDetailBean } from '@/charge/Bean/charge_station_detail_bean';
import { ChargeStationFilterBean } from '@/charge/Bean/charge_station_filter_data';
import { LatLng, resetLocationStateForTest } from '@/common/map/location_manager';
import { setLastPosition } from '@/common/map/last_position';
import { NetException } from '@/common/net/net_exception';
import { request } from '@/charge/net/request';
import { setRouteOpener } from '@/common/routes/open_route';
import * as dialogs from '@/common/ui/qel_dialog_util';
import { recordingAppSettings, setAppSettings } from '@/platform/app_settings';
import { setPermissions, type PermissionStatus } from '@/platform/permissions';
import { SpUtil } from '@/common/utils/sp_util';
import {
  ASK_LOCATION_ON,
  ASK_PERMISSION,
  ChargeFindPileActionPageState,
  GO_TO_SETTINGS,
  KEY_FIND_PILE_LOCATION_ON,
} from './charge_find_pile_action_page';

/**
 * Shared by the tests and renewed before each one: closed counts the calls of the page's close
 * callback, and asked keeps the text and options of each question.
 */
let closed: number;
let settings: ReturnType<typeof recordingAppSettings>;
let asked: Array<[string, dialogs.QelDialogOptions]>;

/**
 * The first value answers the status check, the second the system prompt. With one argument the
 * prompt changes nothing.
 */
function withPermission(status: PermissionStatus, afterRequest: PermissionStatus = status) {
  setPermissions({ status: async () => status, request: async () => afterRequest });
}

beforeEach(() => {
  closed = 0;
  asked = [];
  // getLocation returns early once a city is located, so a location left over from an earlier test
  // would suppress the question.
  resetLocationStateForTest();
  settings = recordingAppSettings();
  setAppSettings(settings);
  // No dialog is drawn. Its options are kept so that a test can press a button by calling the
  // listener itself.
  vi.spyOn(dialogs, 'showQelDialog').mockImplementation((content, options = {}) => {
    asked.push([content, options]);
  });
  // Resolves without calling onSuccess, so the presenter has no tags until a test sets them.
  vi.spyOn(request, 'requestFindPileDefalutTags').mockResolvedValue(undefined);
});
afterEach(() => {
  setPermissions(null);
  setAppSettings(null);
  setRouteOpener(null);
  vi.restoreAllMocks();
});

/**
 * The state is built without open(), so neither the tag request nor the delayed location check
 * runs by itself. The spies still call the real toast methods.
 */
const page = () => {
  const s = new ChargeFindPileActionPageState(() => closed++);
  vi.spyOn(s, 'showWarningToast');
  vi.spyOn(s, 'showErrorToast');
  return s;
};
const tag = (key: number, value: string, isSelected = false) => {
  const b = new ChargeStationFilterBean();
  b.key = key;
  b.value = value;
  b.isSelected = isSelected;
  return b;
};

describe('location', () => {
  it('without the permission it asks with "开启" and "退出"; "退出" closes the page', async () => {
    withPermission('prompt');
    const s = page();
    await s.getLocation();
    expect(asked[0][0]).toBe(ASK_PERMISSION);
    expect(asked[0][1]).toMatchObject({ sureText: '开启', cancelText: '退出', canDissmiss: false });
    asked[0][1].cancelListener!();
    expect(closed).toBe(1);
  });

  // Starts at openLocation, the step behind "开启", where only the answer to the request counts.
  it('refused at the system prompt: a warning toast, the page closes, the settings open', async () => {
    withPermission('prompt', 'denied');
    const s = page();
    await s.openLocation();
    expect(s.showWarningToast).toHaveBeenCalledWith(GO_TO_SETTINGS);
    expect(closed).toBe(1);
    expect(settings.opened).toBe(1);
  });
});

describe('asked once', () => {
  // The promise is returned, so the stored answer is reset before the test begins.
  beforeEach(() => SpUtil.putBool(KEY_FIND_PILE_LOCATION_ON, false));

  // Each row gives the permission case, the expected question (null for none) and the answers
  // stored beforehand. In the third row the stored true does not help, because the permission
  // itself is gone.
  it.each([
    ['granted', ASK_LOCATION_ON, []],
    ['granted after 开启 on an earlier visit', null, [true]],
    ['taken back after 开启 on an earlier visit', ASK_PERMISSION, [true]],
  ] as Array<[string, string | null, boolean[]]>)('permission %s: asks %s', async (what, question, earlier) => {
    withPermission(what.startsWith('taken back') ? 'denied' : 'granted');
    for (const on of earlier) await SpUtil.putBool(KEY_FIND_PILE_LOCATION_ON, on);
    const s = page();
    await s.getLocation();
    expect(asked.map(([text]) => text)).toEqual(question === null ? [] : [question]);
    s.dispose();
  });

  it('开启 with the permission given: the next visit locates without asking', async () => {
    withPermission('granted');
    const first = page();
    await first.getLocation();
    expect(asked).toHaveLength(1);
    await first.openLocation();
    first.dispose();
    const second = page();
    await second.getLocation();
    expect(asked).toHaveLength(1);
    // A manager shows that the second visit really started locating; the early return for a known
    // city would have left it null.
    expect(second.manager).not.toBeNull();
    second.dispose();
  });
});

describe('station and submit', () => {
  // The first opener returns a plain string, which fails the instanceof check. The second returns
  // the station only for the right route and argument, so the test covers the call as well as the
  // result.
  it('takes a station from the picker and ignores anything else', async () => {
    const s = page();
    setRouteOpener(async () => 'nothing');
    await s.pickStation();
    expect(s.station).toBeNull();
    const st = ChargeStationDetailBean.fromJson({ stationId: 'S1' });
    setRouteOpener(async (name, args) => (name === 'chargeStationSearchList' && args.isFromSearch === 1 ? st : null));
    await s.pickStation();
    expect(s.station).toBe(st);
  });

  it('nothing chosen warns and sends nothing; a failure keeps the selection and sends the same again', () => {
    const sent: unknown[][] = [];
    vi.spyOn(request, 'requestSubmitFindPileInfo').mockImplementation((...a) => {
      sent.push(a);
      // Index 6 is the callback argument and index 7 the typed tags. Calling onFail at once plays
      // a failed request without a network.
      (a[6] as { onFail?: (e: NetException) => void }).onFail?.(new NetException(500, '服务繁忙'));
      return Promise.resolve();
    });
    const s = page();
    s.station = ChargeStationDetailBean.fromJson({ stationId: 'S1' });
    s.presenter.tags = [tag(1, '充电桩可用'), tag(2, '充电桩故障')];
    s.submit();
    expect(s.showWarningToast).toHaveBeenCalledWith('没有选择标签');
    expect(sent).toHaveLength(0);

    s.presenter.tags[1].isSelected = true;
    s.addCustomTag('夜间安静');
    s.addCustomTag('夜间安静');
    s.submit();
    s.submit();
    expect(s.showErrorToast).toHaveBeenCalledWith('服务繁忙');
    // Only tag 2 is selected, the text added twice is held once, and without a fix both
    // coordinates are 0. The two equal entries show that the failure cleared nothing.
    expect(sent.map((a) => [a[1], a[2], a[3], a[4], a[7]])).toEqual([
      ['S1', [2], 0, 0, ['夜间安静']],
      ['S1', [2], 0, 0, ['夜间安静']],
    ]);
    expect(closed).toBe(0);
  });
});

describe('the position sent with a report', () => {
  // LatLng takes the latitude first, while the report carries the longitude first, hence the
  // swapped numbers in the second row.
  it.each([
    ['no fix at all: none (never the default centre)', null, [0, 0]],
    ['a fix found by another page after the page opened', new LatLng(22.5432, 114.0596), [114.0596, 22.5432]],
  ])('%s', (_what, fix, lngLat) => {
    const sent: unknown[][] = [];
    vi.spyOn(request, 'requestSubmitFindPileInfo').mockImplementation((...a) => {
      sent.push(a);
      return Promise.resolve();
    });
    const s = page();
    s.station = ChargeStationDetailBean.fromJson({ stationId: 'S1' });
    s.presenter.tags = [tag(1, '充电桩可用', true)];
    // Set after the page was built, so the page's own position is still null and submit has to
    // fall back to the latest shared fix.
    if (fix) setLastPosition(fix);
    s.submit();
    expect(sent.map((a) => [a[3], a[4]])).toEqual([lngLat]);
  });
});
