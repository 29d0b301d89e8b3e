// @vitest-environment node
// The station cache on real SQLite (sql.js), against the stand-in back end's sync endpoint.
import '@/common/net/request';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { chargeState } from '../../../devserver/routes/charge';
import { nowText } from '../../../devserver/routes/route_util';
import { buildStationDb, seedStations, SEED_SYNC_TIME } from '../../../scripts/make_station_db';
import { setAssets, type AssetPlatform } from '@/platform/assets';
import { nodeAssets } from '@/platform/assets/node';
import { setDatabaseDir } from '@/platform/database_dir';
import { MemoryDatabaseDir } from '@/platform/database_dir/stand_in';
import { setPermissions } from '@/platform/permissions';
import { ScriptedPermissions } from '@/platform/permissions/stand_in';
import { Env } from '@/common/env/env';
import { type DevServer, type Handler, ok, setSwitch, startBackEnd } from '@/test_support/back_end';
import { ChargeDbStationData } from '@/common/bean/charge_db_station_data';
import { DataBaseController } from './database_controller';
import { loadSqlNode } from './sql_node';
import { loadSql, setSqlLoader, warmSql } from './sql_loader';
import { DB_NAME, SEED_ASSET } from './station_schema';

/**
 * The same path serves as part of the route key, as the filter on the server's request log and,
 * after "/app/", as the URL that the last cases fetch directly.
 */
const SYNC = 'vehicle/charging/station/list';
let server: DevServer;
let dir: MemoryDatabaseDir;
let perms: ScriptedPermissions;
let reply: unknown;
/**
 * Counts reads of the seed asset made through the platform that withAssets installs. It is zeroed
 * before each case but not by restart(), so a count still at 1 after a second opening means the
 * stored file was used.
 */
let seedReads: number;
/** The stand-in back end's own sync handler (most cases here answer a scripted reply). */
let standInSync: Handler;

/**
 * A bare id is enough for most cases: station('A') gives the name 站A at [114.05, 22.55]. The
 * default array is built anew on each call, so two stations never share one.
 */
const station = (stationId: string, stationName = `站${stationId}`, lnglat = [114.05, 22.55]) => ({
  stationId,
  stationName,
  lnglat,
});

/**
 * Replaces the asset platform; with a seed given, that one asset is answered from memory and other
 * paths still come from disk. Call it before start(), because the seed is read during the opening.
 */
function withAssets(seed?: Uint8Array): void {
  const disk = nodeAssets();
  const a: AssetPlatform = {
    readBytes: async (p) => {
      if (p === SEED_ASSET) seedReads++;
      return p === SEED_ASSET && seed ? seed : disk.readBytes(p);
    },
    readText: (p) => disk.readText(p),
  };
  setAssets(a);
}

/**
 * One entry for each logged sync request, in order of arrival. Its length therefore counts the
 * requests and its values show which time each one asked from. The log runs on across restart()
 * within a case.
 */
const sent = () => server.log.filter((l) => l.path === SYNC).map((l) => l.query.lastQueryTime);
/**
 * Looks the instance up on each call rather than keeping it, so the helpers work on the current
 * controller after restart() has reset it.
 */
const db = () => DataBaseController.instance;
const cached = async () =>
  JSON.parse(await db().getStationListCached()) as Array<{ stationId: string; stationName: string; lnglat: number[] }>;
const ids = async () => (await cached()).map((s) => s.stationId);
/**
 * The opening and the sync it begins are separate promises. Without waiting for syncing as well, a
 * case could look at the rows or the stored time before the reply has been applied. The result is
 * that of the opening alone.
 */
async function start(): Promise<boolean> {
  const opened = await db().initialDatabase();
  await db().syncing;
  return opened;
}
/**
 * Stands for a new process: the controller is reset, while the database directory, the scripted
 * reply and the server's log stay as they were.
 */
function restart(): void {
  DataBaseController.resetForTest();
}
/**
 * Reads the time row straight from the open database, so the cache must be open when this is
 * called. The result is in epoch milliseconds, or null when the row of type 1 does not exist.
 */
function storedTime(): number | null {
  const d = db().database!;
  const v = d.exec('SELECT time FROM timetable WHERE type = 1')[0]?.values[0]?.[0];
  return v === undefined ? null : Number(v);
}

