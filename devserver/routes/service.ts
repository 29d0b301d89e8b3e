// Vehicle configuration, booking, calculator and dealer services of the stand-in.
import calculator from '../fixtures/service/calculator.json';
import centres from '../fixtures/service/delivery_centers.json';
import { bookingPicture } from '../fixtures/service/booking_pictures';
import { BOOK_IMAGE_HOST, BOOKING_SPECS } from '../fixtures/service/booking_specs';
import type { DevRequest, DevServer } from '../server';
import { fail, ok } from '../server';
import { checkCode } from './account';
import { shopForPosition } from './dealer_shops';
import { bodyMap, copy, isReply, nowText, servedPictures, signedIn } from './route_util';

type Json = Record<string, unknown>;

export interface ServiceState {
  /** The kept vehicle configuration of each member. */
  configs: Record<string, Json>;
  /**
   * Each entry is the request body with order_id and member_id set by the server.
   */
  bookings: Json[];
  deletedOrders: string[];
  /**
   * memberId is null for a test drive asked for without a session; the other kinds require one.
   */
  appointments: Array<{ kind: 'maintain' | 'repair' | 'testDrive'; memberId: string | null; body: Json; at: string }>;
  comments: Json[];
  /**
   * The last serial given to a booking. It is raised before use, so the first order after a reset
   * ends in 0001.
   */
  serial: number;
}

/**
 * A reset replaces the whole object, so fetch it anew for each request and do not hold on to it.
 */
export function serviceState(server: DevServer): ServiceState {
  return server.state.service as ServiceState;
}

/**
 * Returns a copy, so a caller may change the result without touching the kept configuration.
 */
export function savedConfig(server: DevServer, memberId: string): Json | undefined {
  const c = serviceState(server).configs[memberId];
  return c ? copy(c) : undefined;
}

/**
 * Missing and null both become empty text, which lets one comparison with '' cover them. Zero
 * stays "0".
 */
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const MOBILE = /^1\d{10}$/;

/** Monthly payment of an annuity loan, rounded to the fen. */
export function monthlyPayment(principal: number, annualRate: number, months: number): number {
  const r = annualRate / 12;
  // The zero rate needs its own branch, as the annuity formula would divide 0 by 0. For example
  // 100000 at 0.06 over 12 months gives r = 0.005 and 8606.64 a month; at rate 0, 12000 over 12
  // months gives 1000.
  const m = r === 0 ? principal / months : (principal * r * (1 + r) ** months) / ((1 + r) ** months - 1);
  return Math.round(m * 100) / 100;
}

/** Specification pictures of the image host point at this stand-in. */
function bookingPictures(server: DevServer, value: Json): Json {
  // Working on the JSON text reaches addresses at any depth and builds a new object, so the shared
  // BOOKING_SPECS keeps its original hosts.
  return JSON.parse(JSON.stringify(value).replaceAll(BOOK_IMAGE_HOST, `${server.url}/book-pictures/`)) as Json;
}

/**
 * The message refusing a booking whose chosen options break an exclusion rule of its model's
 * configuration (the rules of the configuration here, not those the body carries); none when it keeps them.
 */
function exclusionBroken(body: Record<string, unknown>): string | undefined {
  const spec = BOOKING_SPECS[str(body.type ?? body.vehicle_type).toLowerCase()];
  // A model without a configuration here has no rules to break.
  if (!spec) return undefined;
  // A body without a must list counts as nothing chosen, and a null entry in the list does not
  // throw.
  const chosen = new Set(
    (Array.isArray(body.must) ? body.must : []).map((p) => str((p as Record<string, unknown> | null)?.kind)),
  );
  const options = (spec.optional as Array<{ kind: string; description: string }> | undefined) ?? [];
  for (const rule of (spec.mutual_exclusion as Array<{ term: string; kinds: string[] }> | undefined) ?? []) {
    const both = rule.kinds.filter((k) => chosen.has(k));
    // A rule is broken once two of its kinds are chosen together; one alone is fine. Only the
    // first broken rule is reported, naming the chosen kinds by their descriptions, or by the kind
    // itself when no option describes it.
    if (both.length < 2) continue;
    const names = both.map((k) => options.find((o) => o.kind === k)?.description ?? k);
    return `${names.join('与')}不能同时选择（${rule.term}），请重新选择配置`;
  }
  return undefined;
}

