// Invoice application and invoice titles.
import type { QelInvoiceHeader } from '@/common/bean/qel_invoice_header';
import { Types } from '@/common/covert';
import { api } from '@/common/net/api';
import type { CallBack, Token } from './request_util';

export const invoiceRequests = {
  // The body goes out as the caller built it, and the reply is handed over as a plain map, whereas
  // the title requests below send a bean and answer a boolean.
  requestCreateInvoice(body: Record<string, unknown>, cancelToken: Token, callBack: CallBack<Record<string, unknown>>) {
    return api.post('vehicle/bill/open', Types.map, callBack, { cancelToken, body });
  },

  requestInvoiceAdd(header: QelInvoiceHeader, cancelToken: Token, callBack: CallBack<boolean>) {
    return api.post('vehicle/bill/invoice/add', Types.bool, callBack, { cancelToken, body: header.toJson() });
  },

  // Takes the same bean as adding a title; only the path tells the two apart.
  requestInvoiceUpdate(header: QelInvoiceHeader, cancelToken: Token, callBack: CallBack<boolean>) {
    return api.post('vehicle/bill/invoice/update', Types.bool, callBack, { cancelToken, body: header.toJson() });
  },

  // The title travels in the body of the DELETE request, as the whole bean in its JSON form, not
  // as an id in the path or query.
  requestInvoiceDelete(header: QelInvoiceHeader, cancelToken: Token, callBack: CallBack<boolean>) {
    return api.delete('vehicle/bill/invoice/delete', Types.bool, callBack, { cancelToken, body: header.toJson() });
  },
};
