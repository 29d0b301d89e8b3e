// The owner form over the stand-in back end: the mode from the route (number or text), its title,
// the rules dialog and the records entry of promotion mode, the entry toggle and the licence card,
// and what each success opens once the form has closed.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/toolkit/navigator';
import { setImagePickerForTest } from '@/platform/image_picker';
import { ScriptedImagePicker } from '@/platform/image_picker/stand_in';
import { resetSignedIn, useBackEnd } from '@/test_support/back_end';
import { countedEvents, mountNavigator, openPage } from '@/test_support/pages';
import { useRecordedRoutes, useRecordedToasts } from '@/test_support/recorded';
import { TIMEOUTS, tickAsync } from '@/test_support/timers';
import { intArg, OwnerAddCarNewPage, ownerTitle, RESULT_OPEN_DELAY_MS } from './owner_add_car_new_page';

useBackEnd(() => {}, resetSignedIn);

/**
 * Opened routes are recorded as pairs of name and arguments, so the tests can check where the form
 * leads without the target page being mounted.
 */
const { routes } = useRecordedRoutes();
const toasts = useRecordedToasts();
afterEach(() => {
  vi.restoreAllMocks();
});

async function open(args: Record<string, unknown>) {
  mountNavigator({ ownerAddCar: OwnerAddCarNewPage });
  const closed = openPage('ownerAddCar', args);
  // The page sets its mode and a VIN from the route in a zero-delay timer after mounting, so the
  // form has to be waited for.
  await vi.waitFor(() => expect(screen.getByTestId('owner-add-car')).toBeTruthy());
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited too, and open would not finish until the form had closed.
  return { closed };
}

describe('mode and title', () => {
  // Surrounding blanks are trimmed, and a fraction or a word gives the fallback of 1. There is no
  // range check, so 7 comes through as 7.
  it.each([
    [undefined, 1],
    [2, 2],
    ['3', 3],
    [' 3 ', 3],
    ['2.5', 1],
    ['abc', 1],
    [7, 7],
  ])('type %j reads as %i', (v, n) => expect(intArg(v, 1)).toBe(n));

  // A mode outside the three, such as 7, gets the same title as mode 2.
  it.each([
    [1, '成为车主'],
    [2, '添加车辆'],
    [3, 'OBU推广'],
    [7, '添加车辆'],
  ])('title of mode %i', (n, title) => expect(ownerTitle(n)).toBe(title));

  // The type is passed as the text '3', so the dialog appears only if intArg has turned it into
  // the number that the mode is compared with.
  it('mode 3 given as text opens the rules dialog, which a tap outside does not close, and offers 推广记录', async () => {
    await open({ type: '3' });
    await vi.waitFor(() => expect(screen.getByTestId('obu-tips')).toBeTruthy());
    fireEvent.click(screen.getByTestId('qel-custom-dialog'));
    expect(screen.getByTestId('obu-tips')).toBeTruthy();
    fireEvent.click(screen.getByText('推广记录'));
    expect(routes).toEqual([['obuActivationRecord', {}]]);
    // The owner section is there although no record has been made yet: it depends on the mode
    // alone, and only its input rows need a record.
    expect(screen.getByText('车主信息')).toBeTruthy();
  });

  it('mode 1: no rules, no 推广记录; the licence card shows with 手动录入 and stays when switching back', async () => {
    await open({});
    expect(screen.getByText('成为车主')).toBeTruthy();
    expect(screen.queryByText('推广记录')).toBeNull();
    expect(screen.queryByTestId('obu-tips')).toBeNull();
    // The card is always in the tree and only its data-open changes, so the attribute is checked
    // rather than the element's presence.
    expect(screen.getByTestId('licence-data').getAttribute('data-open')).toBe('false');
    fireEvent.click(screen.getByText('手动录入'));
    expect(screen.getByTestId('licence-data').getAttribute('data-open')).toBe('true');
    expect(screen.getByTestId('licence-photos').getAttribute('data-open')).toBe('false');
    fireEvent.click(screen.getByText('行驶证识别'));
    expect(screen.getByTestId('licence-photos').getAttribute('data-open')).toBe('true');
    // The photos being open shows that the index is 0 again, so the licence card can be open only
    // because a record now exists.
    expect(screen.getByTestId('licence-data').getAttribute('data-open')).toBe('true');
    fireEvent.click(screen.getByText('提交'));
    await vi.waitFor(() => expect(toasts).toEqual(['请补全行驶证信息']));
  });
});

