// @vitest-environment node
// The stand-in's diary for a period and its vehicle score.
import { describe, expect, it } from 'vitest';
import { useStandInServer } from './stand_in_test_server';
import { diaryDay, FIRST_DIARY_DAY, isRestDay, scoreOf } from './diary_score';

/**
 * The signed-in member of the test must own or drive this vehicle, otherwise the diary answers
 * 车辆不存在 instead of a period.
 */
const VIN = 'LKV2023A1EV000101';
const dev = useStandInServer();

type Reply = { code: number; msg: string; data: Record<string, unknown> | null };
/**
 * Leaving out the second argument sends the member's token; only an explicit null sends the
 * request signed out, without the header.
 */
async function diary(query: Record<string, string>, auth: string | null = dev.token): Promise<Reply> {
  const res = await fetch(`${dev.server.url}/app/vehicle/diary?${new URLSearchParams(query)}`, {
    headers: auth ? { authorization: auth } : {},
  });
  return (await res.json()) as Reply;
}
/**
 * The diary accepts full "yyyy-MM-dd HH:mm:ss" stamps only, so whole days are written from their
 * first to their last second.
 */
const period = (start: string, end: string) => ({ vin: VIN, start: `${start} 00:00:00`, end: `${end} 23:59:59` });
/**
 * The row keys end in a space in the answer, which is trimmed here so that the expected texts stay
 * plain.
 */
const rowsOf = (r: Reply) =>
  (r.data?.list as Array<{ key: string; value: string; unit: string }>).map((x) => x.key.trim());

describe('stand-in diary', () => {
  it('a week sums its days: hours, distance, energy, days out and charges', async () => {
    // A Monday to Sunday, seven days with both ends counted, which is the longest period still
    // titled 这一周.
    const r = await diary(period('2026-11-02', '2026-11-08'));
    expect(r.code).toBe(200);
    expect(r.data).toMatchObject({
      title: '这一周',
      carName: '岚沃 K3 EV',
      keyColor: 'FFFFFF',
      valueColor: '02C93D',
      weatherInfo: null,
    });
    expect(rowsOf(r)).toEqual(['岚沃陪你度过了', '共同走过了', '平均能耗', '出行天数', '充电']);
    // The expected figures are rebuilt without the server, from the VIN and the date alone. Rest
    // days come back as null and must be dropped, as they count neither as distance nor as days
    // out.
    const days = ['02', '03', '04', '05', '06', '07', '08']
      .map((d) => diaryDay(VIN, `2026-11-${d}`))
      .filter((d) => d !== null);
    const km = days.reduce((s, d) => s + d.km, 0);
    // Rows are read by position: 1 is the distance, and 3 is the number of days out, which only
    // periods of several days have.
    expect((r.data!.list as Array<{ value: string }>)[1].value).toBe(km.toFixed(1));
    expect((r.data!.list as Array<{ value: string }>)[3].value).toBe(String(days.length));
  });

  it('a single day carries its weather and the change against the day before', async () => {
    // The row with the change exists only if the vehicle also drove on the day before, so the loop
    // looks for two driven days in a row instead of naming a date.
    let day = '2026-11-10';
    for (let d = 10; d < 28; d++) {
      day = `2026-11-${d}`;
      const prev = `2026-11-${d - 1}`;
      if (diaryDay(VIN, day) && diaryDay(VIN, prev)) break;
    }
    const r = await diary(period(day, day));
    expect(r.data).toMatchObject({ title: '这一天', weatherInfo: { city: '深圳市' } });
    // For a single day the fourth row holds the comparison, and its key says the direction because
    // the value carries no sign.
    expect(rowsOf(r)[3]).toMatch(/^比昨天(降低|升高)了$/);
  });

  it.each([
    ['before the first day', '2025-12-01', '2025-12-31'],
    ['in the future', '2099-01-01', '2099-01-07'],
  ])('a period %s has no diary', async (_, start, end) => {
    // The first row of the table relies on this date. Should the first day move, this line fails
    // first and shows why.
    expect(FIRST_DIARY_DAY).toBe('2026-01-01');
    const r = await diary(period(start, end));
    // Having nothing to show is a successful answer with null data, unlike the refusals below.
    expect([r.code, r.data]).toEqual([200, null]);
  });

  it('a rest day has no diary', async () => {
    let day = '';
    // Rest days follow from the VIN and the date, so the first one of the month is searched for;
    // the loop ends as soon as one is found.
    for (let d = 1; d <= 28 && !day; d++)
      if (isRestDay(VIN, `2026-10-${String(d).padStart(2, '0')}`)) day = `2026-10-${String(d).padStart(2, '0')}`;
    const r = await diary(period(day, day));
    expect(r.data).toBeNull();
  });

  // The table is built while the tests are collected, before any hook has run, so 'own' only marks
  // the case and is replaced by the token inside the test. An empty message means that just the
  // code is checked.
  it.each<[string, Record<string, string>, string | null, string]>([
    ['signed out', period('2026-11-02', '2026-11-08'), null, ''],
    [
      'a vehicle of someone else',
      { ...period('2026-11-02', '2026-11-08'), vin: 'LKV2024A1EV000466' },
      'own',
      '车辆不存在',
    ],
    ['end before start', { vin: VIN, start: '2026-11-08 00:00:00', end: '2026-11-02 23:59:59' }, 'own', '日期参数错误'],
    ['a day without its time', { vin: VIN, start: '2026-11-02', end: '2026-11-08 23:59:59' }, 'own', '日期参数错误'],
  ])('refuses %s', async (_, query, auth, msg) => {
    const r = await diary(query, auth === 'own' ? dev.token : null);
    expect(r.code).not.toBe(200);
    if (msg) expect(r.msg).toBe(msg);
  });
});

