/*
 * Opens the filter sheet through the real bottom dialog and checks its rows from outside: what a
 * tap reports and when, and which rows draw a line. Both cases rely on the overlay host set up
 * once for the file.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showQelBottomDialog } from '@/common/services/util';
import { inAct, overlayCount, useKitHost } from '@/common/widgets/kit_test_util';
import { QelFindPileRecordStatusDialogItem, statusSelectList } from './qel_find_pile_record_status_dialog_item';

useKitHost();

describe('record-status filter rows', () => {
  it.each([0, 4])('row %i reports its index before the sheet closes', (row) => {
    // Each entry pairs the reported index with the overlays open at that moment. A count of 1
    // proves onSelect ran before the close; closing first would record 0.
    const seen: [number, number][] = [];
    inAct(() =>
      showQelBottomDialog(
        (i) => <QelFindPileRecordStatusDialogItem index={i} onSelect={(x) => seen.push([x, overlayCount()])} />,
        [...statusSelectList],
        '记录筛选',
      ),
    );
    fireEvent.click(screen.getByText(statusSelectList[row]));
    expect(seen).toEqual([[row, 1]]);
    expect(overlayCount()).toBe(0);
  });

  it('every row but the last has a line under it', () => {
    inAct(() =>
      showQelBottomDialog(
        (i) => <QelFindPileRecordStatusDialogItem index={i} onSelect={() => {}} />,
        [...statusSelectList],
        '记录筛选',
      ),
    );
    const lines = statusSelectList.map((t) => (screen.getByText(t) as HTMLElement).style.borderBottom);
    // The last row, index 4, is the one whose line flag is false.
    expect(lines.map((l) => l !== '')).toEqual([true, true, true, true, false]);
  });
});
