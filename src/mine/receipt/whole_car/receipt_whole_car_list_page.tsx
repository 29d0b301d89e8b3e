// The "整车" list of the invoice centre: the vehicle purchase invoices, with the server's data.
import { BasePresenter, BaseRefreshPage, useRefreshList } from '@/common/base';
import { QelInvoiceBean } from '@/mine/bean/qel_invoice_bean';
import { InvoiceCard, InvoiceLine } from '@/mine/receipt/goods_list/receipt_goods_list_page';
import { url } from '@/common/net/url';

/**
 * Sent as orderType to narrow the bill query to vehicle purchases.
 */
const ORDER_TYPE_VEHICLE = 1;
/** @public */
export class ReceiptWholeCarListPresenter extends BasePresenter {}

export function ReceiptWholeCarListPage() {
  const list = useRefreshList<QelInvoiceBean>('ReceiptWholeCarListPage', {
    itemType: QelInvoiceBean,
    requestMethod: 1,
    // The path is the same for each page of the list, since the page number and size travel in the
    // request body beside orderType.
    getPath: () => url.billPagePath,
    getParams: () => ({ orderType: ORDER_TYPE_VEHICLE }),
  });
  // Drawn without an app bar of its own, with the card and line components that the goods invoice
  // list exports.
  return (
    <BaseRefreshPage
      state={list}
      isAppBar={false}
      getItem={(b) => (
        <InvoiceCard bean={b} testId="receipt-car-row">
          <InvoiceLine label="发票：" value={b.invoiceTitle} />
          <InvoiceLine label="申请时间：" value={b.createTime} />
          <InvoiceLine label="车架编号：" value={b.billContent} />
        </InvoiceCard>
      )}
    />
  );
}
