// Display rules of the station detail as tables of cases.
import { describe, expect, it } from 'vitest';
import { ChargeStationDetailBean, ChargeStationElectricPriceBean } from '@/charge/Bean/charge_station_detail_bean';
import { ChargeStationDetailGunBean, ChargeStationDetailGunData } from '@/charge/Bean/charge_station_detail_gun_data';
import { colors } from '@/common/theme';
import {
  countBoxes,
  currentPeriod,
  feeLine,
  gunLines,
  gunMarkColor,
  gunStateCounts,
  gunStatusColor,
  isDialable,
  nextPinned,
  periodText,
  periodTotal,
  tabTitles,
  titleAlpha,
} from './charge_station_detail_rules';
import {
  applyGunReply,
  chooseChip,
  initialGunTabState,
  isChipPicked,
} from './charge_station_gun_tab/charge_station_gun_tab_state';

/**
 * Checks the pure display rules and the chip state by calling them directly, with no rendering and
 * no network. Beans are built through fromJson from partial objects, so a field left out of a case
 * exercises the fallback for missing server data. Most tables list the input first and the
 * expected text, colour or number last. The chip tests feed one state through several replies, so
 * the order of their steps matters.
 */
const station = (json: Record<string, unknown>) => ChargeStationDetailBean.fromJson(json);
const period = (json: Record<string, unknown>) => ChargeStationElectricPriceBean.fromJson(json);

describe('title bar alpha and the pinned tab row', () => {
  it.each([
    [-30, 0],
    [0, 0],
    [1, 1],
    [127.5, 127],
    [254.9, 254],
    [255, 255],
    [900, 255],
  ])('offset %d of a 255 px fade gives alpha %d', (offset, alpha) => {
    // The result is cut, not rounded: 127.5 gives 127 and 254.9 gives 254. Full alpha is reached
    // at the fade distance itself, and an overscroll of -30 stays at 0.
    expect(titleAlpha(offset, 255)).toBe(alpha);
  });

  it('fades over the distance given in pixels', () => {
    // Half of a 510 px fade is 255 / 510 * 255 = 127.5, cut to 127. The same offset would be
    // opaque with a 255 px fade.
    expect(titleAlpha(255, 510)).toBe(127);
  });

  it.each([
    [false, 99, 100, false],
    [false, 100, 100, true],
    [true, 100, 100, true],
    [true, 99.5, 100, false],
    [true, -10, 100, false],
  ])('pinned %s at offset %d with threshold %d gives %s', (pinned, offset, threshold, next) => {
    // The threshold itself counts as pinned, so 100 pins and 99.5 releases. An offset on the same
    // side as the current state leaves it alone.
    expect(nextPinned(pinned, offset, threshold)).toBe(next);
  });
});

describe('count boxes and tab titles', () => {
  it.each([
    [{ quickFreeNums: 5, quickNums: 6, slowFreeNums: 3, slowNums: 4 }, ['空闲5 | 共6', '空闲3 | 共4']],
    [{ quickNums: 2 }, ['空闲0 | 共2', '空闲0 | 共0']],
    [null, ['空闲0 | 共0', '空闲0 | 共0']],
  ])('%j shows %j', (json, texts) => {
    // A null case stands for a station that has not loaded; it must yield the same two boxes,
    // filled with zeros.
    const boxes = countBoxes(json ? station(json) : null);
    // The badges are expected in every case, so neither box may be dropped when its counts are
    // missing.
    expect(boxes.map((b) => b.badge)).toEqual(['快', '慢']);
    expect(boxes.map((b) => b.text)).toEqual(texts);
  });

  it.each([
    [{ connectorNums: 8 }, 0, ['电站详情', '充电枪(8)', '评论(0)']],
    [{}, 45, ['电站详情', '充电枪(0)', '评论(45)']],
  ])('station %j with %d comments', (json, total, titles) => {
    // A count of zero stays in the title, which keeps the three titles in one form before and
    // after data arrives.
    expect(tabTitles(station(json), total)).toEqual(titles);
  });
});

describe('price periods', () => {
  // The key sevicePrice must keep this spelling, because the bean and the rules read the price
  // under that name.
  const list = [
    period({ startTime: '00:00', endTime: '08:00', elecPrice: 0.55, sevicePrice: 0.3, current: false }),
    period({ startTime: '08:00', endTime: '10:00', elecPrice: 0.8, sevicePrice: 0.45, current: true }),
  ];

  it.each([
    ['the period the server marks', list, '08:00-10:00'],
    ['none marked', [list[0]], null],
    ['no list', null, null],
  ])('current period: %s', (_, periods, text) => {
    // periodText needs a real period, so a missing one is mapped to null before the comparison.
    const p = currentPeriod(periods);
    expect(p ? periodText(p) : null).toBe(text);
  });

  it.each([
    [{ elecPrice: 0.8, sevicePrice: 0.45 }, '1.250'],
    [{ elecPrice: 1, sevicePrice: 0 }, '1.000'],
    [{}, '0.000'],
  ])('total of %j is %s', (json, total) => {
    // The three decimals are padded: 0.8 + 0.45 gives "1.250", and a period without prices gives
    // "0.000".
    expect(periodTotal(period(json))).toBe(total);
  });

  it('a period without times reads 0-0; the fee line shows the prices as received, 0 when absent', () => {
    expect(periodText(period({}))).toBe('0-0');
    // Unlike the total, these prices are not padded to a fixed number of decimals. The three
    // spaces between the two parts belong to the expected text.
    expect(feeLine(0.8, 0.45)).toBe('电费：0.8元/度   服务费：0.45元/度');
    expect(feeLine(null, undefined)).toBe('电费：0元/度   服务费：0元/度');
  });
});

