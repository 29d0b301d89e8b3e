// Texts and lists of the driving scores: the total, the table cells, the radar's values and labels
// and the info window's rows.
import { realText } from '@/common/covert/bean_helpers';
import type { ObuDrivingScoreItem, ObuScoreDetailItem } from '@/carteam/bean/obu_driving_score_item';

const shortest = (n: number) => String(n);

/** The total score: its shortest text, "--" when missing. */
export function scoreText(score: number | null | undefined): string {
  return score === null || score === undefined || Number.isNaN(score) ? '--' : shortest(score);
}

/** A table cell: its shortest text, "0" when missing. */
export function cellText(v: number | string | null | undefined): string {
  if (v === null || v === undefined || v === '') return '0';
  return typeof v === 'number' ? shortest(v) : v;
}

/** The radar's values and labels, one per sub-item in order. */
export function radarData(item: ObuDrivingScoreItem | null): { values: number[]; labels: string[] } {
  const values: number[] = [];
  const labels: string[] = [];
  for (const d of item?.detailData ?? []) {
    values.push(d.score ?? 0);
    labels.push(d.name ?? '0');
  }
  return { values, labels };
}

/** The info window's rows: each label with its value as a real ("--" without one). */
export function infoRows(
  values: readonly number[],
  labels: readonly string[],
): Array<{ label: string; value: string }> {
  return labels.map((label, i) => ({ label, value: i < values.length ? realText(values[i]) : '--' }));
}

/** The table rows of the record's sub-items. */
export function tableRows(item: ObuDrivingScoreItem | null): string[][] {
  return (item?.detailData ?? []).map((d: ObuScoreDetailItem) => [
    d.name ?? '',
    cellText(d.value),
    cellText(d.times),
    cellText(d.score),
  ]);
}

/** Rings of the radar. */
export const RADAR_RINGS = 5;

/**
 * The one radial scale of every radar axis: the highest value rounded up to a multiple of the ring
 * count (at least one unit a ring), so the axes compare and every ring reads a whole number.
 */
export function radarMax(values: readonly number[]): number {
  const top = Math.max(0, ...values.filter((v) => Number.isFinite(v)));
  return Math.max(RADAR_RINGS, Math.ceil(top / RADAR_RINGS) * RADAR_RINGS);
}
