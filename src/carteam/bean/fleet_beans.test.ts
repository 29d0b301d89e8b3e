/*
 * Pins down how the fleet data classes read JSON, write it back and derive the texts and counts
 * shown on screen. Most cases are tables of input and expected result that pass through fromJson,
 * then check a getter, the written keys or a TypeMismatchError. Cases that depend on today's date
 * first set a fake clock, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonConvert, ListData, TypeMismatchError, Types } from '@/common/covert';
import { CarDashboardData } from './car_dashboard_data';
import { CarMonthData } from './car_month_data';
import { CarSpeedData, SpeedInterval } from './car_speed_data';
import { CarteamAllData } from './carteam_all_data';
import { ObuBelongTeamRankData } from './obu_belong_team_rank_data';
import { ObuCarteamDatainfo } from './obu_carteam_datainfo';
import {
  EleEfficiencyConfig,
  efficiencySaveBody,
  ObuEfficiencyConfigureData,
  OilEfficiencyConfig,
} from './obu_efficiency_configure_data';
import { ObuHistoryData } from './obu_history_data';
import { IndustryRankItem, ObuIndustryRankData } from './obu_industry_rank_data';
import { ObuOnlionQuantity } from './obu_onlion_quantity';
import { ObuOnlionVehicleItem } from './obu_onlion_vehicle_item';
import { ObuVehicleLocationInfoData } from './obu_vehicle_location_info_data';

/**
 * Goes through real JSON text, so the second read gets fresh plain objects and cannot pass by
 * sharing nested objects with the first.
 */
const viaText = (j: Record<string, unknown>) => JSON.parse(JSON.stringify(j));

// Runs after a failed test as well, so a frozen clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('ObuOnlionVehicleItem', () => {
  // The plate wins when it has text; an empty plate counts as missing. Otherwise the title takes
  // the last six characters of the VIN, so ABCDEFGH gives VIN-CDEFGH, while a shorter VIN is used
  // whole and a missing one leaves just the prefix.
  it.each([
    [{ licensePlateNumber: '浙A12345', vinCode: 'LSV1234567890' }, '浙A12345'],
    [{ licensePlateNumber: '', vinCode: 'ABCDEFGH' }, 'VIN-CDEFGH'],
    [{ vinCode: 'ABCDEF' }, 'VIN-ABCDEF'],
    [{ vinCode: 'ABC' }, 'VIN-ABC'],
    [{}, 'VIN-'],
  ])('titles %j as %s', (init, want) => {
    expect(new ObuOnlionVehicleItem(init).getCarTitle()).toBe(want);
    expect(ObuOnlionVehicleItem.fromJson(init).getCarTitle()).toBe(want);
  });

  // The order matters, because the test below compares this list with Object.keys, which returns
  // text keys in the order they were written.
  const KEYS = [
    'vinCode',
    'licensePlateNumber',
    'time',
    'driver',
    'driverMobile',
    'owner',
    'ownerMobile',
    'statusText',
    'vehStatusText',
    'vehicleTypeText',
    'simNumber',
    'vehicleName',
    'longitude',
    'latitude',
    'vehicleSpeed',
    'status',
    'vehicleType',
    'remainingMileage',
    'mileage',
    'totalMileage',
    'totalRunTime',
    'totalCost',
    'serviceTime',
    'vehStatus',
    'model',
  ];

  it('writes all 25 keys in order, every one but the VIN null, for a row that holds only the VIN', () => {
    const out = ObuOnlionVehicleItem.fromJson({ vinCode: 'V1' }).toJson();
    expect(Object.keys(out)).toEqual(KEYS);
    expect(Object.entries(out).filter(([, v]) => v !== null)).toEqual([['vinCode', 'V1']]);
  });

  // Covers the constructor instead of fromJson: the three named values are set and the rest must
  // stay null.
  it('sets only VIN, plate and type with the named values', () => {
    const out = new ObuOnlionVehicleItem({ vinCode: 'V', licensePlateNumber: 'P', vehicleType: 2 }).toJson();
    expect(Object.entries(out).filter(([, v]) => v !== null)).toEqual([
      ['vinCode', 'V'],
      ['licensePlateNumber', 'P'],
      ['vehicleType', 2],
    ]);
  });

  // Types are strict in both directions: a number sent as text is not converted, and neither is a
  // VIN sent as a number.
  it.each([[{ latitude: '30.1' }], [{ status: '1' }], [{ vinCode: 123 }]])('fails on %j', (json) => {
    expect(() => ObuOnlionVehicleItem.fromJson(json)).toThrow(TypeMismatchError);
  });

  // The first row is valid and the second has a text longitude. The whole call throws, so a caller
  // gets no partial list.
  it('fails a whole vehicle-list reply on one bad row', () => {
    expect(() =>
      JsonConvert.fromJsonAsT([{ vinCode: 'a' }, { longitude: 'x' }], Types.listOf(ObuOnlionVehicleItem)),
    ).toThrow(TypeMismatchError);
  });
});

