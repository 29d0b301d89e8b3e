// The member's vehicle purchase orders (fixtures plus the bookings made here) with their bank
// transfer data and deletion, and the workshop service orders (fixtures plus the maintenance and
// repair appointments made here) with their ratings.
import { BANK_ACCOUNTS, ORDER_PICTURE_HOST, vehicleOrderFixtures } from '../fixtures/service/vehicle_orders';
import { orderPicture } from '../fixtures/service/order_pictures';
import { SERVICE_ICONS, serviceOrderFixtures, type ServiceOrderRecord } from '../fixtures/service/service_orders';
import centres from '../fixtures/service/delivery_centers.json';
import shops from '../fixtures/service/shops.json';
import type { DevServer } from '../server';
import { fail, ok } from '../server';
import type { DevMember } from './member';
import { cursorPaged } from './paged';
import { bodyMap, copy, isReply, nowText, signedIn } from './route_util';
import { cityName } from './city_names';
import { serviceState } from './service';

type Json = Record<string, unknown>;

/**
 * Both maps are keyed by member id and hold only the fixture orders. Bookings, appointments and
 * the ids of deleted orders live in serviceState and are merged in on each read.
 */
interface ServiceOrdersState {
  vehicleOrders: Record<string, Json[]>;
  serviceOrders: Record<string, ServiceOrderRecord[]>;
}

/**
 * Turns missing values into '' so that absent parameters and fields can be compared as text; 0 and
 * false keep their text.
 */
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * The cast checks nothing: the reset handler registered below must have filled this state first.
 */
function ordersState(server: DevServer): ServiceOrdersState {
  return server.state.serviceOrders as ServiceOrdersState;
}

/** Picture addresses of the fixtures point at this stand-in. */
function served(server: DevServer, value: Json): Json {
  // Working on the JSON text reaches addresses at any depth and yields a new object, so the stored
  // records keep the placeholder host. Keys whose value is undefined disappear on the way.
  return JSON.parse(JSON.stringify(value).replaceAll(ORDER_PICTURE_HOST, `${server.url}/order-pictures/`)) as Json;
}

/**
 * The types with a picture of their own; a booking of another type without a colour picture gets
 * an empty "imgUrl".
 */
const BOOKING_IMAGE = /^(qv3|k5)$/i;

/** The delivery centre of a booking: the code sent in "address_id" among the centres of its city. */
function centreOf(cityId: string, addressId: string): Json | undefined {
  const byCity = centres as Record<string, Json[]>;
  // An entry for the exact code wins. Otherwise a six-digit district falls back to its city:
  // 440305 becomes 4403 plus 00, that is 440300.
  const list = byCity[cityId] ?? (/^\d{6}$/.test(cityId) ? byCity[`${cityId.slice(0, 4)}00`] : undefined);
  // The empty id is ruled out first, because a centre without a code would also turn into '' and
  // match it.
  return addressId === '' ? undefined : list?.find((c) => str(c.code) === addressId);
}

/** A booking made on the booking page as an order: deposit paid (the pay SDKs are stand-ins), booked. */
function bookingOrder(b: Json): Json {
  // Several fields are accepted under two names. Lower case is needed for the picture's file name:
  // "QV3" leads to "qv3-white.svg", while the displayed name is put back in upper case.
  const type = str(b.type ?? b.vehicle_type).toLowerCase();
  // the configured items: the chosen colour first, then the ticked options
  const items = [b.must, b.optional].flatMap((l) => (Array.isArray(l) ? (l as Json[]) : []));
  // An explicit "color" wins; otherwise the first item that has a "color_value" is taken as the
  // colour.
  const colour = (b.color as Json | undefined) ?? items.find((i) => str(i.color_value) !== '');
  const created = str(b.created_at) || nowText();
  const cityId = str(b.city_id);
  const centre = centreOf(cityId, str(b.address_id));
  // The name sent along wins over the centre found by its code. With neither it is null, both as
  // the shop and as the delivery address.
  const centreName = str(b.address_name) || str(centre?.name) || null;
  // The fixed status 1 has a consequence in the delete route, which refuses such orders. The
  // amounts use "??", so a price of 0 that was sent is kept. A default picture carries the
  // placeholder host and still has to pass through served().
  return {
    order_id: b.order_id,
    name: type.toUpperCase(),
    imgUrl: str(colour?.imgUrl) || (BOOKING_IMAGE.test(type) ? `${ORDER_PICTURE_HOST}${type}-white.svg` : ''),
    amount: b.amount ?? b.price ?? 0,
    deposit: b.deposit ?? 5000,
    status: 1,
    create_time: created,
    accessories: items.map((o) => str(o.description)).filter((t) => t !== ''),
    vehBookingStatues: [{ create_time: created, veh_booking_statue: 1 }],
    remark: '预计交付周期：8-12周',
    bookingDays: '0',
    shop_name: centreName,
    pay_detail: { pay_type: str(b.pay_type ?? b.payType) === '2' ? '2' : '1', balance_status: '待支付' },
    user: {
      name: b.buyer_name ?? b.name,
      type: Number(b.customer_type ?? b.customerType) === 1 ? 1 : 0,
      city: str(b.city_name) || cityName(cityId),
      deliveryAddress: centreName,
    },
    ownerName: b.owner_name ?? null,
    ownerPhone: b.contact ?? null,
    card_type: b.card_type ?? b.cardType ?? null,
    card_no: b.card_no ?? b.cardNo ?? null,
  };
}

