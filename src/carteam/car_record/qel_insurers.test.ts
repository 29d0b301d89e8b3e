// The insurer wheel's table and the last-maintenance picker's range.
import { describe, expect, it } from 'vitest';
import { maintenanceRange } from './car_record_dialogs';
import { insurers } from './qel_insurers';

// Pins the order, codes and telephones of the insurer list, and the limits of the maintenance date
// range for a given moment. Rows are picked by index, so inserting an insurer shifts the expected
// positions.
describe('insurers', () => {
  it('30 rows in wheel order; "其他" has code 0 and the service hotline', () => {
    const list = insurers();
    expect(list).toHaveLength(30);
    expect(list.slice(0, 2).map((i) => [i.name, i.id, i.tel])).toEqual([
      ['中国平安', '1000', '95511'],
      ['太平洋保险', '1001', '95500'],
    ]);
    expect([list[18].name, list[18].tel]).toEqual(['华泰财险', '400-609-5509']);
    const other = list[29];
    expect([other.name, other.id, other.tel, other.time, other.isSelected]).toEqual([
      '其他',
      '0',
      '400-800-1234',
      null,
      null,
    ]);
    // A set drops duplicates, so 30 entries mean that no two rows share a code.
    expect(new Set(list.map((i) => i.id)).size).toBe(30);
  });
});

describe('maintenanceRange', () => {
  it('reaches from the past up to today, never later', () => {
    // Months count from 0: 11 is December.
    const now = new Date(2026, 11, 16, 9, 30);
    const r = maintenanceRange(now);
    expect(r.maxTime).toEqual(now);
    expect(r.minTime.getTime()).toBeLessThan(new Date(2026, 0, 1).getTime());
  });
});
