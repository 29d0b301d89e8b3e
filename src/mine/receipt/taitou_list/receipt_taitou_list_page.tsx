// Route "receiptTaitouList": the user's invoice titles; a tap returns the title to the opener
// (selection mode) or opens it in the editor (management mode, edit_type 1).
import { useEffect, useState } from 'react';
import { argb } from '@/toolkit/color';
import { appNavigator } from '@/toolkit/navigator';
import { sp, w } from '@/toolkit/screen';
import { BasePresenter, BaseRefreshPage, useRefreshList } from '@/common/base';
import { QelInvoiceHeader } from '@/mine/bean/qel_invoice_header';
import { url } from '@/common/net/url';
import { openRoute, usePageArgs } from '@/common/routes/open_route';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { ToastUtil } from '@/common/utils/toast_util';
import { ChevronRightIcon } from '@/common/widgets/qel_icons';
import { NO_PERSONAL_FOR_SPECIAL, canChooseTitle, titleTypeText } from '@/mine/receipt/taitou_add/receipt_taitou_logic';
import { PlainButton } from '@/common/widgets/primitives';

/** The add glyph beside the title. */
const ADD_GLYPH = 22;

/**
 * Value of edit_type that puts the page in management mode; with another number a tap picks the
 * title and closes the page.
 */
export const EDIT_TYPE_MANAGE = 1;
export class ReceiptTaitouListPresenter extends BasePresenter {}

/**
 * Takes a number or a non-blank numeric string and falls back to def for the rest: "2" gives 2,
 * while "abc", "2.5" and undefined give def. The check for '' matters because Number('') is 0,
 * which would pass as an integer and hide the default.
 */
const intArg = (v: unknown, def: number): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : def;
};

/** The list's header: opens the editor for a new title, and runs onAdded when it returns one. */
export function AddReceiptTaitouWidget({ onAdded }: { onAdded: () => void }) {
  return (
    <div>
      <PlainButton
        label="添加发票抬头"
        testId="taitou-add-entry"
        onTap={() =>
          void openRoute('addReceiptTaitou', {}).then((v) => {
            // The editor can also close without a result, so only a returned header counts as an
            // added title.
            if (v instanceof QelInvoiceHeader) onAdded();
          })
        }
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: w(spacing.s),
          background: argb(colors.white),
          padding: `${w(spacing.l)}px ${w(spacing.l)}px`,
          fontSize: sp(textSizes.title),
          color: argb(colors.text),
        }}
      >
        <svg viewBox="0 0 24 24" width={w(ADD_GLYPH)} height={w(ADD_GLYPH)} aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill={argb(colors.primary)} />
          <path d="M12 7v10M7 12h10" stroke={argb(colors.white)} strokeWidth="2" strokeLinecap="round" />
        </svg>
        添加发票抬头
      </PlainButton>
      <div style={{ height: w(spacing.item), background: argb(colors.background) }} />
    </div>
  );
}

export function ReceiptTaitouListPage() {
  const args = usePageArgs<'receiptTaitouList'>();
  // These values hold for the first render, before the effect has read the arguments: selection
  // mode and invoice type 1.
  const [mode, setMode] = useState({ editType: 0, invoiceType: 1 });
  useEffect(() => {
    // A missing or malformed edit_type ends as selection mode, and a missing invoice_type as 1, a
    // type for which canChooseTitle refuses no title.
    setMode({ editType: intArg(args.edit_type, 0), invoiceType: intArg(args.invoice_type, 1) });
    // the arguments are read once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const list = useRefreshList<QelInvoiceHeader>('ReceiptTaitouListPage', {
    itemType: QelInvoiceHeader,
    requestMethod: 1,
    // The first two arguments go unused: this list pages by number and size, both placed in the
    // URL.
    getPath: (_nt, _pt, { pageSize, pageNum }) => url.invoiceHeaderListUrl(pageSize, pageNum),
  });
  const manage = mode.editType === EDIT_TYPE_MANAGE;
  // Management mode must return early, or a tap would open the editor and also close the page
  // through the pop below.
  const onTap = (h: QelInvoiceHeader) => {
    if (manage) {
      // The title travels to the editor as JSON text, not as the object itself, and comes back as
      // a QelInvoiceHeader. Leaving the editor without one skips the reload.
      void openRoute('addReceiptTaitou', { invoice_header: JSON.stringify(h.toJson()) }).then((v) => {
        if (v instanceof QelInvoiceHeader) list.onAuto2TopRefresh();
      });
      return;
    }
    // Checked before the pop so that a refusal keeps the page open for another choice. With
    // invoiceType 2 a title of titleType 1 only raises the warning; with invoiceType 1 the same
    // title is returned.
    if (!canChooseTitle(h, mode.invoiceType)) {
      ToastUtil.showWarningToast(NO_PERSONAL_FOR_SPECIAL);
      return;
    }
    // The tapped header becomes the result of this route, which the opener receives.
    appNavigator.pop(h);
  };
  return (
    <BaseRefreshPage
      state={list}
      title="我的发票抬头"
      getHeader={() => <AddReceiptTaitouWidget onAdded={() => list.onAuto2TopRefresh()} />}
      getItem={(h) => (
        <PlainButton
          label={`${h.invoiceTitle ?? '--'} ${titleTypeText(h.titleType)}`}
          testId="taitou-row"
          onTap={() => onTap(h)}
          style={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            borderBottom: `1px solid ${argb(colors.divider)}`,
            background: argb(colors.white),
            padding: `${w(spacing.m)}px ${w(spacing.l)}px`,
            textAlign: 'left',
          }}
        >
          <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: w(spacing.xs) }}>
            <span style={{ fontSize: sp(textSizes.title), color: argb(colors.text) }}>{h.invoiceTitle ?? '--'}</span>
            <span style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint) }}>
              {titleTypeText(h.titleType)}
            </span>
          </span>
          {manage && <ChevronRightIcon size={w(sizes.iconM)} color={argb(colors.textHint)} />}
        </PlainButton>
      )}
    />
  );
}
