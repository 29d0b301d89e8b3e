/*
 * Holds the invoice title data and the one pair of functions that reads and writes it.
 * readInvoiceTitle fills any object that has the InvoiceTitleFields shape, and invoiceTitleJson
 * turns such an object back into JSON. QelInvoiceHeader adds no fields of its own and delegates
 * both directions to that pair, so a new title key has to go into the interface, both functions
 * and the class.
 */
import { asMap, int, str, type JsonMap } from '../covert/bean_helpers';
import { registerBean } from '../covert/registry';

/** 1 personal, 2 enterprise. */
export const INVOICE_TITLE_PERSONAL = 1;
export const INVOICE_TITLE_ENTERPRISE = 2;

/** The title data that invoice titles and invoices share. */
export interface InvoiceTitleFields {
  id: string | null;
  titleId: string | null;
  memberId: string | null;
  titleType: number | null;
  invoiceTitle: string | null;
  taxCode: string | null;
  address: string | null;
  tel: string | null;
  openBank: string | null;
  bankCode: string | null;
  stationStatus: string | null;
  parkNums: string | null;
}

/** Reads the twelve title keys into b. */
export function readInvoiceTitle(m: JsonMap, b: InvoiceTitleFields): void {
  // Each of the fields is assigned, so values that b held before the call are replaced.
  b.id = str(m, 'id');
  b.titleId = str(m, 'titleId');
  b.memberId = str(m, 'memberId');
  // int wants a number: 1 is accepted, the text "1" is rejected.
  b.titleType = int(m, 'titleType');
  b.invoiceTitle = str(m, 'invoiceTitle');
  b.taxCode = str(m, 'taxCode');
  b.address = str(m, 'address');
  b.tel = str(m, 'tel');
  b.openBank = str(m, 'openBank');
  b.bankCode = str(m, 'bankCode');
  b.stationStatus = str(m, 'stationStatus');
  b.parkNums = str(m, 'parkNums');
}

/** The twelve title keys in their order. */
export function invoiceTitleJson(b: InvoiceTitleFields): JsonMap {
  // The order of this literal is the key order of the JSON, and other fields that b may have are
  // left out.
  return {
    id: b.id,
    titleId: b.titleId,
    memberId: b.memberId,
    titleType: b.titleType,
    invoiceTitle: b.invoiceTitle,
    taxCode: b.taxCode,
    address: b.address,
    tel: b.tel,
    openBank: b.openBank,
    bankCode: b.bankCode,
    stationStatus: b.stationStatus,
    parkNums: b.parkNums,
  };
}

/** An invoice title; also the body of the title add, update and delete requests. */
export class QelInvoiceHeader implements InvoiceTitleFields {
  static readonly typeName = 'QelInvoiceHeader';

  id: string | null = null;
  titleId: string | null = null;
  memberId: string | null = null;
  titleType: number | null = null;
  invoiceTitle: string | null = null;
  taxCode: string | null = null;
  address: string | null = null;
  tel: string | null = null;
  openBank: string | null = null;
  bankCode: string | null = null;
  stationStatus: string | null = null;
  parkNums: string | null = null;

  static fromJson(json: unknown): QelInvoiceHeader {
    const b = new QelInvoiceHeader();
    readInvoiceTitle(asMap(json, 'QelInvoiceHeader'), b);
    return b;
  }

  toJson(): Record<string, unknown> {
    // The instance can be passed as it is because the class implements InvoiceTitleFields.
    return invoiceTitleJson(this);
  }
}

registerBean(QelInvoiceHeader);
