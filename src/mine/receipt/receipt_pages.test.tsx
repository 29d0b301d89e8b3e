// Invoice titles and the e-invoice application against the stand-in: title checks, selection and
// management modes, the application's body, bill types, the special-invoice completion and analytics.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QelInvoiceHeader } from '@/mine/bean/qel_invoice_header';
import { setRouteOpener } from '@/common/routes/open_route';
import { SpUtil } from '@/common/utils/sp_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { resetSignedIn, setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { countedEvents, mountNavigator, openPage } from '@/test_support/pages';
import { invoiceState } from '../../../devserver/routes/invoice';
import { ChargeReceiptApplyPage } from './receipt_apply/charge_receipt_apply_page';
import {
  CHOOSE_TITLE,
  COMPLETE_TITLE,
  SUBMITTED,
  invoiceContent,
  moneyText,
} from './receipt_apply/charge_receipt_apply_presenter';
import { ReceiptTaitouAddPage } from './taitou_add/receipt_taitou_add_page';
import { NO_PERSONAL_FOR_SPECIAL, titleFormError } from './taitou_add/receipt_taitou_logic';
import { ReceiptTaitouListPage } from './taitou_list/receipt_taitou_list_page';

/**
 * Builds a record from plain JSON fields, so each row names just the fields that matter to its
 * check.
 */
const header = (o: Record<string, unknown>) => QelInvoiceHeader.fromJson(o);

// The rows fix the order of the checks: a missing record comes first, then the name, then the tax
// code. Type 1 is personal and type 2 is company, so a personal title passes with a name alone,
// while a company also needs a tax code of 18 characters; 17 are refused.
describe('title form checks', () => {
  it.each<[string, QelInvoiceHeader | null, number, string | null]>([
    ['no record', null, 2, '数据异常，请退出重试'],
    ['personal without name', header({}), 1, '请输入个人名称'],
    ['company without name', header({}), 2, '请输入发票抬头'],
    ['company without tax code', header({ invoiceTitle: '深圳市示例物流有限公司' }), 2, '请输入税号'],
    ['17-character tax code', header({ invoiceTitle: 'A', taxCode: '9144030012345678X' }), 2, '税号不得少于18位'],
    ['18-character tax code', header({ invoiceTitle: 'A', taxCode: '91440300123456789X' }), 2, null],
    ['personal needs no tax code', header({ invoiceTitle: '李明' }), 1, null],
  ])('%s', (_n, rec, type, error) => expect(titleFormError(rec, type)).toBe(error));

  // The page tests below look for these same texts: orderType 3 must show 充电服务 and orderType 9
  // must show 岚沃服务.
  it.each([
    [1, '整车服务'],
    [3, '充电服务'],
    [4, '充值服务'],
    [9, '岚沃服务'],
  ])('order type %s shows %s', (t, text) => expect(invoiceContent(t)).toBe(text));

  // A whole amount keeps one decimal, so 30 reads 30.0, and a missing amount counts as zero. The
  // refused application below relies on this when it expects ￥30.0.
  it.each([
    [30, '30.0'],
    [12.5, '12.5'],
    [null, '0.0'],
  ])('money %s as %s', (v, text) => expect(moneyText(v)).toBe(text));
});

/**
 * Filled by the callback handed to useBackEnd, so it is read inside the tests and not while the
 * describe blocks are being collected.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

let routes: Array<[string, Record<string, unknown>]>;
let toasts: string[];
/**
 * What each route gives back when a page opens it, by route name. A name that is not set yields
 * undefined, as if the opened page had closed without a result.
 */
let answers: Record<string, unknown>;
/**
 * Results of the page under test. openWithPop points this at a new array for the page it opens.
 */
let popped: unknown[];
beforeEach(() => {
  routes = [];
  answers = {};
  popped = [];
  // Pages opened from the page under test are not mounted: the call is recorded and answered at
  // once from answers. The answer is read at the moment of the call, so a test must set it before
  // the click that opens the route.
  setRouteOpener(async (name, args) => {
    routes.push([name, args as Record<string, unknown>]);
    return answers[name];
  });
  toasts = [];
  // All four kinds of toast go into one list in the order shown. The tests can therefore check the
  // latest text without caring which kind carried it, but they do not prove the kind.
  for (const m of ['showToast', 'showSuccessToast', 'showErrorToast', 'showWarningToast'] as const) {
    vi.spyOn(ToastUtil, m).mockImplementation((t: string) => void toasts.push(t));
  }
});
// The opener and the spies outlive a single test, so both are undone here; otherwise a later test
// would still navigate into this one's arrays.
afterEach(() => {
  setRouteOpener(null);
  vi.restoreAllMocks();
});

