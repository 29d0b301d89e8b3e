// The dashboard pieces' rules: rolling cells, the gauge's geometry and pointer, today's cells, the
// tooltip texts, the menu rows and the heat map's address.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ObuDatainfoDetail, ObuEleOilDatainfo } from '@/carteam/bean/obu_carteam_datainfo';
import { setRouteOpener } from '@/common/routes/open_route';
import {
  gaugeGeometry,
  heatMapUrl,
  menuRows,
  monthArgs,
  pointerDegrees,
  rollingCells,
  rollingStrip,
  spotSpeed,
  todayCells,
  tooltipLines,
} from './datainfo_logic';

/**
 * toEqual compares numbers exactly, and sines and cosines leave tiny remainders, so both sides are
 * rounded to three decimals first.
 */
const round = (x: number) => Math.round(x * 1000) / 1000;

describe('rolling cells', () => {
  // null becomes 0 through ?? and so still yields one cell. The text of 105 splits into 1, 0 and
  // 5, and the middle 0 becomes a plain cell that does not roll.
  it.each([
    [0, [{ kind: 'zero' }]],
    [null, [{ kind: 'zero' }]],
    [105, [{ kind: 'roll', digit: 1 }, { kind: 'zero' }, { kind: 'roll', digit: 5 }]],
    [1203, [{ kind: 'roll', digit: 1 }, { kind: 'roll', digit: 2 }, { kind: 'zero' }, { kind: 'roll', digit: 3 }]],
  ])('%s', (n, cells) => {
    expect(rollingCells(n)).toEqual(cells);
  });

  it('the strip runs 1 to 9 and ends on the digit', () => {
    expect(rollingStrip(1)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 1]);
  });
});

describe('gauge geometry at radius 120', () => {
  const g = gaugeGeometry(120);

  it('border, strokes, label size and arc stroke follow the radius', () => {
    // These are 8, 1.2, 11 and 3 per cent of 120.
    expect([g.borderWidth, g.scaleWidth, g.numberWidth, g.arcStroke].map(round)).toEqual([9.6, 1.44, 13.2, 3.6]);
  });

  // Index 0 has k = 60, that is 4.5 × 60 = 270 degrees clockwise from 12 o'clock, so x = 120 -
  // 110.4 = 9.6. Index 20 restarts at k = 0, the top, and index 40 reaches k = 20, or 90 degrees.
  it.each([
    [0, { x: 9.6, y: 120 }],
    [20, { x: 120, y: 9.6 }],
    [40, { x: 230.4, y: 120 }],
    [10, { x: 120 - 110.4 * Math.sin(Math.PI / 4), y: 120 - 110.4 * Math.cos(Math.PI / 4) }],
  ])('tick point %i', (i, p) => {
    expect({ x: round(g.points[i].x), y: round(g.points[i].y) }).toEqual({ x: round(p.x), y: round(p.y) });
  });

  it('41 minor ticks and 9 majors; the directions are the given vectors, not normalised', () => {
    expect(g.points).toHaveLength(41);
    const majors = g.ticks.filter((t) => t.major);
    // A major tick is added on top of the minor one at indexes 0, 5 and so on up to 40, so ticks
    // holds 50 entries.
    expect(majors).toHaveLength(9);
    // Takes the point index for both kinds; as majors exist just at every fifth point, their
    // filtered list is indexed by i / 5, which makes point 20 entry 4.
    const at = (i: number, major: boolean) => g.ticks.filter((t) => t.major === major)[major ? i / 5 : i];
    // 9 o'clock points right by 6 and 8; 12 o'clock down; index 30 by (-9/20, 11/20)
    expect(at(0, false).to.x - at(0, false).from.x).toBeCloseTo(6);
    expect(at(0, true).to.x - at(0, true).from.x).toBeCloseTo(8);
    expect(at(20, true).to.y - at(20, true).from.y).toBeCloseTo(8);
    // The vector at 30 is about 0.71 long, so this minor tick spans roughly 4.3 units and not 6.
    expect(at(30, false).to.x - at(30, false).from.x).toBeCloseTo(-6 * (9 / 20));
    expect(at(30, false).to.y - at(30, false).from.y).toBeCloseTo(6 * (11 / 20));
    expect(at(40, true).to.x - at(40, true).from.x).toBeCloseTo(-8 * (19 / 20));
  });

  it('labels sit outside the arcs at -70, -25, 20 and 65 degrees', () => {
    // The label ring lies two border widths beyond the radius: 120 + 19.2 = 139.2.
    const r = 120 + 2 * 9.6;
    expect(g.labels.map((l) => l.text)).toEqual(['较差', '一般', '良好', '优秀']);
    [-70, -25, 20, 65].forEach((deg, i) => {
      const phi = (deg * Math.PI) / 180;
      expect(g.labels[i].centre.x).toBeCloseTo(120 + r * Math.sin(phi));
      expect(g.labels[i].centre.y).toBeCloseTo(120 - r * Math.cos(phi));
    });
  });
});

