// The "整车" list of the invoice centre: the vehicle purchase invoices, with the server's data.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { BasePresenter, BaseRefreshPage, useRefreshList } from '@/common/base';
import { QelInvoiceBean } from '@/common/bean/qel_invoice_bean';
import { colors, textSizes } from '@/common/theme';
import { getString } from '@/common/utils/util';
import { BILL_PAGE_PATH, openInvoice } from '@/mine/receipt/goods_list/receipt_goods_list_page';

export const ORDER_TYPE_VEHICLE = 1;
export class ReceiptWholeCarListPresenter extends BasePresenter {}

export function ReceiptWholeCarListPage() {
  const list = useRefreshList<QelInvoiceBean>('ReceiptWholeCarListPage', {
    itemType: QelInvoiceBean,
    requestMethod: 1,
    getPath: () => BILL_PAGE_PATH,
    getParams: () => ({ orderType: ORDER_TYPE_VEHICLE }),
  });
  const row = (label: string, value: unknown) => (
    <div style={{ marginTop: w(8), fontSize: sp(textSizes.body) }}>
      <span style={{ color: argb(colors.textHint) }}>{label}</span>
      <span style={{ color: argb(colors.text) }}>{getString(value)}</span>
    </div>
  );
  return (
    <BaseRefreshPage
      state={list}
      isAppBar={false}
      getItem={(b) => (
        <button
          type="button"
          data-testid="receipt-car-row"
          onClick={() => openInvoice(typeof b.billUrl === 'string' ? b.billUrl : null)}
          style={{
            width: '100%',
            display: 'block',
            textAlign: 'left',
            border: 'none',
            background: argb(colors.white),
            padding: `${w(6)}px ${w(16)}px ${w(12)}px`,
            borderBottom: `1px solid ${argb(colors.divider)}`,
            cursor: 'pointer',
          }}
        >
          {row('发票：', b.invoiceTitle)}
          {row('申请时间：', b.createTime)}
          {row('车架编号：', b.billContent)}
        </button>
      )}
    />
  );
}
