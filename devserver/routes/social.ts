// WeChat / QQ accounts of the stand-in: a test control that binds accounts ahead, so that a
// sign-in with them finds their member (POST /__dev/social {"bind": [{union_id, type, mobile,
// nick_name}]}, {"clear": true}).
import type { DevServer } from '../server';
import { accountState, type Binding } from './account';

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function socialControl(server: DevServer, body: unknown): unknown {
  const b = (body ?? {}) as { bind?: Array<Partial<Binding>>; clear?: boolean };
  const st = accountState(server);
  if (b.clear) st.bindings = [];
  for (const x of b.bind ?? []) {
    const binding: Binding = {
      union_id: str(x.union_id),
      type: Number(x.type ?? 1),
      mobile: str(x.mobile),
      nick_name: x.nick_name ?? null,
      headimg_url: x.headimg_url ?? null,
    };
    st.bindings = st.bindings.filter((y) => !(y.union_id === binding.union_id && y.type === binding.type));
    st.bindings.push(binding);
  }
  return { bindings: st.bindings };
}

const registered = new WeakSet<DevServer>();

export function registerSocial(server: DevServer): void {
  if (registered.has(server)) return;
  registered.add(server);
  server.onControl('social', (body) => socialControl(server, body));
}
