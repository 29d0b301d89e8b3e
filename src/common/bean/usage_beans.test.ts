import { describe, expect, it } from 'vitest';
import { FormatError, TypeMismatchError } from '@/common/covert';
import { CarScore } from '@/car/bean/car_score';
import { FullyMileageData } from '@/carteam/bean/fully_mileage_data';
import { LowMileageData } from '@/carteam/bean/low_mileage_data';
import { QelCarBehavior } from '@/car/bean/qel_car_behavior';
import { QelCarDailyRankBean } from './qel_car_daily_rank_bean';
import { QelCarDiary } from '@/car/bean/qel_car_diary';
import { QelCarLineChartData } from './qel_car_line_chart_data';
import { QelCarNewData } from '@/carteam/bean/qel_car_new_data';
import { QelCarUseTimeLine } from '@/carteam/bean/qel_car_use_time_line';
import { QelDiary } from '@/car/bean/qel_diary';
import { QelDiaryItem } from '@/car/bean/qel_diary_item';

const viaText = (j: Record<string, unknown>) => JSON.parse(JSON.stringify(j));

describe('mileage data', () => {
  it('keeps the low and the full-charge mileage data apart', () => {
    expect(LowMileageData).not.toBe(FullyMileageData);
    expect(QelCarNewData.fromJson({ lowMileageData: {} }).lowMileageData).toBeInstanceOf(LowMileageData);
    expect(QelCarNewData.fromJson({ fullyMileageData: {} }).fullyMileageData).toBeInstanceOf(FullyMileageData);
  });
});

describe('QelCarNewData', () => {
  it('writes only the present series, in the order of the keys', () => {
    const d = QelCarNewData.fromJson({
      lowMileageData: { standMileage: 120.5, mileageData: [{ key: '05-01', value: 3 }] },
      mileageData: [],
      speedList: [{ date: '2024-05-01', slow: [{ start: 'a', end: 'b' }] }],
    });
    const out = d.toJson();
    expect(Object.keys(out)).toEqual(['mileageData', 'speedList', 'lowMileageData']);
    expect(out).not.toHaveProperty('fullyMileageData');
    expect(out.lowMileageData).toEqual({ standMileage: 120.5, mileageData: [{ key: '05-01', value: 3, rate: null }] });
    expect(QelCarNewData.fromJson(viaText(out))).toEqual(d);
  });

  it.each([
    ['a text standard mileage', { lowMileageData: { standMileage: '120.5' } }],
    ['a text day count', { otherData: [{ addTimes: '2' }] }],
    ['a null row', { otherData: [null] }],
  ])('fails on %s', (_, json) => {
    expect(() => QelCarNewData.fromJson(json)).toThrow(TypeMismatchError);
  });

  it('writes the standard mileage even when it is null, the series only when present', () => {
    expect(new LowMileageData().toJson()).toEqual({ standMileage: null });
  });
});

describe('QelCarUseTimeLine', () => {
  it.each([[{ type: 3.5 }], [{ type: '3' }], [{ longitude: '120.1' }]])('fails on %j', (json) => {
    expect(() => QelCarUseTimeLine.fromJson(json)).toThrow(TypeMismatchError);
  });

  it('writes the thirteen keys always', () => {
    expect(Object.keys(QelCarUseTimeLine.fromJson({ type: 3 }).toJson())).toEqual([
      'terminalId',
      'vin',
      'eventTime',
      'type',
      'longitude',
      'latitude',
      'chargingTime',
      'electricity',
      'parkingTime',
      'description',
      'content',
      'date',
      'typeText',
    ]);
  });
});

describe('behaviour and diary cards', () => {
  it.each([
    ['QelCarBehavior', QelCarBehavior, { days: '3' }, 'diary'],
    ['QelCarDiary', QelCarDiary, { name: '我的日记' }, 'car_params'],
    ['QelCarDailyRankBean', QelCarDailyRankBean, { carNum: '1' }, 'rankingResult'],
  ])('%s leaves its nested key out when absent', (_, cls, json, key) => {
    expect(cls.fromJson(json).toJson()).not.toHaveProperty(key);
  });

  it('round-trips a behaviour summary with its diary card', () => {
    const b = QelCarBehavior.fromJson({
      total_mileage: '1200',
      diary: {
        name: '我的日记',
        router: 'qel://com.korvatin/app/carDiary?vin=V',
        car_params: { time: '1', mileage: '2' },
      },
    });
    expect(QelCarBehavior.fromJson(viaText(b.toJson()))).toEqual(b);
    expect(b.diary!.car_params!.mileage).toBe('2');
  });
});