describe('pointer angle', () => {
  // The turn is value / 200 × 360, so 130 gives 234 and -20 gives -36: values outside 0 to 100 run
  // past the dial's ends.
  it.each([
    [0, 0],
    [50, 90],
    [100, 180],
    [130, 234],
    [-20, -36],
  ])('value %s ends at %s degrees', (value, deg) => {
    expect(pointerDegrees(1, value)).toBeCloseTo(deg);
  });

  it('follows the sweep and reads a missing value as 0', () => {
    expect(pointerDegrees(0.5, 100)).toBeCloseTo(90);
    expect(pointerDegrees(1, null)).toBe(0);
  });
});

function group(values: Partial<ObuEleOilDatainfo>): ObuEleOilDatainfo {
  return Object.assign(new ObuEleOilDatainfo(), values);
}

describe('today cells', () => {
  it('electric: grouped and fractional figures, kW·h with the middle dot', () => {
    const cells = todayCells(
      group({
        mileage: 12345.678,
        runTime: 12.5,
        addEnergy: 30,
        addTimes: 3,
        costEnergy: 0.456,
        energyConsumption: 14.8,
      }),
      true,
    );
    expect(cells.map((c) => `${c.value} ${c.unit} ${c.label}`)).toEqual([
      '12,345.68 km 行驶里程',
      '12.5 h 行驶时长',
      '30 kW·h 充电量',
      '3 次 充电次数',
      '0.46 kW·h 耗电量',
      '14.8 kW·h/100km 平均能耗',
    ]);
  });

  it('a missing figure and a missing group read "--"', () => {
    expect(todayCells(group({ mileage: 70.8 }), false).map((c) => c.value)).toEqual([
      '70.8',
      '--',
      '--',
      '--',
      '--',
      '--',
    ]);
    expect(todayCells(null, false).map((c) => `${c.value}${c.unit}${c.label}`)).toEqual([
      '--km行驶里程',
      '--h行驶时长',
      '--L加油量',
      '--次加油次数',
      '--L耗油量',
      '--L/100km平均油耗',
    ]);
  });
});

function detail(values: Partial<ObuDatainfoDetail>): ObuDatainfoDetail {
  return Object.assign(new ObuDatainfoDetail(), values);
}

