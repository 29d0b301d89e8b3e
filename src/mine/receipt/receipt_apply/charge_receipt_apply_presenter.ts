// The e-invoice application's form and its submit.
import { BasePresenter, type BaseView } from '@/common/base';
import type { QelInvoiceHeader } from '@/mine/bean/qel_invoice_header';
import { LoadingNetCallBack } from '@/common/net/net_callback';
import { mineRequests } from '@/mine/net/mine_requests';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { SpUtil } from '@/common/utils/sp_util';
import { getUser } from '@/common/session/user_util';
import { isHeaderPerfect, TITLE_PERSONAL } from '@/mine/receipt/taitou_add/receipt_taitou_logic';
import { checkMobile } from '@/common/utils/validation';

export const SP_INVOICE_EMAIL = 'invoice_email';
export const SP_INVOICE_MOBILE = 'invoice_mobile';
const EVENT_MALL_INVOICE = 'MALL_004';
const EVENT_COIN_INVOICE = 'CHARGE_011';
export const SUBMITTED = '已提交，7个工作日内开出发票，成功会有短信提醒';
export const CHOOSE_TITLE = '请选择发票抬头';
export const COMPLETE_TITLE = '请完善发票抬头信息';
export const BILL_TYPE_LABELS = ['普通发票电子版', '专用发票电子版'] as const;

/**
 * Keyed by the order type that the page receives and the request sends.
 */
const ORDER_CONTENT: Record<number, string> = { 1: '整车服务', 2: '商品服务', 3: '充电服务', 4: '充值服务', 5: '服务' };

/**
 * A type outside the table, such as 9, falls back to the general text.
 */
export const invoiceContent = (orderType: number): string => ORDER_CONTENT[orderType] ?? '岚沃服务';
const billTypeEventValue = (billType: number): string => (billType === 2 ? '专用发票' : '普通发票');

/** "￥" and the amount with its fraction: 30 is 30.0, 30.5 stays 30.5. */
export function moneyText(totalMoney: number | null | undefined): string {
  // A missing amount counts as 0 and is shown as 0.0.
  const v = totalMoney ?? 0;
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

export interface IChargeReceiptApplyView extends BaseView {
  confirmSuccess(message: string): void;
  completeInvoiceInformation(): void;
}

/** @public */
export interface IChargeReceiptApplyPresenter {
  confirm(): void;
  checkHeaderIsPerfect(): boolean;
}

/**
 * Holds the form and guards its submit: the title is checked first, then the mobile number, and
 * only then is the request sent.
 */
export class ChargeReceiptApplyPresenter
  extends BasePresenter<IChargeReceiptApplyView>
  implements IChargeReceiptApplyPresenter
{
  /**
   * 1 is the ordinary invoice and 2 the special one; the title check and the request both depend
   * on it.
   */
  billType = 1;
  orderType = 3;
  header: QelInvoiceHeader | null = null;
  mobile: string;
  email: string;
  orderIds: string[] | null = null;
  totalMoney: number | null = null;

  constructor() {
    super();
    this.email = SpUtil.getString(SP_INVOICE_EMAIL) || '';
    // The stored number wins over the account's own. Using || means an empty stored text also
    // falls through to the next source.
    this.mobile = SpUtil.getString(SP_INVOICE_MOBILE) || getUser().mobile || '';
  }

  /** Index 0 ordinary, any other special; a special invoice drops a personal title. */
  setBillTypeIndex(index: number): void {
    this.billType = index === 0 ? 1 : 2;
    // Runs after billType is set because it tests the new kind. A company title survives the
    // switch, and going back to ordinary doesn't restore a dropped personal one.
    if (this.billType === 2 && this.header?.titleType === TITLE_PERSONAL) this.header = null;
    this.notifyListeners();
  }

  setHeader(header: QelInvoiceHeader): void {
    this.header = header;
    this.notifyListeners();
  }

  /**
   * More than a test: a missing title shows a toast, and an incomplete one opens the page to
   * complete it. Both return false, and setHeader doesn't resume the submit, so the user has to
   * press 提交 again.
   */
  checkHeaderIsPerfect(): boolean {
    if (!this.header) {
      this.view.showWarningToast(CHOOSE_TITLE);
      return false;
    }
    // Completeness depends on the invoice kind, so a title accepted for one kind may be refused
    // for the other.
    if (isHeaderPerfect(this.header, this.billType)) return true;
    this.view.completeInvoiceInformation();
    return false;
  }

  confirm(): void {
    if (!this.checkHeaderIsPerfect()) return;
    // the invoice's text message goes to this number
    const problem = checkMobile(this.mobile, '手机号码');
    // checkMobile answers with the text to show, or with nothing when the number passes.
    if (problem) {
      this.view.showWarningToast(problem);
      return;
    }
    // Stored before the request goes out, so it is kept even if the submit fails.
    void SpUtil.putString(SP_INVOICE_EMAIL, this.email ?? '');
    // The header can't be null here, as checkHeaderIsPerfect has already returned true. The order
    // type is sent twice, as orderType and as billContent.
    const body = {
      billType: this.billType,
      orderType: this.orderType,
      id: this.header!.id,
      billContent: this.orderType,
      mobile: this.mobile,
      email: this.email,
      orderIds: this.orderIds,
    };
    void mineRequests.requestCreateInvoice(
      body,
      this.cancelToken,
      new LoadingNetCallBack<Record<string, unknown>>(this.view, {
        onSuccess: () => {
          // An ordinary invoice over 30 is counted with 普通发票 and "30.0". Only order types 2 and 4
          // send an event, and they do so before confirmSuccess closes the page.
          const extMap = { billType: billTypeEventValue(this.billType), money: String(moneyText(this.totalMoney)) };
          if (this.orderType === 2) QelAnalytics.onCountEvent(EVENT_MALL_INVOICE, { extMap });
          else if (this.orderType === 4) QelAnalytics.onCountEvent(EVENT_COIN_INVOICE, { extMap });
          this.view.confirmSuccess(SUBMITTED);
        },
        // The page stays open with the form as it was, so the user can submit again.
        onFail: (e) => this.view.showErrorToast(e.message),
      }),
    );
  }
}