/**
 * Gives the logged calls to one path in log order, so index 0 is the first request that really
 * went out. The tests use that to show that refused submits sent nothing earlier.
 */
const requests = (path: string) => server.log.filter((l) => l.path === path);

function openWithPop(name: string, page: () => React.ReactNode, args: Record<string, unknown> = {}) {
  mountNavigator({ [name]: page as never });
  // The promise callback keeps its own array instead of reading popped later. If a page from an
  // earlier test closes late, its result lands in that test's array and not in the current one.
  const mine: unknown[] = [];
  popped = mine;
  // Not awaited, because the promise settles when the page is popped, which happens in the middle
  // of the test.
  void openPage(name, args).then((v) => mine.push(v));
}

describe('ReceiptTaitouListPage', () => {
  it('opened without arguments it is a picker for ordinary invoices: a personal title is returned', async () => {
    openWithPop('receiptTaitouList', ReceiptTaitouListPage);
    // The rows arrive after a request, and more than one is needed so that both a personal and a
    // company title can be there to click.
    await vi.waitFor(() => expect(screen.getAllByTestId('taitou-row').length).toBeGreaterThan(1));
    expect(requests('vehicle/bill/invoice/page')[0].body).toEqual({ pageNum: 1, pageSize: 20 });
    const personal = invoiceState(server).titles['10001'].find((t) => t.titleType === 1)!;
    fireEvent.click(screen.getByText(String(personal.invoiceTitle)));
    await vi.waitFor(() => expect(popped).toHaveLength(1));
    expect((popped[0] as QelInvoiceHeader).id).toBe(personal.id);
  });

  it('for a special invoice a personal title is refused and a company one returned', async () => {
    openWithPop('receiptTaitouList', ReceiptTaitouListPage, { invoice_type: 2 });
    await vi.waitFor(() => expect(screen.getAllByTestId('taitou-row').length).toBeGreaterThan(1));
    const [personal, company] = [1, 2].map((t) => invoiceState(server).titles['10001'].find((x) => x.titleType === t)!);
    fireEvent.click(screen.getByText(String(personal.invoiceTitle)));
    // Checked without waiting, as the refusal is decided in the click itself and needs no request.
    expect(toasts).toEqual([NO_PERSONAL_FOR_SPECIAL]);
    fireEvent.click(screen.getByText(String(company.invoiceTitle)));
    // Index 0 matters: had the refused personal title been returned as well, it would sit first
    // and its id would not match.
    await vi.waitFor(() => expect((popped[0] as QelInvoiceHeader).id).toBe(company.id));
  });

  it('management mode opens the editor with the title as JSON text', async () => {
    openWithPop('receiptTaitouList', ReceiptTaitouListPage, { edit_type: 1 });
    await vi.waitFor(() => expect(screen.getAllByTestId('taitou-row').length).toBeGreaterThan(1));
    // Clicking a row here goes through the route opener instead of popping the page. The record
    // travels as JSON text, the form that headerFromArg on the editor page parses back.
    fireEvent.click(screen.getAllByTestId('taitou-row')[0]);
    expect(routes[0][0]).toBe('addReceiptTaitou');
    expect(JSON.parse(String(routes[0][1].invoice_header)).id).toBe(invoiceState(server).titles['10001'][0].id);
  });
});

