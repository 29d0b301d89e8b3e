// Builds public/assets/databases/qelstations.db, the seed of the station cache, from the stand-in
// back end's station fixtures: table "stationlist" (the stations that stood at the seed's time,
// among them those removed since) and table "timetable" with the station-list sync time of the
// seed. Stations created after it reach the cache through the first sync.
// Run: npx tsx scripts/make_station_db.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { SqlJsStatic } from 'sql.js';
import { nowText } from '../devserver/routes/route_util';
import { CREATE_TABLES, STATION_LIST_TYPE, UPSERT_STATION } from '@/common/qeldb/station_schema';

export const FIXTURE = 'devserver/fixtures/charge/stations.json';
export const REMOVED_FIXTURE = 'devserver/fixtures/charge/removed_stations.json';
export const OUTPUT = 'public/assets/databases/qelstations.db';
/** The seed's stations are current as of 2026-12-01 00:00:00 Beijing time. */
export const SEED_SYNC_TIME = Date.UTC(2026, 10, 30, 16, 0, 0);

export interface FixtureStation {
  stationId: string;
  stationName: string;
  lnglat: number[];
}

export function buildStationDb(
  SQL: SqlJsStatic,
  stations: readonly FixtureStation[],
  syncTime = SEED_SYNC_TIME,
): Uint8Array {
  const db = new SQL.Database();
  try {
    db.exec(CREATE_TABLES);
    db.exec('BEGIN');
    const upsert = db.prepare(UPSERT_STATION);
    for (const s of stations) upsert.run([s.stationId, s.stationName, JSON.stringify(s.lnglat)]);
    upsert.free();
    db.run('INSERT INTO timetable (type, time) VALUES (?, ?)', [STATION_LIST_TYPE, syncTime]);
    db.exec('COMMIT');
    return db.export();
  } finally {
    db.close();
  }
}

/** The seed's stations: those created by its time, with those removed after it. */
export function seedStations(asOf = SEED_SYNC_TIME): FixtureStation[] {
  const at = nowText(asOf);
  const existed = (s: Record<string, unknown>) => String(s.createTime) <= at;
  const removedLater = (s: Record<string, unknown>) => existed(s) && String(s.updateTime) > at;
  return [...readFixture(FIXTURE).filter(existed), ...readFixture(REMOVED_FIXTURE).filter(removedLater)].map(marker);
}

function readFixture(path: string): Array<Record<string, unknown>> {
  return JSON.parse(readFileSync(path, 'utf8')) as Array<Record<string, unknown>>;
}

function marker(s: Record<string, unknown>): FixtureStation {
  return {
    stationId: String(s.stationId),
    stationName: String(s.stationName),
    lnglat: Array.isArray(s.lnglat) ? (s.lnglat as number[]) : [Number(s.stationLng), Number(s.stationLat)],
  };
}

if (process.argv[1]?.endsWith('make_station_db.ts')) {
  const { loadSqlNode } = await import('@/common/qeldb/sql_node');
  const stations = seedStations();
  mkdirSync('public/assets/databases', { recursive: true });
  writeFileSync(OUTPUT, buildStationDb(await loadSqlNode(), stations));
  console.log(`qelstations.db: ${stations.length} stations`);
}
