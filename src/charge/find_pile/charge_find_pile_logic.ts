// The rules of the pile report form: the typed tag's length, the ids a submit sends and its body.
import type { ChargeStationFilterBean } from '@/charge/Bean/charge_station_filter_data';
import { textLength } from '@/common/utils/validation';

const TAG_MIN = 2;
const TAG_MAX = 8;
export const TAG_HINT = '请输入2-8个字符';
export const NO_TAG = '没有选择标签';
/** A selected tag without key is sent as this. */
const NO_KEY = -1;

/** A typed tag passes with 2 to 8 characters as shown (an emoji is one), spaces included, nothing trimmed. */
export function isTagTextValid(text: string): boolean {
  const n = textLength(text);
  return n >= TAG_MIN && n <= TAG_MAX;
}

/** The keys of the selected catalogue tags, in catalogue order. */
export function selectedIds(tags: readonly ChargeStationFilterBean[] | null): number[] {
  return (tags ?? []).filter((t) => t.isSelected === true).map((t) => t.key ?? NO_KEY);
}

/** The "+" tile: a catalogue entry without a value. */
export const isAddTile = (t: ChargeStationFilterBean): boolean => t.value === null || t.value === '';

export interface PileReport {
  stationId: string;
  ids: number[];
  customTags: string[];
  longitude: number;
  latitude: number;
}

/** What a submit sends, or null when no tag is chosen (neither from the catalogue nor typed). */
export function buildPileReport(
  stationId: string | null | undefined,
  tags: readonly ChargeStationFilterBean[] | null,
  customTags: readonly string[],
  position: { latitude: number; longitude: number } | null,
): PileReport | null {
  const ids = selectedIds(tags);
  if (ids.length === 0 && customTags.length === 0) return null;
  return {
    stationId: stationId ?? '',
    ids,
    customTags: [...customTags],
    longitude: position?.longitude ?? 0,
    latitude: position?.latitude ?? 0,
  };
}