describe('ReceiptTaitouAddPage', () => {
  const typeInto = (label: string, v: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value: v } });

  it('new: the company form with one 添加; a short tax code is refused, 18 characters are sent and returned', async () => {
    openWithPop('addReceiptTaitou', ReceiptTaitouAddPage);
    await vi.waitFor(() => expect(screen.getByTestId('taitou-add')).toBeTruthy());
    expect(screen.getByText('添加')).toBeTruthy();
    expect(screen.queryByText('删除')).toBeNull();
    typeInto('发票抬头', '深圳市示例城配物流有限公司');
    // This is 17 characters long, one short of the limit; the value typed further down has 18 and
    // is the shortest that passes.
    typeInto('税号', '9144030012345678X');
    fireEvent.click(screen.getByText('添加'));
    expect(toasts).toEqual(['税号不得少于18位']);
    typeInto('税号', '91440300123456789X');
    fireEvent.click(screen.getByText('添加'));
    await vi.waitFor(() => expect(popped).toHaveLength(1));
    expect(toasts.at(-1)).toBe('添加成功');
    // The first logged add already carries the 18-character code, which shows that the refused
    // attempt never reached the server.
    expect(requests('vehicle/bill/invoice/add')[0].body).toMatchObject({ titleType: 2, taxCode: '91440300123456789X' });
  });

  it('editing shows the fixed type with 删除 and 保存; delete confirms and returns an empty record', async () => {
    const t = invoiceState(server).titles['10001'][0];
    openWithPop('addReceiptTaitou', ReceiptTaitouAddPage, { invoice_header: JSON.stringify(t) });
    await vi.waitFor(() => expect(screen.getByText('保存')).toBeTruthy());
    fireEvent.click(screen.getByText('删除'));
    // 删除 alone only opens the dialog; the delete request starts from its confirm button.
    fireEvent.click(screen.getByText('确定'));
    await vi.waitFor(() => expect(popped).toHaveLength(1));
    // The caller gets a new record with a null id instead of the deleted title, so it can tell a
    // deletion from a save.
    expect((popped[0] as QelInvoiceHeader).id).toBeNull();
    expect(toasts.at(-1)).toBe('删除成功');
  });
});

