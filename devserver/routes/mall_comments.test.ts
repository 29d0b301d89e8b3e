/*
 * Checks, without a server, how comment scores and anonymity flags are read, invalid ones
 * included, and which avatar names get a picture.
 */
import { describe, expect, it } from 'vitest';
import { anonymityOf, commentAvatar, commentScoreOf } from './mall_comments';

describe('order comment body', () => {
  it.each([
    [3, 3],
    [null, null],
    [undefined, null],
    ['4', 4],
    [0, '评分无效'],
    [6, '评分无效'],
    [2.5, '评分无效'],
    ['很好', '评分无效'],
  ])('commentScore %j reads %j', (v, want) => expect(commentScoreOf(v)).toBe(want));

  // An unknown flag reads as null and not as false, so the route can refuse it.
  it.each([
    [{ isAnonymous: '1' }, true],
    [{ isAnonymous: '0' }, false],
    [{ isUnnamed: '1' }, true],
    [{}, false],
    [{ isAnonymous: 'yes' }, null],
  ])('%j is anonymous: %j', (b, want) => expect(anonymityOf(b)).toBe(want));

  it('serves the default and numbered avatars only', () => {
    expect(commentAvatar('avatar_default.svg')).toContain('<svg');
    expect(commentAvatar('avatar_3.svg')).toContain('<svg');
    expect(commentAvatar('../secret.svg')).toBeNull();
  });
});