describe('stand-in vehicle score', () => {
  it('answers a fleet vehicle by VIN or plate with its invented score', async () => {
    // The VIN and the plate name the same vehicle. The score is derived from the VIN, so both
    // searches must give one and the same result.
    for (const key of ['LKV2023A1EV000201', '粤B·D20137']) {
      const r = (await (
        await fetch(`${dev.server.url}/fleet/vehicle/union/vehScore?vinLicense=${encodeURIComponent(key)}`)
      ).json()) as Reply;
      // No date is passed, so the expected score takes its calculation week from the current day,
      // as the route does.
      expect(r.data).toEqual(scoreOf('LKV2023A1EV000201', '岚沃 K5 EV', '粤B·D20137'));
    }
  });

  it('keeps every sub-score and share in range, the name following the total', () => {
    for (const vin of ['LKV2023A1EV000101', 'LKV2023A1EV000201', 'LKV2024A1EV000466']) {
      // The bounds follow from 38 plus a remainder of 0 to 61. The names are tested from the
      // highest limit down, so a total of exactly 85 is already 优秀.
      const s = scoreOf(vin, null, null);
      for (const k of ['scoreBody', 'scoreBattery', 'scoreTravelActions', 'scoreMaintenance']) {
        expect(s[k] as number).toBeGreaterThanOrEqual(38);
        expect(s[k] as number).toBeLessThanOrEqual(99);
      }
      const t = s.scoreTotal as number;
      expect(s.scoreName).toBe(t >= 85 ? '优秀' : t >= 70 ? '良好' : t >= 60 ? '一般' : '待提升');
    }
  });

  it('an unknown vehicle has no score', async () => {
    const r = (await (await fetch(`${dev.server.url}/fleet/vehicle/union/vehScore?vinLicense=NOPE`)).json()) as Reply;
    // Both lookups, by fleet vehicle and by member's vehicle, have to miss for this answer.
    expect([r.code, r.msg]).toEqual([500, '暂无评分']);
  });
});
