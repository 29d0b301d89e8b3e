// The filter-list loader of the station list and the station search, and the request bodies and
// quick-menu rules both lists follow.
import type { ChargeStationFilterBean, ChargeStationFilterData } from '@/charge/Bean/charge_station_filter_data';
import { BasePresenter, type BaseView } from '@/common/base';
import { request } from '@/charge/net/request';

/** Distance limit sent until the filter sheet sets one. */
export const ANY_KM = 65535;
/** The notice over stations asked for without a position. */
export const NO_POSITION_STATIONS = '未获取到您的位置，电站距离不准确';

/** A choice without key is sent as this. */
const NO_KEY = -1;

export interface IChargeMapStationListView extends BaseView {
  showFilterData(data: ChargeStationFilterData): void;
}

/** @public */
export interface IChargeMapStationListPresenter {
  getFilterData(): void;
}

export class ChargeMapStationListPresenter
  extends BasePresenter<IChargeMapStationListView>
  implements IChargeMapStationListPresenter
{
  getFilterData(): void {
    const view = this.view;
    void request.requestChargingStationFilterData(view.cancelToken, {
      onSuccess: (data) => {
        if (data) view.showFilterData(data);
      },
    });
  }
}

interface Position {
  latitude: number;
  longitude: number;
}

/** What the station list sends with each page. */
export interface StationListQuery {
  memberId: string | null;
  at: Position;
  areaCode: string;
  km: number;
  sortChoice: ChargeStationFilterBean | null;
  typeChoice: ChargeStationFilterBean | null;
  tagIds: number[];
}

/** The station list's body (the list base adds pageNum and pageSize). */
export function stationListBody(q: StationListQuery): Record<string, unknown> {
  const body: Record<string, unknown> = {
    memberId: q.memberId,
    longitude: q.at.longitude,
    latitude: q.at.latitude,
    areaCode: q.areaCode,
    km: q.km,
  };
  if (q.sortChoice) body.sortType = q.sortChoice.key;
  if (q.typeChoice) body.type = [q.typeChoice.key];
  body.tagIds = q.tagIds;
  return body;
}

/** What the station search sends with each page. */
export interface StationSearchQuery {
  memberId: string | null;
  at: Position;
  km: number;
  keyword: string;
  typeChoice: ChargeStationFilterBean | null;
  tagIds: number[];
}

/** The search's body: no areaCode and no sortType. */
export function stationSearchBody(q: StationSearchQuery): Record<string, unknown> {
  const body: Record<string, unknown> = {
    memberId: q.memberId,
    longitude: q.at.longitude,
    latitude: q.at.latitude,
    km: q.km,
    keyword: q.keyword,
  };
  if (q.typeChoice) body.type = [q.typeChoice.key];
  body.tagIds = q.tagIds;
  return body;
}

/** The choices the three quick menus change. */
export interface QuickChoices {
  sort: ChargeStationFilterBean | null;
  parking: ChargeStationFilterBean | null;
  type: ChargeStationFilterBean | null;
  tagIds: number[];
}

export type QuickMenu = 1 | 2 | 3;

/** The entries quick menu n offers. */
export function quickMenuEntries(data: ChargeStationFilterData | null, menu: QuickMenu): ChargeStationFilterBean[] {
  if (!data) return [];
  return (menu === 1 ? data.sortType : menu === 2 ? data.parking : data.type) ?? [];
}

const parkingTags = (parking: ChargeStationFilterBean | null): number[] => (parking ? [parking.key ?? NO_KEY] : []);

/**
 * A tap on an entry of quick menu n. Every menu leaves only the parking choice in the tags, so a
 * quick menu drops the tags the filter sheet had set.
 */
export function chooseQuickEntry(c: QuickChoices, menu: QuickMenu, entry: ChargeStationFilterBean): QuickChoices {
  if (menu === 1) return { ...c, sort: entry, tagIds: parkingTags(c.parking) };
  if (menu === 2) return { ...c, parking: entry, tagIds: [entry.key ?? NO_KEY] };
  return { ...c, type: entry, tagIds: parkingTags(c.parking) };
}

/** The type entry a sheet's type key names, or null. */
export function typeEntryOf(data: ChargeStationFilterData | null, typeKey: number): ChargeStationFilterBean | null {
  return (data?.type ?? []).find((o) => o.key === typeKey) ?? null;
}

/** The first entry of a list, or null for an absent or empty one. */
export const firstOf = (list: ChargeStationFilterBean[] | null | undefined): ChargeStationFilterBean | null =>
  list && list.length > 0 ? list[0] : null;

/**
 * The city's area code of a located district's code ("440304" → "440300"), as the city picker
 * gives it: the list then covers the city its bar names. Other codes stay as they are.
 */
export function cityAreaCode(code: string | null | undefined): string {
  const c = code ?? '';
  return /^\d{6}$/.test(c) ? `${c.slice(0, 4)}00` : c;
}

/**
 * The parking entry the tags apply, shown on the parking menu: the one parking entry among the
 * tags, else none (nothing applied, or several from the sheet).
 */
export function appliedParking(
  data: ChargeStationFilterData | null,
  tagIds: readonly number[],
): ChargeStationFilterBean | null {
  const applied = (data?.parking ?? []).filter((p) => tagIds.includes(p.key ?? NO_KEY));
  return applied.length === 1 ? applied[0] : null;
}