export function registerService(server: DevServer): void {
  server.onReset(() => {
    server.state.service = {
      configs: {},
      bookings: [],
      deletedOrders: [],
      appointments: [],
      comments: [],
      serial: 0,
    } satisfies ServiceState;
  });

  server.on('app', 'POST', 'vehicle/optional/view', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const body = bodyMap(req);
    if (str(body.type) === '') return fail(500, '请选择车型');
    // The new configuration replaces the member's former one entirely; nothing is merged.
    serviceState(server).configs[m.member_id] = copy(body);
    return ok('保存成功');
  });

  server.on('app', 'DELETE', 'vehicle/optional/delete', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    // Deleting when nothing is kept succeeds just the same.
    delete serviceState(server).configs[m.member_id];
    return ok('删除成功');
  });

  server.on('app', 'GET', 'vehicle/booking/specs', (req) => {
    // The type is lower-cased before the lookup, so its case in the query does not matter.
    const spec = BOOKING_SPECS[str(req.query.type).toLowerCase()];
    if (!spec) return fail(500, '暂无该车型的配置');
    return ok(bookingPictures(server, spec));
  });

  server.onPage('book-pictures', (path) => {
    const body = bookingPicture(path);
    return body === null ? null : { status: 200, body, contentType: 'image/svg+xml' };
  });

  server.on('app', 'GET', 'vehicle/delivery/center', (req) => {
    const byCity = centres as Record<string, Json[]>;
    const id = str(req.query.cityId);
    // a district code (the located city's key) is answered by its city
    const list = byCity[id] ?? (/^\d{6}$/.test(id) ? byCity[`${id.slice(0, 4)}00`] : undefined);
    return ok(list ? copy(list) : []);
  });

  server.on('app', 'POST', 'order/vehicle/booking/create', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const body = bodyMap(req);
    if (str(body.type) === '' && str(body.vehicle_type) === '') return fail(500, '请选择车型');
    // The body may leave member_id out, but if given it must be the session's member. Both are
    // compared as text, so a numeric id matches as well.
    if (body.member_id !== undefined && body.member_id !== null && str(body.member_id) !== m.member_id)
      return fail(500, '会员信息不一致');
    // Runs before the serial is raised, so a refused booking uses up no order number.
    const broken = exclusionBroken(body);
    if (broken) return fail(500, broken);
    const st = serviceState(server);
    st.serial += 1;
    // The date's eight digits in China time, then the serial in at least four: serial 7 on
    // 2024-05-06 gives VB202405060007.
    const orderId = `VB${nowText().replace(/\D/g, '').slice(0, 8)}${String(st.serial).padStart(4, '0')}`;
    // The two ids come after the spread so that they override fields of the same name in the body.
    st.bookings.push({ ...copy(body), order_id: orderId, member_id: m.member_id });
    // Both payment payloads carry the new order id, so either one leads back to this booking.
    return ok(
      {
        alipay: `alipay_sdk=stand-in&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: orderId, total_amount: '5000.00' }))}`,
        wepay: {
          appid: 'wx-stand-in',
          partnerid: '1600000001',
          packager: 'Sign=WXPay',
          prepayid: `wx${orderId}`,
          noncestr: `n${st.serial}`,
          timestamp: String(Math.floor(Date.now() / 1000)),
          sign: 'STAND-IN-SIGN',
        },
        order_id: orderId,
        type: 1,
        points: '0',
        money: '5000.00',
        needToPay: true,
      },
      '预订成功',
    );
  });

  server.on('app', 'POST', 'vehicle/calculator', (req) => {
    const body = bodyMap(req);
    const total = Number(body.total_installment);
    const months = Number(body.number_of_installment);
    // A missing field turns into NaN and is refused here. Months must also be whole and positive,
    // because monthlyPayment uses them as exponent and divisor.
    if (!Number.isFinite(total) || total <= 0 || !Number.isInteger(months) || months <= 0)
      return fail(500, '请填写贷款金额和期数');
    const rates = calculator.annualRates as Record<string, number>;
    // An agency without a rate of its own gets the default one.
    const rate = rates[str(body.staging_agency_id)] ?? calculator.defaultAnnualRate;
    // The interest is worked out from the rounded payment: 8606.64 x 12 - 100000 gives 3279.68.
    const monthly = monthlyPayment(total, rate, months);
    return ok({
      monthly_payment: monthly,
      total_installment: total,
      total_interest: Math.round((monthly * months - total) * 100) / 100,
      annualized_rate: rate,
    });
  });

  server.on('app', 'POST', 'order/vehicle/delete', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    // The id is read from the query, though this is a POST. It is only noted in deletedOrders, and
    // the entry in bookings stays.
    const id = str(req.query.order_id);
    if (id === '') return fail(500, '订单不存在');
    serviceState(server).deletedOrders.push(id);
    return ok('删除成功');
  });

  // Builds the handler for one kind of appointment, so the three routes share the number check and
  // the record and differ in who may ask.
  const appointment = (kind: 'maintain' | 'repair' | 'testDrive', okMsg: string) => (req: DevRequest) => {
    const body = bodyMap(req);
    const mobile = str(body.mobile ?? body.phone);
    // An empty number passes this check, since a maintenance or repair request is tied to the
    // signed-in member.
    if (mobile !== '' && !MOBILE.test(mobile)) return fail(500, '请输入正确的手机号');
    const m = signedIn(server, req);
    // For a test drive the 401 reply is not returned but stays in m, and the record below then
    // gets a null memberId.
    if (kind !== 'testDrive' && isReply(m)) return m;
    // a test drive is confirmed by the SMS code sent to its number
    if (kind === 'testDrive') {
      const wrong = checkCode(server, mobile, body.code, 'register', true);
      // checkCode gives back the reply to send when the code is refused. Returning it here keeps
      // the appointment from being recorded.
      if (wrong) return wrong;
    }
    serviceState(server).appointments.push({
      kind,
      memberId: isReply(m) ? null : m.member_id,
      body: copy(body),
      at: nowText(),
    });
    return ok(okMsg);
  };
  server.on('app', 'POST', 'vehicle/maintains/preOrder', appointment('maintain', '预约成功'));
  server.on('app', 'POST', 'vehicle/repair/preOrder', appointment('repair', '预约成功'));
  server.on('app', 'POST', 'vehicle/test/drive', appointment('testDrive', '预约成功，稍后会有专人与您联系'));

  server.on('app', 'GET', 'vehicle/shop/detail', (req) => {
    const shop = shopForPosition(str(req.query.shopId), req.query.lat, req.query.lnt);
    if (!shop) return fail(500, '门店不存在');
    // The shop's picture addresses are rewritten on a copy to point at this server.
    return ok(servedPictures(server, shop));
  });

  server.on('app', 'POST', 'vehicle/services/comment', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const body = bodyMap(req);
    // The member and time are set after the spread, so values sent in the body cannot replace
    // them.
    serviceState(server).comments.push({ ...copy(body), member_id: m.member_id, at: nowText() });
    return ok('评价成功');
  });
}