/** The member's orders, bookings made here first, without the deleted ones. */
function vehicleOrdersOf(server: DevServer, memberId: string): Json[] {
  // A deletion only hides an order by its id; the booking or fixture itself stays stored.
  const deleted = new Set(serviceState(server).deletedOrders);
  // Reversing puts the last stored booking first. It works on the new array from filter and map,
  // so the stored order is untouched.
  const booked = serviceState(server)
    .bookings.filter((b) => str(b.member_id) === memberId)
    .map(bookingOrder)
    .reverse();
  // The fixture orders in the result are the stored objects themselves, which is why the routes
  // copy them before replying. A member without fixtures simply gets the bookings.
  return [...booked, ...(ordersState(server).vehicleOrders[memberId] ?? [])].filter(
    (o) => !deleted.has(str(o.order_id)),
  );
}

const shopOf = (shopId: string): Json | undefined => (shops as Record<string, Json>)[shopId];

/** The maintenance and repair appointments the member made here, as unconfirmed orders. */
function appointmentOrders(server: DevServer, m: DevMember): ServiceOrderRecord[] {
  // The index is taken before filtering, so an order id depends on the position among all
  // appointments, test drives and other members included, and stays the same between reads. The
  // third appointment, made at "2026-12-20 09:30", becomes SA202612200003.
  return serviceState(server)
    .appointments.map((a, i) => ({ a, i }))
    .filter(({ a }) => a.kind !== 'testDrive' && a.memberId === m.member_id)
    .map(({ a, i }) => {
      const shopId = str(a.body.shopId ?? a.body.shop_id);
      // Only null or a missing field moves on to the next name. An empty text ends the search, and
      // the key "intro" is then left out below.
      const intro = a.body.intro ?? a.body.remark ?? a.body.content;
      // These records are built anew on each call, so a change written to one of them would not
      // last.
      return {
        shopId,
        order: {
          id: `SA${a.at.replace(/\D/g, '').slice(0, 8)}${String(i + 1).padStart(4, '0')}`,
          icon: SERVICE_ICONS[a.kind === 'repair' ? 'repair' : 'maintain'],
          typeName: a.kind === 'repair' ? '故障维修' : '车辆保养',
          shopId,
          shopName: str(shopOf(shopId)?.name),
          time: str(a.body.time ?? a.body.date) || a.at,
          status: 0,
          score: 0,
          vin: a.body.vin ?? null,
          ...(intro !== undefined && intro !== null && intro !== '' ? { intro } : {}),
          user: {
            member_id: m.member_id,
            nickName: m.nickName,
            mobile: str(a.body.mobile ?? a.body.phone) || m.mobile,
          },
        },
      };
    })
    .reverse();
}

/** The member's service orders, newest first. */
function serviceOrdersOf(server: DevServer, m: DevMember): ServiceOrderRecord[] {
  return [...appointmentOrders(server, m), ...(ordersState(server).serviceOrders[m.member_id] ?? [])];
}

/** The order counts of the order hub. */
export function orderCounts(server: DevServer, m: DevMember): { vehicle: number; service: number } {
  // Counting the same merged lists that the list routes page through keeps the hub in step: a
  // deleted order or a new appointment shows at once.
  return { vehicle: vehicleOrdersOf(server, m.member_id).length, service: serviceOrdersOf(server, m).length };
}

