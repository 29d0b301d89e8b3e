// The money-saving calculator's fixed table: yearly saving in yuan against a fuel vehicle of the
// same class, keyed by box × 100 + load × 10 + distance.

export const BOXES = ['铝货箱', '钢货箱'] as const;
export const LOADS = ['0.5 吨', '1.0 吨', '1.5 吨'] as const;
export const DISTANCES = ['100 公里', '200 公里', '300 公里', '400 公里'] as const;

const SAVING_TABLE: Readonly<Record<number, number>> = {
  0: 26710,
  1: 50540,
  2: 74380,
  3: 98210,
  10: 26040,
  11: 49210,
  12: 72380,
  13: 95550,
  20: 25270,
  21: 47670,
  22: 70070,
  23: 92470,
  100: 26570,
  101: 50260,
  102: 73960,
  103: 97650,
  110: 25900,
  111: 48930,
  112: 71960,
  113: 94990,
  120: 25130,
  121: 47390,
  122: 69650,
  123: 91910,
};

export const DEFAULT_SAVING = 26710;

export function savingKey(box: number, load: number, distance: number): number {
  return box * 100 + load * 10 + distance;
}

/** The table value of a key; a key not in the table shows the default. */
export function savingOf(key: number): number {
  return SAVING_TABLE[key] ?? DEFAULT_SAVING;
}

/** One step of a stepper: forward below the top, back above 0; at an end nothing changes. */
export function step(index: number, top: number, forward: boolean): number {
  if (forward) return index < top ? index + 1 : index;
  return index > 0 ? index - 1 : index;
}
