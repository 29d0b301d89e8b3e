// The address book, the editor and the region picker against the stand-in back end and the map
// service's stand-in.
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AmapWebStandIn } from '@/platform/amap_web';
import { appNavigator } from '@/toolkit/navigator';
import { PAGE_TRANSITION_MS } from '@/toolkit/navigator/navigator';
import { ANY_TOP_REFRESH_DELAY_MS, SINGLE_REQUEST_DELAY_MS } from '@/common/base';
import { api } from '@/common/net/api';
import { TIMEOUTS, tickAsync } from '@/test_support/timers';
import { resetSignedIn, setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { mountNavigator, openPage } from '@/test_support/pages';
import { useRecordedToasts } from '@/test_support/recorded';
import { vendors } from '@/common/net/request/vendor';
import { mallState } from '../../../devserver/routes/mall';
import { MallAddressEditPage } from './mall_address_edit_page';
import { MallAddressPage } from './mall_address_page';

/**
 * Filled in by the callback given to useBackEnd, so the helpers and tests below must read it when
 * they run and not while the file loads.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);
const toasts = useRecordedToasts();
let amap: AmapWebStandIn;

beforeEach(() => {
  amap = new AmapWebStandIn();
  vendors.install({ amap });
});
// The pages are unmounted before the vendors they use are taken away. restoreAllMocks then undoes
// the spy on api.request that the reload test sets.
afterEach(() => {
  cleanup();
  vendors.uninstall();
  vi.restoreAllMocks();
});

/**
 * Compares the logged path exactly. The log keeps the query apart from the path, so the book's
 * list request matches without its member_id.
 */
const sent = (path: string) => server.log.filter((l) => l.path === path);
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sets the field's whole value in one change event, replacing what was there; it does not append
 * or type key by key.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });

/**
 * Both routes are registered because the book opens the editor by route name.
 */
function mount() {
  mountNavigator({ mallReceiveAddress: MallAddressPage, mallReceiveAddressEdit: MallAddressEditPage });
}

/**
 * Opens the picker from the region field and taps one name per level. findByText waits for each
 * level's choices to load, and exact keeps a longer name that contains this one from matching.
 * With fewer than four names the picker is left open, which the failed query test uses.
 */
async function pickRegion(names: string[]) {
  fireEvent.click(screen.getByTestId('address-region-box'));
  const picker = await screen.findByTestId('region-picker');
  for (const name of names) {
    const item = await within(picker).findByText(name, { exact: true });
    fireEvent.click(item);
  }
}

