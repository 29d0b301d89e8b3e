/*
 * Renders the shadow button without backgroundColor, checks that it falls back to opaque white,
 * then clicks its text and expects the click to bubble up to onTap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { argb } from '@/toolkit/color';
import { QelShadowButton } from './qel_shadow_button';

describe('buttons', () => {
  it('QelShadowButton is white without a background', () => {
    const onTap = vi.fn();
    render(
      <QelShadowButton
        text="历史轨迹"
        onTap={onTap}
        textColor={0xff11264d}
        shadowColor={0x3311264d}
        blurRadius={6}
        padding={8}
        radius={4}
        fontSize={12}
      />,
    );
    expect(screen.getByRole('button')).toHaveStyle({ background: argb(0xffffffff) });
    fireEvent.click(screen.getByText('历史轨迹'));
    // Any number of calls above zero passes here.
    expect(onTap).toHaveBeenCalled();
  });
});
