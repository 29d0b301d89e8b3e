/*
 * Pins how strictly the content beans read JSON. An id may be a string or a number and ends up as
 * a string, while other fields accept only their own type and throw on a mismatch.
 */
import { describe, expect, it } from 'vitest';
import { TypeMismatchError } from '@/common/covert';
import { QelNewNews } from './qel_new_news';
import { QelNews } from './qel_news';

describe('content beans', () => {
  it('reads QelNews from null as all null, writing all thirteen keys', () => {
    const out = QelNews.fromJson(null).toJson();
    expect(Object.keys(out)).toEqual([
      'id',
      'title',
      'source',
      'category',
      'url',
      'image',
      'img',
      'router',
      'time',
      'startTime',
      'endTime',
      'addTime',
      'is_deleted',
    ]);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it.each([
    [{ id: 12 }, '12'],
    [{ id: 'a1' }, 'a1'],
    [{}, null],
    [{ id: 1.5 }, '1.5'],
  ])('reads the id of %j as %j', (json, want) => {
    expect(QelNews.fromJson(json).id).toBe(want);
  });

  it('reads is_deleted only as an integer', () => {
    expect(QelNews.fromJson({ is_deleted: 0 }).is_deleted).toBe(0);
    // The string '0' is refused, not converted to 0.
    expect(() => QelNews.fromJson({ is_deleted: '0' })).toThrow(TypeMismatchError);
  });

  it('reads the items of a Discover page, writing "list" only when present', () => {
    // The null entry is kept as a bean whose fields are null, so positions in the list do not
    // shift.
    const p = QelNewNews.fromJson({ total: '2', list: [{ title: 'a' }, null] });
    expect(p.list!.map((n) => n.title)).toEqual(['a', null]);
    expect(QelNewNews.fromJson({}).toJson()).not.toHaveProperty('list');
    // A numeric total throws: unlike the id, it must come as a string.
    expect(() => QelNewNews.fromJson({ total: 2 })).toThrow(TypeMismatchError);
  });
});
