// @vitest-environment node
// Colours come from the theme tokens: no colour literal (0xAARRGGBB, #rgb, rgb()/rgba()/hsl()) in
// the app's code outside the token module and the drawing code listed below. Tests may assert
// literal colours.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Two levels up from this folder, which is `src`; the keys of ALLOWED and the paths in the failure
 * messages are relative to it.
 */
const SRC = join(__dirname, '..', '..');

/** Folders and files that may hold colour literals, with the reason. */
const ALLOWED: Record<string, string> = {
  'common/theme/': 'the token module itself',
  'toolkit/':
    'below the app: it cannot import the theme (argb itself, the navigator barrier, the toast glass, the pull-to-refresh balls)',
  'common/widgets/dashed_decoration.tsx': 'kit drawing code: dashed borders, colour channel masks',
  'common/widgets/triangle_painter.tsx': 'kit drawing code: the painted arrow',
  'car/owner/widgets/car_pictures.tsx': 'the drawn vehicle picture and charging animation',
  'car/score/widget/car_score_radar.tsx': 'the drawn score radar: its target discs, dot scales and curves',
  'platform/map/': 'below the app: the default marker pin and its hue tint',
};

/**
 * Exactly eight digits after 0x, so a mask such as 0xff passes. The # form needs three to eight
 * hex digits ending at a word boundary: `#frag` stops after its f and `#12` is too short.
 * Functions match only up to the bracket, hence a finding like `rgba(`.
 */
const LITERAL = /\b0x[0-9A-Fa-f]{8}\b|#[0-9A-Fa-f]{3,8}\b(?!#)|\b(?:rgb|hsl)a?\(/g;

/**
 * Walks the tree recursively. Stylesheets count as source; `.test.ts` and `.test.tsx` files are
 * left out, so a colour asserted there neither offends nor keeps an ALLOWED entry alive.
 */
function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (/\.(ts|tsx|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(path);
  }
  return out;
}

const isTestCode = (rel: string) => rel.startsWith('test_support/') || rel === 'test_setup.ts';
/**
 * A key ending in a slash covers a whole folder, any other must equal the path. The first matching
 * key wins, so an entry beneath an already listed folder would never be credited and would show up
 * as stale.
 */
const allowedBy = (rel: string) => Object.keys(ALLOWED).find((a) => (a.endsWith('/') ? rel.startsWith(a) : rel === a));

/** The colour literals of a text, as "line: literal". */
export function colourLiterals(text: string): string[] {
  // Works on raw text, so a colour inside a comment counts too.
  const found: string[] = [];
  text.split('\n').forEach((line, i) => {
    for (const m of line.matchAll(LITERAL)) found.push(`${i + 1}: ${m[0]}`);
  });
  return found;
}

describe('colour literals', () => {
  // Separators become forward slashes so that Windows paths also match the keys.
  const files = sourceFiles(SRC)
    .map((p) => [relative(SRC, p).split('\\').join('/'), p] as const)
    .filter(([rel]) => !isTestCode(rel));

  it('none outside the token module and the drawing code', () => {
    const offenders = files
      .filter(([rel]) => allowedBy(rel) === undefined)
      .flatMap(([rel, path]) => colourLiterals(readFileSync(path, 'utf8')).map((l) => `src/${rel}:${l}`));
    expect(offenders).toEqual([]);
  });

  it('every allowed file still holds a literal (a file that no longer needs its entry loses it)', () => {
    // An entry whose path no longer exists is reported here as well.
    const stale = Object.keys(ALLOWED).filter(
      (a) =>
        !files.some(([rel, path]) => allowedBy(rel) === a && colourLiterals(readFileSync(path, 'utf8')).length > 0),
    );
    expect(stale).toEqual([]);
  });

  it.each<[string, string[]]>([
    ['color: argb(0xff11264d)', ['1: 0xff11264d']],
    ["background: '#fff', border: '1px solid #EEEEEE'", ['1: #fff', '1: #EEEEEE']],
    ['boxShadow: "0 2px 6px rgba(0,0,0,0.2)"\nfill: hsl(0, 0%, 0%)', ['1: rgba(', '2: hsl(']],
    ['argb(colors.primary), url("#frag"), mask & 0xff, id #12', []],
  ])('finds the literals of %j', (text, want) => {
    expect(colourLiterals(text)).toEqual(want);
  });
});
