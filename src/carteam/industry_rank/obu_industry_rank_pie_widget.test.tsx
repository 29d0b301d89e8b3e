/*
 * Renders the ring for ordinary, missing and oversized percentages and checks its text and the
 * degrees of each drawn section, then presses a section to see its outline change and return.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { colors } from '@/common/theme';
import { ObuIndustryRankPieWidget } from './obu_industry_rank_pie_widget';

/**
 * Sections with no sweep are not drawn, so the length of this list also tells whether share or
 * rest was left out.
 */
const sweeps = () => screen.getAllByTestId('ring-section').map((s) => s.dataset.sweep);

describe('ObuIndustryRankPieWidget', () => {
  // 72.5 percent of 360 degrees is 261, leaving 99. At 130 the sweep stops at 360 while the text
  // keeps the real number.
  it.each([
    [72.5, '72.5%', ['261.0', '99.0']],
    [null, '0.0%', ['360.0']],
    [85, '85.0%', ['306.0', '54.0']],
    [130, '130.0%', ['360.0']],
  ])('percent %s reads %s and sweeps %j', (percent, text, arcs) => {
    render(<ObuIndustryRankPieWidget percent={percent} color={colors.fleetOnline} />);
    expect(screen.getByTestId('ring-text').textContent).toBe(text);
    expect(sweeps()).toEqual(arcs);
  });

  it('the section under the finger widens and narrows again when it lifts', () => {
    render(<ObuIndustryRankPieWidget percent={50} color={colors.fleetOnline} />);
    const [share] = screen.getAllByTestId('ring-section');
    const before = share.getAttribute('d');
    fireEvent.pointerDown(share);
    const wide = screen.getAllByTestId('ring-section')[0].getAttribute('d');
    expect(wide).not.toBe(before);
    // Queried afresh, since the press has rendered the ring again.
    fireEvent.pointerUp(screen.getAllByTestId('ring-section')[0]);
    expect(screen.getAllByTestId('ring-section')[0].getAttribute('d')).toBe(before);
  });
});