describe('success', () => {
  it('mode 2: the photo is asked for; after the upload BV_004, the form closes with 1, then the result opens with the returned record', async () => {
    const picker = new ScriptedImagePicker().willAnswer(`data:image/png;base64,${btoa('\x89PNG front')}`);
    setImagePickerForTest(picker);
    const { closed } = await open({ type: 2 });
    fireEvent.click(screen.getByText('手动录入'));
    fireEvent.change(screen.getByLabelText('车牌号码'), { target: { value: '粤B·K64200' } });
    fireEvent.change(screen.getByLabelText('VIN码(识别码)'), { target: { value: 'LFV3A23K5P7000642' } });
    fireEvent.click(screen.getByText('提交'));
    // The plate and VIN are filled in, so the missing front photo is what stops this submit; mode
    // 1 below succeeds without one.
    await vi.waitFor(() => expect(toasts).toEqual(['请上传车辆正面照']));
    // The box's button has no tap handler of its own; the click is caught by the wrapper around
    // it, which opens the photo dialog.
    fireEvent.click(screen.getByTestId('photo-车辆正面照'));
    await vi.waitFor(() => expect(screen.getByText('相册选择')).toBeTruthy());
    fireEvent.click(screen.getByText('相册选择'));
    // The upload has to finish before the second submit. The earlier toast is still in the list,
    // hence toContain.
    await vi.waitFor(() => expect(toasts).toContain('上传成功'));
    fireEvent.click(screen.getByText('提交'));
    expect(await closed).toBe(1);
    // The form has closed, but the result page waits RESULT_OPEN_DELAY_MS, 20 ms, so no route is
    // recorded yet.
    expect(routes).toEqual([]);
    await vi.waitFor(() => expect(routes).toHaveLength(1));
    const [[name, args]] = routes as [[string, { type: number; carData: string }]];
    expect([name, args.type]).toEqual(['obuActivationResult', 2]);
    // The team name and main account were never typed here, so finding them shows that the result
    // gets the record passed to onAddCarSuccess and not just the form's input.
    expect(JSON.parse(args.carData)).toMatchObject({
      vinCode: 'LFV3A23K5P7000642',
      teamName: '鹏城城配车队',
      mainAccount: '13800000000',
    });
    expect(countedEvents('BV_004')).toHaveLength(1);
    setImagePickerForTest(null);
  });

  it('mode 1: a bind closes the form with 1 after 添加成功！ and BV_005', async () => {
    // Mode 1 comes from the missing type. The VIN from the route already creates the record when
    // the form opens, which is why its input can be read without tapping 手动录入.
    const { closed } = await open({ vin: 'LKV2025A1EV000527' });
    expect((screen.getByLabelText('VIN码(识别码)') as HTMLInputElement).value).toBe('LKV2025A1EV000527');
    fireEvent.change(screen.getByLabelText('车牌号码'), { target: { value: '粤B·D52777' } });
    let result: unknown;
    // The outcome is stored by a callback, so the check below can poll it and fail with a clear
    // message instead of hanging on a form that stays open.
    void closed.then((v) => (result = v));
    // Switched on only once the form is up, because opening it depends on real timers.
    vi.useFakeTimers({ toFake: [...TIMEOUTS] });
    try {
      fireEvent.click(screen.getByText('提交'));
      await vi.waitFor(() => expect(result).toBe(1));
      // the result page of the other modes would open by now
      await tickAsync(RESULT_OPEN_DELAY_MS);
    } finally {
      // In a finally block, so that a failed expectation does not leave later tests on fake
      // timers.
      vi.useRealTimers();
    }
    expect(toasts).toEqual(['添加成功！']);
    expect(countedEvents('BV_005')).toHaveLength(1);
    // The delay for a result page has passed by now, so the empty list shows that mode 1 opens
    // none.
    expect(routes).toEqual([]);
    act(() => void appNavigator.pop());
  });
});
