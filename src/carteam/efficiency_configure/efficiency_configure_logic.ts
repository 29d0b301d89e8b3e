// Rules of the efficiency weight page: start values, the stepper's text and the save check.
import type { EleEfficiencyConfig, OilEfficiencyConfig } from '@/carteam/bean/obu_efficiency_configure_data';

export const ELE_SUM_WRONG = '电车占比总和不为100%，请重新填写';
export const OIL_SUM_WRONG = '油车占比总和不为100%，请重新填写';
export const MAX_WEIGHT = 100;

/** Three weights of one group: mileage, average consumption, running time. */
export type Weights = [number, number, number];

type Config = EleEfficiencyConfig | OilEfficiencyConfig;

/** A stepper's start: next month's value where it is above 0, else the one in force, else 0; whole numbers. */
export function startWeights(c: Config | null | undefined): Weights {
  if (!c) return [0, 0, 0];
  const s = c.shownWeights();
  return [Math.trunc(s.mileageRatio), Math.trunc(s.avgConsumptionRatio), Math.trunc(s.runTimeRatio)];
}

/** The values in force, whole numbers, 0 where absent. */
export function currentWeights(c: Config | null | undefined): Weights {
  const t = (v: number | null | undefined) => Math.trunc(v ?? 0);
  return [t(c?.mileageRatio), t(c?.avgConsumptionRatio), t(c?.runTimeRatio)];
}

/**
 * A typed text read as a weight: empty counts as 0 (the text stays empty), above 100 clips to
 * 100 and a negative number to 0 (the text follows); null when the text is no whole number.
 */
export function readStepperText(text: string): { value: number; text: string } | null {
  if (text === '') return { value: 0, text: '' };
  if (!/^[-+]?\d+$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  if (n > MAX_WEIGHT) return { value: MAX_WEIGHT, text: String(MAX_WEIGHT) };
  if (n < 0) return { value: 0, text: '0' };
  return { value: n, text };
}

function groupOk(w: Weights): boolean {
  return w.every((v) => Number.isInteger(v) && v >= 0 && v <= MAX_WEIGHT) && w[0] + w[1] + w[2] === MAX_WEIGHT;
}

/** The warning that blocks the save, electric group first; null when both groups are good. */
export function saveWarning(ele: Weights, oil: Weights): string | null {
  if (!groupOk(ele)) return ELE_SUM_WRONG;
  if (!groupOk(oil)) return OIL_SUM_WRONG;
  return null;
}
