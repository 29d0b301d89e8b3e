// WeChat / QQ accounts of the stand-in beyond sign-in: binding an account to the member who is
// signed in (the settings' bind, code "default", no SMS code), and a test control that binds
// accounts ahead (POST /__dev/social {"bind": [{union_id, type, mobile, nick_name}]}, {"clear": true}).
import type { DevRequest, DevServer } from '../server';
import { fail, ok } from '../server';
import { accountState, type Binding } from './account';
import { memberJson } from './member';
import { bodyMap, isReply, signedIn } from './route_util';

export const BIND_CODE_DEFAULT = 'default';

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function bindingsOf(server: DevServer, mobile: string) {
  return accountState(server)
    .bindings.filter((b) => b.mobile === mobile)
    .map((b) => ({ union_id: b.union_id, type: b.type, mobile: b.mobile, nick_name: b.nick_name ?? null, headimg_url: b.headimg_url ?? null }));
}

/** The settings' bind: only for the signed-in member's own mobile; an account bound elsewhere is refused. */
export function bindSignedIn(server: DevServer, req: DevRequest) {
  const m = signedIn(server, req);
  if (isReply(m)) return m;
  const body = bodyMap(req);
  const unionId = str(body.union_id);
  const type = Number(body.type ?? 1);
  if (str(body.mobile) !== m.mobile) return fail(500, '手机号与当前账号不一致');
  if (unionId === '') return fail(500, '授权信息缺失，请重新授权');
  if (type !== 1 && type !== 2) return fail(500, '参数错误');
  const st = accountState(server);
  if (st.bindings.some((b) => b.union_id === unionId && b.type === type && b.mobile !== m.mobile)) {
    return fail(500, type === 2 ? '该QQ已绑定其他账号' : '该微信已绑定其他账号');
  }
  st.bindings = st.bindings.filter((b) => !(b.mobile === m.mobile && b.type === type) && !(b.union_id === unionId && b.type === type));
  st.bindings.push({ union_id: unionId, type, mobile: m.mobile, nick_name: (body.nick_name as string) ?? null, headimg_url: (body.headimg_url as string) ?? null });
  return ok({ ...memberJson(m, false), bindBean: bindingsOf(server, m.mobile) });
}

function socialControl(server: DevServer, body: unknown): unknown {
  const b = (body ?? {}) as { bind?: Array<Partial<Binding>>; clear?: boolean };
  const st = accountState(server);
  if (b.clear) st.bindings = [];
  for (const x of b.bind ?? []) {
    const binding: Binding = { union_id: str(x.union_id), type: Number(x.type ?? 1), mobile: str(x.mobile), nick_name: x.nick_name ?? null, headimg_url: x.headimg_url ?? null };
    st.bindings = st.bindings.filter((y) => !(y.union_id === binding.union_id && y.type === binding.type));
    st.bindings.push(binding);
  }
  return { bindings: st.bindings };
}

const BIND_ROUTE = 'app POST member/bindMobile';

/** Registered after the accounts: the bind with the code "default" is answered here, every other by the sign-in bind. */
const registered = new WeakSet<DevServer>();

export function registerSocial(server: DevServer): void {
  if (registered.has(server)) return;
  registered.add(server);
  const signInBind = server.routes.get(BIND_ROUTE);
  server.on('app', 'POST', 'member/bindMobile', (req, s) => {
    if (str(bodyMap(req).code) === BIND_CODE_DEFAULT) return bindSignedIn(server, req);
    return signInBind ? signInBind(req, s) : fail(404, 'not found');
  });
  server.onControl('social', (body) => socialControl(server, body));
}
