// The team ring: sections from the counts, the callouts' side, spacer and inner space, the
// connector paths, and a pressed section growing while the finger stays on it.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ObuOnlionQuantity } from '@/carteam/bean/obu_onlion_quantity';
import { badgeLayout, connectorPath, pieSections, ringSections, sectorPath } from './carteam_head_pie_logic';
import { CarteamHeadPie, CarteamHeadPieWidget } from './carteam_head_pie_widget';

/**
 * Arguments run fuel online, fuel offline, electric online, electric offline; a section's count is
 * the sum of its pair.
 */
function q(oilOnline: number, oilOffline: number, eleOnline: number, eleOffline: number): ObuOnlionQuantity {
  return Object.assign(new ObuOnlionQuantity(), { oilOnline, oilOffline, eleOnline, eleOffline });
}

// The table covers each section alone and both together. With 3 and 9 of 12, both spacers are 110:
// the smaller share is 3, half the total is 6, and 100 + 20 * 3 / 6 = 110. A lone section has no
// smaller share and stays at 100.
describe('callout layout', () => {
  it.each([
    [
      'only fuel',
      q(2, 3, 0, 0),
      [{ i: 0, alignment: 'bottomRight', spacer: 100, padding: { top: 50, bottom: 34, left: 44, right: 0 } }],
    ],
    [
      'only electric',
      q(0, 0, 4, 5),
      [{ i: 1, alignment: 'bottomLeft', spacer: 100, padding: { top: 50, bottom: 40, left: 0, right: 44 } }],
    ],
    [
      'fuel 3, electric 9',
      q(1, 2, 5, 4),
      [
        { i: 0, alignment: 'topRight', spacer: 110, padding: { top: 0, bottom: 50, left: 0, right: 0 } },
        { i: 1, alignment: 'bottomLeft', spacer: 110, padding: { top: 50, bottom: 0, left: 0, right: 0 } },
      ],
    ],
  ])('%s', (_, counts, expected) => {
    const list = pieSections(counts);
    // ringSections skips empty sections but keeps the original index, so the lone electric section
    // is still number 1.
    const drawn = ringSections(list).map((s) => s.index);
    expect(drawn).toEqual(expected.map((e) => e.i));
    for (const e of expected) {
      const b = badgeLayout(list, e.i, false);
      // Compares only side, spacer and padding; the size depends on touch and is checked
      // separately below.
      expect({ i: e.i, alignment: b.alignment, spacer: b.spacer, padding: b.padding }).toEqual(e);
      expect([b.size, b.fontSize]).toEqual([80, 10]);
      // Touching changes the callout's size and font, from 80 and 10 to 100 and 12.
      expect([badgeLayout(list, e.i, true).size, badgeLayout(list, e.i, true).fontSize]).toEqual([100, 12]);
    }
  });

  it('all zero or missing: nothing is drawn', () => {
    expect(ringSections(pieSections(null))).toEqual([]);
    expect(ringSections(pieSections(q(0, 0, 0, 0)))).toEqual([]);
  });

  // 3 / 12 * 360 = 90 degrees with its middle at 45; electric takes the other 270 from there, so
  // its middle is 90 + 135 = 225.
  it("fuel 3 of 12 runs from 12 o'clock over a quarter; electric follows", () => {
    expect(ringSections(pieSections(q(1, 2, 5, 4)))).toEqual([
      { index: 0, start: 0, sweep: 90, middle: 45 },
      { index: 1, start: 90, sweep: 270, middle: 225 },
    ]);
  });

  // In a box of 30 by 10 the bend sits at half the width, x = 15. The four cases fix which half is
  // slanted and which is level.
  it.each([
    ['bottomRight', 'M 0 0 L 15 10 L 30 10'],
    ['topRight', 'M 0 10 L 15 0 L 30 0'],
    ['bottomLeft', 'M 0 10 L 15 10 L 30 0'],
    ['topLeft', 'M 0 0 L 15 0 L 30 10'],
  ] as const)('connector %s', (alignment, path) => {
    expect(connectorPath(alignment, 30, 10)).toBe(path);
  });

  // An arc cannot join a point to itself, so a full ring is drawn as half circles.
  it('a lone section is a full ring with the hole', () => {
    const [s] = ringSections(pieSections(q(1, 0, 0, 0)));
    const d = sectorPath(100, 100, 16, s, false);
    // One "M" for the outer circle and one for the inner; the radii are 40 for the hole and 40 +
    // 16 = 56 for the edge.
    expect(d.match(/M /g)).toHaveLength(2);
    expect(d).toContain('A 56 56');
    expect(d).toContain('A 40 40');
  });
});

describe('CarteamHeadPie', () => {
  // Sizes are read from the data attributes, which hold the logical values and are not affected by
  // the transitions.
  it('a pressed section widens to 26 and its callout to 100; lifting restores 16 and 80', () => {
    render(<CarteamHeadPie dataList={pieSections(q(1, 2, 5, 4))} width={255} height={182} />);
    const [fuel, ele] = screen.getAllByTestId('pie-section');
    const widths = () => screen.getAllByTestId('pie-section').map((p) => p.dataset.width);
    const sizes = () => screen.getAllByTestId('pie-badge').map((b) => b.dataset.size);
    expect([widths(), sizes()]).toEqual([
      ['16', '16'],
      ['80', '80'],
    ]);
    fireEvent.pointerDown(ele);
    expect([widths(), sizes()]).toEqual([
      ['16', '26'],
      ['80', '100'],
    ]);
    fireEvent.pointerUp(ele);
    expect(widths()).toEqual(['16', '16']);
    // Pressing fuel after the release must enlarge fuel alone, which shows that electric was let
    // go.
    fireEvent.pointerDown(fuel);
    expect(sizes()).toEqual(['100', '80']);
  });

  // One item is passed here; the ring needs the fuel and electric pair because the callout layout
  // reads both entries.
  it('a list of other than two items draws nothing', () => {
    const { container } = render(<CarteamHeadPie dataList={pieSections(null).slice(0, 1)} width={255} height={182} />);
    expect(container.innerHTML).toBe('');
  });

  // 3 + 9 vehicles make 12, and 1 + 5 make 6 online.
  it('the head: totals in the middle and two callouts with their counts', () => {
    render(<CarteamHeadPieWidget onlionQuantity={q(1, 2, 5, 4)} />);
    expect(screen.getByTestId('pie-total').textContent).toBe('共计12辆');
    expect(screen.getByTestId('pie-online').textContent).toBe('在线6辆');
    expect(screen.getAllByTestId('pie-badge').map((b) => b.textContent)).toEqual([
      '油车 3辆\n在线 1辆',
      '电车 9辆\n在线 5辆',
    ]);
  });

  // The totals still show zeros; only the sections disappear.
  it('no counts: 共计0辆, 在线0辆 and no ring', () => {
    render(<CarteamHeadPieWidget onlionQuantity={null} />);
    expect(screen.getByTestId('pie-total').textContent).toBe('共计0辆');
    expect(screen.getByTestId('pie-online').textContent).toBe('在线0辆');
    expect(screen.queryAllByTestId('pie-section')).toHaveLength(0);
  });
});
