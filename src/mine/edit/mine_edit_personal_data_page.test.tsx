// The personal-data editor against the stand-in: what one save sends and counts, the replies
// without data, the licence record made by the first change, recognition, and the pickers' bounds.
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarDriverCardParse } from '@/mine/bean/car_driver_card_parse';
import { getUser } from '@/common/session/user_store';
import { setImagePickerForTest } from '@/platform/image_picker';
import { ScriptedImagePicker } from '@/platform/image_picker/stand_in';
import { resetSignedIn, setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { countedEvents, mountNavigator, openPage } from '@/test_support/pages';
import { useRecordedRoutes, useRecordedToasts } from '@/test_support/recorded';
import { TIMEOUTS, tickAsync } from '@/test_support/timers';
import { trackRequests } from '@/test_support/tracked_requests';
import { loadDialogs } from '@/common/ui/dialog_loader';
import { QEL_DIALOG_LISTENER_DELAY_MS } from '@/common/widgets/qel_dialog';
import { profileEdits } from '../../../devserver/routes/profile_edit';
import { uploadState } from '../../../devserver/routes/uploads';
import { LICENCE_CLASSES } from './edit_sheets';
import { MineEditPersonalDataPage } from './mine_edit_personal_data_page';
import { licenceFromParse, saveEvents } from './mine_edit_personal_data_presenter';
import { validityText } from './mine_edit_license_widget';

/**
 * vi.mock is moved above the imports, so the array its factory uses must be hoisted too; a plain
 * const would not be initialised yet.
 */
const pickerCalls = vi.hoisted(() => [] as Array<{ onConfirm: (d: Date) => void; options: Record<string, unknown> }>);
// The date picker never opens in these tests: a call only records its confirm callback and
// options, and a test confirms a date by calling onConfirm itself. The default keeps `options` an
// object when none are passed.
vi.mock('@/common/widgets/datepicker/qel_date_picker_widget', () => ({
  showQelDatePicker: (onConfirm: (d: Date) => void, options: Record<string, unknown> = {}) =>
    void pickerCalls.push({ onConfirm, options }),
}));

// the dialogs' code loads after the first frame in the app; here it is there from the start
beforeAll(() => loadDialogs());

let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);
const routes = useRecordedRoutes();
const toasts = useRecordedToasts();
/**
 * btoa takes each character as one byte, so \x89 stays a single byte; reading the uploaded bytes
 * back as latin1 gives the same text again.
 */
const PHOTO = `data:image/png;base64,${btoa('\x89PNG avatar')}`;

beforeEach(() => {
  // Emptied in place, because the mocked picker keeps pushing into this same array.
  pickerCalls.length = 0;
});
// Keeps a scripted photo from reaching the next test.
afterEach(() => setImagePickerForTest(null));

/**
 * MineEditItemWidget builds this test id from its label, so a renamed label breaks the lookups
 * here.
 */
const row = (label: string) => screen.getByTestId(`edit-row-${label}`);
const wait = (fn: () => void) => vi.waitFor(fn);

/** Opens the editor once its member data has arrived; `closed` completes when it pops. */
async function open(): Promise<{ closed: Promise<unknown> }> {
  mountNavigator({ mineEditPersonalData: MineEditPersonalDataPage });
  // Not awaited: the promise completes only when the page pops, which most tests never reach.
  const closed = openPage('mineEditPersonalData');
  await wait(() => expect(screen.getByTestId('edit-personal-form')).toBeTruthy());
  await wait(() => expect(server.log.some((l) => l.path === 'member/singleMemberInfo')).toBe(true));
  // Wrapped in an object on purpose. An async function that returns a promise directly waits for
  // it, so open() would not finish until the page had closed.
  return { closed };
}

async function pickPhoto(tap: () => void): Promise<void> {
  // The scripted picker is installed before the tap, so it is in place when the album entry is
  // chosen.
  setImagePickerForTest(new ScriptedImagePicker().willAnswer(PHOTO));
  tap();
  await wait(() => expect(screen.getByText('相册选择')).toBeTruthy());
  fireEvent.click(screen.getByText('相册选择'));
}

async function save(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: '提交保存' }));
  // Waits only until the request has reached the server, not for its outcome; each test waits for
  // its own toast or redraw afterwards.
  await wait(() => expect(server.log.some((l) => l.path === 'member/editSingleInfo')).toBe(true));
}

