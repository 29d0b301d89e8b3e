// Markers the H5 charging map is given, and the one message it sends back: the tapped station.
import { ChargeDbStationBean } from '@/common/bean/charge_db_station_data';
import type { ChargeStationDetailBean } from '@/charge/Bean/charge_station_detail_bean';

/** A station of a filtered search as a marker: [longitude, latitude], a missing coordinate 0. */
function markerOf(station: ChargeStationDetailBean): ChargeDbStationBean {
  const m = new ChargeDbStationBean();
  m.stationId = station.stationId;
  m.stationName = station.stationName;
  m.lnglat = [station.stationLng ?? 0, station.stationLat ?? 0];
  return m;
}

/** The markers of a filtered reply, in its order. */
export function markersOf(list: readonly ChargeStationDetailBean[] | null | undefined): ChargeDbStationBean[] {
  return (list ?? []).map(markerOf);
}

/** Station ids are short codes; anything longer is not a station of ours. */
const MAX_STATION_ID_LENGTH = 64;
const MAX_STATION_NAME_LENGTH = 200;

export interface TappedStation {
  stationId: string;
  stationName: string | null;
}

/**
 * The data of "showBottomChargeStation": the JSON text of {stationId, stationName}. Null unless it
 * is an object with a short, non-empty text id; a name that is not a text (or too long) counts as absent.
 */
export function readTappedStation(data: string | null | undefined): TappedStation | null {
  if (typeof data !== 'string' || data.length > 4096) return null;
  let v: unknown;
  try {
    v = JSON.parse(data);
  } catch {
    return null;
  }
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  const { stationId, stationName } = v as Record<string, unknown>;
  if (typeof stationId !== 'string' || stationId.trim() === '' || stationId.length > MAX_STATION_ID_LENGTH) return null;
  const name = typeof stationName === 'string' && stationName.length <= MAX_STATION_NAME_LENGTH ? stationName : null;
  return { stationId, stationName: name };
}