export function registerServiceOrders(server: DevServer): void {
  // A reset replaces the records together with the ratings written into them. Bookings and
  // deletions belong to serviceState and are not touched here.
  server.onReset(() => {
    server.state.serviceOrders = {
      vehicleOrders: vehicleOrderFixtures(),
      serviceOrders: serviceOrderFixtures(),
    } satisfies ServiceOrdersState;
  });

  // served() rewrites the picture addresses to this path. An unknown picture gives null instead of
  // a page.
  server.onPage('order-pictures', (path) => {
    const body = orderPicture(path);
    return body === null ? null : { status: 200, body, contentType: 'image/svg+xml' };
  });

  // later pages come as "...member_id=10001&&page_size=20...": the empty key between is ignored
  server.on('app', 'GET', 'order/vehicle/orders', (req) => {
    // signedIn gives either the member or a finished reply, which is passed on unchanged; the
    // other routes start the same way.
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    // A missing "member_id" becomes '' and is refused like a foreign one.
    if (str(req.query.member_id) !== m.member_id) return fail(500, '无权查看其他用户的订单');
    // Deleted orders are removed before paging, so they leave no gaps in a page.
    return ok(served(server, cursorPaged(copy(vehicleOrdersOf(server, m.member_id)), req.query)));
  });

  server.on('app', 'GET', 'vehicle/booking/detail', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const id = str(req.query.order_id);
    const order = vehicleOrdersOf(server, m.member_id).find((o) => str(o.order_id) === id);
    return order ? ok(served(server, copy(order))) : fail(500, '订单不存在');
  });

  server.on('app', 'GET', 'order/vehicle/bank/detail', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const id = req.query.staging_agency_id;
    if (id === undefined) return ok(served(server, copy(BANK_ACCOUNTS[''])));
    // Number drops leading zeros, so "012" finds account 12. A parameter that is present but empty
    // fails the digits check and is refused, unlike one left out.
    const account = /^\d+$/.test(id) ? BANK_ACCOUNTS[String(Number(id))] : undefined;
    return account ? ok(served(server, copy(account))) : fail(500, '暂无该机构的收款信息');
  });

  server.on('app', 'POST', 'order/vehicle/delete', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const id = str(req.query.order_id);
    const order = vehicleOrdersOf(server, m.member_id).find((o) => str(o.order_id) === id);
    if (!order) return fail(500, '订单不存在');
    // Status 1 alone blocks the deletion; orders with another status can be removed.
    if (order.status === 1) return fail(500, '已支付定金的订单不能删除');
    // From here on the lookup above no longer finds the order, so deleting it twice ends in the
    // "not found" reply.
    serviceState(server).deletedOrders.push(id);
    return ok('删除成功');
  });

  server.on('app', 'GET', 'vehicle/services/order/list', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    // Only the order goes out; the rating text and the shop are left to the detail route.
    const list = serviceOrdersOf(server, m).map((r) => r.order);
    return ok(served(server, cursorPaged(copy(list), req.query)));
  });

  server.on('app', 'GET', 'vehicle/services/order/detail', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const id = str(req.query.id);
    const rec = serviceOrdersOf(server, m).find((r) => str(r.order.id) === id);
    if (!rec) return fail(500, '订单不存在');
    // For an unknown shop the key is missing from the reply rather than null, and so is "comment"
    // until the order is rated.
    const shop = shopOf(rec.shopId);
    return ok(
      served(server, {
        ...(shop ? { shop: copy(shop) } : {}),
        order: copy(rec.order),
        ...(rec.comment ? { comment: copy(rec.comment) } : {}),
      }),
    );
  });

  server.on('app', 'POST', 'vehicle/services/comment', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const body = bodyMap(req);
    const score = body.score;
    // Only whole numbers from 1 to 5 pass: "4" as text and 4.5 are refused. 0 cannot be a score
    // because it marks an unrated order.
    if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 5) return fail(500, '请先打分');
    // The search goes to the stored records instead of the merged list, because the rating is
    // written into the record found.
    const rec = (ordersState(server).serviceOrders[m.member_id] ?? []).find((r) => str(r.order.id) === str(body.id));
    if (!rec) return fail(500, '订单不存在');
    if (rec.order.status !== 1) return fail(500, '订单未确认，暂不能评价');
    if (Number(rec.order.score) > 0) return fail(500, '该订单已评价');
    // Only the literal true hides the member; the text "true" does not.
    const anonymous = body.anonymous === true;
    // Changing the stored order in place makes the list and the detail show the score, and blocks
    // a second rating through the check above.
    rec.order.score = score;
    rec.comment = {
      score,
      time: nowText(),
      typeName: rec.order.typeName,
      user: anonymous
        ? { nickName: '匿名用户' }
        : { member_id: m.member_id, nickName: m.nickName, avatar: m.avatar, mobile: m.mobile },
    };
    // The member and the time come after the copied body, so fields of the same name in the
    // request cannot replace them.
    serviceState(server).comments.push({ ...copy(body), member_id: m.member_id, at: nowText() });
    return ok('评价成功');
  });
}
