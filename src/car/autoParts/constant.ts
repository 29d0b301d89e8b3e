// Layout constants of list pages, in design units scaled to the device width.
import { w } from '@/toolkit/screen';
import { spacing } from '@/common/theme';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

// eslint-disable-next-line no-restricted-syntax -- cache of one: computed when first read
let padding: number | undefined;
// eslint-disable-next-line no-restricted-syntax -- cache of one: computed when first read
let margin: EdgeInsets | undefined;

export const Constant = {
  /** 10 design units; computed once, when first read. */
  get PAGE_PADDING(): number {
    return (padding ??= w(spacing.item));
  },
  /** PAGE_PADDING on the left, top and right, 0 at the bottom. */
  get LIST_MARGIN(): EdgeInsets {
    return (margin ??= {
      left: Constant.PAGE_PADDING,
      top: Constant.PAGE_PADDING,
      right: Constant.PAGE_PADDING,
      bottom: 0,
    });
  },
};
