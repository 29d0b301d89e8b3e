// The screen tour's reckoning: picture file names, the share of pixels two pictures differ in,
// and the accessibility findings summed per rule.
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

/** Changed share above which a screen counts as changed, in per cent. */
export const CHANGED_PERCENT = 1;

/** The rules every screen is to pass; other findings are only counted. */
export const KEY_RULES = ['button-name', 'link-name', 'image-alt', 'label'] as const;

/** The picture's file name of a route ("mall/goods" → "mall__goods.png"). */
export function pictureName(route: string): string {
  return `${route.replace(/[^\w.-]+/g, '__')}.png`;
}

export interface Difference {
  changed: number;
  total: number;
  percent: number;
  /** The changed pixels in red over the faded picture (none when the sizes differ). */
  diff: PNG | null;
}

/** How many pixels of b differ from a; pictures of different sizes differ wholly. */
export function difference(a: PNG, b: PNG): Difference {
  const total = Math.max(a.width * a.height, b.width * b.height);
  if (a.width !== b.width || a.height !== b.height) return { changed: total, total, percent: 100, diff: null };
  const diff = new PNG({ width: a.width, height: a.height });
  const changed = pixelmatch(a.data, b.data, diff.data, a.width, a.height, { threshold: 0.1 });
  return { changed, total, percent: total === 0 ? 0 : (changed / total) * 100, diff };
}

export interface Finding {
  rule: string;
  impact: string | null;
  /** Selectors of the elements found. */
  targets: string[];
}

export interface ScreenResult {
  route: string;
  picture: string | null;
  /** What kept the screen from its content: still loading, blank, an error. */
  note?: string;
  errors: string[];
  findings: Finding[];
}

export interface Totals {
  screens: number;
  pictures: number;
  /** Elements found per key rule, over all screens. */
  keyRules: Record<string, number>;
  /** Elements found per other rule, over all screens. */
  otherRules: Record<string, number>;
  /** Screens with at least one key-rule finding. */
  screensWithKeyFindings: number;
}

export function totals(results: ScreenResult[]): Totals {
  const keyRules: Record<string, number> = Object.fromEntries(KEY_RULES.map((r) => [r, 0]));
  const otherRules: Record<string, number> = {};
  let screensWithKeyFindings = 0;
  for (const r of results) {
    let key = false;
    for (const f of r.findings) {
      if ((KEY_RULES as readonly string[]).includes(f.rule)) {
        keyRules[f.rule] += f.targets.length;
        key ||= f.targets.length > 0;
      } else otherRules[f.rule] = (otherRules[f.rule] ?? 0) + f.targets.length;
    }
    if (key) screensWithKeyFindings++;
  }
  return {
    screens: results.length,
    pictures: results.filter((r) => r.picture !== null).length,
    keyRules,
    otherRules,
    screensWithKeyFindings,
  };
}

/** One screen's line: its key-rule counts, then the count of the other findings. */
export function findingsLine(r: ScreenResult): string {
  const count = (rule: string) => r.findings.find((f) => f.rule === rule)?.targets.length ?? 0;
  const others = r.findings
    .filter((f) => !(KEY_RULES as readonly string[]).includes(f.rule))
    .reduce((n, f) => n + f.targets.length, 0);
  const keys = KEY_RULES.map((k) => `${k} ${count(k)}`).join(', ');
  return `${r.route}: ${keys}; other ${others}${r.note ? ` (${r.note})` : ''}`;
}
