// Mall goods with their SKUs and stock, receiving addresses, mall orders and the order hub.
// A placed order takes its stock and points at once and shows in the order list; an order paid
// with money counts as paid (the pay SDKs are stand-ins), one paid by points alone waits for the
// points payment. Dropping an unpaid or unshipped order gives stock and points back.
import addressesFixture from '../fixtures/mall/addresses.json';
import goodsFixture from '../fixtures/mall/goods.json';
import goodsCommentsFixture from '../fixtures/mall/goods_comments.json';
import life from '../fixtures/mall/life.json';
import ordersFixture from '../fixtures/mall/orders.json';
import skusFixture from '../fixtures/mall/skus.json';
import type { DevReply, DevRequest, DevServer } from '../server';
import { fail, ok } from '../server';
import { payParams } from './charge';
import { addPoints, pointsOf } from './content';
import type { DevMember } from './member';
import { dayId, pagedByQuery } from './paged';
import { MOBILE, bodyMap, copy, isReply, nowText, signedIn } from './route_util';
import { orderCounts } from './service_orders';

type Json = Record<string, unknown>;

/**
 * Goods, SKU sets and comments are keyed by spuId, addresses and orders by member_id. New orders
 * and comments go to the front of their lists, new addresses to the end.
 */
export interface MallState {
  goods: Record<string, Json>;
  skus: Record<string, Json>;
  goodsComments: Record<string, Json[]>;
  addresses: Record<string, Json[]>;
  orders: Record<string, Json[]>;
  /**
   * Counts the orders placed since the last reset. It is raised before use, so the first order's
   * id is built from 9001.
   */
  serial: number;
}

/**
 * Statuses are texts and are compared with `===`, so a number would match none of them. The routes
 * below move an order from '0' to '1' (`pointPay`) and from '2' to '3' (`finishOrder`).
 */
const ORDER_UNPAID = '0';
const ORDER_TO_SHIP = '1';
const ORDER_SHIPPED = '2';
export const ORDER_DONE = '3';

/**
 * Hands out the live state, so changes made through it stay. A reset puts a new object in its
 * place, so fetch it in each request and don't keep it across requests.
 */
export function mallState(server: DevServer): MallState {
  return server.state.mall as MallState;
}

/**
 * Missing values become '' and not "null" or "undefined", which the emptiness checks below rely
 * on.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/** A decimal text of yuan as integer hundredths. */
function cents(t: unknown): number {
  // "19.9" gives 19 × 100 + 90 = 1990, because the fraction is padded to "90", and "5" gives 500.
  // A sign, a third decimal or any other text gives 0.
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text(t).trim());
  if (!m) return 0;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}
const yuan = (c: number): string => (c / 100).toFixed(2);

/**
 * Gives the member or the reply to send instead. Each caller has to test it with `isReply` and
 * return the reply before touching any state.
 */
function member(server: DevServer, req: DevRequest): DevMember | DevReply {
  return signedIn(server, req);
}

/**
 * Searches the member's own list alone, so another member's order id counts as not found. The
 * result is the stored order itself, and changing it changes the state.
 */
function orderOf(server: DevServer, m: DevMember, orderId: unknown): Json | undefined {
  return (mallState(server).orders[m.member_id] ?? []).find((o) => o.orderId === text(orderId));
}

function skuOf(st: MallState, spuId: string, skuId: string): Json | undefined {
  return ((st.skus[spuId]?.skuList as Json[] | undefined) ?? []).find((s) => s.skuId === skuId);
}

/**
 * A sale passes a negative delta, a cancelled order a positive one. Selling 2 with SKU stock "10",
 * set stock 50 and 7 sales leaves "8", 48 and 9, so the three figures must move together.
 */
function changeStock(st: MallState, spuId: string, skuId: string, delta: number): void {
  const set = st.skus[spuId];
  const sku = skuOf(st, spuId, skuId);
  // Unknown goods or SKUs are passed over, so an order can still be dropped when its goods are not
  // in the SKU table.
  if (!set || !sku) return;
  // SKU stock is kept as text, so it has to be a number before adding: "10" + -2 would join into
  // "10-2".
  sku.stock = String(Number(sku.stock) + delta);
  set.stock = (set.stock as number) + delta;
  set.sales_count = (set.sales_count as number) - delta;
}

