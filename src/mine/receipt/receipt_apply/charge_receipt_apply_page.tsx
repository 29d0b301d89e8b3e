// Route "chargeReceiptApply": applies for an e-invoice of charging orders, coin purchases or mall
// orders with a chosen title; pops with true once submitted.
import { useEffect, useMemo, type ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { appNavigator } from '@/toolkit/navigator';
import { sp, w } from '@/toolkit/screen';
import { BasePage, usePageState, usePresenter } from '@/common/base';
import { QelInvoiceHeader } from '@/mine/bean/qel_invoice_header';
import { openRoute, usePageArgs } from '@/common/routes/open_route';
import { colors, textSizes, spacing } from '@/common/theme';
import { QelCheckButtonGroup } from '@/common/widgets/qel_check_button_group';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { AppBarTextAction } from '@/common/widgets/app_bar_text_action';
import { QelDetailTextWidget } from '@/common/widgets/qel_detail_text_widget';
import { titleTypeText } from '@/mine/receipt/taitou_add/receipt_taitou_logic';
import {
  BILL_TYPE_LABELS,
  COMPLETE_TITLE,
  ChargeReceiptApplyPresenter,
  invoiceContent,
  moneyText,
  type IChargeReceiptApplyView,
} from './charge_receipt_apply_presenter';

/** The glyph of a kind row, and the padding above and below the block of rows. */
const GLYPH = 18;
const BLOCK_PAD_Y = 6;

/**
 * Reads a whole number from a page argument that may be a number or text: "4" gives 4, while 2.5,
 * "abc" or a missing value give the default. Empty text is ruled out first because Number('') is 0
 * and would pass as a real order type.
 */
const intOf = (v: unknown, def: number): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : def;
};
/**
 * Like intOf, but fractions are kept and there is no default: "30.5" gives 30.5, and missing,
 * empty or non-finite input gives null, which moneyText later shows as 0.0.
 */
const numOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};
/**
 * Accepts a list or comma-separated text, so [7, 8] and "7,8" both become ["7", "8"]. An empty
 * list stays an empty list, while empty text or any other type gives null.
 */
const idsOf = (v: unknown): string[] | null =>
  Array.isArray(v) ? v.map(String) : typeof v === 'string' && v !== '' ? v.split(',') : null;

function MenuIcon() {
  return (
    <svg viewBox="0 0 24 24" width={w(GLYPH)} height={w(GLYPH)} aria-hidden="true">
      <path d="M4 6h16M4 12h16M4 18h16" stroke={argb(colors.textHint)} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A heading on the page's background colour above a white block of rows. The block has no side
 * padding, so content that needs an inset brings its own.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div>
      <div
        style={{
          background: argb(colors.background),
          padding: `${w(spacing.item)}px ${w(spacing.l)}px`,
          fontSize: sp(textSizes.body),
          fontWeight: 600,
          color: argb(colors.text),
        }}
      >
        {title}
      </div>
      <div style={{ background: argb(colors.white), padding: `${w(BLOCK_PAD_Y)}px 0` }}>{children}</div>
    </div>
  );
}

/**
 * The form's values live in the presenter, not in React state. The page copies its route arguments
 * into the presenter once, then draws from the presenter's fields and hands titles, the invoice
 * kind and the mobile number back to it. The presenter answers through the two view methods added
 * below.
 */
