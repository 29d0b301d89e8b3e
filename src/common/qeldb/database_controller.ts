// The station cache: charging-station markers in SQLite (sql.js), seeded from the asset copy,
// kept in the platform's database directory between starts and synced once per process with the
// stations changed or removed since the last sync. Every value reaches SQL as a bound parameter.
import type { Database, SqlValue } from 'sql.js';
import { databaseDir } from '@/platform/database_dir';
import { assets } from '@/platform/assets';
import { ensurePermission } from '@/platform/permissions';
import { CancelToken } from '@/common/net/cancel_token';
import { NetCallBack } from '@/common/net/net_callback';
import { DateUtil } from '@/common/utils/date_util';
import { logger } from '@/common/utils/logger';
import { loadSql } from './sql_loader';
import {
  CREATE_TABLES,
  DB_NAME,
  DELETE_STATION,
  SEED_ASSET,
  STATION_LIST_TYPE,
  UPSERT_STATION,
} from './station_schema';

/** One marker as the sync reply carries it. */
interface StationMarker {
  stationId: string | null;
  stationName: string | null;
  lnglat: readonly number[] | null;
}

/** The sync reply: stations added or changed, and stations removed, since the asked time. */
export interface StationChanges {
  updateStationList: readonly StationMarker[] | null;
  deleteStationList: readonly StationMarker[] | null;
  /** Rows of the reply that could not be read at all, by kind of failure. */
  skippedRows?: readonly string[];
}

/** What one applied sync did. */
export interface SyncResult {
  updated: number;
  deleted: number;
  /** Rows that could not be written; they keep the sync time back. */
  failed: number;
  /** Rows that could not be read (or not stored as they are); left out without holding anything back. */
  skipped: number;
  /** False when a row failed: the sync time stays, so the next sync asks for those rows again. */
  stamped: boolean;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * Why a text cannot be stored so that it reads back the same, or null when it can. SQLite keeps
 * texts as UTF-8: a lone surrogate has no UTF-8 form, and a leading U+FEFF is read as a byte-order mark.
 */
function unstorableText(text: string): string | null {
  if (LONE_SURROGATE.test(text)) return 'lone surrogate';
  if (text.startsWith('\uFEFF')) return 'leading U+FEFF';
  return null;
}

/** Why a marker cannot be applied, or null when it can: it needs a non-empty text id, and texts that round-trip. */
function unreadableMarker(s: unknown): string | null {
  if (s === null || typeof s !== 'object') return 'not a station';
  const { stationId, stationName, lnglat } = s as Partial<StationMarker>;
  if (stationId === null || stationId === undefined) return 'no id';
  if (typeof stationId !== 'string') return 'id not text';
  if (stationId === '') return 'empty id';
  if (stationName !== null && stationName !== undefined && typeof stationName !== 'string') return 'name not text';
  if (lnglat !== null && lnglat !== undefined && !(Array.isArray(lnglat) && lnglat.every((x) => typeof x === 'number')))
    return 'lnglat not numbers';
  return unstorableText(stationId) ?? (typeof stationName === 'string' ? unstorableText(stationName) : null);
}

type Catalogue = typeof import('@/common/net/request').request;

export class DataBaseController {
  private static _singleton: DataBaseController | undefined;

  /** The open database, or null while it is not open. */
  database: Database | null = null;
  /** The opening in progress; a concurrent call waits for it rather than opening again. */
  private opening: Promise<boolean> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  /** The sync started by the last opening (tests and the router may wait for it). */
  syncing: Promise<void> = Promise.resolve();

  private constructor() {}

  static get instance(): DataBaseController {
    return (DataBaseController._singleton ??= new DataBaseController());
  }

  /** A new process: the next lookup makes a fresh controller (the stored file stays). */
  static resetForTest(): void {
    DataBaseController._singleton?.database?.close();
    DataBaseController._singleton = undefined;
  }

