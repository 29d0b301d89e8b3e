// @vitest-environment node
// The stateful flows of fleet binding as the app drives them through its requests.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type DevServer, record, resetSignedIn, useBackEnd, type Recorded } from '@/test_support/back_end';
import { CarOwnerData } from '@/common/bean/car_owner_data';
import type { ObuOnlionVehicleItem } from '@/carteam/bean/obu_onlion_vehicle_item';
import { EleEfficiencyConfig, OilEfficiencyConfig } from '@/carteam/bean/obu_efficiency_configure_data';
import { CarScore } from '@/car/bean/car_score';
import { QelCarNewData } from '@/carteam/bean/qel_car_new_data';
import { api } from '@/common/net/api';
import { url } from '@/common/net/url';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { request } from '@/test_support/all_requests';

let server: DevServer;
// The server is assigned from a callback, so read `server` inside a test body; while the describe
// blocks are being collected it may still be undefined.
useBackEnd((s) => (server = s), resetSignedIn);
afterEach(() => vi.restoreAllMocks());

const MOBILE = '13800000000';

/**
 * Runs one request with recording callbacks and waits for its promise. The outcome is then read
 * from the recorder: `data` after a success, `error` after a failure. A refused request therefore
 * does not throw here, and a test has to look at the recorder to notice it.
 */
async function call<T>(fn: (cb: NetCallBackFields<T>) => Promise<unknown>): Promise<Recorded<T>> {
  const r = record<T>();
  await fn(r.cb);
  return r;
}

/**
 * Gives undefined when the request succeeded, so comparing it with a message also fails if an
 * expected refusal does not happen. Refusals that come from the back end end in ":500" in these
 * tests; one made before sending has no such ending.
 */
const failure = (r: { error?: { message: string } }) => r.error?.message;