beforeAll(async () => {
  server = await startBackEnd();
  // Must be taken here, before the first beforeEach puts the scripted handler on the same route;
  // the last group of cases puts this one back.
  standInSync = server.routes.get(`app GET ${SYNC}`)!;
  setSqlLoader(loadSqlNode);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(async () => {
  // The loader, assets, directory and permissions are module-wide settings, so they are all given
  // back along with the server and the console spy.
  restart();
  setSqlLoader(null);
  setAssets(null);
  setDatabaseDir(null);
  setPermissions(null);
  await server.close();
  Env.resetConfiguration();
  vi.restoreAllMocks();
});
beforeEach(() => {
  server.reset();
  reply = { updateStationList: [], deleteStationList: [] };
  // The handler reads the variable when a request arrives, not when it is registered. A case can
  // therefore assign its own reply at any time before start().
  server.on('app', 'GET', SYNC, () => ok(reply));
  dir = new MemoryDatabaseDir();
  setDatabaseDir(dir);
  perms = new ScriptedPermissions();
  setPermissions(perms);
  seedReads = 0;
  withAssets();
  // Drops the controller that the previous case left behind, so that the next opening starts with
  // the directory, permissions and assets set above.
  restart();
});

describe('seed, sync and restart', () => {
  it('an opening reads the database file once, the seed copied or the stored file', async () => {
    const reads = vi.spyOn(dir, 'read');
    expect(await start()).toBe(true);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(seedReads).toBe(1);
    expect(dir.files.has(DB_NAME)).toBe(true);
    restart();
    // Clears the spy so the second opening is counted by itself. The seed counter is left alone,
    // and its unchanged 1 below shows that the seed was not read again.
    reads.mockClear();
    expect(await start()).toBe(true);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(seedReads).toBe(1);
    expect((await cached()).length).toBe(seedStations().length);
  });

  it('first start copies the seed, syncs from its time, applies the reply and stamps now', async () => {
    const fixtures = seedStations();
    const [first, second] = fixtures;
    // One rename, one new station and one deletion: the list ends at the length it began with (n +
    // 1 - 1), which is why the checks below look at the individual stations too.
    reply = {
      updateStationList: [
        station(first.stationId, '改名的电站', [114, 22.5]),
        station('NEW-1', '新电站', [114.1, 22.6]),
      ],
      deleteStationList: [{ stationId: second.stationId, stationName: null, lnglat: [] }],
    };
    // Taken before the opening, so it is a lower bound for the stamp; an untouched seed time would
    // not be told apart by a mere null check.
    const before = Date.now();
    expect(await start()).toBe(true);
    expect(dir.files.has(DB_NAME)).toBe(true);
    expect(sent()).toEqual(['2026-12-01 00:00:00']);
    const list = await cached();
    expect(list).toHaveLength(fixtures.length);
    expect(list.find((s) => s.stationId === first.stationId)).toEqual({
      stationId: first.stationId,
      stationName: '改名的电站',
      lnglat: [114, 22.5],
    });
    expect(list.find((s) => s.stationId === 'NEW-1')?.lnglat).toEqual([114.1, 22.6]);
    expect(list.some((s) => s.stationId === second.stationId)).toBe(false);
    expect(list.find((s) => s.stationId === fixtures[2].stationId)?.lnglat).toEqual(fixtures[2].lnglat);
    expect(storedTime()).toBeGreaterThanOrEqual(before);

    // a new process: the stored file is used, not the seed, and the sync asks from the stamped time
    const stamped = storedTime()!;
    restart();
    // This reply has no delete list. NEW-1 can still be found afterwards because the first
    // process's changes were stored, and the station deleted then must stay away.
    reply = { updateStationList: [station('NEW-2')] };
    expect(await start()).toBe(true);
    expect(seedReads).toBe(1);
    // The request carries the stamp as UTC+8 text cut to whole seconds. A stamp of 0, for example,
    // would be sent as "1970-01-01 08:00:00".
    expect(sent()[1]).toBe(new Date(stamped + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' '));
    expect(await ids()).toEqual(expect.arrayContaining(['NEW-1', 'NEW-2']));
    expect((await ids()).includes(second.stationId)).toBe(false);
  });

  it('a seed without a sync time sends no request, stamps now, and the next process syncs from it', async () => {
    const SQL = await loadSql();
    const seed = buildStationDb(SQL, [station('A')]);
    const d = new SQL.Database(seed);
    // Without the time row there is no point to sync from. The first process then only writes a
    // stamp, and the single request in the log at the end belongs to the second process.
    d.run('DELETE FROM timetable');
    withAssets(d.export());
    d.close();
    await start();
    expect(sent()).toEqual([]);
    expect(storedTime()).not.toBeNull();
    restart();
    await start();
    expect(sent()).toHaveLength(1);
  });

  it('the sync runs once per process: a second opening changes nothing and gives false', async () => {
    expect(await start()).toBe(true);
    expect(await start()).toBe(false);
    // False here means "not opened by this call", not a failure. Two simultaneous calls on an open
    // cache both get it, and the request count stays at one.
    expect(await Promise.all([db().initialDatabase(), db().initialDatabase()])).toEqual([false, false]);
    expect(sent()).toHaveLength(1);
  });

  it('warming the engine opens no cache and sends nothing; the first opening still copies and syncs', async () => {
    // Warming loads the engine alone; the database stays null, and neither the seed nor the server
    // is touched until an opening is asked for.
    await warmSql();
    expect(db().database).toBeNull();
    expect(seedReads).toBe(0);
    expect(sent()).toEqual([]);
    expect(await start()).toBe(true);
    expect(seedReads).toBe(1);
    expect(sent()).toHaveLength(1);
  });

  it('the SQL engine loads while the seed is still being read', async () => {
    // The promise's executor runs at once, so release is assigned before anything can use it; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const disk = nodeAssets();
    let seedAsked = false;
    setAssets({
      readBytes: async (p) => {
        if (p === SEED_ASSET) {
          seedAsked = true;
          await held;
        }
        return disk.readBytes(p);
      },
      readText: (p) => disk.readText(p),
    });
    let engineAsked = false;
    setSqlLoader(() => {
      engineAsked = true;
      return loadSqlNode();
    });
    try {
      const opening = start();
      await vi.waitFor(() => expect(seedAsked).toBe(true));
      // The seed read is still held at this point. If the engine were loaded only after the seed
      // had arrived, this flag would still be false.
      expect(engineAsked).toBe(true);
      release();
      expect(await opening).toBe(true);
      expect((await ids()).length).toBeGreaterThan(0);
    } finally {
      // beforeEach sets the assets again but not the SQL loader, so the loader has to be put back
      // here even when an expectation fails.
      setSqlLoader(loadSqlNode);
    }
  });

  it('concurrent first openings open once; each resolves with the cache open', async () => {
    // Notes whether the database is open at the moment each promise resolves. Checking later would
    // miss a second caller that was answered before the first had finished opening.
    const openAfter = (p: Promise<boolean>) => p.then((opened) => ({ opened, open: db().database !== null }));
    const both = await Promise.all([openAfter(db().initialDatabase()), openAfter(db().initialDatabase())]);
    await db().syncing;
    // Exactly one of the two callers gets true, whichever it is; the other waits for the same
    // opening and gets false.
    expect(both.map((b) => b.opened).filter(Boolean)).toHaveLength(1);
    expect(both.map((b) => b.open)).toEqual([true, true]);
    expect(sent()).toHaveLength(1);
  });
});

describe('applying a reply', () => {
  // Runs after the outer beforeEach and replaces the disk seed with three known stations. The
  // quotes in the third id would break a statement put together from text.
  beforeEach(async () => {
    const SQL = await loadSql();
    withAssets(buildStationDb(SQL, [station('A'), station('B'), station(`it's "C"`)]));
  });

  it.each([
    [
      'a station in both lists is replaced, then deleted',
      { updateStationList: [station('B', '新B')], deleteStationList: [station('B')] },
      ['A', `it's "C"`],
    ],
    ['no delete list: nothing is deleted', { updateStationList: [station('D')] }, ['A', 'B', `it's "C"`, 'D']],
    ['an id with quotes is deleted (bound parameter)', { deleteStationList: [station(`it's "C"`)] }, ['A', 'B']],
    [
      'an id that looks like SQL deletes nothing else',
      { deleteStationList: [station("A' OR '1'='1")] },
      ['A', 'B', `it's "C"`],
    ],
    [
      'a station without an id is skipped',
      { updateStationList: [{ stationId: null, stationName: 'x', lnglat: [] }] },
      ['A', 'B', `it's "C"`],
    ],
  ])('%s', async (_name, changes, expected) => {
    reply = changes;
    const before = Date.now();
    await start();
    // The comparison is on the order as well as the ids. In the first row B is replaced and then
    // deleted, so updates go before deletions; the other way round would leave the new B in the
    // cache.
    expect(await ids()).toEqual(expected);
    expect(storedTime()).toBeGreaterThanOrEqual(before);
  });

  it('a failed sync request changes nothing and keeps the time', async () => {
    setSwitch(server, { path: SYNC, envelope: { code: 500, msg: '服务繁忙' } });
    await start();
    expect(sent()).toHaveLength(1);
    expect(await ids()).toEqual(['A', 'B', `it's "C"`]);
    // The request did go out, but its failure leaves the seed time exactly as it was, so the same
    // changes can be asked for again.
    expect(storedTime()).toBe(SEED_SYNC_TIME);
  });

  it('a row that fails keeps the sync time, so the next sync asks for it again; the other rows are applied', async () => {
    const SQL = await loadSql();
    const d = new SQL.Database(buildStationDb(SQL, [station('A')]));
    // The trigger is saved within the seed's bytes, so it is still at work after the copy and the
    // restart. It aborts the insertion of BAD and lets other ids through.
    d.exec(
      `CREATE TRIGGER refuse BEFORE INSERT ON stationlist WHEN NEW.stationId = 'BAD' BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    withAssets(d.export());
    d.close();
    // BAD stands between two good rows and before the deletion, so the result shows that work goes
    // on after a failed row. Holding back the stamp is what makes both processes ask from the same
    // time.
    reply = {
      updateStationList: [station('OK-1'), station('BAD'), station('OK-2')],
      deleteStationList: [station('A')],
    };
    await start();
    expect(await ids()).toEqual(['OK-1', 'OK-2']);
    expect(storedTime()).toBe(SEED_SYNC_TIME);
    restart();
    await start();
    expect(sent()).toEqual(['2026-12-01 00:00:00', '2026-12-01 00:00:00']);
  });

  describe('rows that cannot be read', () => {
    // each beside a good update and a good deletion, which still apply; the sync time is stamped
    it.each<[string, Record<string, unknown>]>([
      ['an id that is a number', { updateStationList: [{ stationId: 5, stationName: 'x', lnglat: [] }] }],
      ['a name that is not text', { updateStationList: [{ stationId: 'E', stationName: 7, lnglat: [] }] }],
      ['text inside "lnglat"', { updateStationList: [{ stationId: 'E', stationName: 'x', lnglat: ['114.1', 22.5] }] }],
      ['"lnglat" as text', { updateStationList: [{ stationId: 'E', stationName: 'x', lnglat: '[114.1,22.5]' }] }],
      ['a null row', { updateStationList: [null] }],
      ['a row that is text', { updateStationList: ['E'] }],
      ['a row without id', { updateStationList: [{ stationName: 'x', lnglat: [] }] }],
      ['an empty id', { updateStationList: [{ stationId: '', stationName: 'x', lnglat: [] }] }],
      ['an id with a lone surrogate', { updateStationList: [station('E\uD800')] }],
      ['an id with a leading U+FEFF', { updateStationList: [station('\uFEFFE')] }],
      ['a name with a lone surrogate', { updateStationList: [station('E', '电站\uDC00')] }],
      ['a name with a leading U+FEFF', { updateStationList: [station('E', '\uFEFF电站')] }],
      ['a deletion without id', { deleteStationList: [{ stationName: 'x' }] }],
      ['a deletion with an empty id', { deleteStationList: [{ stationId: '' }] }],
      ['a null deletion', { deleteStationList: [null] }],
      ['a deletion with a lone surrogate', { deleteStationList: [{ stationId: 'B\uD800' }] }],
    ])('%s is left out; the other rows and the sync time are applied', async (_name, bad) => {
      const good = { updateStationList: [station('D')], deleteStationList: [station('A')] };
      // The unreadable rows go first: if one of them ended the loop, the good update or deletion
      // behind it would be lost and the expected list would not match.
      reply = {
        updateStationList: [...((bad.updateStationList as unknown[]) ?? []), ...good.updateStationList],
        deleteStationList: [...((bad.deleteStationList as unknown[]) ?? []), ...good.deleteStationList],
      };
      const before = Date.now();
      await start();
      // A is deleted and D is added in each case. B has to remain, even where the unreadable
      // deletion is B followed by a lone surrogate.
      expect(await ids()).toEqual(['B', `it's "C"`, 'D']);
      const stamped = storedTime()!;
      expect(stamped).toBeGreaterThanOrEqual(before);
      // the next sync moves on from the stamp instead of asking for the same row for ever
      restart();
      await start();
      expect(sent()).toEqual(['2026-12-01 00:00:00', nowText(stamped)]);
    });

    it('the sync result counts the rows left out apart from the rows that failed', async () => {
      await start();
      const result = await db().applyStationChanges({
        updateStationList: [station('E'), { stationId: '', stationName: null, lnglat: null }],
        deleteStationList: [{ stationId: null, stationName: null, lnglat: null }],
        skippedRows: ['TypeMismatchError'],
      });
      // The three skipped are the update with an empty id, the deletion with a null id and the one
      // entry already in skippedRows. They do not count as failed, so the time is still stamped.
      expect(result).toEqual({ updated: 1, deleted: 0, failed: 0, skipped: 3, stamped: true });
    });

    it.each<[string, Record<string, unknown>]>([
      ['the updates a text', { updateStationList: 'E', deleteStationList: [station('A')] }],
      ['the deletions a text', { updateStationList: [station('E')], deleteStationList: 'A' }],
      ['the skipped rows a number', { updateStationList: [station('E')], skippedRows: 3 }],
    ])('a list of changes that is not a list counts as empty: %s', async (_name, changes) => {
      await start();
      const result = await db().applyStationChanges(
        changes as unknown as Parameters<ReturnType<typeof db>['applyStationChanges']>[0],
      );
      expect(result.stamped).toBe(true);
      expect(result.failed).toBe(0);
      // Each case keeps one proper list holding one row, so the sum is 1 whether that row was an
      // update or a deletion.
      expect(result.updated + result.deleted).toBe(1);
    });

    it('texts read back from the cache exactly as they were written; those that could not are refused', async () => {
      // A surrogate pair is whole text, U+FEFF is a problem only at the start, and an empty name
      // is allowed, unlike an empty id. These three must come back unchanged.
      const kept = [station('E\uD83D\uDE97', '充电站\uD83D\uDE97'), station('F', '站\uFEFF名'), station('G\uFEFF', '')];
      reply = { updateStationList: [...kept, station('\uFEFFH'), station('I', '\uD800')] };
      await start();
      // The single-row operation refuses the same texts as the sync does: it resolves without
      // throwing, and neither J nor K is in the list read below.
      await db().insertAndUpdateStationItem('J\uDBFF', 'x', '[]');
      await db().insertAndUpdateStationItem('K', '\uFEFFx', '[]');
      restart();
      await start();
      const list = await cached();
      expect(list.filter((s) => !['A', 'B', `it's "C"`].includes(s.stationId))).toEqual(kept);
    });
  });

  it('the single-row operations bind their values and are stored', async () => {
    reply = {};
    await start();
    await db().insertAndUpdateStationItem(`x'); DROP TABLE stationlist; --`, 'n', '[1.5,2]');
    await db().deleteStationItem('A');
    // Starting again with a reply that changes nothing shows that the single-row operations wrote
    // their result to the stored file and not just to memory.
    restart();
    await start();
    expect(await ids()).toEqual(['B', `it's "C"`, `x'); DROP TABLE stationlist; --`]);
    expect((await cached())[2].lnglat).toEqual([1.5, 2]);
  });
});

describe('closed cache', () => {
  it('storage refused: false, nothing opened, "[]"; a later start asks again', async () => {
    perms.set('storage', 'denied');
    expect(await db().initialDatabase()).toBe(false);
    expect(await db().getStationListCached()).toBe('[]');
    // With no cache open, a deletion resolves without effect and creates no file.
    await db().deleteStationItem('A');
    expect(dir.files.size).toBe(0);
    perms.set('storage', 'prompt', 'granted');
    expect(await start()).toBe(true);
    // Two entries, one for each opening: the first refusal is not remembered, so access granted
    // later takes effect without a restart.
    expect(perms.asked).toEqual(['storage', 'storage']);
  });

  it('an empty station table gives "[]"', async () => {
    const SQL = await loadSql();
    withAssets(buildStationDb(SQL, []));
    reply = {};
    await start();
    expect(await db().getStationListCached()).toBe('[]');
  });
});

describe('the committed seed', () => {
  it('holds the fixture stations of its time and the seed time', async () => {
    await start();
    restart();
    const SQL = await loadSql();
    // Reads the asset from disk directly rather than through the cache, where a sync could already
    // have changed the rows or the time.
    const seed = await nodeAssets().readBytes(SEED_ASSET);
    const d = new SQL.Database(seed);
    const rows = d.exec('SELECT stationId, stationName, lnglat FROM stationlist')[0].values;
    const time = d.exec('SELECT type, time FROM timetable')[0].values;
    d.close();
    expect(rows).toEqual(seedStations().map((s) => [s.stationId, s.stationName, JSON.stringify(s.lnglat)]));
    expect(time).toEqual([[1, SEED_SYNC_TIME]]);
  });
});

describe('sync against the stand-in back end', () => {
  const NEW_IDS = ['SZ440300038', 'SZ440300039', 'SZ440300040'];
  const REMOVED_ID = 'SZ440300041';
  // Cuts the back end's stations down to the three fields the cache holds, so that the two lists
  // can be compared whole.
  const markers = () =>
    chargeState(server).stations.map((s) => ({ stationId: s.stationId, stationName: s.stationName, lnglat: s.lnglat }));
  // Sorts copies of both lists by id, so the comparison does not depend on the order in which
  // either side returns its stations.
  const byId = <T extends { stationId: unknown }>(list: T[]) =>
    [...list].sort((a, b) => String(a.stationId).localeCompare(String(b.stationId)));

  beforeEach(() => {
    // The outer beforeEach has just installed the scripted reply; this puts the real handler back
    // for the cases of this group.
    server.on('app', 'GET', SYNC, standInSync);
  });

  it('the seed lacks the stations created after it; the first sync brings them and drops the removed one', async () => {
    const seeded = seedStations().map((s) => s.stationId);
    expect(seeded).toContain(REMOVED_ID);
    for (const id of NEW_IDS) expect(seeded).not.toContain(id);

    const before = Date.now();
    await start();
    expect(sent()).toEqual(['2026-12-01 00:00:00']);
    expect(byId(await cached())).toEqual(byId(markers()));
    expect(storedTime()).toBeGreaterThanOrEqual(before);

    // the next process asks from the stamped time and gets only what changed after it
    const stamped = storedTime()!;
    const st = chargeState(server);
    // The name changes but the station's update time does not, so the next sync does not bring it
    // and the cache goes on showing the old name.
    st.stations[0].stationName = '改名未过期的电站';
    // Its update time is a minute after the stamp, clearly later than the time sent, which is cut
    // to whole seconds. This is the one station the second sync has to bring.
    st.stations.push({
      ...st.stations[1],
      stationId: 'SZ440300099',
      stationName: '新开的电站',
      lnglat: [114.2, 22.7],
      updateTime: nowText(stamped + 60_000),
    });
    restart();
    await start();
    expect(sent()).toEqual(['2026-12-01 00:00:00', nowText(stamped)]);
    const list = await cached();
    expect(list.find((s) => s.stationId === 'SZ440300099')).toEqual({
      stationId: 'SZ440300099',
      stationName: '新开的电站',
      lnglat: [114.2, 22.7],
    });
    expect(list.find((s) => s.stationId === st.stations[0].stationId)?.stationName).not.toBe('改名未过期的电站');
    expect(list).toHaveLength(st.stations.length);
  });

  it.each([
    ['no time: every station, nothing removed', '', 40, []],
    ['the seed time: the three new stations and the removed one', '2026-12-01 00:00:00', 3, [REMOVED_ID]],
    ['after the removal: the two newest stations', '2026-12-11 00:00:00', 2, []],
    ['after every change: nothing', '2026-12-18 09:00:00', 0, []],
  ])('the reply to %s', async (_name, since, updated, deleted) => {
    // An empty time leaves the parameter out altogether. Otherwise it is encoded, because the text
    // contains a space and colons.
    const q = since === '' ? '' : `?lastQueryTime=${encodeURIComponent(since)}`;
    const body = (await (await fetch(`${server.url}/app/${SYNC}${q}`)).json()) as { code: number; data: unknown };
    expect(body.code).toBe(200);
    const data = ChargeDbStationData.fromJson(body.data);
    expect(data.updateStationList).toHaveLength(updated);
    expect(data.updateStationList?.every((s) => s.stationId && s.stationName && s.lnglat.length === 2)).toBe(true);
    expect(data.deleteStationList?.map((s) => s.stationId)).toEqual(deleted);
  });

  it('a time in another form gets a failure reply', async () => {
    // The date alone, without a time of day, is refused. The failure is read from the code in the
    // reply's body.
    const body = (await (await fetch(`${server.url}/app/${SYNC}?lastQueryTime=2026-12-01`)).json()) as { code: number };
    expect(body.code).toBe(500);
  });
});
