/*
 * Checks the invitation text from the user's fields to the joining side: buildInfo against fixed
 * Base64 strings, then inviteQrText read back through parseInviteInfo. A separate case pins the
 * SVG path of the poster's bowl. No page is rendered, so the functions are called directly.
 */
import { describe, expect, it } from 'vitest';
import { QelUser } from '@/common/bean/qel_user';
import { parseInviteInfo } from '@/common/jiguang/qel_mlink';
import { bowlPath } from './qel_invite_img';
import { buildInfo, inviteLink, inviteQrText } from './invite_info';

const user = (nickName: string | null, mobile: string | null) => QelUser.fromJson({ nickName, mobile });

describe('buildInfo', () => {
  it.each<[string, string | null, string | null, string]>([
    // UTF-8 bytes (three per character) before Base64: the vector is Node's own encoding
    ['a Chinese nickname', '李师傅', '13800000000', 'eyJuYW1lIjoi5p2O5biI5YKFIiwibW9iaWxlIjoiMTM4MDAwMDAwMDAifQ=='],
    // the JSON writer escapes the quote
    [
      'a double quote',
      '老"李',
      '13800000000',
      Buffer.from('{"name":"老\\"李","mobile":"13800000000"}').toString('base64'),
    ],
    ['absent values', null, null, Buffer.from('{"name":"","mobile":""}').toString('base64')],
    ['"+", "/" and "=" in the text', '俿?', '13800000000', 'eyJuYW1lIjoi5L+/PyIsIm1vYmlsZSI6IjEzODAwMDAwMDAwIn0='],
  ])('%s', (_, nick, mobile, expected) => {
    // Exact strings are compared, so a change in key order, spacing or character encoding fails
    // even if the result still decodes to the same values.
    expect(buildInfo(user(nick, mobile))).toBe(expected);
  });

  it('the QR text is the short link, "?info=" and the info unencoded; parseInviteInfo reads it back', () => {
    const u = user('俿?', '13800000000');
    const text = inviteQrText(u);
    expect(text).toBe(`${inviteLink()}?info=eyJuYW1lIjoi5L+/PyIsIm1vYmlsZSI6IjEzODAwMDAwMDAwIn0=`);
    // searchParams turns "+" into a space, so the value read here differs from the one built. The
    // next check therefore also proves that parseInviteInfo copes with an unencoded "+".
    const info = new URL(text).searchParams.get('info');
    expect(parseInviteInfo({ info })).toEqual({ name: '俿?', mobile: '13800000000' });
    expect(parseInviteInfo({ info: buildInfo(user('老"李', null)) })).toEqual({ name: '老"李', mobile: '' });
  });
});

describe('the poster bowl', () => {
  it('one cubic curve from the top-left to the top-right corner through (w/3, 40) and (2w/3, 40), closed', () => {
    // With width 300 the control points lie at 300 / 3 = 100 and 600 / 3 = 200; 40 is the default
    // height.
    expect(bowlPath(300)).toBe('M0 0 C100 40 200 40 300 0 Z');
  });
});