describe('connector rows', () => {
  it.each([
    [0, colors.gunOffline],
    [1, colors.gunIdle],
    [2, colors.gunOccupied],
    [3, colors.gunCharging],
    [4, colors.gunOccupied],
    [255, colors.gunFault],
    [5, colors.gunIdle],
    [null, colors.gunIdle],
  ])('status %s has ring %s', (status, color) => {
    // States 2 and 4 share one colour. The unlisted 5 and a missing status both fall back to the
    // idle colour.
    expect(gunStatusColor(status)).toBe(color);
  });

  it.each([
    ['快', colors.gunFast],
    ['慢', colors.gunSlow],
    [null, colors.gunSlow],
  ])('mark %s has badge %s', (mark, color) => {
    expect(gunMarkColor(mark)).toBe(color);
  });

  it('rated values: absent ones read 0, a real power keeps its decimals', () => {
    // Labels are dropped to compare values alone. The two identifiers become empty text, while the
    // numeric values become 0 and keep their units.
    expect(gunLines(ChargeStationDetailGunBean.fromJson({})).map(([, v]) => v)).toEqual(['', '', '0A', '0-0V', '0KW']);
    const g = ChargeStationDetailGunBean.fromJson({
      connectorId: 'C1',
      parkNo: 'P3',
      current: 32,
      voltageLowerLimits: 220,
      voltageUpperLimits: 380,
      power: 7.5,
    });
    // The order of the lines is part of the rule: the row component treats the first one as the
    // connector number.
    expect(gunLines(g)).toEqual([
      ['枪 编 号：', 'C1'],
      ['车 位 号：', 'P3'],
      ['额定电流：', '32A'],
      ['额定电压：', '220-380V'],
      ['额定功率：', '7.5KW'],
    ]);
  });

  it('counts connectors by the server state text', () => {
    // The last connector has a status number but no dict, so it is counted under the empty text;
    // the number itself is not used for grouping.
    const guns = [
      { status: 1, dict: { status: '空闲' } },
      { status: 3, dict: { status: '充电中' } },
      { status: 1, dict: { status: '空闲' } },
      { status: 255 },
    ].map((j) => ChargeStationDetailGunBean.fromJson(j));
    // Groups follow first appearance, not size or status number.
    expect(gunStateCounts(guns)).toEqual([
      ['空闲', 2],
      ['充电中', 1],
      ['', 1],
    ]);
  });
});

describe('connector chips', () => {
  const reply = (json: Record<string, unknown>) => ChargeStationDetailGunData.fromJson(json);
  // The third chip leaves out type and key to exercise their defaults. The fourth repeats the
  // first one's label but asks with another type, which separates what is lit from what is
  // requested.
  const tabs = [
    { key: 0, type: 0, value: '全部(3)' },
    { key: 1, type: 1, value: '快充(2)' },
    { value: '慢充(1)' },
    { key: 1, type: 2, value: '全部(3)' },
  ];

  it('chips come from the first reply that has them and then stay; rows follow every reply', () => {
    // A reply without chips still delivers its rows and leaves the chip row open for a later
    // reply.
    let s = applyGunReply(initialGunTabState(), reply({ list: [{ connectorId: 'A' }] }));
    expect(s.tabNames).toEqual([]);
    expect(s.guns.map((g) => g.connectorId)).toEqual(['A']);
    s = applyGunReply(s, reply({ tabs, list: [{ connectorId: 'A' }, { connectorId: 'B' }] }));
    expect(s.tabNames).toEqual(['全部(3)', '快充(2)', '慢充(1)', '全部(3)']);
    expect(s.selectedTab?.value).toBe('全部(3)');
    // The chips are already set, so this different set is ignored. The reply has no list, which
    // empties the rows instead of keeping A and B.
    s = applyGunReply(s, reply({ tabs: [{ key: 9, type: 9, value: '其他' }] }));
    expect(s.tabNames).toHaveLength(4);
    expect(s.guns).toEqual([]);
    // A null reply is handled like one without a list.
    s = applyGunReply(s, null);
    expect(s.guns).toEqual([]);
  });

  it.each([
    [1, 1, 1],
    [2, 0, 0],
    [3, 2, 1],
  ])('chip %d asks with type %d and key %d', (i, type, key) => {
    // Chip 3 must ask with type 2 and key 1, although its label equals that of chip 0.
    const s = applyGunReply(initialGunTabState(), reply({ tabs }));
    const picked = chooseChip(s, i);
    expect(picked && [picked.type, picked.key]).toEqual([type, key]);
  });

  it('chips with the same label light together', () => {
    const s = applyGunReply(initialGunTabState(), reply({ tabs }));
    // The first chip is selected by default, and the last lights with it because both read
    // "全部(3)".
    expect(tabs.map((_, i) => isChipPicked(s, i))).toEqual([true, false, false, true]);
    // Chip 1 exists in this state, so chooseChip cannot return null here and the assertion holds.
    const fast = chooseChip(s, 1)!.state;
    expect(tabs.map((_, i) => isChipPicked(fast, i))).toEqual([false, true, false, false]);
  });
});

describe('dialable numbers', () => {
  it.each([
    ['4001-300-001', true],
    ['+86-755-52821496', true],
    ['95598', true],
    ['0755 5282', false],
    ['(0755)5282', false],
    ['tel:95598', false],
    ['--', false],
    ['', false],
    [null, false],
  ])('%s: %s', (tel, ok) => {
    // The string "--" uses allowed characters but has no digit, so it fails the second test. A
    // space, a bracket or a "tel:" prefix fails the first.
    expect(isDialable(tel)).toBe(ok);
  });
});