/** Checks an address body and returns the error to answer, if any. */
function addressError(b: Json, m: DevMember): string | undefined {
  // The first failing check decides the answer. The id is compared strictly, so the body must
  // carry it in the same type as the member record.
  if (b.member_id !== m.member_id) return '地址不属于当前用户';
  if (text(b.name).trim() === '') return '请填写收货人';
  if (!MOBILE.test(text(b.contact))) return '请填写正确的手机号';
  if (text(b.adcode) === '' || text(b.province) === '') return '请选择所在地区';
  if (text(b.address).trim() === '') return '请填写详细地址';
  return undefined;
}

/**
 * The fields a client may set. `id`, `member_id` and `time` are left out, so an edit cannot change
 * them.
 */
const ADDRESS_KEYS = [
  'name',
  'contact',
  'adcode',
  'district_id',
  'province',
  'city',
  'district',
  'street',
  'address',
  'is_default',
  'alias',
];

/**
 * Keeps exactly one default in a list that is not empty. `chosen` must already be in the list: if
 * it is the default, the others lose the mark, and if nobody has it, the first address gets it.
 */
function keepOneDefault(list: Json[], chosen: Json): void {
  if (chosen.is_default === 1) for (const a of list) if (a !== chosen) a.is_default = 0;
  if (!list.some((a) => a.is_default === 1) && list.length > 0) list[0].is_default = 1;
}

/** Freight of the goods to an address: the row of its province, else none. */
function freightCents(goods: Json, adcode: string): number {
  // The first two digits name the province: "440305" looks for "440000". A row with the full
  // adcode matches as well, and the earlier row in the table wins.
  const province = `${adcode.slice(0, 2)}0000`;
  const row = ((goods.freight as Json[] | undefined) ?? []).find((f) => f.adcode === province || f.adcode === adcode);
  return row ? cents(row.money) : 0;
}