describe('QelDiary', () => {
  it('builds the sample card with its colours and no weather', () => {
    const rows = [QelDiaryItem.fromJson({ key: '里程', value: '12', unit: 'km' })];
    const d = new QelDiary(rows, '今日日记');
    const out = d.toJson();
    expect(out).toMatchObject({
      title: '今日日记',
      message: '大雪纷飞，岚沃相随',
      keyColor: 'FFFFFF',
      valueColor: '02C93D',
      messageColor: 'FFFFFF',
      list: [{ key: '里程', value: '12', unit: 'km' }],
    });
    expect(out.background).toEqual(expect.any(String));
    expect(out.carName).toEqual(expect.any(String));
    expect(out).not.toHaveProperty('weatherInfo');
    expect(Object.keys(out)).toEqual([
      'background',
      'title',
      'carName',
      'message',
      'keyColor',
      'valueColor',
      'list',
      'messageColor',
    ]);
  });

  it('leaves every field null with the default constructor', () => {
    expect(Object.values(new QelDiary().toJson()).every((v) => v === null)).toBe(true);
    expect(Object.keys(new QelDiary().toJson())).not.toContain('list');
  });

  it('writes the weather last when present', () => {
    const d = QelDiary.fromJson({ title: 't', weatherInfo: { city: '杭州', weather: '晴' } });
    const keys = Object.keys(d.toJson());
    expect(keys[keys.length - 1]).toBe('weatherInfo');
    expect(d.toJson().weatherInfo).toEqual({ province: null, city: '杭州', weather: '晴', icon: null });
  });
});

describe('CarScore advice text', () => {
  it.each([
    [{}, ['0', '0', '0', '0']],
    [
      {
        scoreBodyPercentage: 80,
        scoreBatteryPercentage: 66.5,
        scoreMaintenancePercentage: 10,
        travelActionsPercentage: 95,
      },
      ['80', '66.5', '10', '95'],
    ],
  ])('for %j names body, battery, maintenance and driving in that order', (json, pcts) => {
    const names = ['车身', '电池', '维保', '驾驶行为'];
    const want = names.map((n, i) => `「${n}」得分您已超过${pcts[i]}%用户\n`).join('');
    expect(CarScore.fromJson(json).adviceText()).toBe(want);
  });

  it('writes the fifteen keys in order', () => {
    expect(Object.keys(new CarScore().toJson())).toEqual([
      'vin',
      'scoreBody',
      'scoreBattery',
      'scoreTravelActions',
      'scoreMaintenance',
      'scoreTotal',
      'computeDate',
      'scoreBodyPercentage',
      'scoreBatteryPercentage',
      'travelActionsPercentage',
      'scoreMaintenancePercentage',
      'nextCalculateDate',
      'scoreName',
      'vehicleName',
      'licensePlateNumber',
    ]);
  });
});

describe('QelCarLineChartData', () => {
  it.each([
    [{ result: '12.5' }, 2.5],
    [{ result: '10' }, 2],
    [{}, 0],
    [{ result: null }, 0],
  ])('reads %j as %d', (json, want) => {
    expect(QelCarLineChartData.fromJson(json).result).toBe(want);
  });

  it.each([
    [{ result: 12.5 }, TypeMismatchError],
    [{ result: 'abc' }, FormatError],
  ])('fails on %j', (json, err) => {
    expect(() => QelCarLineChartData.fromJson(json)).toThrow(err);
  });

  it.each(['12.5', '0.9', '1.7', '3.9', '-38.6', '0', '1e-7'])(
    'writes the point of %j back as that text, so it reads back to the same value',
    (sent) => {
      const p = QelCarLineChartData.fromJson({ date: '05-01', result: sent });
      const json = p.toJson();
      expect(Number(json.result)).toBe(Number(sent));
      const back = QelCarLineChartData.fromJson(viaText(json));
      expect(back.result).toBe(p.result);
      expect(back.date).toBe('05-01');
    },
  );
});