describe('saving', () => {
  it.each([
    ['', '请输入昵称'],
    ['   ', '请输入昵称'],
  ])('a nickname of %j is refused with %s; nothing is sent and the field keeps it', async (typed, message) => {
    // The three spaces show that a nickname of blanks is refused like an empty one, while the
    // field keeps exactly what was typed.
    await open();
    fireEvent.change(screen.getByLabelText('昵称'), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: '提交保存' }));
    await wait(() => expect(toasts).toEqual([message]));
    expect(server.log.some((l) => l.path === 'member/editSingleInfo')).toBe(false);
    expect((screen.getByLabelText('昵称') as HTMLInputElement).value).toBe(typed);
    expect(screen.getByTestId('edit-personal-form')).toBeTruthy();
  });

  // The columns are: change the nickname, pick a photo, and the events expected. The two changes
  // are counted independently, so the last row expects both.
  it.each<[string, boolean, boolean, string[]]>([
    ['nothing changed, no photo', false, false, []],
    ['nickname changed', true, false, ['USER_001']],
    ['photo picked', false, true, ['USER_003']],
    ['nickname and photo', true, true, ['USER_001', 'USER_003']],
  ])('%s: the parts sent and the events counted', async (_, rename, photo, events) => {
    const { closed } = await open();
    if (rename) fireEvent.change(screen.getByLabelText('昵称'), { target: { value: '小李' } });
    if (photo) {
      await pickPhoto(() => fireEvent.click(screen.getByTestId('edit-avatar')));
      // The picked photo arrives after the tap. Saving before the avatar is marked as picked could
      // send the form without its file part.
      await wait(() => expect(screen.getByTestId('edit-avatar').getAttribute('data-picked')).toBe('true'));
    }
    await save();
    await wait(() => expect(toasts).toContain('修改成功'));
    // Completes only because a successful save pops the page; if the page stayed, the test would
    // time out here.
    await closed;
    const [edit] = profileEdits(server);
    // The order counts: the file comes before the JSON part, and without a photo there is no file
    // part at all.
    expect(edit.parts.map((p) => p.name)).toEqual(photo ? ['file', 'req'] : ['req']);
    expect(edit.parts.find((p) => p.name === 'req')?.contentType).toBe('application/json; charset=utf-8');
    expect(edit.reqHasToken).toBe(false);
    // No licence was touched, so the key is absent altogether; a null under that name would fail
    // here as well.
    expect(edit.req).not.toHaveProperty('driverCardInfo');
    // Each counted entry starts with its id. The prefix leaves out events that are not about the
    // user's data.
    expect(
      countedEvents()
        .map(([id]) => id)
        .filter((id) => String(id).startsWith('USER_')),
    ).toEqual(events);
    // the reload after the save stores the new nickname and the avatar the stand-in kept
    if (rename) await wait(() => expect(getUser().nickName).toBe('小李'));
    if (photo) {
      // One entry in the list also proves that the photo was stored once.
      expect(Object.values(uploadState(server)).map((f) => [f.contentType, f.bytes.toString('latin1')])).toEqual([
        ['image/png', '\x89PNG avatar'],
      ]);
      await wait(() => expect(getUser().avatar).toMatch(/\/app\/upload\/avatar-10001-\d+\.png$/));
    }
  });

  it('a save answered without data warns and the page stays; a second save goes out', async () => {
    await open();
    // Code 200 with null data is a success without a record. `times: 1` limits it to the first
    // save, so the second one below gets the normal answer.
    setSwitch(server, { path: 'member/editSingleInfo', envelope: { code: 200, msg: '成功', data: null }, times: 1 });
    await save();
    await wait(() => expect(toasts).toContain('用户信息异常,请重试!'));
    expect(screen.getByTestId('edit-personal-form')).toBeTruthy();
    // Nothing is counted for this save, although the server answered with code 200.
    expect(countedEvents().filter(([id]) => String(id).startsWith('USER_'))).toEqual([]);
    // The save() helper would not do here: its wait looks for the path in the log, which the first
    // save has already put there. The success toast is what proves the second one.
    fireEvent.click(screen.getByRole('button', { name: '提交保存' }));
    await wait(() => expect(toasts).toContain('修改成功'));
  });

  it('a failed save shows the message and keeps the typed nickname', async () => {
    await open();
    fireEvent.change(screen.getByLabelText('昵称'), { target: { value: '小李' } });
    setSwitch(server, { path: 'member/editSingleInfo', envelope: { code: 500, msg: '服务繁忙' }, times: 1 });
    await save();
    // The toast joins the server's message and its code with a colon.
    await wait(() => expect(toasts).toContain('服务繁忙:500'));
    expect((screen.getByLabelText('昵称') as HTMLInputElement).value).toBe('小李');
  });

  it('提交 in the app bar asks first; 取消 sends nothing', async () => {
    await open();
    const tracked = trackRequests();
    fireEvent.click(screen.getByText('提交'));
    await wait(() => expect(screen.getByText('是否提交信息')).toBeTruthy());
    // Only the timeouts are faked, and only after the dialog is open, so its closing delay can be
    // stepped through without really waiting.
    vi.useFakeTimers({ toFake: [...TIMEOUTS] });
    try {
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
      // a dialog's buttons act once it has closed, after its named delay
      await tickAsync(QEL_DIALOG_LISTENER_DELAY_MS);
    } finally {
      // Runs even when a step above throws; otherwise the tests that follow would inherit the
      // faked timeouts.
      vi.useRealTimers();
    }
    expect(screen.queryByText('是否提交信息')).toBeNull();
    expect(tracked.sent('member/editSingleInfo')).toBe(0);
    expect(server.log.some((l) => l.path === 'member/editSingleInfo')).toBe(false);
  });

  it('a profile reply without data shows the stored user', async () => {
    // Set before the page opens, because the page asks for the member data on its own as it
    // starts.
    setSwitch(server, { path: 'member/singleMemberInfo', envelope: { code: 200, msg: '成功', data: null } });
    await open();
    expect((screen.getByLabelText('昵称') as HTMLInputElement).value).toBe(getUser().nickName);
    expect(within(row('手机')).getByText('不可修改')).toBeTruthy();
    // The form stays usable: the missing data does not lead to the empty view.
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});

