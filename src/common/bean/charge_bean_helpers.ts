import { TypeMismatchError, kindOf, type JsonMap } from '@/common/covert';

/** Number list, empty when absent; every element must be a number. */
export function numList(m: JsonMap, k: string): number[] {
  const v = m[k];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeMismatchError(`"${k}": expected list, got ${kindOf(v)}`);
  for (let i = 0; i < v.length; i++) {
    if (typeof v[i] !== 'number') throw new TypeMismatchError(`"${k}[${i}]": expected number, got ${kindOf(v[i])}`);
  }
  return v.slice() as number[];
}