describe('ObuOnlionQuantity', () => {
  // A null count adds nothing: 3 online plus null offline gives 3 electric vehicles, 1 + 4 gives 5
  // fuel vehicles, and an empty object gives 0 for both.
  it.each([
    [{ eleOnline: 3, eleOffline: null, oilOnline: 1, oilOffline: 4 }, 3, 5],
    [{}, 0, 0],
  ])('counts %j as %d electric and %d fuel vehicles', (json, ele, oil) => {
    const q = ObuOnlionQuantity.fromJson(json);
    expect([q.eleCount(), q.oilCount()]).toEqual([ele, oil]);
  });

  it.each([[{ total: 12.5 }], [{ eleOnline: '3' }]])('fails on %j', (json) => {
    expect(() => ObuOnlionQuantity.fromJson(json)).toThrow(TypeMismatchError);
  });
});

describe('position and ranking rows', () => {
  // Each row passes the class itself, so one test body serves both classes. The first two inputs
  // hold a number where text is needed, the third a text where a number is needed.
  it.each([
    ['ObuVehicleLocationInfoData', ObuVehicleLocationInfoData, { eventTime: 20240501 }],
    ['ObuVehicleLocationInfoData', ObuVehicleLocationInfoData, { totalMileage: 100 }],
    ['ObuBelongTeamRankData', ObuBelongTeamRankData, { value: '3' }],
  ])('%s fails on %j', (_, cls, json) => {
    expect(() => cls.fromJson(json)).toThrow(TypeMismatchError);
  });

  it('takes a position of either kind of number', () => {
    const d = ObuVehicleLocationInfoData.fromJson({ eventTime: 't', longitude: 120, latitude: 30.25 });
    expect([d.longitude, d.latitude]).toEqual([120, 30.25]);
  });
});

describe('CarDashboardData', () => {
  // Mileage and remaining energy must be text, and the vehicle type a whole number.
  it.each([[{ totalMileage: 1000 }], [{ vehicleType: 1.5 }], [{ vehicleType: '1' }], [{ remainingEnergy: 80 }]])(
    'fails on %j',
    (json) => {
      expect(() => CarDashboardData.fromJson(json)).toThrow(TypeMismatchError);
    },
  );

  it.each([
    ['2024-05-01 08:09:10', '2024-05-01 08:09:10'],
    ['2024-05-01T08:09:10', '2024-05-01 08:09:10'],
    ['2024-05-01', '2024-05-01 00:00:00'],
    [null, '2024-06-15 00:00:00'],
    ['not a time', 'not a time'],
  ])('shows the event time %j as %s', (stored, want) => {
    vi.useFakeTimers();
    // Months count from 0, so 5 is June and the clock stands at 2024-06-15 13:00. The null case
    // expects 00:00:00 on that day, which shows that the hour of the clock is not used.
    vi.setSystemTime(new Date(2024, 5, 15, 13, 0, 0));
    const d = CarDashboardData.fromJson({ eventTime: stored });
    expect(d.eventTime).toBe(want);
    // Reading the getter must not alter what is written: the stored text, or null, comes back out.
    expect(d.toJson().eventTime).toBe(stored);
  });

  it('takes the address and the type the presenter sets, and writes them', () => {
    const d = CarDashboardData.fromJson({ longitude: 120, latitude: 30.5, address: 'old' });
    d.address = '杭州市西湖区';
    d.vehicleType = 2;
    expect(CarDashboardData.fromJson(viaText(d.toJson()))).toEqual(d);
    expect(d.toJson()).toMatchObject({ address: '杭州市西湖区', vehicleType: 2, longitude: 120 });
  });
});