describe('tooltip', () => {
  // Mileage is tested before running time, which is why 0 km in 0 h reads 0 and not "--". toFixed
  // keeps the decimal, so 200 / 8 is 25.0.
  it.each([
    [{ mileage: 0, runTime: 3 }, '0'],
    [{ mileage: 0, runTime: 0 }, '0'],
    [{ mileage: null, runTime: null }, '0'],
    [{ mileage: 200, runTime: 8 }, '25.0'],
    [{ mileage: 58.3, runTime: 2.2 }, '26.5'],
    [{ mileage: 12, runTime: 0 }, '--'],
    [{ mileage: 12, runTime: null }, '--'],
  ])('speed of %o is %s', (d, speed) => {
    expect(spotSpeed(d)).toBe(speed);
  });

  it('five lines with real-number texts', () => {
    expect(
      tooltipLines(detail({ licensePlateNumber: '粤B·F30501', mileage: 120, runTime: 4.5, vinCode: 'V' })),
    ).toEqual(['粤B·F30501', '里程：120.0km', '时长：4.5h', '速度：26.7km/h', '点击查看各项月度数据>>']);
  });

  it('a point without VIN opens the month page without a vin', () => {
    expect(monthArgs(detail({ vinCode: 'LGAX3B2D5N1000313' }))).toEqual({ vin: 'LGAX3B2D5N1000313' });
    // toEqual ignores keys that are undefined, so this would also accept an object with vin set to
    // undefined.
    expect(monthArgs(detail({ vinCode: null }))).toEqual({});
  });
});

describe('more-data rows', () => {
  let opened: Array<[string, unknown]>;
  beforeEach(() => {
    opened = [];
    // Records the calls in place of navigating; void drops the new length that push returns.
    setRouteOpener(async (name, args) => void opened.push([name, args]));
  });
  afterEach(() => setRouteOpener(null));

  // Returns opened right after the taps with no await, so the lists match provided openRoute
  // reaches the opener synchronously.
  function tapAll(rows: ReturnType<typeof menuRows>) {
    rows.forEach((r) => r.open());
    return opened;
  }

  it('a leader has eight rows; per-vehicle rows carry no vehicle', () => {
    let heat = 0;
    const rows = menuRows(false, null, null, () => heat++);
    expect(rows.map((r) => r.title)).toEqual([
      '定位追踪',
      '事件记录',
      '历史轨迹',
      '故障报警',
      '驾驶评分',
      '数据排行',
      '全量数据',
      '停车热力图',
    ]);
    // Seven entries for eight rows, as the heat map row calls its callback instead of a route. The
    // rows opened without arguments are expected to arrive with an empty object too.
    expect(tapAll(rows)).toEqual([
      ['carLocationPage', {}],
      ['obuEventTimelineList', {}],
      ['carteamHistoryTrail', {}],
      ['carteamFaultAlarmList', {}],
      ['carteamDrivingScoreList', {}],
      ['carteamDataRankList', {}],
      ['carteamAllDataList', {}],
    ]);
    expect(heat).toBe(1);
  });

  it('a driver has five rows about the own vehicle; the score opens its detail', () => {
    const rows = menuRows(true, 'LKV2023A1EV000201', '粤B·D20137', () => {});
    const v = { vin: 'LKV2023A1EV000201', license: '粤B·D20137' };
    // The score detail takes the same two values under other names, vinCode and plateNumber in
    // place of vin and license.
    expect(tapAll(rows)).toEqual([
      ['carLocationPage', v],
      ['obuEventTimelineList', v],
      ['carteamHistoryTrail', v],
      ['carteamFaultAlarmList', {}],
      ['carteamDrivingScoreDetail', { vinCode: 'LKV2023A1EV000201', plateNumber: '粤B·D20137' }],
    ]);
  });
});

describe('heat map address', () => {
  // A base gets a slash just when it lacks one. URLSearchParams escapes & and = and writes a space
  // as +, and an empty id keeps the bare teamId= key.
  it.each([
    ['https://h5.example.cn/h5/', 't-1', 'https://h5.example.cn/h5/parkingHeatMap?teamId=t-1'],
    ['https://h5.example.cn/h5', 'a&b=c #', 'https://h5.example.cn/h5/parkingHeatMap?teamId=a%26b%3Dc+%23'],
    ['https://h5.example.cn/', '', 'https://h5.example.cn/parkingHeatMap?teamId='],
  ])('%s with %j', (base, id, out) => {
    expect(heatMapUrl(base, id)).toBe(out);
  });
});
