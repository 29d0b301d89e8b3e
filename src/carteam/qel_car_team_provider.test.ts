/*
 * Checks how the fleet provider loads, keeps and drops its vehicle list, both for a signed-in
 * account and for the demonstration fleet read from an asset. The fleet request is replaced by a
 * script that only records calls, so a test decides when and how a reply arrives, even after the
 * user has changed. Preferences, assets and the provider scope are shared state: they are set up
 * before a test and reset after it. Demonstration tests supply their asset text first and then
 * read the getters, because reading is what starts the load.
 */
import { ObuOnlionVehicleItem } from '@/carteam/bean/obu_onlion_vehicle_item';
import { ObuUser } from '@/common/bean/obu_user';
import { QelUser } from '@/common/bean/qel_user';
import { notifyUserChange } from '@/common/observer/event_bus';
import { QelProvider } from '@/common/provider/qel_provider';
import '@/main/provider_setup';
import { MemoryPreferences, setPreferenceBackend } from '@/platform/preferences';
import { setAssets } from '@/platform/assets';
import { SpUtil } from '@/common/utils/sp_util';
import { saveObuUser, saveUser } from '@/common/session/user_store';
import { carteamRequests } from '@/carteam/net/carteam_requests';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { answer, failWith } from '@/test_support/pages';
import { disposeProviders, getProvider } from '@/toolkit/provider_scope';
import { QelCarTeamProvider, VIRTUAL_CAR_TEAM_ASSET } from './qel_car_team_provider';

const row = (vinCode: string) => ObuOnlionVehicleItem.fromJson({ vinCode, licensePlateNumber: `粤B${vinCode}` });

/**
 * Replaces the asset reader with the given texts. A path not listed is rejected like a missing
 * file, so an empty object stands for an asset that does not exist.
 */
function assetFiles(files: Record<string, string>) {
  setAssets({
    readText: (p) => (p in files ? Promise.resolve(files[p]) : Promise.reject(new Error('missing'))),
    readBytes: () => Promise.reject(new Error('missing')),
  });
}

// The order matters: the empty store must be in place before SpUtil starts on it, and the account
// is saved last. Its team t-1 is what the requests below are expected to carry.
beforeEach(async () => {
  setPreferenceBackend(new MemoryPreferences());
  await SpUtil.init();
  await saveObuUser(ObuUser.fromJson({ teamId: 't-1', token: 'obu-1' }));
});

// Disposing the providers keeps a list or the isVirtual flag set on a scoped instance from leaking
// into the next test.
afterEach(() => {
  setAssets(null);
  disposeProviders();
  vi.restoreAllMocks();
});

interface Sent {
  teamId: string | null;
  cb: NetCallBackFields<ObuOnlionVehicleItem[]>;
}

/**
 * The replacement resolves at once without calling back, so the request stays unanswered until the
 * test calls answer or failWith on the recorded callbacks.
 */
function scriptFleet() {
  const requests: Sent[] = [];
  vi.spyOn(carteamRequests, 'requestObuVehicleList').mockImplementation((teamId, _token, cb) => {
    requests.push({ teamId, cb: cb ?? {} });
    return Promise.resolve();
  });
  return { requests };
}

/**
 * n is the number of requests sent so far, not an index: sent(api, 2) waits for two and returns
 * requests[1]. The wait is needed because the refresh need not have sent its request by the time
 * it returns.
 */
async function sent(api: ReturnType<typeof scriptFleet>, n = 1) {
  await vi.waitFor(() => expect(api.requests.length).toBe(n));
  return api.requests[n - 1];
}