  /** Runs database work one piece after another, in the order issued. */
  private enqueue<T>(work: () => T | Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** True when this call opened the cache; false when refused or already open. */
  async initialDatabase(): Promise<boolean> {
    if (!(await this.requestStoragePermission())) return false;
    if (this.opening) {
      // the caller may read the cache as soon as this resolves
      await this.opening;
      return false;
    }
    if (this.database) return false;
    this.opening = this.open().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  private async open(): Promise<boolean> {
    // the SQL engine loads while the seed is copied (openDataBase waits for it)
    loadSql().catch(() => undefined);
    try {
      // the file as read or copied, so it is not read a second time
      return await this.openDataBase(await this.copySeedIfNeeded());
    } catch (e) {
      logger.log(`station cache unavailable: ${e instanceof Error ? e.message : 'error'}`);
      return false;
    }
  }

  requestStoragePermission(): Promise<boolean> {
    return ensurePermission('storage').catch(() => false);
  }

  /**
   * Copies the seed asset into the database directory unless a database is there already; gives
   * the file's bytes, the stored ones or the seed's.
   */
  private async copySeedIfNeeded(): Promise<Uint8Array> {
    const dir = databaseDir();
    const stored = await dir.read(DB_NAME);
    if (stored) return stored;
    await dir.remove(DB_NAME).catch(() => undefined);
    const seed = await assets().readBytes(SEED_ASSET);
    await dir.write(DB_NAME, seed);
    return seed;
  }

  /** Opens the file in the database directory, or these bytes of it when the caller has just read them. */
  async openDataBase(file?: Uint8Array): Promise<boolean> {
    const SQL = await loadSql();
    const bytes = file ?? (await databaseDir().read(DB_NAME));
    this.database = new SQL.Database(bytes ?? undefined);
    if (!bytes) this.database.exec(CREATE_TABLES);
    this.syncing = this.getUpdateTimeCached();
    return true;
  }

  /** Syncs from the stored station-list time; without one only stamps now (the seed counts as current). */
  getUpdateTimeCached(): Promise<void> {
    return this.enqueue(() => {
      const db = this.database;
      if (!db) return null;
      try {
        const rows = db.exec('SELECT time FROM timetable WHERE type = ?', [STATION_LIST_TYPE]);
        const time = rows[0]?.values[0]?.[0];
        return time === undefined || time === null ? null : Number(time);
      } catch {
        return undefined;
      }
    }).then((time) => {
      if (time === undefined) return;
      if (time === null) return this.initUpdateTime();
      return this.getStationListNet(DateUtil.timeFormat.format(new Date(time)));
    });
  }

  /** Asks for the changes since that time and applies them; a failed request changes nothing. */
  async getStationListNet(lastQueryTime: string): Promise<void> {
    const { request }: { request: Catalogue } = await import('@/common/net/request');
    let changes: StationChanges | null = null;
    await request.requestChargingDbStationList(
      lastQueryTime,
      new CancelToken(),
      new NetCallBack({
        onSuccess: (data) => {
          changes = data;
        },
        onFail: (e) => logger.log(`station sync failed: ${e.code}`),
      }),
    );
    if (changes) await this.applyStationChanges(changes);
  }

  /**
   * Replaces the updated stations, deletes the removed ones and stamps the sync time, in one
   * transaction. A row that fails to be written leaves the time as it was, so it is fetched again
   * next time; a row that cannot be read is left out and logged (its kind only), since fetching it
   * again cannot mend it.
   */
  applyStationChanges(changes: StationChanges, now = Date.now()): Promise<SyncResult> {
    return this.enqueue(async () => {
      const result: SyncResult = { updated: 0, deleted: 0, failed: 0, skipped: 0, stamped: false };
      const db = this.database;
      if (!db) return result;
      const skip = (kind: string) => {
        result.skipped++;
        logger.log(`station row skipped: ${kind}`);
      };
      // a list that is not a list (a text, a number) counts as empty, like an unreadable row
      const listOf = <T>(list: unknown): readonly T[] => (Array.isArray(list) ? (list as T[]) : []);
      listOf<string>(changes.skippedRows).forEach(skip);
      const readable = (list: unknown): StationMarker[] =>
        listOf<StationMarker>(list).filter((s) => {
          const why = unreadableMarker(s);
          if (why !== null) skip(why);
          return why === null;
        });
      const updates = readable(changes.updateStationList);
      const deletions = readable(changes.deleteStationList);
      db.exec('BEGIN');
      try {
        const upsert = db.prepare(UPSERT_STATION);
        try {
          for (const s of updates) {
            try {
              upsert.run([s.stationId, s.stationName ?? null, JSON.stringify(s.lnglat ?? [])]);
              result.updated++;
            } catch {
              result.failed++;
            }
          }
        } finally {
          upsert.free();
        }
        const del = db.prepare(DELETE_STATION);
        try {
          for (const s of deletions) {
            try {
              del.run([s.stationId]);
              result.deleted++;
            } catch {
              result.failed++;
            }
          }
        } finally {
          del.free();
        }
        if (result.failed === 0) {
          this.stampTime(db, now);
          result.stamped = true;
        } else {
          logger.log(`station sync: ${result.failed} row(s) failed, sync time kept`);
        }
        db.exec('COMMIT');
      } catch (e) {
        try {
          db.exec('ROLLBACK');
        } catch {
          // nothing left to roll back
        }
        logger.log(`station sync not applied: ${e instanceof Error ? e.message : 'error'}`);
        return { updated: 0, deleted: 0, failed: result.failed + 1, skipped: result.skipped, stamped: false };
      }
      await this.persist();
      return result;
    });
  }

  /** Nothing is written for a row that could not read back as given (see unreadableMarker). */
  insertAndUpdateStationItem(stationId: string, stationName: string | null, lnglat: string | null): Promise<void> {
    const why =
      unreadableMarker({ stationId, stationName, lnglat: null }) ?? (lnglat === null ? null : unstorableText(lnglat));
    if (why !== null) {
      logger.log(`station row skipped: ${why}`);
      return Promise.resolve();
    }
    return this.write((db) => db.run(UPSERT_STATION, [stationId, stationName, lnglat]));
  }

  deleteStationItem(stationId: string): Promise<void> {
    return this.write((db) => db.run(DELETE_STATION, [stationId]));
  }

  /** Records now as the station-list sync time. */
  initUpdateTime(): Promise<void> {
    return this.write((db) => this.stampTime(db, Date.now()));
  }

  insetUpdateTimeData(): Promise<void> {
    return this.write((db) =>
      db.run('INSERT INTO timetable (type, time) VALUES (?, ?)', [STATION_LIST_TYPE, Date.now()]),
    );
  }

  updateTimeData(): Promise<void> {
    return this.write((db) =>
      db.run('UPDATE timetable SET type = ?, time = ? WHERE type = ?', [
        STATION_LIST_TYPE,
        Date.now(),
        STATION_LIST_TYPE,
      ]),
    );
  }

  /** No row: insert (1, now); else set now on the type-1 row (rows of other types stay as they are). */
  private stampTime(db: Database, now: number): void {
    const count = Number(db.exec('SELECT COUNT(*) FROM timetable')[0]?.values[0]?.[0] ?? 0);
    if (count === 0) db.run('INSERT INTO timetable (type, time) VALUES (?, ?)', [STATION_LIST_TYPE, now]);
    else db.run('UPDATE timetable SET type = ?, time = ? WHERE type = ?', [STATION_LIST_TYPE, now, STATION_LIST_TYPE]);
  }

  /** One statement in a transaction of its own, then the file is stored; failures are swallowed. */
  private write(work: (db: Database) => void): Promise<void> {
    return this.enqueue(async () => {
      const db = this.database;
      if (!db) return;
      try {
        db.exec('BEGIN');
        work(db);
        db.exec('COMMIT');
      } catch (e) {
        try {
          db.exec('ROLLBACK');
        } catch {
          // not in a transaction any more
        }
        logger.log(`station cache write failed: ${e instanceof Error ? e.message : 'error'}`);
        return;
      }
      await this.persist();
    });
  }

  private async persist(): Promise<void> {
    const db = this.database;
    if (!db) return;
    try {
      await databaseDir().write(DB_NAME, db.export());
    } catch {
      logger.log('station cache not stored');
    }
  }

  /** Every cached marker as a JSON array of {stationId, stationName, lnglat}; "[]" when closed or empty. */
  getStationListCached(): Promise<string> {
    return this.enqueue(() => {
      const db = this.database;
      if (!db) return '[]';
      let rows: SqlValue[][];
      try {
        rows = db.exec('SELECT stationId, stationName, lnglat FROM stationlist')[0]?.values ?? [];
      } catch {
        return '[]';
      }
      return JSON.stringify(
        rows.map(([stationId, stationName, lnglat]) => ({
          stationId: stationId === null ? null : String(stationId),
          stationName: stationName === null ? null : String(stationName),
          lnglat: readLngLat(lnglat),
        })),
      );
    });
  }
}

function readLngLat(v: SqlValue): number[] {
  try {
    const list: unknown = JSON.parse(v === null ? '[]' : String(v));
    return Array.isArray(list) ? list.map((x) => Number(String(x))) : [];
  } catch {
    return [];
  }
}
