/** A route argument as text: links carry texts, code may pass numbers; anything else is absent. */
export function textArg(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}
