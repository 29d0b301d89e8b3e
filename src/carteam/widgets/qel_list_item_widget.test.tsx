/*
 * Renders one row and clicks its chevron, found by the label "more", to check that the click
 * bubbles up to the row's handler exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setViewport } from '@/common/widgets/kit_test_util';
import { QelListItemWidget } from './qel_list_item_widget';

setViewport(390, 844);

describe('rows', () => {
  it('QelListItemWidget: a tap anywhere, chevron included, calls onTap once', () => {
    const onTap = vi.fn();
    render(<QelListItemWidget label="交强险" value="2024-01-01" onTap={onTap} />);
    fireEvent.click(screen.getByLabelText('more'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
