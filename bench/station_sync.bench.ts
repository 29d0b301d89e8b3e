// Syncing 20,000 stations into the station cache (one applied sync reply, stored to the database
// directory) against a bare sql.js bulk insert of the same rows in one transaction.
import type { SqlJsStatic } from 'sql.js';
import { setAssets } from '@/platform/assets';
import { MemoryAssets } from '@/platform/assets/stand_in';
import { setDatabaseDir } from '@/platform/database_dir';
import { MemoryDatabaseDir } from '@/platform/database_dir/stand_in';
import { setPermissions } from '@/platform/permissions';
import { ScriptedPermissions } from '@/platform/permissions/stand_in';
import { DataBaseController, type StationChanges } from '@/common/qeldb/database_controller';
import { loadSqlNode } from '@/common/qeldb/sql_node';
import { setSqlLoader } from '@/common/qeldb/sql_loader';
import { CREATE_TABLES, SEED_ASSET, UPSERT_STATION } from '@/common/qeldb/station_schema';

/**
 * Each round moves this many rows on both sides, and both sides throw if their own count differs.
 */
const STATIONS = 20_000;
/**
 * The highest passing ratio of the median cache sync to the median bare insert, inclusive.
 */
const TARGET = 2;
/**
 * An odd count makes the median a measured sample: of 9 sorted times, index 4.
 */
const ROUNDS = 9;

function makeReply(): StationChanges {
  const updateStationList = [];
  for (let i = 0; i < STATIONS; i++) {
    // The padded index keeps the ids unique, so the upsert yields one row per entry and the row
    // counts can be checked. The remainders spread the coordinates: i = 1000 gives 113.753 and
    // 22.837.
    updateStationList.push({
      stationId: `SZ44${String(i).padStart(7, '0')}`,
      stationName: `深圳第${i}号公共充电站`,
      lnglat: [113.75 + (i % 997) / 1000, 22.45 + (i % 613) / 1000],
    });
  }
  return { updateStationList, deleteStationList: [] };
}

/** An empty cache without a sync time: opening it stamps now and sends no request. */
function emptySeed(SQL: SqlJsStatic): Uint8Array {
  const db = new SQL.Database();
  db.exec(CREATE_TABLES);
  const bytes = db.export();
  db.close();
  return bytes;
}

/**
 * Sorts a copy with a numeric comparator, since the default sort compares as text and would put 10
 * before 9.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function syncOnce(seed: Uint8Array, reply: StationChanges): Promise<number> {
  DataBaseController.resetForTest();
  setDatabaseDir(new MemoryDatabaseDir());
  setAssets(new MemoryAssets().set(SEED_ASSET, seed));
  const c = DataBaseController.instance;
  if (!(await c.initialDatabase())) throw new Error('cache did not open');
  // Awaited before the clock starts, so the work behind this promise is not measured.
  await c.syncing;
  const t0 = performance.now();
  const r = await c.applyStationChanges(reply);
  const t = performance.now() - t0;
  if (r.updated !== STATIONS || !r.stamped) throw new Error('sync did not apply every station');
  return t;
}

/**
 * Runs the same upsert with no controller around it; creating the tables, counting and closing
 * stay outside the measured time.
 */
function bareOnce(SQL: SqlJsStatic, reply: StationChanges): number {
  const db = new SQL.Database();
  db.exec(CREATE_TABLES);
  const rows = reply.updateStationList!;
  const t0 = performance.now();
  // Without an open transaction, SQLite would commit after every single insert and inflate the
  // baseline.
  db.exec('BEGIN');
  const stmt = db.prepare(UPSERT_STATION);
  for (const s of rows) stmt.run([s.stationId, s.stationName, JSON.stringify(s.lnglat)]);
  stmt.free();
  db.exec('COMMIT');
  const t = performance.now() - t0;
  const n = Number(db.exec('SELECT COUNT(*) FROM stationlist')[0].values[0][0]);
  db.close();
  if (n !== STATIONS) throw new Error('bare insert lost rows');
  return t;
}

export async function run(): Promise<boolean> {
  setSqlLoader(loadSqlNode);
  setPermissions(new ScriptedPermissions());
  const SQL = await loadSqlNode();
  const seed = emptySeed(SQL);
  const reply = makeReply();
  // Two unrecorded rounds let the JavaScript and WebAssembly code warm up.
  for (let i = 0; i < 2; i++) {
    await syncOnce(seed, reply);
    bareOnce(SQL, reply);
  }
  const sync: number[] = [];
  const bare: number[] = [];
  // Alternating both sides in one loop spreads slow drift of the machine over both medians.
  for (let i = 0; i < ROUNDS; i++) {
    sync.push(await syncOnce(seed, reply));
    bare.push(bareOnce(SQL, reply));
  }
  DataBaseController.resetForTest();
  const tSync = median(sync);
  const tBare = median(bare);
  const ratio = tSync / tBare;
  console.log(`${STATIONS} stations`);
  console.log(`bare sql.js insert, one transaction:        ${tBare.toFixed(2)} ms`);
  console.log(`cache sync (apply, stamp, store the file):  ${tSync.toFixed(2)} ms`);
  console.log(`ratio ${ratio.toFixed(2)} (target <= ${TARGET}): ${ratio <= TARGET ? 'ok' : 'ABOVE TARGET'}`);
  return ratio <= TARGET;
}