describe('fleet binding', () => {
  // A failed list request counts as an empty fleet, so the length checks below fail with a plain
  // number instead of an exception.
  const fleet = async () =>
    (await call<ObuOnlionVehicleItem[]>((cb) => request.requestObuVehicleList('t-1', null, cb))).data ?? [];

  // The steps build on one another: the fleet goes from 16 vehicles to 17 and back to 16, and the
  // edit and the unbinding both need the record returned by the add.
  it('a vehicle of another make joins the fleet, its record is edited, then it is unbound by its record id', async () => {
    expect(await fleet()).toHaveLength(16);
    const body = CarOwnerData.fromJson({
      vinCode: 'LFV2A21K8N4123456',
      licensePlateNumber: '粤B·K88990',
      vehicleType: '2',
      model: '岭川 K6F',
    });
    const added = await call<CarOwnerData>((cb) => request.requestAddCar(body, null, cb));
    expect(added.data).toMatchObject({ vinCode: 'LFV2A21K8N4123456', vehicleType: '2', teamName: '鹏城城配车队' });
    const rows = await fleet();
    expect(rows.map((r) => r.vinCode)).toContain('LFV2A21K8N4123456');
    // The type is sent as the string "2" but comes back in the list row as the number 2, from
    // which the row's text 油车 follows. A vehicle just added shows as offline.
    expect(rows.find((r) => r.vinCode === 'LFV2A21K8N4123456')).toMatchObject({
      vehicleType: 2,
      statusText: '离线',
      vehicleTypeText: '油车',
    });
    const counts = (
      await call<{ total: number | null; oilOffline: number | null }>((cb) =>
        request.requestObuOnlionQuantityInfo(true, null, cb),
      )
    ).data;
    // 16 vehicles plus the new one make 17. The newcomer is an offline oil vehicle, so it belongs
    // to the oilOffline count too.
    expect([counts?.total, counts?.oilOffline]).toEqual([17, 3]);
    // Sending the same body a second time is the duplicate case: the VIN is already in the fleet
    // and the add is refused.
    expect(failure(await call((cb) => request.requestAddCar(body, null, cb)))).toBe('该车辆已在车队中:500');

    // The bean returned by the add is edited, not the `body` that was sent, because the returned
    // one carries the record id of the new vehicle.
    added.data!.driver = '韩梅';
    added.data!.driverMobile = '13912349999';
    await call((cb) => request.requestUpdateBindMaster(added.data!, null, cb));
    expect((await fleet()).find((r) => r.vinCode === 'LFV2A21K8N4123456')?.driver).toBe('韩梅');

    // Unbinding takes the record id and not the VIN. Repeating it with the same id must fail,
    // which shows that the record is really gone.
    expect((await call((cb) => request.unbindCarOil(null, added.data!.id, cb))).data).toBe('解绑成功');
    expect(await fleet()).toHaveLength(16);
    expect(failure(await call((cb) => request.unbindCarOil(null, added.data!.id, cb)))).toBe('车辆不存在:500');
  });

  it('the record page reads what the record edit saved; a vehicle bound in the app has vehicle type "1"', async () => {
    // Goes through api.get directly with the fleet domain, so the test reads the record from the
    // back end and not from the bean it has just edited.
    const detail = async (vin: string) =>
      await call<CarOwnerData>((cb) =>
        api.get(url.OBU_VEH_DETAIL, CarOwnerData, cb, { domain: url.BASE_OBU, queryParameters: { vinLicense: vin } }),
      );
    // The whole record is fetched, one field is changed and the complete bean is sent back, so the
    // id needed for the update comes along with it.
    const fleetRecord = (await detail('LKV2023A1EV000201')).data!;
    expect(fleetRecord).toMatchObject({ id: '9001', vehicleType: '1', teamName: '鹏城城配车队', driver: '张伟' });
    fleetRecord.driver = '韩梅';
    await call((cb) => request.requestUpdateBindMaster(fleetRecord, null, cb));
    expect((await detail('LKV2023A1EV000201')).data?.driver).toBe('韩梅');
    expect((await detail('LKV2023A1EV000102')).data).toMatchObject({
      vinCode: 'LKV2023A1EV000102',
      vehicleType: '1',
      ownerMobile: MOBILE,
    });
    expect(failure(await detail('LKV2099A1EV999999'))).toBe('未找到该车辆:500');
  });

  it('the per-vehicle statistics and the score convert to their beans', async () => {
    // Both reads below share these options; they differ only in the endpoint and in the bean that
    // the reply is converted to.
    const q = { domain: url.BASE_OBU, queryParameters: { vinLicense: 'LKV2023A1EV000201' } };
    expect(
      (await call<QelCarNewData>((cb) => api.get(url.OBU_VEH_DATA, QelCarNewData, cb, q))).data?.mileageData?.length,
    ).toBe(7);
    const score = (await call<CarScore>((cb) => api.get(url.OBU_VEH_SCORE, CarScore, cb, q))).data;
    expect([score?.vin, score?.licensePlateNumber]).toEqual(['LKV2023A1EV000201', '粤B·D20137']);
  });

  it('OBU promotion needs the device number', async () => {
    const body = CarOwnerData.fromJson({ vinCode: 'LKV2024A1EV000318', vehicleType: '1' });
    expect(failure(await call((cb) => request.requestObuAddCar(body, null, cb)))).toBe('请扫描或输入OBU设备号:500');
    // The same body is sent again with only the device number added, so the missing number alone
    // explains the first refusal.
    body.boxNumber = 'OBU2024000318';
    expect((await call<CarOwnerData>((cb) => request.requestObuAddCar(body, null, cb))).data?.active).toBe(true);
  });

  it('live tracking without a VIN is refused before anything is sent', async () => {
    // The log length is compared before and after, because the callback alone would not show
    // whether a request had gone out.
    const before = server.log.length;
    expect(failure(await call((cb) => request.requestObuTrackDetailByVin(null, null, cb)))).toBe('请求参数错误');
    expect(server.log).toHaveLength(before);
  });

  it('efficiency weights take effect next month and must add up to 100', async () => {
    const oil = new OilEfficiencyConfig({ mileageRatio: 50, avgConsumptionRatio: 30, runTimeRatio: 20 });
    // These weights add up to 40 + 40 + 30 = 110, so the save is refused although the oil weights
    // make 100. Lowering the last one to 20 gives 100 and the same call goes through.
    const ele = new EleEfficiencyConfig({ mileageRatio: 40, avgConsumptionRatio: 40, runTimeRatio: 30 });
    expect(failure(await call((cb) => request.requestSetObuEfficiencyConfigure(oil, ele, null, cb)))).toBe(
      '三项权重之和须为100%:500',
    );
    ele.runTimeRatio = 20;
    await call((cb) => request.requestSetObuEfficiencyConfigure(oil, ele, null, cb));
    const cfg = (
      await call<{ eleEfficiencyConfig: EleEfficiencyConfig | null }>((cb) =>
        request.requestObuEfficiencyConfigure(null, cb),
      )
    ).data;
    expect(cfg?.eleEfficiencyConfig?.shownWeights()).toEqual({
      mileageRatio: 40,
      avgConsumptionRatio: 40,
      runTimeRatio: 20,
    });
    expect(cfg?.eleEfficiencyConfig?.mileageRatio).toBe(40);
  });

  it('a trail follows the asked period', async () => {
    const trail = (
      await call<{ list: Array<{ detailTime: string | null }> | null }>((cb) =>
        request.requestObuHistoryTrailByVin(
          'LKV2023A1EV000201',
          '2026-12-20 08:00:00',
          '2026-12-20 09:00:00',
          null,
          cb,
        ),
      )
    ).data;
    // Both ends of the period are included: the first point lies exactly on the start and the last
    // exactly on the end. With start and end swapped the request is refused instead of giving an
    // empty trail.
    expect(trail?.list?.[0].detailTime).toBe('2026-12-20 08:00:00');
    expect(trail?.list?.at(-1)?.detailTime).toBe('2026-12-20 09:00:00');
    expect(
      failure(
        await call((cb) =>
          request.requestObuHistoryTrailByVin(
            'LKV2023A1EV000201',
            '2026-12-20 09:00:00',
            '2026-12-20 08:00:00',
            null,
            cb,
          ),
        ),
      ),
    ).toBe('时间范围错误:500');
  });
});