describe('ChargeReceiptApplyPage', () => {
  async function openApply(args: Record<string, unknown>) {
    openWithPop('chargeReceiptApply', ChargeReceiptApplyPage, args);
    await vi.waitFor(() => expect(screen.getByTestId('receipt-apply')).toBeTruthy());
  }

  it('no title: the warning and nothing sent; with a title the body, the stored e-mail and true on pop', async () => {
    // Stored ahead of opening the page. The test types no e-mail, yet the body at the end must
    // contain this one.
    void SpUtil.putString('invoice_email', 'li@fleet.example');
    await openApply({ orderType: 3, orderIds: ['CO202612000001'], totalMoney: 77.18 });
    expect(screen.getByText('充电服务')).toBeTruthy();
    expect(screen.getByTestId('apply-money-value').textContent).toBe('￥77.18');
    fireEvent.click(screen.getByText('提交'));
    expect(toasts).toEqual([CHOOSE_TITLE]);
    const company = QelInvoiceHeader.fromJson(invoiceState(server).titles['10001'].find((t) => t.titleType === 2)!);
    // Stands for the user picking this title in the list: the next opening of receiptTaitouList
    // resolves with it.
    answers.receiptTaitouList = company;
    fireEvent.click(screen.getByText('请选择发票抬头'));
    await vi.waitFor(() => expect(screen.getByText(String(company.invoiceTitle))).toBeTruthy());
    // An ordinary invoice asks the list with invoice_type 1, where personal titles may be picked
    // too; 2 is the value that makes the list refuse them.
    expect(routes[0]).toEqual(['receiptTaitouList', { invoice_type: 1 }]);
    // a number that can take no text message is refused and stays in the field
    for (const [typed, warning] of [
      ['12345', '请输入正确的手机号码'],
      ['', '请输入手机号码'],
    ]) {
      fireEvent.change(screen.getByTestId('apply-mobile-input'), { target: { value: typed } });
      fireEvent.click(screen.getByText('提交'));
      expect(toasts.at(-1)).toBe(warning);
      expect((screen.getByTestId('apply-mobile-input') as HTMLInputElement).value).toBe(typed);
    }
    // Three submits have been refused by now, one without a title and two for the mobile number,
    // and none of them may have reached the server.
    expect(requests('vehicle/bill/open')).toHaveLength(0);
    fireEvent.change(screen.getByTestId('apply-mobile-input'), { target: { value: '13900001111' } });
    fireEvent.click(screen.getByText('提交'));
    await vi.waitFor(() => expect(popped).toEqual([true]));
    expect(toasts.at(-1)).toBe(SUBMITTED);
    // An exact comparison, so an extra or missing key fails the test. The id is that of the chosen
    // title, while the orders travel in orderIds.
    expect(requests('vehicle/bill/open')[0].body).toEqual({
      billType: 1,
      orderType: 3,
      id: company.id,
      billContent: 3,
      mobile: '13900001111',
      email: 'li@fleet.example',
      orderIds: ['CO202612000001'],
    });
    // Order type 3 must leave this event uncounted; the next test expects exactly one for order
    // type 4.
    expect(countedEvents('CHARGE_011')).toHaveLength(0);
  });

  it('special invoice: a personal title is dropped; a company title without bank asks to complete it; coin purchases count CHARGE_011', async () => {
    await openApply({ orderType: 4, orderIds: ['WO202612010002'], totalMoney: 45 });
    const personal = QelInvoiceHeader.fromJson(invoiceState(server).titles['10001'].find((t) => t.titleType === 1)!);
    answers.receiptTaitouList = personal;
    fireEvent.click(screen.getByText('请选择发票抬头'));
    // The chosen title has to be on screen before the bill type changes. Otherwise the prompt
    // awaited below would still be there from the start, and the test would pass without anything
    // being dropped.
    await vi.waitFor(() => expect(screen.getByText('个人')).toBeTruthy());
    fireEvent.click(screen.getByText('专用发票电子版'));
    await vi.waitFor(() => expect(screen.getByText('请选择发票抬头')).toBeTruthy());

    const bare = QelInvoiceHeader.fromJson({
      ...invoiceState(server).titles['10001'].find((t) => t.titleType === 2)!,
      bankCode: null,
    });
    // Built on top of the bare record, so it is the same title with the address and bank details
    // filled in.
    const full = QelInvoiceHeader.fromJson({
      ...bare.toJson(),
      address: '深圳市南山区示例路1号',
      openBank: '示例银行深圳分行',
      bankCode: '6222000011112222',
    });
    answers.receiptTaitouList = bare;
    // Set before submitting, since the page opens the editor by itself when it finds the title
    // incomplete.
    answers.addReceiptTaitou = full;
    fireEvent.click(screen.getByText('请选择发票抬头'));
    await vi.waitFor(() => expect(screen.getByText(String(bare.invoiceTitle))).toBeTruthy());
    fireEvent.click(screen.getByText('提交'));
    expect(toasts.at(-1)).toBe(COMPLETE_TITLE);
    expect(routes.at(-1)![0]).toBe('addReceiptTaitou');
    // The account number appears once the editor's result has replaced the bare title, so the
    // second submit must wait for it.
    await vi.waitFor(() => expect(screen.getByText('6222000011112222')).toBeTruthy());
    fireEvent.click(screen.getByText('提交'));
    await vi.waitFor(() => expect(popped).toEqual([true]));
    expect(requests('vehicle/bill/open')[0].body).toMatchObject({ billType: 2, orderType: 4, billContent: 4 });
    expect(countedEvents('CHARGE_011')).toHaveLength(1);
  });

  it('a refused application shows its message and keeps the form', async () => {
    // The refusal sits in the envelope's code and message, and the toast expected below joins the
    // two as message, colon, code.
    setSwitch(server, { path: 'vehicle/bill/open', envelope: { code: 500, msg: '开票服务繁忙' } });
    await openApply({ orderType: 9, orderIds: ['X1'], totalMoney: 30 });
    expect(screen.getByText('岚沃服务')).toBeTruthy();
    expect(screen.getByTestId('apply-money-value').textContent).toBe('￥30.0');
    const title = QelInvoiceHeader.fromJson(invoiceState(server).titles['10001'][0]);
    answers.receiptTaitouList = title;
    fireEvent.click(screen.getByText('请选择发票抬头'));
    await vi.waitFor(() => expect(screen.getByText(String(title.invoiceTitle))).toBeTruthy());
    fireEvent.click(screen.getByText('提交'));
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('开票服务繁忙:500'));
    // Checked after the toast has appeared, when the answer has been handled: a refused
    // application must not close the page.
    expect(popped).toEqual([]);
  });
});