describe('speed bands', () => {
  // Only an exact midnight moves back one second, so 2024-03-01 00:00:00 becomes 23:59:59 on 29
  // February in a leap year. A day without a time, or a time with milliseconds, does not match and
  // stays. The text with "bad" passes the midnight check but fails to parse, so it is returned as
  // it is.
  it.each([
    ['2024-05-02 00:00:00', '2024-05-01 23:59:59'],
    ['2023-01-01 00:00:00', '2022-12-31 23:59:59'],
    ['2024-03-01 00:00:00', '2024-02-29 23:59:59'],
    ['2023-01-01 08:00:00', '2023-01-01 08:00:00'],
    ['2023-01-01', '2023-01-01'],
    ['2023-01-01 00:00:00.000', '2023-01-01 00:00:00.000'],
    ['bad 00:00:00', 'bad 00:00:00'],
    [null, null],
  ])('SpeedInterval.end of %j is %j', (stored, want) => {
    const s = SpeedInterval.fromJson({ start: 'x', end: stored });
    expect(s.end).toBe(want);
    expect(s.toJson()).toEqual({ start: 'x', end: stored });
  });

  // With the clock at 2024-06-15, that day reads as today and other days as month and day without
  // the year, even for 2023. An empty text gives the same dashes as null.
  it.each([
    ['2024-06-15', '今天'],
    ['2024-06-14', '06.14'],
    ['2023-12-31', '12.31'],
    ['', '--'],
    [null, '--'],
    ['someday', 'someday'],
  ])('CarSpeedData.date of %j is %s', (stored, want) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 15, 1, 0, 0));
    const d = CarSpeedData.fromJson({ date: stored });
    expect(d.date).toBe(want);
    expect(d.toJson().date).toBe(stored);
  });

  // Only slow is sent, so mid and quick must not appear as keys. The interval texts a and b are no
  // dates, which is fine because reading and writing don't parse them.
  it('round-trips a day with its bands and leaves absent bands out', () => {
    const d = CarSpeedData.fromJson({ date: '2024-05-01', average: 40.5, slow: [{ start: 'a', end: 'b' }] });
    expect(Object.keys(d.toJson())).toEqual(['date', 'average', 'slow']);
    expect(CarSpeedData.fromJson(viaText(d.toJson()))).toEqual(d);
  });
});

describe('fleet statistics', () => {
  // The last value says whether reading must succeed. Distances accept a whole 0, charge counts
  // refuse 2.5, and the scatter point case shows that the check reaches into nested lists.
  it.each([
    ['an integer-valued distance read as a number', { ele: { mileage: 0 } }, true],
    ['a text distance', { ele: { mileage: '0.0' } }, false],
    ['charges with a fraction', { ele: { addTimes: 2.5 } }, false],
    ['whole charges', { ele: { addTimes: 2 } }, true],
    ['a text in a scatter point', { oil: { detail: [{ runTime: '1' }] } }, false],
  ])('ObuCarteamDatainfo with %s converts: %s', (_, json, ok) => {
    // Wrapped in a function because toThrow has to make the call itself; a direct call would throw
    // before expect could see it.
    const read = () => ObuCarteamDatainfo.fromJson(json);
    if (ok) expect(read).not.toThrow();
    else expect(read).toThrow(TypeMismatchError);
  });

  // An empty detail list is written as an empty list, while the absent electric part is not
  // expected at all.
  it('leaves an absent part out and writes the four figures even when null', () => {
    const out = ObuCarteamDatainfo.fromJson({ oil: { detail: [] } }).toJson();
    expect(out).toEqual({
      avgSpeed: null,
      totalMileage: null,
      totalRunTime: null,
      standAvgSpeed: null,
      oil: {
        costEnergy: null,
        mileage: null,
        addEnergy: null,
        vehicleSpeed: null,
        runTime: null,
        energyConsumption: null,
        addTimes: null,
        detail: [],
      },
    });
  });

  it('reads an industry rank item of mixed numbers and leaves absent items out', () => {
    const r = ObuIndustryRankData.fromJson({ mileage: { key: 3.5, value: 4, rate: 80 } });
    // Comparing the JSON alone would also pass for a plain object, so the class is checked
    // separately.
    expect(r.mileage).toBeInstanceOf(IndustryRankItem);
    expect(r.toJson()).toEqual({ mileage: { key: 3.5, value: 4, rate: 80 } });
  });

  it('round-trips a ranking row and a month chart', () => {
    const row = CarteamAllData.fromJson({ vinCode: 'V', vehicleType: 2, driveMiles: 12.5, serviceTime: 3 });
    // Counts every key of a row although only four were given, so a field missing from toJson
    // shows up here.
    expect(Object.keys(row.toJson())).toHaveLength(39);
    expect(CarteamAllData.fromJson(viaText(row.toJson()))).toEqual(row);
    const month = CarMonthData.fromJson({ vehicleType: 2, mileage: [{ key: '2024-05', value: 10 }] });
    expect(Object.keys(month.toJson())).toEqual(['vehicleType', 'mileage']);
    expect(() => CarMonthData.fromJson({ vehicleType: 2.5 })).toThrow(TypeMismatchError);
  });
});