describe('QelCarTeamProvider.refreshCarTeam', () => {
  it('asks for the account team, sets the list, notifies and hands the same list to the callback', async () => {
    const api = scriptFleet();
    const p = new QelCarTeamProvider();
    const heard = vi.fn();
    p.addListener(heard);
    const callback = vi.fn();
    // Not awaited, because the reply is given by hand further down.
    void p.refreshCarTeam({ callback });
    const req = await sent(api);
    expect(req.teamId).toBe('t-1');
    const list = [row('A1'), row('A2')];
    answer(req.cb, list);
    // toBe demands the very same array, not an equal copy; the callback and the provider must
    // share one list.
    expect(p.vehicleList).toBe(list);
    expect(callback).toHaveBeenCalledWith(list);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('sends an empty teamId without a fleet account; an empty reply is an empty list, not null', async () => {
    // Removes the account saved before the test. The team id then has to be '' and not null, which
    // the request would also accept by its type.
    await saveObuUser(null);
    const api = scriptFleet();
    const p = new QelCarTeamProvider();
    const callback = vi.fn();
    void p.refreshCarTeam({ callback });
    const req = await sent(api);
    expect(req.teamId).toBe('');
    answer(req.cb, []);
    expect(p.vehicleList).toEqual([]);
    expect(callback).toHaveBeenCalledWith([]);
  });

  it('a failure keeps the list and skips the callback', async () => {
    const api = scriptFleet();
    const p = new QelCarTeamProvider();
    void p.refreshCarTeam();
    answer((await sent(api)).cb, [row('A1')]);
    const callback = vi.fn();
    void p.refreshCarTeam({ callback });
    // Fails the second request while the list of the first is already set, so A1 must survive.
    failWith((await sent(api, 2)).cb);
    expect(p.vehicleList?.map((v) => v.vinCode)).toEqual(['A1']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a change of user clears the list and drops the reply of the earlier account', async () => {
    await saveUser(QelUser.fromJson({ member_id: '1', mobile: '13800000000', token: 't' }));
    const api = scriptFleet();
    // Taken from the provider scope, unlike the tests above that construct their own, since
    // notifyUserChange is given no provider and has to find this one.
    const p = getProvider(QelCarTeamProvider);
    void p.refreshCarTeam();
    answer((await sent(api)).cb, [row('A1')]);
    const callback = vi.fn();
    void p.refreshCarTeam({ callback });
    const late = await sent(api, 2);
    // The user changes while the second request is still open. The list is cleared at once, and
    // the answer with B1 that follows must neither fill it again nor reach the callback.
    notifyUserChange({ view: true });
    expect(p.vehicleList).toBeNull();
    answer(late.cb, [row('B1')]);
    expect([p.vehicleList, callback.mock.calls.length]).toEqual([null, 0]);
  });
});

describe('QelCarTeamProvider demonstration fleet', () => {
  it('the getter starts the asset read, answers null meanwhile and notifies when the list arrives', async () => {
    assetFiles({ [VIRTUAL_CAR_TEAM_ASSET]: JSON.stringify({ data: [{ vinCode: 'V1' }, { vinCode: 'V2' }] }) });
    getProvider(QelProvider).isVirtual = true;
    const p = new QelCarTeamProvider();
    const heard = vi.fn();
    p.addListener(heard);
    // The first read finds nothing loaded, starts the asset read and returns null; the
    // notification awaited below is the sign that a second read will succeed.
    expect(p.getVehicleList({ view: true })).toBeNull();
    await vi.waitFor(() => expect(heard).toHaveBeenCalled());
    expect(p.getVehicleList({ view: true })?.map((v) => v.vinCode)).toEqual(['V1', 'V2']);
    expect(p.getVehicleList()).toBe(p.virtualVehicleList);
  });

  it('outside demonstration mode getVehicleList is the fleet list', () => {
    getProvider(QelProvider).isVirtual = false;
    const p = new QelCarTeamProvider();
    p.vehicleList = [row('A1')];
    expect(p.getVehicleList({ view: true })).toBe(p.vehicleList);
  });

  // The cases fail at different stages: reading the file, finding `data`, parsing the JSON, and
  // converting a row whose vinCode is a number instead of text.
  it.each([
    ['a missing file', {}],
    ['a file without data', { [VIRTUAL_CAR_TEAM_ASSET]: '{"code":200}' }],
    ['a file that is no JSON', { [VIRTUAL_CAR_TEAM_ASSET]: '{' }],
    ['a row that does not convert', { [VIRTUAL_CAR_TEAM_ASSET]: '{"data":[{"vinCode":5}]}' }],
  ])('%s leaves the list null and the next read tries again', async (_name, files) => {
    assetFiles(files);
    const p = new QelCarTeamProvider();
    // The spy has no replacement, so the real method still runs and its promise can be awaited
    // through the recorded result. It must be in place before the first read of the getter, which
    // is what starts the load.
    const read = vi.spyOn(p, 'refreshVirtualCarTeam');
    expect(p.virtualVehicleList).toBeNull();
    await read.mock.results[0].value;
    expect(p.virtualVehicleList).toBeNull();
    // One call per read of the getter: a failed load is not remembered as a result. The await
    // above also shows that the failure does not reject the promise.
    expect(read).toHaveBeenCalledTimes(2);
  });
});
