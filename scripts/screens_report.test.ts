/*
 * Checks the tour's arithmetic on small inputs built in memory, with no browser and no files.
 * Pictures are painted pixel by pixel so the changed share is known beforehand, and two made-up
 * screen results feed both the totals and the printed lines.
 */
import { PNG } from 'pngjs';
import { difference, findingsLine, pictureName, totals, type ScreenResult } from './screens_report';

/** A white picture with the given pixels painted black. */
function picture(width: number, height: number, black: Array<[number, number]> = []): PNG {
  const png = new PNG({ width, height });
  png.data.fill(255);
  // A pixel takes four bytes, and the end of fill is exclusive, so alpha keeps its 255. At width
  // 10, pixel [8, 8] starts at byte 352; bytes 352 to 354 become 0 and 355 stays.
  for (const [x, y] of black) png.data.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
  return png;
}

describe('screen tour reckoning', () => {
  // Two black pixels of 100 give 2 per cent. Pictures of unequal size are not compared pixel by
  // pixel and count as 100.
  it.each([
    ['the same picture', picture(10, 10), picture(10, 10), 0],
    [
      'two pixels of a hundred',
      picture(10, 10),
      picture(10, 10, [
        [1, 1],
        [8, 8],
      ]),
      2,
    ],
    ['a different size', picture(10, 10), picture(10, 12), 100],
  ])('%s: the share of pixels changed', (_n, a, b, percent) => {
    expect(difference(a, b).percent).toBeCloseTo(percent);
  });

  // Each run of characters other than word characters, dots and hyphens becomes one "__". The dots
  // of "../x" stay, but without the slash they are just part of a file name.
  it.each([
    ['login', 'login.png'],
    ['deliveryTips/web', 'deliveryTips__web.png'],
    ['../x', '..__x.png'],
  ])('route %s is saved as %s, never outside the folder', (route, file) => {
    expect(pictureName(route)).toBe(file);
  });

  const screens: ScreenResult[] = [
    {
      route: 'a',
      picture: 'a.png',
      errors: [],
      findings: [
        { rule: 'button-name', impact: 'critical', targets: ['#x', '#y'] },
        { rule: 'color-contrast', impact: 'serious', targets: ['#z'] },
      ],
    },
    {
      route: 'b',
      picture: null,
      note: 'still loading',
      errors: [],
      findings: [{ rule: 'color-contrast', impact: 'serious', targets: ['#c', '#d'] }],
    },
  ];

  it('sums the elements found per rule, the key rules apart, and counts the screens with key findings', () => {
    // Elements are counted, not findings: color-contrast has 1 on the first screen and 2 on the
    // second, so 3. Key rules start at 0 and are listed even when nothing was found; other rules
    // appear only once met.
    expect(totals(screens)).toEqual({
      screens: 2,
      pictures: 1,
      keyRules: { 'button-name': 2, 'link-name': 0, 'image-alt': 0, label: 0 },
      otherRules: { 'color-contrast': 3 },
      screensWithKeyFindings: 1,
    });
  });

  it('a screen line names each key rule and the other findings, and why the screen fell short', () => {
    expect(screens.map(findingsLine)).toEqual([
      'a: button-name 2, link-name 0, image-alt 0, label 0; other 1',
      'b: button-name 0, link-name 0, image-alt 0, label 0; other 2 (still loading)',
    ]);
  });
});