describe('efficiency configuration', () => {
  it('writes only id, team and time for an empty configuration', () => {
    expect(ObuEfficiencyConfigureData.fromJson({}).toJson()).toEqual({ id: null, teamId: null, efficiencyTime: null });
  });

  // The empty eleConfig list has to stay in the output, and teamId, which was not given, still
  // gets its key. The class checks make sure that the oil and electric weights are not read into
  // each other's type.
  it('reads the weights and the scoring items into their own classes and round-trips', () => {
    const c = ObuEfficiencyConfigureData.fromJson({
      id: '1',
      oilConfig: [{ key: 'k', name: 'n', enabled: true, value: 2 }],
      eleConfig: [],
      oilEfficiencyConfig: { mileageRatio: 40 },
      eleEfficiencyConfig: { mileageRatio: 50, nextMileageRatio: 60 },
      efficiencyTime: '2024-05-01',
    });
    expect(c.oilEfficiencyConfig).toBeInstanceOf(OilEfficiencyConfig);
    expect(c.eleEfficiencyConfig).toBeInstanceOf(EleEfficiencyConfig);
    expect(c.oilEfficiencyConfig).not.toBeInstanceOf(EleEfficiencyConfig);
    expect(Object.keys(c.toJson())).toEqual([
      'id',
      'teamId',
      'oilConfig',
      'eleConfig',
      'oilEfficiencyConfig',
      'eleEfficiencyConfig',
      'efficiencyTime',
    ]);
    expect(ObuEfficiencyConfigureData.fromJson(viaText(c.toJson()))).toEqual(c);
  });

  it('builds the save body with the entered weights and null next-month weights, in order', () => {
    const body = efficiencySaveBody(
      new OilEfficiencyConfig({ mileageRatio: 40, avgConsumptionRatio: 30, runTimeRatio: 30 }),
      new EleEfficiencyConfig({ mileageRatio: 50, avgConsumptionRatio: 25, runTimeRatio: 25 }),
    );
    // Compared as text because toEqual ignores key order. The text also proves that the next-month
    // weights are sent as null and not left out.
    expect(JSON.stringify(body)).toBe(
      '{"oilEfficiencyConfig":{"mileageRatio":40,"avgConsumptionRatio":30,"runTimeRatio":30,"nextMileageRatio":null,' +
        '"nextAvgConsumptionRatio":null,"nextRunTimeRatio":null},"eleEfficiencyConfig":{"mileageRatio":50,' +
        '"avgConsumptionRatio":25,"runTimeRatio":25,"nextMileageRatio":null,"nextAvgConsumptionRatio":null,"nextRunTimeRatio":null}}',
    );
  });

  // A next-month weight replaces the current one, but a 0 does not: in the second row 50 replaces
  // 40, the consumption weight stays 30 although its next value is 0, and the missing run time
  // becomes 0.
  it.each([
    [{ mileageRatio: 40, avgConsumptionRatio: 30, runTimeRatio: 30 }, [40, 30, 30]],
    [{ mileageRatio: 40, nextMileageRatio: 50, nextAvgConsumptionRatio: 0, avgConsumptionRatio: 30 }, [50, 30, 0]],
    [{}, [0, 0, 0]],
  ])('shows the weights of %j as %j', (json, want) => {
    const w = OilEfficiencyConfig.fromJson(json).shownWeights();
    expect([w.mileageRatio, w.avgConsumptionRatio, w.runTimeRatio]).toEqual(want);
  });
});

describe('ObuHistoryData', () => {
  // Whole and fractional numbers are both accepted, but 80 sent as text is refused.
  it('fails on a text figure and reads numbers of either kind', () => {
    expect(() => ObuHistoryData.fromJson({ totalEfficiency: '80' })).toThrow(TypeMismatchError);
    expect(ObuHistoryData.fromJson({ totalEfficiency: 80, avgSpeed: 35.5 }).totalEfficiency).toBe(80);
  });

  // The class passed as second argument decides the row type. The total arrives as text here, and
  // the rows must still be read in the order sent.
  it('reads a paged ranking into typed rows', () => {
    const page = ListData.fromJson({ list: [{ vinCode: 'a' }, { vinCode: 'b' }], total: '2' }, CarteamAllData);
    expect(page.list.map((r) => r.vinCode)).toEqual(['a', 'b']);
  });
});