export function ChargeReceiptApplyPage() {
  const args = usePageArgs<'chargeReceiptApply'>();
  const page = usePageState('ChargeReceiptApplyPage');
  // The view has to exist before the presenter that is created with it, yet its callbacks need
  // that presenter. This stable holder breaks the circle: it starts empty and is filled during
  // render, before any callback can use it.
  const box = useMemo(() => ({ p: null as ChargeReceiptApplyPresenter | null }), []);
  // Object.assign adds the two methods to the page state itself and returns that same object, so
  // the presenter's toasts and loading calls act on the very page shown here.
  const view = useMemo<IChargeReceiptApplyView>(
    () =>
      Object.assign(page, {
        confirmSuccess: (message: string) => {
          page.showSuccessToast(message);
          // The true result tells the opening page that an application was submitted; leaving any
          // other way doesn't deliver it from here.
          appNavigator.pop(true);
        },
        completeInvoiceInformation: () => {
          page.showWarningToast(COMPLETE_TITLE);
          const header = box.p?.header;
          // The title travels as JSON text, with an empty object if there is none. The presenter
          // is looked up through the holder again when the route closes.
          void openRoute('addReceiptTaitou', { invoice_header: JSON.stringify(header?.toJson() ?? {}) }).then((v) => {
            // Only a real header replaces the current one; returning without a result leaves the
            // chosen title untouched.
            if (v instanceof QelInvoiceHeader) box.p?.setHeader(v);
          });
        },
      }),
    // the page state lives as long as the page
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [page],
  );
  const presenter = usePresenter(() => new ChargeReceiptApplyPresenter(), view);
  box.p = presenter;
  // The arguments are copied in before showSuccessView, because these plain assignments announce
  // no change themselves. Moving that call up could draw the form with the default order type and
  // a zero amount.
  useEffect(() => {
    page.delay(0, () => {
      const p = box.p;
      if (!p) return;
      // The fallback 3 equals the presenter's own starting value, so a missing or unreadable order
      // type is handled as 充电服务.
      p.orderType = intOf(args.orderType, 3);
      p.orderIds = idsOf(args.orderIds);
      p.totalMoney = numOf(args.totalMoney);
      page.showSuccessView();
    });
    // the arguments are read once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);

  // Opens the title list for the current invoice kind and takes over the title picked there. The
  // app bar's 发票抬头 action opens the same route with edit_type 1 and ignores its result, so it
  // can't change the title on this form.
  const chooseTitle = () =>
    void openRoute('receiptTaitouList', { invoice_type: presenter?.billType ?? 1 }).then((v) => {
      if (v instanceof QelInvoiceHeader) presenter?.setHeader(v);
    });
  // Optional title fields show "--" for null, undefined and empty text alike, so a row never looks
  // blank.
  const orDash = (v: string | null | undefined) => (v === null || v === undefined || v === '' ? '--' : v);

  return (
    <BasePage
      state={page}
      title="申请开发票"
      appBarParams={{
        actions: [
          <AppBarTextAction
            key="titles"
            testId="apply-titles"
            onTap={() => void openRoute('receiptTaitouList', { edit_type: 1, invoice_type: presenter?.billType ?? 1 })}
          >
            发票抬头
          </AppBarTextAction>,
        ],
      }}
      body={() => {
        // The body stays empty until the presenter exists, so everything below can use it without
        // a check.
        if (!presenter) return null;
        // Without a title the row shows a grey prompt and the five detail rows are left out.
        // Choosing 专用发票 can bring this state back, since it drops a personal title.
        const h = presenter.header;
        return (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <div data-testid="receipt-apply" style={{ flex: 1, overflowY: 'auto' }}>
              <Section title="发票类型">
                <div style={{ padding: `${w(spacing.item)}px ${w(spacing.l)}px` }}>
                  <QelCheckButtonGroup
                    labels={BILL_TYPE_LABELS}
                    onChange={(i) => presenter.setBillTypeIndex(i)}
                    itemWidth={140}
                    radius={4}
                  />
                  <div
                    style={{ marginTop: w(spacing.item), fontSize: sp(textSizes.small), color: argb(colors.textHint) }}
                  >
                    * 岚沃发票均提供电子版。电子票据与纸质票据具有同等法律效力
                  </div>
                </div>
              </Section>
              <Section title="发票详情">
                <QelDetailTextWidget label="发票类型" value="电子发票" />
                <QelDetailTextWidget
                  label="发票抬头"
                  testId="apply-title"
                  value={h ? (h.invoiceTitle ?? '') : '请选择发票抬头'}
                  valueStyle={h ? undefined : { color: argb(colors.textHint) }}
                  icon={<MenuIcon />}
                  onTap={chooseTitle}
                />
                {h && (
                  <>
                    <QelDetailTextWidget label="抬头类型" value={titleTypeText(h.titleType)} />
                    <QelDetailTextWidget label="税号" value={orDash(h.taxCode)} />
                    <QelDetailTextWidget label="单位地址" value={orDash(h.address)} />
                    <QelDetailTextWidget label="开户银行" value={orDash(h.openBank)} />
                    <QelDetailTextWidget label="银行账号" value={orDash(h.bankCode)} />
                  </>
                )}
                <QelDetailTextWidget label="发票内容" value={invoiceContent(presenter.orderType)} />
                <QelDetailTextWidget
                  label="发票金额"
                  testId="apply-money"
                  value={`￥${moneyText(presenter.totalMoney)}`}
                  valueStyle={{ color: argb(colors.error) }}
                />
              </Section>
              <Section title="接收信息">
                <QelDetailTextWidget
                  label="手机号码"
                  testId="apply-mobile"
                  isInput
                  keyboardType="tel"
                  hintText="用于向您发送短信"
                  value={presenter.mobile}
                  onTextChangeListener={(t) => {
                    // Typing only stores the text and calls no notifyListeners; confirm reads the
                    // field at the moment of submitting.
                    presenter.mobile = t;
                  }}
                />
              </Section>
            </div>
            <div
              style={{
                flex: 'none',
                padding: `${w(spacing.item)}px ${w(spacing.l)}px ${w(spacing.edge)}px`,
                background: argb(colors.white),
              }}
            >
              <QelOutLineButton text="提交" width={358} height={44} radius={22} onPressed={() => presenter.confirm()} />
            </div>
          </div>
        );
      }}
    />
  );
}
