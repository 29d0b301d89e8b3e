// Which element slot each row of a window takes. A row that stays in the window keeps its slot; a
// row coming in takes a slot a row going out left, so its element is filled with the new row
// instead of one element being removed and another built. New slots only when the window grows.

/** Slot by row index for the rows `indices`, from the slots of the window before. */
export function assignSlots(before: ReadonlyMap<number, number>, indices: readonly number[]): Map<number, number> {
  const next = new Map<number, number>();
  const taken = new Set<number>();
  for (const i of indices) {
    const slot = before.get(i);
    if (slot !== undefined) {
      next.set(i, slot);
      taken.add(slot);
    }
  }
  // the slots of rows that left hold elements to fill; past those, the lowest numbers not in use
  const free: number[] = [];
  before.forEach((s) => {
    if (!taken.has(s)) free.push(s);
  });
  free.sort((a, b) => a - b);
  let fresh = 0;
  for (const i of indices) {
    if (next.has(i)) continue;
    let slot = free.shift();
    if (slot === undefined) {
      while (taken.has(fresh)) fresh++;
      slot = fresh;
    }
    taken.add(slot);
    next.set(i, slot);
  }
  return next;
}
