/*
 * Checks the pickers' text table through its one lookup function, i18nObjInLocale. Shape checks
 * run over every LocaleType member, while selected rows are compared word by word. The closing
 * cases cover the English fallback and the frozen rows. The table is built on the first lookup and
 * then shared by the cases, so a case that managed to change a row would affect those after it.
 */
import { describe, expect, it } from 'vitest';
import { i18nObjInLocale, LocaleType } from './i18n_model';

/**
 * A string enum has no reverse mapping, so Object.values yields just the member values, one per
 * language.
 */
const all = Object.values(LocaleType);

describe('i18nObjInLocale', () => {
  it('has a row for each of the 35 languages', () => {
    expect(all).toHaveLength(35);
    const en = i18nObjInLocale(LocaleType.en);
    // The lookup answers a missing row with the English row object itself, so an identity check is
    // enough to find a member without a row.
    for (const l of all.filter((x) => x !== LocaleType.en)) expect(i18nObjInLocale(l)).not.toBe(en);
  });

  it.each(all)('%s has the eight keys in order, full lists and texts', (l) => {
    const row = i18nObjInLocale(l);
    expect(Object.keys(row)).toEqual(['cancel', 'done', 'today', 'monthShort', 'monthLong', 'day', 'am', 'pm']);
    expect(row.monthShort).toHaveLength(12);
    expect(row.monthLong).toHaveLength(12);
    expect(row.day).toHaveLength(7);
    for (const t of [row.cancel, row.done, row.today, ...row.monthShort, ...row.monthLong, ...row.day]) {
      expect(t.length).toBeGreaterThan(0);
    }
  });

  it('gives the Chinese row in full', () => {
    const zh = i18nObjInLocale(LocaleType.zh);
    expect(zh).toEqual({
      cancel: '取消',
      done: '确定',
      today: '今天',
      monthShort: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
      monthLong: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
      day: ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'],
      am: '上午',
      pm: '下午',
    });
  });

  it('gives the English row in full', () => {
    expect(i18nObjInLocale(LocaleType.en)).toEqual({
      cancel: 'Cancel',
      done: 'Done',
      today: 'Today',
      monthShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
      monthLong: [
        'January',
        'February',
        'March',
        'April',
        'May',
        'June',
        'July',
        'August',
        'September',
        'October',
        'November',
        'December',
      ],
      day: ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'],
      am: 'AM',
      pm: 'PM',
    });
  });

  it('traditional Chinese differs from simplified only in "done"', () => {
    // Taking done out by destructuring leaves the other seven keys, which must then match as a
    // whole.
    const { done, ...tw } = i18nObjInLocale(LocaleType.tw);
    const { done: zhDone, ...zh } = i18nObjInLocale(LocaleType.zh);
    expect(done).toBe('確定');
    expect(zhDone).toBe('确定');
    expect(tw).toEqual(zh);
  });

  it.each([LocaleType.si, LocaleType.no])('%s has empty day-half markers', (l) => {
    expect(i18nObjInLocale(l).am).toBe('');
    expect(i18nObjInLocale(l).pm).toBe('');
  });

  it.each<[LocaleType, string]>([
    [LocaleType.de, 'Mo'],
    [LocaleType.fr, 'lun'],
    [LocaleType.ru, 'Пн'],
    [LocaleType.ko, '월'],
    [LocaleType.jp, '月'],
    [LocaleType.ar, 'الاثنين'],
  ])("%s starts the week with Monday's name", (l, monday) => {
    expect(i18nObjInLocale(l).day[0]).toBe(monday);
  });

  it('falls back to English for a member without a row', () => {
    expect(i18nObjInLocale('xx' as LocaleType)).toBe(i18nObjInLocale(LocaleType.en));
  });

  it('rows cannot be changed by a reader', () => {
    const zh = i18nObjInLocale(LocaleType.zh);
    expect(() => {
      // The cast only silences the compiler's readonly check. The throw comes from the frozen
      // array, because modules run in strict mode.
      (zh.day as string[])[0] = 'x';
    }).toThrow();
    expect(zh.day[0]).toBe('星期一');
  });
});
