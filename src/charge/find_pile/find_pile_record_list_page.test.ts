// The record row's status block and points text, and the record bean's conversion.
import { describe, expect, it } from 'vitest';
import { ChargeFindPileRecordBean } from '@/charge/Bean/charge_find_pile_record_bean';
import { colors } from '@/common/theme';
import { pointsText, statusBlock } from './find_pile_record_list_page';

describe('statusBlock', () => {
  // The text stacks one ideograph per line. An unlisted state such as '4' and a null state both
  // take the default branch, whose null color leaves the block without a fill.
  it.each([
    ['1', '审\n核\n中', colors.recordReview],
    ['2', '已\n通\n过', colors.recordPassed],
    ['3', '已\n驳\n回', colors.border],
    ['4', '', null],
    [null, '', null],
  ])('status %j', (status, text, color) => expect(statusBlock(status)).toEqual({ text, color }));
});

describe('pointsText', () => {
  it.each([
    ['5', '+5'],
    ['', '--'],
    [null, '--'],
  ])('%j → %s', (points, shown) => expect(pointsText(points)).toBe(shown));
});

describe('ChargeFindPileRecordBean', () => {
  // The row reads list.length without a null check, so the bean has to turn a null list into an
  // empty one. A numeric points value is refused, not converted to text.
  it('an absent tag list is empty; numbers in place of texts fail', () => {
    expect(ChargeFindPileRecordBean.fromJson({ status: '1', list: null }).list).toEqual([]);
    expect(() => ChargeFindPileRecordBean.fromJson({ points: 5 })).toThrow();
  });

  // Four of the fields are given here, yet the absent ones are written as keys too. Comparing
  // arrays also fixes the order of the keys.
  it('writes the eight keys back', () => {
    const b = ChargeFindPileRecordBean.fromJson({ status: '2', points: '20', list: ['a'], reason: 'r' });
    expect(Object.keys(b.toJson())).toEqual([
      'status',
      'points',
      'submitTime',
      'reason',
      'name',
      'operator',
      'address',
      'list',
    ]);
  });
});
