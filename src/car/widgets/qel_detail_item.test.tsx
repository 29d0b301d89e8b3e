/*
 * Renders one row without a valueColor and checks the fallback colour as the DOM reports it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setViewport } from '@/common/widgets/kit_test_util';
import { QelDetailItem } from './qel_detail_item';

setViewport(390, 844);

describe('rows', () => {
  it('QelDetailItem draws the value in 0xFF110110 by default', () => {
    render(<QelDetailItem label="车牌号" value="京A12345" />);
    // The 0xFF alpha is opaque, so the colour reads back as rgb: 0x11 is 17, 0x01 is 1.
    expect(screen.getByTestId('detail-value').style.color).toBe('rgb(17, 1, 16)');
  });
});
