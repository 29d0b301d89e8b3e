// @vitest-environment node
// The sign-in requests against the stand-in back end over HTTP.
// What went out (method, base, path, query, body from the server's request log) and what came
// back (the decoded result type).
import { describe, expect, it } from 'vitest';
import { accountState, type CodePurpose } from '../../../devserver/routes/account';
import { type DevServer, resetSignedIn, useBackEnd } from '@/test_support/back_end';
import { QelUser } from '@/common/bean/qel_user';
import { catalogueCases, type CatalogueRow } from '@/test_support/catalogue_table';
import { loginRequests } from './login_requests';
import { request } from './request';

let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

const MOBILE = '13800000000';

/** A code as if the stand-in had sent it by SMS. */
function giveCode(mobile: string, purpose: CodePurpose, code = '246810'): void {
  // Replaces the number's whole entry, so a code stored for another purpose is dropped. The
  // current time and used: false make it a fresh code, and its fixed value lets the rows spell out
  // the exact body or query they expect.
  accountState(server).smsCodes[mobile] = { [purpose]: { code, purpose, sentAt: Date.now(), used: false } };
}

const rows: CatalogueRow<keyof typeof request>[] = [
  {
    fn: 'userLogin',
    // Both values travel in the body and the query stays empty, whereas the password reset further
    // down sends its values in the query.
    call: (cb, tok) => request.userLogin(MOBILE, 'Lanwo@2026', tok, cb),
    base: 'app',
    method: 'POST',
    path: 'member/login',
    query: {},
    body: { mobile: MOBILE, password: 'Lanwo@2026' },
    result: QelUser,
  },
  {
    fn: 'codeLoginRequest',
    // Signing in by code looks for the register purpose; a code stored under reset would not serve
    // here.
    before: () => giveCode(MOBILE, 'register'),
    call: (cb, tok) => request.codeLoginRequest(MOBILE, '246810', tok, cb),
    base: 'app',
    method: 'POST',
    path: 'member/verifyCodeLogin',
    query: {},
    body: { mobile: MOBILE, code: '246810' },
    result: QelUser,
  },
  {
    fn: 'resetCode',
    // Needs no stored code beforehand, because this request is the one that asks for it.
    call: (cb, tok) => request.resetCode(MOBILE, tok, cb),
    base: 'app',
    method: 'GET',
    path: 'member/sms/reset/code',
    query: { mobile: MOBILE },
    body: null,
    result: 'string',
  },
  {
    fn: 'verifyCodeRequest',
    // A POST whose values go in the query, so the expected body is null.
    before: () => giveCode(MOBILE, 'reset'),
    call: (cb, tok) => request.verifyCodeRequest(MOBILE, '246810', tok, cb),
    base: 'app',
    method: 'POST',
    path: 'member/verifyCode',
    query: { mobile: MOBILE, code: '246810' },
    body: null,
    result: 'string',
  },
  {
    fn: 'resetPasswordRequest',
    before: () => giveCode(MOBILE, 'reset'),
    // The ampersand must be encoded: sent raw, the query would split there and the password would
    // arrive as just Xin.
    call: (cb, tok) => request.resetPasswordRequest(MOBILE, 'Xin&Mima 8', '246810', tok, cb),
    base: 'app',
    method: 'POST',
    path: 'member/resetForIos',
    query: { mobile: MOBILE, password: 'Xin&Mima 8', code: '246810' },
    body: null,
    result: 'string',
  },
];

describe('the sign-in requests against the stand-in back end', () => {
  // The server is passed as a function because the cases are registered before it has been
  // assigned.
  catalogueCases(() => server, rows);

  // Guards the table against gaps: a function added to loginRequests without a row shows up by
  // name in the first list, and one that request does not offer shows up in the second.
  it('every function of the sign-in requests is in the table and in request', () => {
    const covered = new Set<string>(rows.map((r) => r.fn));
    const all = Object.keys(loginRequests);
    expect(all.filter((k) => !covered.has(k))).toEqual([]);
    expect(all.filter((k) => !(k in request))).toEqual([]);
  });
});
