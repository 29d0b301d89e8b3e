import { asMap, int, raw, real, str, textOf } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { INVOICE_TITLE_PERSONAL, InvoiceTitle } from './qel_invoice_header';

/** 1 applied for, 2 issued. */
const BILL_STATUS_APPLIED = 1;
const BILL_STATUS_ISSUED = 2;

/** An issued or requested invoice: the title data and the bill. */
export class QelInvoiceBean extends InvoiceTitle {
  static readonly typeName = 'QelInvoiceBean';

  billId: string | null = null;
  thirdId: string | null = null;
  billType: number | null = null;
  orderType: number | null = null;
  orderTypeText: string | null = null;
  billContent: string | null = null;
  /** In yuan. */
  billAmount: number | null = null;
  billStatus: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  /** Address of the invoice file. */
  billUrl: unknown = null;

  /** "个人" for a personal title, "企业" otherwise. */
  titleTypeText(): string {
    return this.titleType === INVOICE_TITLE_PERSONAL ? '个人' : '企业';
  }

  billStatusText(): string {
    if (this.billStatus === BILL_STATUS_APPLIED) return '申请中';
    if (this.billStatus === BILL_STATUS_ISSUED) return '已开';
    return '未开';
  }

  isIssued(): boolean {
    return this.billStatus === BILL_STATUS_ISSUED;
  }

  /** The invoice file's address when there is one to open, else null. */
  fileUrl(): string | null {
    const u = this.billUrl;
    if (u === null || u === undefined) return null;
    const s = textOf(u);
    return s === '' ? null : s;
  }

  static fromJson(json: unknown): QelInvoiceBean {
    const m = asMap(json, 'QelInvoiceBean');
    const b = new QelInvoiceBean();
    b.readTitle(m);
    b.billId = str(m, 'billId');
    b.thirdId = str(m, 'thirdId');
    b.billType = int(m, 'billType');
    b.orderType = int(m, 'orderType');
    b.orderTypeText = str(m, 'orderTypeText');
    b.billContent = str(m, 'billContent');
    b.billAmount = real(m, 'billAmount');
    b.billStatus = int(m, 'billStatus');
    b.createTime = str(m, 'createTime');
    b.updateTime = str(m, 'updateTime');
    b.billUrl = raw(m, 'billUrl');
    return b;
  }

  /** Also writes the key "url", always null, between "updateTime" and "billUrl". */
  toJson(): Record<string, unknown> {
    return {
      ...this.titleJson(),
      billId: this.billId,
      thirdId: this.thirdId,
      billType: this.billType,
      orderType: this.orderType,
      orderTypeText: this.orderTypeText,
      billContent: this.billContent,
      billAmount: this.billAmount,
      billStatus: this.billStatus,
      createTime: this.createTime,
      updateTime: this.updateTime,
      url: null,
      billUrl: this.billUrl,
    };
  }
}

registerBean(QelInvoiceBean);
