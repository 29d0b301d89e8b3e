// @vitest-environment node
// Sign-out leaves no datum of the account on the device: every key the sources write to the
// preference store is classified here as the account's (removed) or the device's (kept), and a
// signed-in store holding all of them keeps only the device's after each way of signing out.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { firstMember, signIn, useBackEnd, type DevServer } from '@/test_support/back_end';
import { WxUser } from '@/common/bean/wx_user';
import { decodeText, SpUtil } from '@/common/utils/sp_util';
import { KEY_UPDATE_IGNORE } from '@/common/update/update_ignore';
import { KEY_JMLINK_MAP } from '@/common/jiguang/qel_mlink';
import { KEY_CHARGING_PLATE_NUM, KEY_CHARGING_VIN } from '@/common/provider/qel_car_real_provider';
import {
  ACCOUNT_DATA_KEYS,
  KEY_AUTH_TOKEN,
  KEY_OBU_USER,
  KEY_QQ_USER,
  KEY_REFRESH_TOKEN,
  KEY_USER,
  KEY_WX_USER,
  SECURE_KEYS,
  clearUser,
  fleetRefreshSettled,
  getObuToken,
  getToken,
  isLogin,
  saveQQUser,
  saveWXUser,
} from '@/common/session/user_util';
import { preferences, type MemoryPreferences } from '@/platform/preferences';
import { secureStore } from '@/platform/secure_store';
import { KEY_CAR_CONFIG } from '@/car/qel_car_provider';
import { KEY_FIND_PILE_LOCATION_ON } from '@/charge/find_pile/charge_find_pile_action_page';
import { SP_INVOICE_EMAIL, SP_INVOICE_MOBILE } from '@/mine/receipt/receipt_apply/charge_receipt_apply_presenter';
import { KEY_USER_AGREE } from './user_agree_key';

/**
 * Unset until useBackEnd runs its callback, so read it inside tests and helpers, not at the top
 * level.
 */
let server: DevServer;
useBackEnd((s) => (server = s));

type Kind = 'account' | 'device';

// Every preference key of the app, what it is and a value of its kind. The account's values carry
// the member's data; the device's must come through a sign-out unchanged.
const KEYS: ReadonlyArray<[key: string, kind: Kind, write: () => Promise<void> | undefined]> = [
  [KEY_USER, 'account', () => undefined], // written by the sign-in
  [KEY_OBU_USER, 'account', () => undefined], // written by the fleet account refresh
  [KEY_AUTH_TOKEN, 'account', () => SpUtil.putString(KEY_AUTH_TOKEN, 'old-app-token')],
  [KEY_REFRESH_TOKEN, 'account', () => SpUtil.putString(KEY_REFRESH_TOKEN, 'old-refresh-token')],
  [KEY_WX_USER, 'account', () => saveWXUser(WxUser.fromJson({ openid: 'wx-openid-1', unionid: 'wx-union-1' }))],
  [
    KEY_QQ_USER,
    'account',
    () => saveQQUser(WxUser.fromJson({ openid: 'qq-openid-1', unionid: 'qq-union-1', type: 2 })),
  ],
  [KEY_CHARGING_VIN, 'account', () => SpUtil.putString(KEY_CHARGING_VIN, 'LQE00000000000001')],
  [KEY_CHARGING_PLATE_NUM, 'account', () => SpUtil.putString(KEY_CHARGING_PLATE_NUM, '粤B·D20137')],
  [SP_INVOICE_EMAIL, 'account', () => SpUtil.putString(SP_INVOICE_EMAIL, 'li.shifu@example.com')],
  [SP_INVOICE_MOBILE, 'account', () => SpUtil.putString(SP_INVOICE_MOBILE, '13800000000')],
  [KEY_USER_AGREE, 'device', () => SpUtil.putBool(KEY_USER_AGREE, true)],
  [KEY_UPDATE_IGNORE, 'device', () => SpUtil.putString(KEY_UPDATE_IGNORE, '2.3.0')],
  [KEY_FIND_PILE_LOCATION_ON, 'device', () => SpUtil.putBool(KEY_FIND_PILE_LOCATION_ON, true)],
  [KEY_CAR_CONFIG, 'device', () => SpUtil.putBean(KEY_CAR_CONFIG, { type: '1', carModelName: 'QT2' })],
  [KEY_JMLINK_MAP, 'device', () => SpUtil.putBean(KEY_JMLINK_MAP, { name: '赵先生', mobile: '13900000009' })],
];
/**
 * Both lists come from the table, so a new row changes what the sign-out tests expect without
 * further edits.
 */
const ACCOUNT = KEYS.filter(([, kind]) => kind === 'account').map(([key]) => key);
const DEVICE = KEYS.filter(([, kind]) => kind === 'device').map(([key]) => key);

