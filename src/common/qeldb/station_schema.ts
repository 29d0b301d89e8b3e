// Tables of the station cache, shared by the controller and the seed script.
export const DB_NAME = 'qelstations.db';
export const SEED_ASSET = 'assets/databases/qelstations.db';
export const STATION_LIST_TYPE = 1;

export const CREATE_TABLES = `
CREATE TABLE IF NOT EXISTS stationlist (stationId TEXT NOT NULL UNIQUE, stationName TEXT, lnglat TEXT);
CREATE TABLE IF NOT EXISTS timetable (type INTEGER, time INTEGER);
`;

export const UPSERT_STATION = 'INSERT OR REPLACE INTO stationlist (stationId, stationName, lnglat) VALUES (?, ?, ?)';
export const DELETE_STATION = 'DELETE FROM stationlist WHERE stationId = ?';
