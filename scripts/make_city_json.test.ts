// @vitest-environment node
import { describe, expect, it } from 'vitest';
import tree from '../public/assets/json/city.json';
import { buildCityTree } from './make_city_json';

describe('city tree', () => {
  it('merges the two municipality rows into one city with both rows of districts', () => {
    const t = buildCityTree(
      [{ code: '50', name: '重庆市' }],
      [
        { code: '5001', name: '市辖区', provinceCode: '50' },
        { code: '5002', name: '县', provinceCode: '50' },
      ],
      [
        { code: '500101', name: '万州区', cityCode: '5001' },
        { code: '500229', name: '城口县', cityCode: '5002' },
      ],
    );
    const cities = t.districts[0].districts[0].districts;
    expect(cities).toEqual([
      {
        key: '500100',
        name: '重庆市',
        parentKey: '500000',
        children: [
          { key: '500101', name: '万州区', parentKey: '500100' },
          { key: '500229', name: '城口县', parentKey: '500100' },
        ],
      },
    ]);
  });

  it('the shipped asset holds every hot city once, with text keys and names', () => {
    const all = tree.districts[0].districts.flatMap((p) => p.districts);
    for (const name of [
      '深圳市',
      '成都市',
      '北京市',
      '郑州市',
      '厦门市',
      '武汉市',
      '重庆市',
      '长沙市',
      '西安市',
      '昆明市',
    ]) {
      expect(all.filter((c) => c.name === name)).toHaveLength(1);
    }
    expect(all.every((c) => typeof c.key === 'string' && c.name.length > 0)).toBe(true);
  });
});
