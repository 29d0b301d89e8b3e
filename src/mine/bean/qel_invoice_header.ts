import { asMap, int, str, type JsonMap } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** 1 personal, 2 enterprise. */
export const INVOICE_TITLE_PERSONAL = 1;

/** The title data that invoice titles and invoices share, under the same twelve keys. */
export abstract class InvoiceTitle {
  id: string | null = null;
  titleId: string | null = null;
  memberId: string | null = null;
  /** 1 personal, 2 enterprise. */
  titleType: number | null = null;
  invoiceTitle: string | null = null;
  /** An enterprise title needs one of at least 18 characters. */
  taxCode: string | null = null;
  address: string | null = null;
  tel: string | null = null;
  openBank: string | null = null;
  bankCode: string | null = null;
  stationStatus: string | null = null;
  parkNums: string | null = null;

  /** Reads the twelve title keys. */
  protected readTitle(m: JsonMap): void {
    this.id = str(m, 'id');
    this.titleId = str(m, 'titleId');
    this.memberId = str(m, 'memberId');
    this.titleType = int(m, 'titleType');
    this.invoiceTitle = str(m, 'invoiceTitle');
    this.taxCode = str(m, 'taxCode');
    this.address = str(m, 'address');
    this.tel = str(m, 'tel');
    this.openBank = str(m, 'openBank');
    this.bankCode = str(m, 'bankCode');
    this.stationStatus = str(m, 'stationStatus');
    this.parkNums = str(m, 'parkNums');
  }

  /** The twelve title keys in their order. */
  protected titleJson(): JsonMap {
    return {
      id: this.id,
      titleId: this.titleId,
      memberId: this.memberId,
      titleType: this.titleType,
      invoiceTitle: this.invoiceTitle,
      taxCode: this.taxCode,
      address: this.address,
      tel: this.tel,
      openBank: this.openBank,
      bankCode: this.bankCode,
      stationStatus: this.stationStatus,
      parkNums: this.parkNums,
    };
  }
}

/** An invoice title; also the body of the title add, update and delete requests. */
export class QelInvoiceHeader extends InvoiceTitle {
  static readonly typeName = 'QelInvoiceHeader';

  static fromJson(json: unknown): QelInvoiceHeader {
    const b = new QelInvoiceHeader();
    b.readTitle(asMap(json, 'QelInvoiceHeader'));
    return b;
  }

  toJson(): Record<string, unknown> {
    return this.titleJson();
  }
}

registerBean(QelInvoiceHeader);
