// Checks of the invoice title editor and the title rules of the application.
import type { QelInvoiceHeader } from '@/mine/bean/qel_invoice_header';

export const TITLE_PERSONAL = 1;
export const TITLE_COMPANY = 2;
const MIN_TAX_CODE_LENGTH = 18;
const BILL_TYPE_SPECIAL = 2;
export const NO_PERSONAL_FOR_SPECIAL = '专用电子发票不可选用个人抬头！';

/** The first failed check of a save, or null when the title may be sent. */
export function titleFormError(record: QelInvoiceHeader | null | undefined, formType: number): string | null {
  if (!record) return '数据异常，请退出重试';
  const company = formType !== TITLE_PERSONAL;
  if (!record.invoiceTitle) return company ? '请输入发票抬头' : '请输入个人名称';
  if (company && !record.taxCode) return '请输入税号';
  if (company && record.taxCode!.length < MIN_TAX_CODE_LENGTH) return '税号不得少于18位';
  return null;
}

export const titleTypeText = (titleType: number | null | undefined): string =>
  titleType === TITLE_PERSONAL ? '个人' : '单位';

/** A special VAT invoice needs the company's address, bank and account. */
export function isHeaderPerfect(header: QelInvoiceHeader, billType: number): boolean {
  if (billType !== BILL_TYPE_SPECIAL) return true;
  return [header.address, header.openBank, header.bankCode].every((v) => v !== null && v !== undefined && v !== '');
}

/** Whether a title may be chosen for an invoice of this bill type. */
export const canChooseTitle = (header: QelInvoiceHeader, invoiceType: number): boolean =>
  !(invoiceType === BILL_TYPE_SPECIAL && header.titleType === TITLE_PERSONAL);