describe('the analytics of a save', () => {
  const base = { nickName: '李师傅', driverCardInfo: null };
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['same nickname', {}, false, []],
    ['new nickname', { nickName: '小李' }, false, ['USER_001']],
    ['licence present', { driverCardInfo: {} }, false, ['USER_002']],
    ['photo picked', {}, true, ['USER_003']],
  ])('%s', (_, change, photo, events) => {
    // Object.assign writes into the object that getUser() returns, so this needs a separate object
    // from each call. With a shared one the second assign would put the old nickname back into
    // `record`, and the "new nickname" row would count nothing.
    const record = Object.assign(getUser(), base, change) as ReturnType<typeof getUser>;
    const stored = Object.assign(getUser(), base) as ReturnType<typeof getUser>;
    // An empty licence object is enough for USER_002; its fields need not be filled.
    expect(saveEvents(record, stored, photo)).toEqual(events);
  });
});

describe('the licence section', () => {
  it('opening and saving creates no licence; typing a name creates it, keeps it on screen and saves it', async () => {
    await open();
    // The typing makes the record and the class picked next must land in the same one. A second
    // record would lose the name, which the checks after the pick and after the save would show.
    fireEvent.change(screen.getByLabelText('姓名'), { target: { value: '王五' } });
    fireEvent.click(row('准驾类型'));
    await wait(() => expect(screen.getByRole('button', { name: 'C1' })).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'C1' }));
    await wait(() => expect(within(row('准驾类型')).getByText('C1')).toBeTruthy());
    expect((screen.getByLabelText('姓名') as HTMLInputElement).value).toBe('王五');
    await save();
    await wait(() => expect(toasts).toContain('修改成功'));
    // toMatchObject looks at these two fields only, so the others may hold anything.
    expect(profileEdits(server)[0].req?.driverCardInfo).toMatchObject({ name: '王五', drivingType: 'C1' });
    expect(countedEvents('USER_002')).toHaveLength(1);
  });

  it('the class sheet lists the sixteen classes in order', async () => {
    await open();
    fireEvent.click(row('准驾类型'));
    await wait(() => expect(screen.getByTestId('bottom-sheet')).toBeTruthy());
    const sheet = screen.getByTestId('bottom-sheet');
    // Buttons without text are left out, so that only the rows with a class remain to be compared.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t !== ''),
    ).toEqual([...LICENCE_CLASSES]);
    // The sheet is compared with the same constant it is built from, so a class dropped from that
    // list would go unnoticed without this fixed count.
    expect(LICENCE_CLASSES).toHaveLength(16);
  });

  it('recognition after typing a file number replaces the record, file number empty', async () => {
    await open();
    // Creates a licence record first, so that recognition has something to replace.
    fireEvent.change(screen.getByLabelText('档案编号'), { target: { value: '4403001' } });
    await pickPhoto(() => fireEvent.click(screen.getByText('自动识别驾驶证')));
    await wait(() => expect(toasts).toContain('识别成功！'));
    // The toast alone does not prove that the rows were redrawn, so the name is awaited before the
    // other rows are read.
    await wait(() => expect((screen.getByLabelText('姓名') as HTMLInputElement).value).toBe('李建华'));
    // The typed 4403001 is gone because licenceFromParse builds a whole new record with an empty
    // file number; nothing is merged from the old one.
    expect((screen.getByLabelText('档案编号') as HTMLInputElement).value).toBe('');
    expect(within(row('有效期限')).getByText('2020-07-18 至 2030-07-18')).toBeTruthy();
  });

  it('a failed recognition shows the message and leaves the rows', async () => {
    await open();
    setSwitch(server, {
      base: 'fleet',
      path: 'vehicle/veh/driverCard/parse',
      envelope: { code: 500, msg: '识别失败' },
    });
    await pickPhoto(() => fireEvent.click(screen.getByText('自动识别驾驶证')));
    await wait(() => expect(toasts).toContain('识别失败:500'));
    // Still empty, as before: a failed recognition fills in nothing.
    expect((screen.getByLabelText('姓名') as HTMLInputElement).value).toBe('');
  });

  it('the recognition mapping', () => {
    const parse = CarDriverCardParse.fromJson({
      licenseNumber: 'N1',
      name: '张三',
      sex: '男',
      nationality: '中国',
      address: '某地',
      birthDate: '1980-01-01',
      initialIssueDate: '2001-02-03',
      approvedType: 'B2',
      issueAuthority: '某局',
      validFromDate: '2019-01-01',
      validStart: '2019-01-01',
      validEnd: '长期',
    });
    // The full object is compared, so fields without a counterpart, such as sex, birth date and
    // issuing authority, must not slip into the licence. Others change their name:
    // initialIssueDate becomes drawTime, approvedType becomes drivingType, and licenseNumber
    // becomes number.
    expect(licenceFromParse(parse).toJson()).toEqual({
      name: '张三',
      country: '中国',
      address: '某地',
      drawTime: '2001-02-03',
      validStart: '2019-01-01',
      validEnd: '长期',
      number: 'N1',
      fileNumber: '',
      drivingType: 'B2',
    });
  });

  it.each<[string, Record<string, string> | null, string]>([
    ['no licence', null, '-- 至 --'],
    ['start only', { validStart: '2020-03-01' }, '2020-03-01 至 --'],
    ['long-term', { validStart: '2020-03-01', validEnd: '长期' }, '2020-03-01 至 长期'],
  ])('the validity row: %s', (_, l, text) => {
    // The cast lets a plain object pass as a licence; validityText reads only the two validity
    // fields.
    expect(validityText(l as never)).toBe(text);
  });
});

