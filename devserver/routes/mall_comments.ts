// Goods comments asked for by POST with the paging in the body, the rating of a received mall
// order ({orderId, commentScore: number or null, isAnonymous: "1" or "0"}; a text, pictures and
// the "isUnnamed" of older clients are still taken) and the avatars the comments name.
// Registered after the mall module, whose comment state it shares.
import commentsFixture from '../fixtures/mall_comments/comments.json';
import type { DevServer } from '../server';
import { fail, ok } from '../server';
import { ORDER_DONE, mallState } from './mall';
import { paged } from './paged';
import { bodyMap, copy, isReply, nowText, signedIn } from './route_util';

type Json = Record<string, unknown>;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const AVATAR_SHADES = ['#3c6e8a', '#8a5a3c', '#4a7a5c', '#5c4a7a', '#7a4a5c', '#2f4f7f'];

/** A round avatar picture; "avatar_default.svg" is the anonymous one. */
export function commentAvatar(name: string): string | null {
  const m = /^avatar_(default|\d)\.svg$/.exec(name);
  if (!m) return null;
  const shade = m[1] === 'default' ? '#9e9e9e' : AVATAR_SHADES[Number(m[1]) % AVATAR_SHADES.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" fill="${shade}"/>` +
    `<circle cx="60" cy="46" r="22" fill="#ffffff" fill-opacity="0.9"/>` +
    `<path d="M20 112c4-26 20-38 40-38s36 12 40 38z" fill="#ffffff" fill-opacity="0.9"/>` +
    `</svg>`
  );
}

/** The score of a comment request: an integer 1 to 5 (older clients send its text), null when
 * none was chosen, else a fault text. */
export function commentScoreOf(v: unknown): number | null | string {
  if (v === null || v === undefined) return null;
  const n = typeof v === 'string' && /^\d$/.test(v) ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 5) return '评分无效';
  return n;
}

/** "1" anonymous, "0" not; older clients send "isUnnamed" instead. */
export function anonymityOf(b: Record<string, unknown>): boolean | null {
  const v = b.isAnonymous ?? b.isUnnamed ?? '0';
  if (v === '1' || v === 1) return true;
  if (v === '0' || v === 0) return false;
  return null;
}

export function registerMallComments(server: DevServer): void {
  server.onReset(() => {
    const st = mallState(server);
    for (const [spuId, list] of Object.entries(copy(commentsFixture) as Record<string, Json[]>)) {
      st.goodsComments[spuId] = [...(st.goodsComments[spuId] ?? []), ...list];
    }
  });

  server.onPage('comment_img', (path) => {
    const svg = commentAvatar(path);
    return svg ? { status: 200, body: svg, contentType: 'image/svg+xml' } : null;
  });

  server.on('app', 'POST', 'mall/newGoods/getComments', (req) => {
    const b = bodyMap(req);
    const spuId = text(b.spuId ?? req.query.spuId);
    const list = copy(mallState(server).goodsComments[spuId] ?? []);
    return ok(paged(list, b.pageNum ?? req.query.pageNum, b.pageSize ?? req.query.pageSize));
  });

  server.on('app', 'POST', 'mall/newOrder/goodsComment', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const b = bodyMap(req);
    const order = (mallState(server).orders[m.member_id] ?? []).find((o) => o.orderId === text(b.orderId));
    if (!order) return fail(500, '订单不存在');
    if (order.orderStatus !== ORDER_DONE) return fail(500, '确认收货后才能评价');
    if (order.hasComment === 'true') return fail(500, '该订单已评价');
    const score = commentScoreOf(b.commentScore);
    if (typeof score === 'string') return fail(500, score);
    const anonymous = anonymityOf(b);
    if (anonymous === null) return fail(500, '参数错误');
    const content = text(b.content).trim();
    Object.assign(order, {
      hasComment: 'true',
      commentScore: score === null ? null : String(score),
      commentTime: nowText(),
    });
    const comments = (mallState(server).goodsComments[text(order.spuId)] ??= []);
    comments.unshift({
      username: anonymous ? '匿名用户' : m.nickName,
      isUnnamed: anonymous ? '1' : '0',
      commentScore: score === null ? null : String(score),
      avatar: anonymous ? null : m.avatar,
      imageUrl: Array.isArray(b.imageUrl) ? b.imageUrl.map(text) : [],
      spec: order.spec,
      commentTime: order.commentTime,
      content: content === '' ? null : content,
      reply: null,
    });
    return ok(null, '评论成功');
  });
}