describe('MallAddressEditPage', () => {
  // The promise from openPage settles when the page closes, so it is kept in closed and awaited
  // after the save is pressed.
  it('adds an address picked 广东省 → 深圳市 → 南山区 → 粤海街道 and closes with true a turn later', async () => {
    mount();
    const closed = openPage('mallReceiveAddressEdit');
    await screen.findByTestId('address-form');
    // the title and the bottom button
    expect(screen.getAllByText('添加收货地址')).toHaveLength(2);
    type('收货人', '周女士');
    type('手机号码', '13800000001');
    await pickRegion(['广东省', '深圳市', '南山区', '粤海街道']);
    // Picking the street, the fourth level, closes the picker with no further button. The field's
    // text is waited for separately, since the page applies the region after the dialog's promise
    // has resolved.
    await vi.waitFor(() => expect(screen.queryByTestId('region-picker')).toBeNull());
    await vi.waitFor(() =>
      expect(screen.getByTestId('address-region-box').textContent).toBe('广东省深圳市南山区粤海街道'),
    );
    type('详细地址', '科苑南路88号');
    // Title and button carry the same words, so the lookup goes by role to hit the button.
    fireEvent.click(screen.getByRole('button', { name: '添加收货地址' }));
    expect(await closed).toBe(true);
    expect(toasts).toContain('新增成功');
    const [add] = sent('member/receive/address/add');
    // The switch was not touched, so is_default goes out as null and not as 0.
    expect(add.body).toMatchObject({
      member_id: '10001',
      name: '周女士',
      contact: '13800000001',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      street: '粤海街道',
      adcode: '440000',
      address: '科苑南路88号',
      is_default: null,
    });
  });

  it('a refused save keeps the form and shows the reason', async () => {
    mount();
    void openPage('mallReceiveAddressEdit', {
      editType: 1,
      address: JSON.stringify(mallState(server).addresses['10001'][0]),
    });
    await screen.findByTestId('address-form');
    type('详细地址', '新的地址');
    // Switched after the form is up, so the refusal meets the save. The toast joins the envelope's
    // message and code as "服务繁忙:500", and since showSuccess is not reached the page does not pop.
    setSwitch(server, { path: 'member/receive/address/edit', envelope: { code: 500, msg: '服务繁忙' } });
    fireEvent.click(screen.getByRole('button', { name: '保存收货地址' }));
    await vi.waitFor(() => expect(toasts).toContain('服务繁忙:500'));
    expect(field('详细地址').value).toBe('新的地址');
    expect(screen.getByTestId('address-form')).toBeTruthy();
  });

  it('change mode without an address: "编辑收货地址" with "删除", which asks first and deletes', async () => {
    mount();
    // The mode follows editType alone: with no address given the editor still shows the change
    // title and the delete action.
    void openPage('mallReceiveAddressEdit', { editType: 1 });
    await screen.findByTestId('address-form');
    expect(screen.getByText('编辑收货地址')).toBeTruthy();
    expect(screen.getByRole('button', { name: '保存收货地址' })).toBeTruthy();
    fireEvent.click(screen.getByText('删除'));
    expect(await screen.findByText('是否删除该收货地址?')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    // an empty address is no address of the member's: the back end refuses, the page stays
    await vi.waitFor(() => expect(toasts).toContain('地址不存在:500'));
    expect(screen.getByTestId('address-form')).toBeTruthy();
  });

  it('deletes an address from the book, sending it as query and body, then closes with true', async () => {
    mount();
    // Taken before the page opens, so its id can still be compared once the back end has dropped
    // the address from the list.
    const address = mallState(server).addresses['10001'][1];
    const closed = openPage('mallReceiveAddressEdit', { editType: 1, address: JSON.stringify(address) });
    await screen.findByTestId('address-form');
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(await screen.findByText('确定'));
    expect(await closed).toBe(true);
    expect(toasts).toContain('删除成功');
    const [del] = sent('member/receive/address/delete');
    expect(del.method).toBe('DELETE');
    expect(del.body).toMatchObject({ id: address.id, member_id: '10001' });
    // In the query the id arrives as text, hence String(); in the body it keeps its own type.
    expect(del.query).toMatchObject({ id: String(address.id), member_id: '10001' });
  });
});

describe('MallSelectAddressDialog', () => {
  it('a query that gets no reply at all still takes the loading dialog away', async () => {
    // Starts as a function that does nothing and is replaced by the pending promise's reject once
    // get is called. The test can then choose the moment of the failure.
    let noReply: (e: Error) => void = () => undefined;
    const get = vi.fn(() => new Promise<never>((_, reject) => (noReply = reject)));
    vendors.install({ amap: { get } });
    mount();
    void openPage('mallReceiveAddressEdit');
    await screen.findByTestId('address-form');
    fireEvent.click(screen.getByTestId('address-region-box'));
    await screen.findByTestId('region-picker');
    // Must come before noReply is called: until get has run, noReply is still the empty function
    // and the loading dialog would stay.
    await vi.waitFor(() => expect(get).toHaveBeenCalled());
    await screen.findByText('加载中...');
    // act lets React handle the updates that follow from the rejection before the test goes on.
    act(() => noReply(new Error('offline')));
    await vi.waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    expect(screen.getByTestId('region-tab-0').textContent).toBe('请选择');
  });

  it('a failed query changes nothing and takes the loading dialog away; the close icon gives nothing', async () => {
    mount();
    void openPage('mallReceiveAddressEdit');
    await screen.findByTestId('address-form');
    await pickRegion(['广东省']);
    const picker = screen.getByTestId('region-picker');
    // A function, so each call reads the choices on screen at that moment; before holds one such
    // reading, taken once the cities are in.
    const choices = () =>
      within(picker)
        .getAllByTestId('region-choice')
        .map((c) => c.textContent);
    await vi.waitFor(() => expect(choices()).toContain('深圳市'));
    const before = choices();
    // Armed after the provinces and the cities have loaded, so the failure falls on the third
    // query, the one for the districts of 深圳市.
    amap.answerNext('v3/config/district', { fail: { status: 500, message: 'down' } });
    fireEvent.click(within(picker).getAllByTestId('region-choice')[before.indexOf('深圳市')]);
    await vi.waitFor(() => expect(amap.calls).toHaveLength(3));
    await vi.waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    // The list still shows the cities, while the tab for that level already names the tapped one.
    // A failed query therefore does not undo the tap, yet closing by the icon still leaves the
    // region field with its hint.
    expect(choices()).toEqual(before);
    expect(within(picker).getByTestId('region-tab-1').textContent).toBe('深圳市');
    fireEvent.click(within(picker).getByTestId('region-close'));
    await vi.waitFor(() => expect(screen.queryByTestId('region-picker')).toBeNull());
    expect(screen.getByTestId('address-region-box').textContent).toBe('* 省、市、区、街道');
  });
});

describe('MallAddressPage', () => {
  it('marks exactly the default rows and pops the tapped address as its whole map, street included', async () => {
    const list = mallState(server).addresses['10001'];
    // A copy of the second address with an id of its own, since the rows are keyed by id, and
    // is_default 0, so the list is sure to hold a row without the badge. It is added before mount
    // so that the first load brings it.
    list.push({ ...list[1], id: 9, is_default: 0 });
    const defaults = list.map((a) => (a.is_default === 1 ? '默认' : null));
    mount();
    const closed = openPage('mallReceiveAddress');
    await vi.waitFor(() => expect(screen.getAllByTestId('address-item')).toHaveLength(list.length));
    const badges = screen.getAllByTestId('address-item').map((r) => within(r).queryByTestId('address-default-badge'));
    expect(badges.map((b) => b?.textContent ?? null)).toEqual(defaults);
    // Guards the comparison above: if no address were a default, a page that drew no badges would
    // pass it too.
    expect(defaults.filter(Boolean)).toHaveLength(1);
    fireEvent.click(screen.getAllByTestId('address-item')[0]);
    const popped = (await closed) as Record<string, unknown>;
    // Both sides are sorted because the order of the keys does not matter; a missing or an extra
    // key still fails.
    expect(Object.keys(popped).sort()).toEqual(
      [
        'id',
        'member_id',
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
        'time',
      ].sort(),
    );
    expect(popped).toMatchObject({ id: 1, street: '粤海街道', is_default: 1 });
  });

  it('reloads only when the editor comes back with a value', async () => {
    mount();
    void openPage('mallReceiveAddress');
    await vi.waitFor(() => expect(screen.getAllByTestId('address-item').length).toBeGreaterThan(0));
    const lists = () => sent('member/receive/address/list').length;
    expect(lists()).toBe(1);
    fireEvent.click(screen.getAllByTestId('address-edit')[0]);
    await screen.findByTestId('address-form');
    expect(field('收货人').value).toBe('李师傅');
    // the street travels with the address
    expect(screen.getByTestId('address-region-box').textContent).toBe('广东省深圳市南山区粤海街道');
    // back without saving: the page is back, and the time a reload would take has passed (the
    // scroll to the top, then the request's own delay), with nothing sent
    const requests = vi.spyOn(api, 'request');
    // Counts calls at api.request, before they reach the back end. The path there still carries
    // its query, so it is matched by its start. The spy is set after the first load and thus
    // begins at zero.
    const listRequests = () =>
      requests.mock.calls.filter(([path]) => path.startsWith('member/receive/address/list')).length;
    // Switched on once the editor is open and just before the pop, so that the timers started by
    // going back are the faked ones.
    vi.useFakeTimers({ toFake: [...TIMEOUTS] });
    act(() => void appNavigator.pop());
    // The waits follow one another, so their sum is the earliest time by which a reload would have
    // sent its request.
    await tickAsync(PAGE_TRANSITION_MS + ANY_TOP_REFRESH_DELAY_MS + SINGLE_REQUEST_DELAY_MS);
    // Real time returns before the second half, which saves through the back end and waits for its
    // answers.
    vi.useRealTimers();
    await vi.waitFor(() => expect(screen.queryByTestId('address-form')).toBeNull());
    expect(listRequests()).toBe(0);
    expect(lists()).toBe(1);
    fireEvent.click(screen.getAllByTestId('address-edit')[0]);
    await screen.findByTestId('address-form');
    type('详细地址', '科技南十二路岚沃大厦2栋');
    fireEvent.click(screen.getByRole('button', { name: '保存收货地址' }));
    // One list request from opening the book and one after the save. The plain back in between
    // added none.
    await vi.waitFor(() => expect(lists()).toBe(2));
    expect(sent('member/receive/address/edit')[0].body).toMatchObject({
      id: 1,
      street: '粤海街道',
      member_id: '10001',
    });
    await vi.waitFor(() => expect(screen.getAllByTestId('address-item')[0].textContent).toContain('岚沃大厦2栋'));
  });

  it('an empty book says "暂无收货地址~" and still offers "添加收货地址"', async () => {
    // Emptied before mount, so the book's first load already gets an empty list.
    mallState(server).addresses['10001'] = [];
    mount();
    void openPage('mallReceiveAddress');
    expect(await screen.findByText('暂无收货地址~')).toBeTruthy();
    // The button opens the editor even with no rows, as it does not depend on the list's content.
    fireEvent.click(screen.getByRole('button', { name: '添加收货地址' }));
    expect(await screen.findByTestId('address-form')).toBeTruthy();
  });
});