const SRC = join(__dirname, '..');
/**
 * Walks the folders recursively and returns the .ts and .tsx files, leaving out tests and test
 * support, whose writes are not the app's.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !path.includes('test_support') ? [path] : [];
  });
}

describe('the keys of the preference store', () => {
  const texts = sources(SRC).map((file) => [file, readFileSync(file, 'utf8')] as const);
  const constants = new Map<string, string>();
  // Picks up upper-case constants with a single-quoted value. A key declared only in another form
  // has no entry here and fails the lookup in the next test.
  for (const [, text] of texts)
    for (const m of text.matchAll(/\bconst ([A-Z][A-Z0-9_]*) = '([^']*)'/g)) constants.set(m[1], m[2]);

  it('every key the sources write is in the table', () => {
    const written = new Set<string>();
    for (const [, text] of texts)
      for (const m of text.matchAll(/SpUtil\.put(?:String|Bean|Bool)\(\s*([A-Z][A-Z0-9_]*|'[^']*')/g)) {
        // A quoted argument is the key itself once its quotes are cut off; a name such as
        // KEY_USER_AGREE is looked up among the constants.
        const key = m[1].startsWith("'") ? m[1].slice(1, -1) : constants.get(m[1]);
        expect(key, m[1]).toBeDefined();
        written.add(key!);
      }
    const listed = KEYS.map(([key]) => key);
    // Checked in one direction: the table may hold keys that no SpUtil.put call names, but a
    // written key without a row fails with that key as the message.
    for (const key of written) expect(listed, key).toContain(key);
  });

  it('the sign-out removes the table account keys and only the secure store is written by the session', () => {
    // Compared as sets, so order and repeats do not matter. An account row the session does not
    // list fails, and so does a listed key that has no account row.
    expect(new Set(ACCOUNT)).toEqual(
      new Set([KEY_USER, KEY_OBU_USER, KEY_AUTH_TOKEN, KEY_REFRESH_TOKEN, ...ACCOUNT_DATA_KEYS]),
    );
    // The match is on text and allows a line break before .set, so a chained call split over two
    // lines still counts.
    const secureWriters = texts.filter(([, text]) => /secureStore\(\)\s*\.set\(/.test(text)).map(([file]) => file);
    // The extra 1 cuts the separator after SRC, leaving a path relative to it.
    expect(secureWriters.map((f) => f.slice(SRC.length + 1))).toEqual(['common/session/user_store.ts']);
  });
});

/**
 * The cast opens up entries, the raw stored text, which the checks read without going through
 * SpUtil.
 */
const backend = () => preferences() as MemoryPreferences;
const decoded = (raw: string) => {
  try {
    return decodeText(raw);
  } catch {
    // Text that decodeText rejects is searched as it stands, so such a value is still checked for
    // the member's data.
    return raw;
  }
};

/** Signs the stand-in's member in and writes every key of the table; the device's values as stored. */
async function signedInWithEverything(): Promise<Map<string, string>> {
  server.reset();
  await signIn(firstMember(server));
  // The fleet account is written by a refresh that outlasts the sign-in; without this wait its key
  // could be missing below, or be written after the sign-out under test.
  await fleetRefreshSettled();
  for (const [, , write] of KEYS) await write();
  // Proves each account key was there first; a key that was never written would pass as removed.
  for (const key of ACCOUNT) expect(backend().entries.has(key), key).toBe(true);
  expect(SECURE_KEYS.every((k) => secureStore().get(k) !== null)).toBe(true);
  // Keeps the raw text, so the later comparison also notices a device value that was rewritten in
  // another form.
  return new Map(DEVICE.map((key) => [key, backend().entries.get(key)!]));
}

describe('after sign-out', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['the settings page (with a view context)', () => clearUser(true)],
    ['a 401 without a refresh token (no context)', () => clearUser()],
  ])('%s: only the device settings stay, unchanged, and the secure store is empty', async (_name, signOut) => {
    const member = firstMember(server);
    const device = await signedInWithEverything();
    await signOut();

    // Equality catches both a leftover account key and a lost device key; sorting takes the order
    // of writing out of the comparison.
    expect([...backend().entries.keys()].sort()).toEqual([...DEVICE].sort());
    for (const [key, raw] of device) expect(backend().entries.get(key), key).toBe(raw);
    // The keys alone do not show what a kept value contains, so each is decoded and searched.
    // 'union' finds both the field name unionid and values like wx-union-1, and 'LQE000' is the
    // start of the VIN stored above.
    for (const [key, raw] of backend().entries) {
      const text = decoded(raw);
      for (const datum of [member.mobile, member.token, 'openid', 'union', 'example.com', 'LQE000'])
        expect(text, key).not.toContain(datum);
    }
    expect(SECURE_KEYS.map((k) => secureStore().get(k))).toEqual(SECURE_KEYS.map(() => null));
    // Asks the session itself as well, since empty stores do not show what its getters answer.
    expect([isLogin(), getToken(), getObuToken()]).toEqual([false, null, null]);
  });

  it('a 401 while no one is signed in keeps the profile a social sign-in binds with, and the rest goes', async () => {
    await signedInWithEverything();
    // Ends the member's session, so the next clearUser runs with no one signed in.
    await clearUser();
    await saveWXUser(WxUser.fromJson({ openid: 'wx-openid-2', unionid: 'wx-union-2' }));
    // Account data written while signed out. It must go in the same call that spares the WeChat
    // profile, which shows that the exception covers the profile alone.
    await SpUtil.putString(SP_INVOICE_EMAIL, 'left@example.com');
    await clearUser();
    expect([...backend().entries.keys()].sort()).toEqual([...DEVICE, KEY_WX_USER].sort());
    // the next sign-out of a member removes it
    await signIn(firstMember(server));
    // Lets the fleet account's write land before the sign-out, so it cannot put a key back
    // afterwards.
    await fleetRefreshSettled();
    await clearUser(true);
    expect([...backend().entries.keys()].sort()).toEqual([...DEVICE].sort());
  });
});
