// One paged invoice list of the invoice centre, by order type and the centre's filter; its rows.
import type { ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { BasePresenter, BaseRefreshPage, useRefreshList } from '@/common/base';
import { QelInvoiceBean } from '@/mine/bean/qel_invoice_bean';
import { openRoute } from '@/common/routes/open_route';
import { colors, spacing, textSizes } from '@/common/theme';
import { ToastUtil } from '@/common/utils/toast_util';
import { getString } from '@/common/services/util';
import { useReloadOnNewVersion } from '@/common/widgets/lazy_tab_pager';
import { url } from '@/common/net/url';
import { PlainButton } from '@/common/widgets/primitives';

/** The state corner: its side, and where its turned text sits; the padding above a row. */
const CORNER = 45;
const CORNER_TEXT_TOP = 9;
const CORNER_TEXT_RIGHT = -2;
const CORNER_TEXT_WIDTH = 36;
const ROW_PAD_TOP = 6;

export const NOT_ISSUED = '发票未出！';
/** @public */
export class ReceiptGoodsListPresenter extends BasePresenter {}

export interface ReceiptFilter {
  billStatus: number | null;
  startDate: string | null;
  endDate: string | null;
}

export const NO_FILTER: ReceiptFilter = Object.freeze({ billStatus: null, startDate: null, endDate: null });

export function billStatusText(status: number | null | undefined): string {
  if (status === 1) return '申请中';
  if (status === 2) return '已开';
  return '未开';
}

/** The list's body; filters not set travel as null. */
function goodsListParams(orderType: number, f: ReceiptFilter): Record<string, unknown> {
  return { orderType, billStatus: f.billStatus, startDate: f.startDate, endDate: f.endDate };
}

/** Opens the issued file, or says it is not out yet. */
function openInvoice(billUrl: string | null | undefined): void {
  if (billUrl) void openRoute('receiptPhotoDetail', { url: billUrl });
  else ToastUtil.showWarningToast(NOT_ISSUED);
}

function Corner({ status }: { status: number | null }) {
  const issued = status === 2;
  return (
    <div
      data-testid="receipt-corner"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: w(CORNER),
        height: w(CORNER),
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          clipPath: 'polygon(0 0, 100% 0, 100% 100%)',
          background: argb(issued ? colors.primary : colors.textDisabled),
        }}
      />
      <span
        style={{
          position: 'absolute',
          top: w(CORNER_TEXT_TOP),
          right: w(CORNER_TEXT_RIGHT),
          transform: 'rotate(45deg)',
          fontSize: sp(textSizes.small),
          color: argb(colors.white),
          width: w(CORNER_TEXT_WIDTH),
          textAlign: 'center',
        }}
      >
        {billStatusText(status)}
      </span>
    </div>
  );
}

/** One "label value" line of an invoice row; `red` for an amount. */
export function InvoiceLine({ label, value, red = false }: { label: string; value: unknown; red?: boolean }) {
  return (
    <div style={{ marginTop: w(spacing.s), fontSize: sp(textSizes.body) }}>
      <span style={{ color: argb(colors.textHint) }}>{label}</span>
      <span style={{ color: argb(red ? colors.error : colors.text) }}>{getString(value)}</span>
    </div>
  );
}

/** An invoice row: its lines on white, a tap opens the issued file. */
export function InvoiceCard({ bean, testId, children }: { bean: QelInvoiceBean; testId: string; children: ReactNode }) {
  return (
    <PlainButton
      label={`发票抬头：${getString(bean.invoiceTitle)}`}
      testId={testId}
      onTap={() => openInvoice(typeof bean.billUrl === 'string' ? bean.billUrl : null)}
      style={{
        position: 'relative',
        width: '100%',
        display: 'block',
        textAlign: 'left',
        background: argb(colors.white),
        padding: `${w(ROW_PAD_TOP)}px ${w(spacing.l)}px ${w(spacing.m)}px`,
        borderBottom: `1px solid ${argb(colors.divider)}`,
      }}
    >
      {children}
    </PlainButton>
  );
}

/** @public */
export function ReceiptListItemWidget({ bean }: { bean: QelInvoiceBean }) {
  return (
    <InvoiceCard bean={bean} testId="receipt-row">
      <InvoiceLine label="发票类型：" value={bean.titleType === 1 ? '个人' : '企业'} />
      <InvoiceLine label="发票抬头：" value={bean.invoiceTitle} />
      <InvoiceLine label="发票内容：" value={bean.orderTypeText} />
      <InvoiceLine label="申请时间：" value={bean.createTime} />
      <InvoiceLine label="开票金额：" value={bean.billAmount} red />
      <Corner status={bean.billStatus} />
    </InvoiceCard>
  );
}

export function ReceiptGoodsListPage({
  orderType,
  filter,
  version,
}: {
  orderType: number;
  filter: ReceiptFilter;
  version: number;
}) {
  const list = useRefreshList<QelInvoiceBean>(`ReceiptGoodsListPage${orderType}`, {
    itemType: QelInvoiceBean,
    requestMethod: 1,
    getPath: () => url.billPagePath,
    getParams: () => goodsListParams(orderType, filter),
  });
  // new settings from the centre (a filter or a tab change) reload an existing list from the top
  useReloadOnNewVersion(version, list);
  return <BaseRefreshPage state={list} isAppBar={false} getItem={(b) => <ReceiptListItemWidget bean={b} />} />;
}
