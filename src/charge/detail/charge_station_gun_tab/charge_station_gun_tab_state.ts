// The connector tab's chips and rows: chips come from the first reply that has them and then stay;
// rows follow every reply.
import type {
  ChargeStationDetailGunBean,
  ChargeStationDetailGunData,
} from '@/charge/Bean/charge_station_detail_gun_data';
import type { ChargeStationDetailGunTabBean } from '@/charge/Bean/charge_station_detail_gun_tab_bean';

export interface GunTabState {
  tabNames: string[];
  tabs: ChargeStationDetailGunTabBean[] | null;
  selectedTab: ChargeStationDetailGunTabBean | null;
  guns: ChargeStationDetailGunBean[];
}

export const initialGunTabState = (): GunTabState => ({ tabNames: [], tabs: null, selectedTab: null, guns: [] });

export function applyGunReply(s: GunTabState, data: ChargeStationDetailGunData | null): GunTabState {
  const next = { ...s };
  const tabs = data?.tabs ?? null;
  if (s.tabNames.length === 0 && tabs && tabs.length > 0) {
    next.tabs = tabs;
    next.selectedTab = tabs[0];
    next.tabNames = tabs.map((t) => t.value ?? '');
  }
  next.guns = data?.list ?? [];
  return next;
}

/** The chip at i and the (type, key) to ask with; 0 for what the chip leaves out. */
export function chooseChip(s: GunTabState, i: number): { state: GunTabState; type: number; key: number } | null {
  const tab = s.tabs?.[i];
  if (!tab) return null;
  return { state: { ...s, selectedTab: tab }, type: tab.type ?? 0, key: tab.key ?? 0 };
}

/** Chips are lit by label, so equal labels light together. */
export function isChipPicked(s: GunTabState, i: number): boolean {
  return s.selectedTab !== null && s.tabNames[i] === (s.selectedTab.value ?? '');
}
