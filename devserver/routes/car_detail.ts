// The vehicle pages: the model gallery, the warranty vouchers, the violations and the drivers of
// a vehicle, and unbinding a driver. Vouchers, violations and drivers are only for the owner of
// the vehicle (a driver may also leave a vehicle himself); anyone else gets 403 with a message.
import detail from '../fixtures/vehicle/detail.json';
import { galleryPicture, voucherPicture } from '../fixtures/vehicle/detail_pictures';
import type { DevRequest, DevServer } from '../server';
import { fail, ok } from '../server';
import { bodyMap, copy, isReply, signedIn } from './route_util';
import { vehicleState } from './vehicle';

type Json = Record<string, unknown>;
/**
 * Turns a missing value into '' so that ids and VINs compare as text; 0 and false keep their text
 * form.
 */
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const PICTURES = 'vehicle-pictures';

/**
 * Links repeat the host the client called, so they also open from another device that reached the
 * server by its network address; the loopback address serves only when the header is absent.
 */
function pictureBase(req: DevRequest): string {
  return `http://${str(req.headers.host) || '127.0.0.1:8787'}/${PICTURES}`;
}

/**
 * Searches the VIN lists kept per member id and returns the first member holding the VIN. A VIN
 * that nobody owns gives undefined, which equals no signed-in member's id, so callers refuse it
 * just like someone else's vehicle.
 */
function ownerOf(server: DevServer, vin: string): string | undefined {
  const st = vehicleState(server);
  return Object.keys(st.owners).find((id) => st.owners[id].includes(vin));
}

const NOT_YOURS = () => fail(403, '无权查看该车辆');

export function registerCarDetail(server: DevServer): void {
  server.onPage(PICTURES, (path, url) => {
    const gallery = /^gallery\/([A-Za-z0-9]+)\/(\d+)\.svg$/.exec(path);
    if (gallery) {
      const list = (detail.gallery as Record<string, Array<{ caption: string }>>)[gallery[1]];
      // The number in the path is a zero-based position in the model's list; an unknown model or a
      // position past the end gives undefined and so no page.
      const item = list?.[Number(gallery[2])];
      if (!item) return null;
      return {
        status: 200,
        body: galleryPicture(gallery[1], Number(gallery[2]), item.caption),
        contentType: 'image/svg+xml',
      };
    }
    const voucher = /^(card|receipt)\/([A-Z0-9]{17})\.svg$/.exec(path);
    if (voucher) {
      const car = vehicleState(server).vehicles[voucher[2]];
      if (!car) return null;
      // The plate stored on the vehicle wins; the plate in the query is drawn only while the
      // vehicle has none.
      const plate = str(car.licensePlateNum) || str(url.searchParams.get('plate'));
      return {
        status: 200,
        body: voucherPicture(voucher[1] as 'card' | 'receipt', voucher[2], plate),
        contentType: 'image/svg+xml',
      };
    }
    return null;
  });

  // The model's pictures; an unknown model has none.
  server.on('app', 'GET', 'vehicle/vehicle/img', (req) => {
    const type = str(req.query.type);
    const list =
      (detail.gallery as Record<string, Array<{ caption: string; width: number; height: number }>>)[type] ?? [];
    // The position i in each link is the one the gallery page above looks up again, so both must
    // read the same list in the same order.
    return ok(
      list.map((p, i) => ({
        imgUrl: `${pictureBase(req)}/gallery/${type}/${i}.svg`,
        video: false,
        width: p.width,
        height: p.height,
      })),
    );
  });

  server.on('app', 'GET', 'vehicle/maintains/record', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const vin = str(req.query.vin);
    if (ownerOf(server, vin) !== m.member_id) return NOT_YOURS();
    return ok({ card: `${pictureBase(req)}/card/${vin}.svg`, receipt: `${pictureBase(req)}/receipt/${vin}.svg` });
  });

  server.on('app', 'GET', 'vehicle/violation/inquiry', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const vin = str(req.query.frameNo);
    if (ownerOf(server, vin) !== m.member_id) return fail(403, '无权查询该车辆的违章');
    const found = (detail.violations as Record<string, Json>)[vin];
    const car = vehicleState(server).vehicles[vin];
    // The plate is written after the fixture's fields so that it shows the vehicle's current one.
    // A vehicle without a violations entry gets zero totals as text and an empty list, not an
    // error.
    return ok(
      found
        ? { ...copy(found), car_no: str(car?.licensePlateNum) }
        : {
            order_no: null,
            car_no: str(car?.licensePlateNum),
            vio_total: '0',
            find_total: '0',
            score_total: '0',
            details: [],
          },
    );
  });

  // The driver list page of a vehicle (a paged list), for its owner.
  server.on('app', 'GET', 'vehicle/drivers', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const st = vehicleState(server);
    const vin = str(req.query.vin);
    if (ownerOf(server, vin) !== m.member_id) return fail(403, '无权查看该车辆的司机');
    // Row ids come from the position in the list, so they shift: once the first driver is unbound,
    // the row ending in -2 ends in -1. The remainder keeps the day at one digit after the fixed 0:
    // row 9 gives 09 and row 10 starts again at 01.
    const rows = (st.driverLists[vin] ?? []).map((d, i) => ({
      id: `${vin.slice(-6)}-${i + 1}`,
      vin_code: vin,
      member_id: d.member_id,
      mobile: d.mobile,
      user_name: d.name,
      nick_name: d.name,
      avatar: null,
      vehicle_name: (st.vehicles[vin]?.name as string) ?? null,
      create_time: `2026-03-0${(i % 9) + 1}T10:12:00`,
      identity: 2,
      binding_status: 1,
      is_deleted: 0,
    }));
    const size = Number(req.query.pageSize ?? 20);
    // The page size is only echoed; all rows go out at once, with null cursors.
    return ok({ nt: null, pt: null, pageSize: size, total: rows.length, list: rows });
  });

  server.on('app', 'POST', 'vehicle/unbind/driver', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const st = vehicleState(server);
    const body = bodyMap(req);
    const vin = str(body.vin);
    const driverId = str(body.member_id);
    // Refused only when both tests fail: the owner may remove any driver, while another member may
    // remove only himself.
    if (ownerOf(server, vin) !== m.member_id && driverId !== m.member_id) return fail(403, '无权操作该车辆');
    const list = st.driverLists[vin] ?? [];
    // Checked before anything is written, so unbinding the same driver twice gets this error and
    // leaves the state as it was.
    if (!list.some((d) => d.member_id === driverId)) return fail(500, '该司机未绑定此车辆');
    // The binding is held twice, as drivers per VIN and as VINs per driver. Both sides must change
    // together, or the vehicle would still be listed under a driver it no longer has.
    st.driverLists[vin] = list.filter((d) => d.member_id !== driverId);
    st.drivers[driverId] = (st.drivers[driverId] ?? []).filter((v) => v !== vin);
    return ok('解绑成功');
  });
}
