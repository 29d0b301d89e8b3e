import { asMap, beans, beansJson, compact, raw, str } from '@/common/covert/bean_helpers';
import { pinyinFirst, pinyinFull } from '@/common/bean/pinyin_keys';

/** One node of the map web service's administrative-district tree. */
export class AMapAddress {
  static readonly typeName = 'AMapAddress';

  /** A text, or an empty list where a district has none. */
  citycode: unknown = null;
  adcode: string | null = null;
  name: string | null = null;
  center: string | null = null;
  level: string | null = null;
  districts: AMapAddress[] | null = null;

  static fromJson(json: unknown): AMapAddress {
    const m = asMap(json, 'AMapAddress');
    const b = new AMapAddress();
    b.citycode = raw(m, 'citycode');
    b.adcode = str(m, 'adcode');
    b.name = str(m, 'name');
    b.center = str(m, 'center');
    b.level = str(m, 'level');
    b.districts = beans(m, 'districts', AMapAddress);
    return b;
  }

  toJson(): Record<string, unknown> {
    return compact({
      citycode: this.citycode,
      adcode: this.adcode,
      name: this.name,
      center: this.center,
      level: this.level,
      districts: beansJson(this.districts),
    });
  }

  /** The pinyin keys need the dictionary: await ensurePinyin() (pinyin_keys) once before. */
  getPinyin(): string {
    return pinyinFull(this.name);
  }

  getPinyinFirst(): string {
    return pinyinFirst(this.name);
  }
}
