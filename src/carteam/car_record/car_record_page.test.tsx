// The vehicle record against the stand-in: the load, the save and its pop value, the back guard,
// a vehicle change in edit mode, the master-file dialogs and the unbind offer.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { vehicleState } from '../../../devserver/routes/vehicle';
import { resetSignedIn, setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { countedEvents, mountNavigator, openPage } from '@/test_support/pages';
import { useRecordedToasts } from '@/test_support/recorded';
import { appNavigator } from '@/toolkit/navigator';
import '@/main/provider_setup';
import { QelCarTeamProvider } from '@/carteam/qel_car_team_provider';
import { CarRecordPage } from './car_record_page';

// the machine may be busy: loads get more time than the default second
const LOAD = { timeout: 5000 };

/**
 * Assigned through the callback below, so it may be read only while a test runs, not while the
 * cases are being declared.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);
const toasts = useRecordedToasts();
// Some tests spy on the prototype of the fleet provider; unless restored, an emptied vehicle list
// would carry over into the tests that follow.
afterEach(() => vi.restoreAllMocks());

const FUEL = 'LGAX3B2D5N1000313';
/**
 * Bodies come in the order of the requests: at(-1) is the latest, and the length tells how many
 * were sent. The detail request carries its VIN in the query, so for that path only the length is
 * of use.
 */
const bodies = (path: string) =>
  server.log.filter((l) => l.path === path).map((l) => l.body as Record<string, unknown>);
/**
 * Looked up anew on each call, so an assertion reads the current element and its data-editing flag
 * rather than one kept from before a reload.
 */
const record = () => screen.getByTestId('car-record');

/**
 * Null opens the route with no vin parameter at all; leaving the argument out opens the fuel
 * vehicle. It returns once the record is on screen, with the promise of the value the page will
 * pop.
 */
async function openRecord(vin: string | null = FUEL) {
  mountNavigator({ carteamCarRecord: CarRecordPage });
  const popped = openPage('carteamCarRecord', vin === null ? {} : { vin });
  await vi.waitFor(() => expect(screen.getByTestId('car-record')).toBeTruthy(), LOAD);
  // wrapped: an async function would wait for the page to pop
  return { popped };
}

const tapText = (text: string) => fireEvent.click(screen.getByText(text, { exact: true }));

describe('CarRecordPage', () => {
  it('loads the record of the route VIN (encoded) and offers "编辑" only once it is shown', async () => {
    // The shared helper is not used here because it waits for the record, and the first assertion
    // has to look before the reply arrives.
    mountNavigator({ carteamCarRecord: CarRecordPage });
    void openPage('carteamCarRecord', { vin: FUEL });
    expect(screen.queryByText('编辑', { exact: true })).toBeNull();
    await vi.waitFor(() => expect(screen.getByTestId('car-record')).toBeTruthy(), LOAD);
    expect(server.log.find((l) => l.path === 'vehicle/union/detail')?.query).toEqual({ vinLicense: FUEL });
    expect(screen.getByTestId('alias').textContent).toBe('岭川 青骐 CTS');
    expect(screen.getByText('编辑', { exact: true })).toBeTruthy();
    expect(screen.getByText('解除绑定')).toBeTruthy();
  });

  it('opened without a VIN it shows the fleet\'s first vehicle; with an empty fleet "暂无数据"', async () => {
    await openRecord(null);
    // With no VIN in the route, the request shows which vehicle the page chose for itself.
    expect(server.log.find((l) => l.path === 'vehicle/union/detail')?.query).toEqual({
      vinLicense: 'LKV2023A1EV000201',
    });
    act(() => void appNavigator.pop());
    // The getter is replaced on the prototype so that it holds for whichever provider instance the
    // page uses. This happens after the first half, which needs the real list. The refresh is
    // stubbed too, so that it cannot bring vehicles back.
    vi.spyOn(QelCarTeamProvider.prototype, 'vehicleList', 'get').mockReturnValue([]);
    vi.spyOn(QelCarTeamProvider.prototype, 'refreshCarTeam').mockImplementation(async () => undefined);
    void openPage('carteamCarRecord', {});
    await vi.waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy(), LOAD);
  });

  it('a record without id for a fuel vehicle offers no "解除绑定"', async () => {
    // Set before the page opens, because the detail is requested on opening. Type "2" without an
    // id gives no unbind request, although a VIN is there.
    setSwitch(server, {
      path: 'vehicle/union/detail',
      envelope: { code: 200, msg: 'ok', data: { vinCode: FUEL, vehicleType: '2', licensePlateNumber: '粤B·1' } },
    });
    await openRecord();
    expect(screen.queryByText('解除绑定')).toBeNull();
  });

  it('"保存" sends the record with the typed alias and driver, leaves edit mode, and back pops "onRefresh"', async () => {
    const { popped } = await openRecord();
    tapText('编辑');
    fireEvent.change(screen.getByTestId('alias-input'), { target: { value: '三号车' } });
    // The typed driver is what makes the save count CV_007 beside CV_003, as asserted below.
    fireEvent.change(screen.getByPlaceholderText('请输入司机名称'), { target: { value: '钱进' } });
    tapText('保存');
    await vi.waitFor(() => expect(toasts).toContain('保存成功！'), LOAD);
    // A partial match: the request carries the whole record, and only the fields that matter here
    // are compared.
    expect(bodies('vehicle/veh/update').at(-1)).toMatchObject({ vinCode: FUEL, vehicleName: '三号车', driver: '钱进' });
    expect(countedEvents('CV_003')).toHaveLength(1);
    expect(countedEvents('CV_007')).toHaveLength(1);
    expect(record().dataset.editing).toBe('false');
    expect(screen.getByTestId('alias').textContent).toBe('三号车');
    // The save has ended edit mode, so the arrow leaves at once without the question about
    // discarded edits.
    fireEvent.click(screen.getByLabelText('返回'));
    await expect(popped).resolves.toBe('onRefresh');
  });

  it('a failed save keeps edit mode and the typed alias; back without a save pops nothing', async () => {
    const { popped } = await openRecord();
    tapText('编辑');
    fireEvent.change(screen.getByTestId('alias-input'), { target: { value: '三号车' } });
    // Switched only after the record has loaded, so the refusal hits the update alone. The
    // expected toast joins the message and the code: "保存失败:500".
    setSwitch(server, { path: 'vehicle/veh/update', envelope: { code: 500, msg: '保存失败', data: null } });
    tapText('保存');
    await vi.waitFor(() => expect(toasts).toContain('保存失败:500'), LOAD);
    expect(record().dataset.editing).toBe('true');
    expect((screen.getByTestId('alias-input') as HTMLInputElement).value).toBe('三号车');
    act(() => void appNavigator.handleBack());
    // Edit mode is still on after the failed save, so leaving has to be confirmed first. The page
    // then pops undefined, because the refresh value is due only after a save that succeeded.
    fireEvent.click(await screen.findByText('确定'));
    await expect(popped).resolves.toBeUndefined();
  });

  // Both ways out must pass through the same guard, so the system back and the arrow run the same
  // steps.
  it.each([
    ['the system back', () => act(() => void appNavigator.handleBack())],
    ['the bar arrow', () => fireEvent.click(screen.getByLabelText('返回'))],
  ])('%s in edit mode asks; cancelling keeps the page and the edits', async (_, back) => {
    await openRecord();
    tapText('编辑');
    fireEvent.change(screen.getByTestId('alias-input'), { target: { value: '未保存' } });
    back();
    expect(await screen.findByText('是否确定放弃编辑车辆档案？')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    // The dialog has to be gone before the input and the current route are checked; otherwise the
    // page might merely be standing behind the question.
    await vi.waitFor(() => expect(screen.queryByText('是否确定放弃编辑车辆档案？')).toBeNull(), LOAD);
    expect((screen.getByTestId('alias-input') as HTMLInputElement).value).toBe('未保存');
    expect(appNavigator.current?.name).toBe('carteamCarRecord');
  });

  it('a vehicle change in edit mode asks; cancel keeps the vehicle, confirm loads the other one in view mode', async () => {
    await openRecord();
    tapText('编辑');
    fireEvent.change(screen.getByTestId('alias-input'), { target: { value: '未保存' } });
    // Searches by part of the plate, takes the first hit and resolves when the question appears.
    // It is run twice: once to cancel and once to confirm.
    const pick = async () => {
      fireEvent.click(screen.getByTestId('bar-picker'));
      fireEvent.change(await screen.findByPlaceholderText('输入车牌搜索'), { target: { value: 'F30727' } });
      fireEvent.click((await screen.findAllByTestId('car-search-row'))[0]);
      return screen.findByText('是否确定放弃编辑车辆档案？');
    };
    await pick();
    fireEvent.click(screen.getByText('取消'));
    await vi.waitFor(() => expect(screen.queryByText('是否确定放弃编辑车辆档案？')).toBeNull(), LOAD);
    expect((screen.getByTestId('alias-input') as HTMLInputElement).value).toBe('未保存');
    // Still the single request from opening the page: a cancelled change must not load the other
    // vehicle.
    expect(bodies('vehicle/union/detail')).toHaveLength(1);
    await pick();
    fireEvent.click(screen.getByText('确定'));
    // The last detail request is examined, since the first one belongs to the vehicle shown at the
    // start.
    await vi.waitFor(
      () =>
        expect(server.log.filter((l) => l.path === 'vehicle/union/detail').at(-1)?.query).toEqual({
          vinLicense: 'LGAX3B2D5N1000315',
        }),
      LOAD,
    );
    await vi.waitFor(() => expect(within(record()).getAllByText('粤B·F30727').length).toBeGreaterThan(0), LOAD);
    // Checked after the new plate has appeared, so a leftover of the previous vehicle would be
    // noticed.
    expect(within(record()).queryByText('粤B·F30501')).toBeNull();
    expect(record().dataset.editing).toBe('false');
  });

  it('an empty master file shows "--"; a picked date is saved as type 0 with "保存成功！"', async () => {
    await openRecord();
    fireEvent.click(screen.getByText('车辆审核'));
    const sheet = await screen.findByTestId('check-dialog');
    // One "--" for each of the three entries; picking a date for one of them must bring the count
    // down to two.
    expect(within(sheet).getAllByText('--')).toHaveLength(3);
    // The type is the text "0" in the query string, whereas the save further down sends it as the
    // number 0.
    expect(server.log.find((l) => l.path === 'vehicle/vehicleFile/query')?.query).toEqual({ vinCode: FUEL, type: '0' });
    fireEvent.click(within(sheet).getByText('车辆年审'));
    // The date picker opens above the sheet with a "确定" of its own, so more than one such button
    // means it is up, and the last one belongs to it.
    await vi.waitFor(() => expect(screen.getAllByRole('button', { name: '确定' }).length).toBeGreaterThan(1), LOAD);
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await vi.waitFor(() => expect(within(sheet).getAllByText('--')).toHaveLength(2), LOAD);
    // Waits until the picker has closed, because the next lookup by text fails while two "确定" are
    // on screen.
    await vi.waitFor(() => expect(screen.getAllByText('确定')).toHaveLength(1), LOAD);
    fireEvent.click(screen.getByText('确定'));
    await vi.waitFor(() => expect(toasts).toContain('保存成功！'), LOAD);
    const sent = bodies('vehicle/vehicleFile/edit').at(-1)!;
    expect(sent).toMatchObject({ type: 0, vinCode: FUEL });
    // Pins the exact keys: only the group for this type is sent, with no empty groups for
    // insurance or maintenance.
    expect(Object.keys(sent)).toEqual(['type', 'vinCode', 'carCheckReq']);
    // The picked date depends on the day of the run, so only its form is checked.
    expect((sent.carCheckReq as Record<string, unknown>).yearCheck).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(countedEvents('CV_006')).toHaveLength(1);
  });

  it('maintenance inputs: typed, cleared and untouched', async () => {
    // Stored before the dialog opens, since the query on opening reads it. Only the distance cycle
    // has a value, which gives the test something to clear.
    vehicleState(server).masters[FUEL] = {
      nextInsuranceReq: { totalDistance: null, distanceCycle: '10000', maintenance: null, maintenanceCycle: null },
    };
    await openRecord();
    fireEvent.click(screen.getByText('距离下次保养'));
    const sheet = await screen.findByTestId('maintenance-dialog');
    expect(within(sheet).getByText('点击选择日期')).toBeTruthy();
    fireEvent.change(within(sheet).getByPlaceholderText('输入总里程'), { target: { value: '5000' } });
    fireEvent.change(within(sheet).getByPlaceholderText('输入公里数'), { target: { value: '' } });
    const buttons = screen.getAllByText('确定');
    fireEvent.click(buttons[buttons.length - 1]);
    await vi.waitFor(() => expect(bodies('vehicle/vehicleFile/edit')).toHaveLength(1), LOAD);
    // Three outcomes side by side: the typed mileage is sent as "5000", the cleared cycle goes
    // from "10000" to an empty string, and the untouched fields stay null. Clearing and never
    // filling in are thus told apart.
    expect(bodies('vehicle/vehicleFile/edit')[0].nextInsuranceReq).toEqual({
      totalDistance: '5000',
      distanceCycle: '',
      maintenance: null,
      maintenanceCycle: null,
    });
  });

  it.each<[string, string, string, string]>([
    ['a negative distance', '输入公里数', '-50', '保养里程周期不能为负数'],
    ['a cycle of eleven digits', '输入周期', '99999999999', '保养时间周期应在1到120个月之间'],
    ['a mileage with an emoji', '输入总里程', '12.5😀', '总里程请输入数字'],
  ])('maintenance: %s is refused, the dialog stays with it, nothing is saved', async (_, hint, typed, warning) => {
    await openRecord();
    fireEvent.click(screen.getByText('距离下次保养'));
    const sheet = await screen.findByTestId('maintenance-dialog');
    fireEvent.change(within(sheet).getByPlaceholderText(hint), { target: { value: typed } });
    const buttons = screen.getAllByText('确定');
    fireEvent.click(buttons[buttons.length - 1]);
    // Checked straight after the tap, with no waiting: the refusal comes from the dialog itself,
    // not from a reply. The exact list also rules out a second toast.
    expect(toasts).toEqual([warning]);
    expect(screen.getByTestId('maintenance-dialog')).toBe(sheet);
    expect((within(sheet).getByPlaceholderText(hint) as HTMLInputElement).value).toBe(typed);
    // 12 is valid for all three fields, including the cycle of 1 to 120 months, so one correction
    // serves every row.
    fireEvent.change(within(sheet).getByPlaceholderText(hint), { target: { value: '12' } });
    fireEvent.click(buttons[buttons.length - 1]);
    // The count covers both taps: one request in total means that the refused attempt sent
    // nothing.
    await vi.waitFor(() => expect(bodies('vehicle/vehicleFile/edit')).toHaveLength(1), LOAD);
  });

  it('an insurer picked without moving the date stores today; reopening starts at 中国平安 again', async () => {
    await openRecord();
    fireEvent.click(screen.getByText('保险信息'));
    const sheet = await screen.findByTestId('insurance-dialog');
    fireEvent.click(within(sheet).getByText('交强险'));
    const picker = await screen.findByTestId('insurer-picker');
    // Confirmed without moving anything, so the result shows the picker's starting values.
    fireEvent.click(within(picker).getByText('确定'));
    const d = new Date();
    // Built from the local date parts, with the month counted from 0. An ISO string would be in
    // UTC: at 07:00 in a zone eight hours ahead it still names the day before.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    await vi.waitFor(() => expect(within(sheet).getByText(`中国平安 ${today}`)).toBeTruthy(), LOAD);
    fireEvent.click(within(sheet).getByText('交强险'));
    const again = await screen.findByTestId('insurer-picker');
    expect(within(again).getByTestId('insurer-wheel').querySelector('[aria-selected="true"]')?.textContent).toBe(
      '中国平安',
    );
  });

  it('a failed master-file query opens no dialog', async () => {
    await openRecord();
    // Set after the record has loaded, so only the query behind the dialog fails.
    setSwitch(server, { path: 'vehicle/vehicleFile/query', envelope: { code: 500, msg: '查询失败', data: null } });
    fireEvent.click(screen.getByText('保险信息'));
    // The toast proves that the reply has arrived. Without this wait the check for a missing
    // dialog would pass simply because it ran too early.
    await vi.waitFor(() => expect(toasts).toContain('查询失败:500'), LOAD);
    expect(screen.queryByTestId('insurance-dialog')).toBeNull();
  });
});