export function registerMall(server: DevServer): void {
  // The fixtures are copied because the routes change stock, orders and addresses in place, and
  // the next reset needs the originals intact. A reset hook that reads this state must be
  // registered after this one.
  server.onReset(() => {
    server.state.mall = {
      goods: copy(goodsFixture) as Record<string, Json>,
      skus: copy(skusFixture) as Record<string, Json>,
      goodsComments: copy(goodsCommentsFixture) as Record<string, Json[]>,
      addresses: copy(addressesFixture) as Record<string, Json[]>,
      orders: copy(ordersFixture) as Record<string, Json[]>,
      serial: 0,
    } satisfies MallState;
  });

  // ---- goods ----

  server.on('app', 'GET', 'mall/newGoods/qvGoods', () => ok(copy(life)));

  // The comment count is taken from the comment list at each request, so a new comment shows at
  // once without a stored counter.
  server.on('app', 'GET', 'mall/newGoods/getSpuInfo', (req) => {
    const st = mallState(server);
    const goods = st.goods[req.query.spuId ?? ''];
    if (!goods) return fail(500, '商品不存在或已下架');
    return ok({
      ...copy(goods),
      commentNum: String((st.goodsComments[text(goods.spuId)] ?? []).length),
    });
  });

  server.on('app', 'GET', 'mall/newGoods/getSkuInfo', (req) => {
    const set = mallState(server).skus[req.query.spuId ?? ''];
    return set ? ok(copy(set)) : fail(500, '商品不存在或已下架');
  });

  // Goods without comments, or an unknown spuId, give an empty list to page and no error.
  server.on('app', 'GET', 'mall/newGoods/getComments', (req) =>
    ok(pagedByQuery(copy(mallState(server).goodsComments[req.query.spuId ?? ''] ?? []), req.query)),
  );

  // ---- receiving addresses ----

  server.on('app', 'GET', 'member/receive/address/list', (req) => {
    const m = member(server, req);
    if (isReply(m)) return m;
    // The `member_id` parameter may be left out here, but if sent it must be the signed-in
    // member's.
    if (req.query.member_id !== undefined && req.query.member_id !== m.member_id)
      return fail(500, '无权查看其他用户的地址');
    return ok(copy(mallState(server).addresses[m.member_id] ?? []));
  });

  server.on('app', 'POST', 'member/receive/address/add', (req) => {
    const m = member(server, req);
    if (isReply(m)) return m;
    const b = bodyMap(req);
    const error = addressError(b, m);
    if (error) return fail(500, error);
    const st = mallState(server);
    // `??=` stores the new list in the state. With `??` a member's first address would go into an
    // array nobody keeps.
    const list = (st.addresses[m.member_id] ??= []);
    // One above the highest id of all members, so ids are unique across members. The 0 makes the
    // first id 1 when there are no addresses.
    const id =
      Math.max(
        0,
        ...Object.values(st.addresses)
          .flat()
          .map((a) => a.id as number),
      ) + 1;
    const address: Json = { id, member_id: m.member_id, time: nowText() };
    for (const k of ADDRESS_KEYS) address[k] = b[k] ?? null;
    // Overrides what the loop copied: everything but the number 1, even the text "1", becomes 0,
    // since `keepOneDefault` compares with the number.
    address.is_default = b.is_default === 1 ? 1 : 0;
    list.push(address);
    // Runs after the push, so a member's first address becomes the default even when the request
    // did not ask for it.
    keepOneDefault(list, address);
    return ok(copy(address), '添加成功');
  });

  server.on('app', 'POST', 'member/receive/address/edit', (req) => {
    const m = member(server, req);
    if (isReply(m)) return m;
    const b = bodyMap(req);
    const list = mallState(server).addresses[m.member_id] ?? [];
    const address = list.find((a) => a.id === b.id);
    if (!address) return fail(500, '地址不存在');
    const error = addressError(b, m);
    if (error) return fail(500, error);
    // An edit replaces the whole address: a key missing from the body is set to null and does not
    // keep its old value.
    for (const k of ADDRESS_KEYS) address[k] = b[k] ?? null;
    address.is_default = b.is_default === 1 ? 1 : 0;
    // Clearing the mark on the only address has no effect, as this gives it straight back.
    keepOneDefault(list, address);
    return ok(copy(address), '保存成功');
  });

  server.on('app', 'DELETE', 'member/receive/address/delete', (req) => {
    const m = member(server, req);
    if (isReply(m)) return m;
    const b = bodyMap(req);
    // Takes the id from the body or else from the query. Without either it is NaN, which equals no
    // id, so the answer is "not found".
    const id = typeof b.id === 'number' ? b.id : Number(req.query.id);
    const list = mallState(server).addresses[m.member_id] ?? [];
    const at = list.findIndex((a) => a.id === id);
    if (at < 0) return fail(500, '地址不存在');
    const [gone] = list.splice(at, 1);
    // Passes the default mark on to the first remaining address when the default one is deleted.
    if (gone.is_default === 1 && list.length > 0) list[0].is_default = 1;
    return ok(null, '删除成功');
  });

  // ---- orders ----

  server.on('app', 'POST', 'mall/newOrder/create', (req) => {
    // Every check comes before the first change to the state, so a refused order takes no stock,
    // no points and no serial.
    const m = member(server, req);
    if (isReply(m)) return m;
    const st = mallState(server);
    const b = bodyMap(req);
    if (b.memberId !== m.member_id) return fail(500, '订单不属于当前用户');
    // `typeof null` is 'object', hence the extra test. A missing line becomes {} and ends in the
    // "goods not found" answer.
    const line = (typeof b.goods === 'object' && b.goods !== null ? b.goods : {}) as Json;
    const goods = st.goods[text(line.spuId)];
    const sku = skuOf(st, text(line.spuId), text(line.skuId));
    if (!goods || !sku) return fail(500, '商品不存在或已下架');
    const num = line.num;
    // A negative quantity would pass the stock check and then raise the stock, so it has to stop
    // here.
    if (typeof num !== 'number' || !Number.isInteger(num) || num < 1) return fail(500, '购买数量有误');
    if (Number(sku.stock) < num) return fail(500, '库存不足');
    // Ids are compared as texts, so the client may send the address id as a number or a text.
    const address = (st.addresses[m.member_id] ?? []).find((a) => String(a.id) === text(b.addressId));
    if (!address) return fail(500, '请选择收货地址');
    const pointNum = b.pointNum ?? 0;
    if (typeof pointNum !== 'number' || !Number.isInteger(pointNum) || pointNum < 0) return fail(500, '积分数量有误');
    const goodsCents = cents(sku.price) * num;
    const freight = freightCents(goods, text(address.adcode));
    // 100 points are one yuan: points and hundredths are the same unit; "scoreLimit" is the
    // points usable per yuan of the price (counted on whole cents: 2 × 19.9 at 100 is 3980)
    if (pointNum > goodsCents) return fail(500, '积分抵扣超过商品金额');
    // With goods of 3980 hundredths and a limit of 50, at most 3980 × 50 / 100 = 1990 points may
    // be used. A SKU without a limit takes none.
    if (pointNum > Math.trunc((goodsCents * Number(sku.scoreLimit ?? 0)) / 100))
      return fail(500, '积分抵扣超过可用积分');
    if (pointNum > pointsOf(server, m.member_id)) return fail(500, '积分不足');
    // For goods of 3980, freight of 1000 and 1990 points this is 2990, stored as "29.90". Points
    // cannot exceed the goods, so the sum never falls below the freight.
    const money = goodsCents + freight - pointNum;
    st.serial += 1;
    // Read once, so the order id, the order time and the payment time agree.
    const now = nowText();
    const orderId = dayId('', 9000 + st.serial, 4, now);
    // Freight cannot be covered by points, so an order whose goods are fully covered still counts
    // as paid with money when freight is due.
    const paid = money > 0;
    // Title, price, spec and address fields are copied into the order, so a later edit or deletion
    // of the address leaves the order as it was.
    const order: Json = {
      orderId,
      orderNo: `M${orderId}`,
      spuId: goods.spuId,
      skuId: sku.skuId,
      title: goods.title,
      imageUrl: goods.imageUrl,
      spec: sku.specs,
      amount: String(num),
      price: sku.price,
      payMoney: yuan(money),
      payPoints: String(pointNum),
      coin: '0',
      orderStatus: paid ? ORDER_TO_SHIP : ORDER_UNPAID,
      orderTime: now,
      payType: paid ? '1' : '3',
      payTypeStr: paid ? '微信' : '积分',
      payTime: paid ? now : null,
      logisticsState: paid ? '待发货' : '待支付',
      receiveName: address.name,
      receiveMobile: address.contact,
      province: address.province,
      city: address.city,
      district: address.district,
      address: address.address,
      logisticsCompany: null,
      deliveryTime: null,
      signTime: null,
      logisticsNumber: null,
      logisticsType: null,
      hasComment: 'false',
      hasBill: 'false',
      billUrl: null,
      billStatus: '0',
      return_status: 0,
      return_process: 0,
      commentScore: null,
      commentTime: null,
      coupon: '0',
      send_time: null,
      hasRemind: 'false',
      outTradeNo: `T${orderId}`,
      memo: text(b.memo),
      freight: yuan(freight),
      record: [],
    };
    // Stock, points and the order list change in one synchronous run, so no other request sees one
    // changed without the others.
    changeStock(st, text(goods.spuId), text(sku.skuId), -num);
    if (pointNum > 0) addPoints(server, m.member_id, -pointNum, `积分兑换 ${text(goods.title)}`);
    (st.orders[m.member_id] ??= []).unshift(order);
    return ok(payParams(orderId, money, pointNum), '下单成功');
  });

  server.on('app', 'DELETE', 'mall/newOrder/deleteOrder', (req) => {
    const m = member(server, req);
    if (isReply(m)) return m;
    const st = mallState(server);
    const list = st.orders[m.member_id] ?? [];
    const at = list.findIndex((o) => o.orderId === req.query.orderId);
    if (at < 0) return fail(500, '订单不存在');
    const order = list[at];
    // Only unpaid and unshipped orders may go. A shipped or finished one keeps its stock and
    // points as they are.
    if (order.orderStatus !== ORDER_UNPAID && order.orderStatus !== ORDER_TO_SHIP)
      return fail(500, '订单已发货，不能删除');
    list.splice(at, 1);
    // Reverses what `create` took. The positive delta also lowers the sales count, and the amount
    // is read from the order, where it is text.
    changeStock(st, text(order.spuId), text(order.skuId), Number(order.amount));
    const points = Number(order.payPoints);
    if (points > 0) addPoints(server, m.member_id, points, '订单取消退回积分');
    return ok('删除成功');
  });

  server.on('app', 'POST', 'mall/newOrder/pointPay', (req) => {
    const m = member(server, req);
    if (isReply(m)) return m;
    const order = orderOf(server, m, bodyMap(req).orderId);
    if (!order) return fail(500, '订单不存在');
    // Also stops a second payment, since the first one has already moved the order on.
    if (order.orderStatus !== ORDER_UNPAID) return fail(500, '订单已支付');
    if (cents(order.payMoney) !== 0) return fail(500, '该订单需要在线支付');
    // No points are taken here: `create` deducted them when the order was placed, so this only
    // moves the status.
    Object.assign(order, { orderStatus: ORDER_TO_SHIP, payTime: nowText(), logisticsState: '待发货' });
    return ok('支付成功');
  });

  server.on('app', 'POST', 'mall/newOrder/goodsComment', (req) => {
    const m = member(server, req);
    if (isReply(m)) return m;
    const b = bodyMap(req);
    const order = orderOf(server, m, b.orderId);
    if (!order) return fail(500, '订单不存在');
    if (order.orderStatus !== ORDER_DONE) return fail(500, '确认收货后才能评价');
    // The flag is a text, and 'false' is truthy, so it has to be compared with 'true'.
    if (order.hasComment === 'true') return fail(500, '该订单已评价');
    const content = text(b.content).trim();
    if (content === '') return fail(500, '请填写评价内容');
    const score = text(b.commentScore ?? b.score ?? '5');
    const anonymous = b.isUnnamed === '1' || b.isUnnamed === 1 || b.isUnnamed === true;
    // Must come before the comment is built, which takes its time from the order so that both show
    // the same one.
    Object.assign(order, { hasComment: 'true', commentScore: score, commentTime: nowText() });
    const comments = (mallState(server).goodsComments[text(order.spuId)] ??= []);
    comments.unshift({
      username: anonymous ? '匿名用户' : m.nickName,
      isUnnamed: anonymous ? '1' : '0',
      commentScore: score,
      avatar: anonymous ? null : m.avatar,
      imageUrl: Array.isArray(b.imageUrl) ? b.imageUrl.map(text) : [],
      spec: order.spec,
      commentTime: order.commentTime,
      content,
      reply: null,
    });
    return ok(null, '评价成功');
  });

  server.on('app', 'GET', 'mall/newOrder/reminder', (req) => {
    const m = member(server, req);
    if (isReply(m)) return m;
    const order = orderOf(server, m, req.query.orderId);
    if (!order) return fail(500, '订单不存在');
    // A reminder makes sense only while the order waits for shipping, and `hasRemind` allows one
    // per order.
    if (order.orderStatus !== ORDER_TO_SHIP) return fail(500, '当前订单状态不能提醒发货');
    if (order.hasRemind === 'true') return fail(500, '已提醒商家发货，请耐心等待');
    order.hasRemind = 'true';
    return ok('已提醒商家尽快发货');
  });

  server.on('app', 'GET', 'mall/newOrder/finishOrder', (req) => {
    const m = member(server, req);
    if (isReply(m)) return m;
    const order = orderOf(server, m, req.query.orderId);
    if (!order) return fail(500, '订单不存在');
    // Only a shipped order can be confirmed, and this step is what opens it for a comment.
    if (order.orderStatus !== ORDER_SHIPPED) return fail(500, '当前订单状态不能确认收货');
    Object.assign(order, { orderStatus: ORDER_DONE, signTime: nowText(), logisticsState: '已签收' });
    return ok('确认收货成功');
  });

  server.on('app', 'GET', 'mall/newOrder/orderList', (req) => {
    const m = member(server, req);
    if (isReply(m)) return m;
    // The list is copied before paging, so the reply shares no objects with the state.
    return ok(pagedByQuery(copy(mallState(server).orders[m.member_id] ?? []), req.query));
  });

  server.on('app', 'GET', 'mall/newOrder/orderDetail', (req) => {
    const m = member(server, req);
    if (isReply(m)) return m;
    const order = orderOf(server, m, req.query.orderId);
    return order ? ok(copy(order)) : fail(500, '订单不存在');
  });

  // The order hub: the kinds of orders it lists (vehicle, service and goods orders), each with the
  // number of orders its own list holds; charging orders have their own list outside the hub.
  server.on('app', 'GET', 'order/all', (req) => {
    const m = member(server, req);
    if (isReply(m)) return m;
    // Unlike the address list, the hub requires `member_id`: leaving it out is refused too.
    if (req.query.member_id !== m.member_id) return fail(500, '无权查看其他用户的订单');
    const counts = orderCounts(server, m);
    return ok([
      { count: counts.vehicle, description: '车辆订单' },
      { count: counts.service, description: '服务订单' },
      { count: (mallState(server).orders[m.member_id] ?? []).length, description: '商品订单' },
    ]);
  });
}
