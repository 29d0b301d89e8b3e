// The behaviour, diary and score beans of My car read from the back end's JSON.
import { describe, expect, it } from 'vitest';
import { CarScore } from './car_score';
import { QelCarBehavior } from './qel_car_behavior';
import { QelCarDailyRankBean } from '@/common/bean/qel_car_daily_rank_bean';
import { QelCarDiary } from './qel_car_diary';
import { QelDiary } from './qel_diary';
import { QelDiaryItem } from './qel_diary_item';

/**
 * Serialises to text and parses again, so what is read back is plain data with no bean instances
 * left in it.
 */
const viaText = (j: Record<string, unknown>) => JSON.parse(JSON.stringify(j));

describe('behaviour and diary cards', () => {
  // Each row gives a class, a payload without the nested part, and the key that must then be
  // missing. toHaveProperty is used because toEqual would treat a key set to undefined as absent.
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
    // Equality alone would also hold if both sides had lost the nested card, so one value two
    // levels down is checked directly.
    expect(b.diary!.car_params!.mileage).toBe('2');
  });
});

describe('QelDiary', () => {
  it('builds the sample card with its colours and no weather', () => {
    const rows = [QelDiaryItem.fromJson({ key: '里程', value: '12', unit: 'km' })];
    // Passing a list selects the sample branch of the constructor; the title is taken from the
    // caller and the colours and message are fixed there.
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
    // Background and vehicle name are only required to be text, so the sample constants can change
    // without touching this test.
    expect(out.background).toEqual(expect.any(String));
    expect(out.carName).toEqual(expect.any(String));
    expect(out).not.toHaveProperty('weatherInfo');
    // Eight keys in the order toJson lists them; weatherInfo would be the ninth but is null and
    // left out.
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
    // Every key that is written holds null. The list is a nested part, so its key is missing
    // altogether, which the next assertion checks.
    expect(Object.values(new QelDiary().toJson()).every((v) => v === null)).toBe(true);
    expect(Object.keys(new QelDiary().toJson())).not.toContain('list');
  });

  it('writes the weather last when present', () => {
    const d = QelDiary.fromJson({ title: 't', weatherInfo: { city: '杭州', weather: '晴' } });
    const keys = Object.keys(d.toJson());
    expect(keys[keys.length - 1]).toBe('weatherInfo');
    // Only the outer object drops an absent nested part; the weather itself writes its unset
    // province and icon as null.
    expect(d.toJson().weatherInfo).toEqual({ province: null, city: '杭州', weather: '晴', icon: null });
  });
});

describe('CarScore advice text', () => {
  // The first row shows that missing percentages read as 0. The second lists maintenance before
  // driving and uses a fraction, so 66.5 must appear unrounded.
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
    // Each line ends in a line break, the last one included, so the four pieces are joined with
    // nothing between them.
    const want = names.map((n, i) => `「${n}」得分您已超过${pcts[i]}%用户\n`).join('');
    expect(CarScore.fromJson(json).adviceText()).toBe(want);
  });

  it('writes the fifteen keys in order', () => {
    // Even an empty score writes all its keys, so the order can be checked without any input.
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
