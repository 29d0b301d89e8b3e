import { beforeAll, describe, expect, it } from 'vitest';
import { AmapWebStandIn } from '@/platform/amap_web';
import { AMapAddress } from '@/mall/bean/amap_address';
import { ensurePinyin } from '@/common/bean/pinyin_keys';
import { PICK_HINT, RegionPicker, sortList, type RegionStep } from './region_picker';

const amap = new AmapWebStandIn();

/** The stand-in's reply to a district query. */
async function reply(keywords: string | null): Promise<unknown> {
  // The keywords parameter is left out, not sent as null, when the top level is wanted.
  const out = await amap.get('v3/config/district', keywords === null ? {} : { keywords });
  if (!out.ok) throw new Error('no reply');
  return out.reply;
}

const choice = (p: RegionPicker, name: string): AMapAddress => {
  // Looks only among the choices of the current level, so a name from another level throws and the
  // message lists what was on offer.
  const found = p.children.find((c) => c.name === name);
  if (!found) throw new Error(`no choice ${name} in ${p.children.map((c) => c.name).join(',')}`);
  return found;
};

/** Picks the names one after another as a user would; the step of the last pick. */
async function pickAll(p: RegionPicker, names: string[]): Promise<RegionStep> {
  // The provinces have to be loaded before the first name can be found.
  let step: RegionStep = p.onReply(await reply(null));
  for (const name of names) {
    const next = p.onCheck(choice(p, name));
    // A pick that finishes carries only a result; it is wrapped as a closing step so that callers
    // get one shape for both ways of ending.
    if ('result' in next) return { close: true, result: next.result };
    step = p.onReply(await reply(next.keywords));
    if (step.close) return step;
  }
  return step;
}

beforeAll(async () => {
  // onReply groups its choices synchronously, so the pinyin keys must be ready before any test
  // feeds it a reply.
  await ensurePinyin();
});

describe('picking level by level', () => {
  it('广东省 → 深圳市 → 南山区 → 粤海街道 closes with every name and the three codes', async () => {
    const step = await pickAll(new RegionPicker(), ['广东省', '深圳市', '南山区', '粤海街道']);
    expect(step).toEqual({
      close: true,
      result: {
        districts: '广东省深圳市南山区粤海街道',
        province: '广东省',
        city: '深圳市',
        district: '南山区',
        street: '粤海街道',
        adcode: '440000',
        adcode1: '440300',
        adcode2: '440305',
      },
    });
  });

  it('a district without streets closes right after its pick, with no street', async () => {
    const step = await pickAll(new RegionPicker(), ['广东省', '深圳市', '盐田区']);
    // If the picker had not closed, this expression would be false and the match would fail.
    expect(step.close && step.result).toMatchObject({
      districts: '广东省深圳市盐田区',
      district: '盐田区',
      street: null,
    });
  });

  it('a city whose children are streets shows them as the street level and leaves the district empty', async () => {
    const p = new RegionPicker();
    await pickAll(p, ['广东省', '东莞市']);
    // Index 3 is the street level: the picker went there straight from the city, passing over the
    // district at index 2.
    expect(p.currentIndex).toBe(3);
    // The district slot follows the named city, so it shows the hint; the street slot follows the
    // empty district, so it stays blank.
    expect([0, 1, 2, 3].map((i) => p.tabLabel(i))).toEqual(['广东省', '东莞市', PICK_HINT, '']);
    const done = p.onCheck(choice(p, '南城街道'));
    expect(done).toEqual({
      result: expect.objectContaining({
        districts: '广东省东莞市南城街道',
        district: null,
        adcode2: null,
        street: '南城街道',
      }),
    });
  });

  it('tab labels: "请选择" for slot 0 or after a named slot, empty after an empty one', async () => {
    const p = new RegionPicker();
    expect([0, 1, 2, 3].map((i) => p.tabLabel(i))).toEqual([PICK_HINT, '', '', '']);
    await pickAll(p, ['广东省']);
    expect([0, 1, 2, 3].map((i) => p.tabLabel(i))).toEqual(['广东省', PICK_HINT, '', '']);
  });

  it('the province tab after a city pick shows the provinces and keeps the city until another province is picked', async () => {
    const p = new RegionPicker();
    await pickAll(p, ['广东省', '深圳市']);
    const tap = p.onTab(0);
    expect(tap).toEqual({ keywords: null });
    p.onReply(await reply(tap!.keywords));
    expect(p.currentIndex).toBe(0);
    expect(p.children.map((c) => c.name)).toContain('重庆市');
    // Going back only changes what is listed. The later picks are cleared by the new province pick
    // below, not by the tab.
    expect(p.picks[1].name).toBe('深圳市');
    const next = p.onCheck(choice(p, '浙江省'));
    expect(next).toEqual({ keywords: '330000' });
    expect(p.picks.map((x) => x.name)).toEqual(['浙江省', null, null, null]);
  });

  it("a street tab under an empty district slot asks again with the city's code", async () => {
    const p = new RegionPicker();
    await pickAll(p, ['广东省', '东莞市']);
    p.onCheck(choice(p, '虎门镇'));
    // The district slot is empty, so the nearest named slot before the street, the city 东莞市,
    // supplies the code. The city tab likewise uses the code of its province.
    expect(p.onTab(3)).toEqual({ keywords: '441900' });
    expect(p.onTab(1)).toEqual({ keywords: '440000' });
    expect(p.currentIndex).toBe(1);
  });

  it('a tab without a pick does nothing', () => {
    const p = new RegionPicker();
    expect(p.onTab(2)).toBeNull();
    expect(p.currentIndex).toBe(0);
  });

  it.each([
    ['no region at all', { status: '1', districts: [] }],
    [
      'a region without a child list',
      { status: '1', districts: [{ name: '广东省', adcode: '440000', level: 'province' }] },
    ],
  ])('a reply with %s changes neither the choices nor the level', async (_, bad) => {
    const p = new RegionPicker();
    await pickAll(p, ['广东省']);
    const before = p.children.map((c) => c.name);
    // Neither closing nor moving on is expected: the picker stays on the city level, index 1, with
    // the choices it had.
    expect(p.onReply(bad)).toEqual({ close: false });
    expect([p.currentIndex, p.children.map((c) => c.name)]).toEqual([1, before]);
  });
});

describe('grouping by pinyin', () => {
  const named = (...names: string[]) => names.map((name) => AMapAddress.fromJson({ name }));

  it('an empty level gives one group with an empty letter and no entries', () => {
    // Even without entries there is one group, so callers cannot take an empty array as the sign
    // of an empty level.
    expect(sortList([]).map((g) => [g.pinyin, g.list.length])).toEqual([['', 0]]);
  });

  it('sorts by the full pinyin and groups by the reading of the place name (重庆 under C)', () => {
    // 重庆 is read "chong" here, not "zhong", which puts it between B and G. Within G, 广东省 comes
    // before 广西 because "dong" sorts before "xi".
    const groups = sortList(named('广东省', '重庆市', '北京市', '澳门', '广西'));
    expect(groups.map((g) => [g.pinyin, g.list.map((a) => a.name)])).toEqual([
      ['A', ['澳门']],
      ['B', ['北京市']],
      ['C', ['重庆市']],
      ['G', ['广东省', '广西']],
    ]);
    expect(String(groups[0])).toBe('AMAPCitySortItem{offsetY: 0, top: 0, bottom: 0, pinyin: A}');
  });
});