describe('the pickers', () => {
  it('sex: 女 shows at once, 取消 keeps it', async () => {
    await open();
    fireEvent.click(row('性别'));
    await wait(() => expect(screen.getByText('选择性别')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: '女' }));
    await wait(() => expect(within(row('性别')).getByText('女')).toBeTruthy());
    fireEvent.click(row('性别'));
    await wait(() => expect(screen.getByRole('button', { name: '取消' })).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The sheet must be gone before the row is read, or the check could run before the cancel had
    // any effect.
    await wait(() => expect(screen.queryByText('选择性别')).toBeNull());
    expect(within(row('性别')).getByText('女')).toBeTruthy();
  });

  it('birthday: 1911-01-01 to today, wheels at 1990-01-01; first issue from 1901-01-01', async () => {
    await open();
    fireEvent.click(row('生日'));
    // Read right after the click without waiting, because the mocked picker records its call at
    // once.
    const [birthday] = pickerCalls;
    const { minTime, maxTime, currentTime } = birthday.options as Record<string, Date>;
    expect([minTime.getFullYear(), minTime.getMonth(), minTime.getDate()]).toEqual([1911, 0, 1]);
    // The upper bound was taken from the clock slightly before this check, so a minute's
    // difference is allowed.
    expect(Math.abs(maxTime.getTime() - Date.now())).toBeLessThan(60_000);
    expect([currentTime.getFullYear(), currentTime.getMonth(), currentTime.getDate()]).toEqual([1990, 0, 1]);
    // Month 1 is February, hence the "2001-02-03" in the row; the zero-padded form is what the
    // record stores.
    birthday.onConfirm(new Date(2001, 1, 3));
    await wait(() => expect(within(row('生日')).getByText('2001-02-03')).toBeTruthy());
    fireEvent.click(row('初领日期'));
    // The second recorded call: the birthday picker was the first.
    const drawMin = pickerCalls[1].options.minTime as Date;
    expect([drawMin.getFullYear(), drawMin.getMonth(), drawMin.getDate()]).toEqual([1901, 0, 1]);
  });

  it('city: the picked city is shown; a return without one changes nothing', async () => {
    const { QelCity } = await import('@/common/bean/qel_city');
    await open();
    fireEvent.click(row('城市'));
    await wait(() => expect(routes.routes.map(([n]) => n)).toEqual(['cityList']));
    // No answer is set for the city route yet, so the first visit returns nothing and the user's
    // own city must remain.
    expect(within(row('城市')).getByText(getUser().city ?? '')).toBeTruthy();
    // From here on the route answers with this city, so the second tap brings one back and the row
    // changes.
    routes.answers.cityList = QelCity.fromJson({ key: '440300', name: '广州市' });
    fireEvent.click(row('城市'));
    await wait(() => expect(within(row('城市')).getByText('广州市')).toBeTruthy());
  });
});
