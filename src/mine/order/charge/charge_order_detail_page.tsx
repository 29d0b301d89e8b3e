// Route "chargeOrderDetail": one charging order with its times, energy, fees and payment, the
// invoice action in the app bar, and the order's comments or the button that comments it.
import { useRef, type ReactNode } from 'react';
import { ChargeOrderListBean } from '@/common/bean/charge_order_list_bean';
import { billingSteps, billStatusStr } from '@/common/bean/wallet_bill_logic';
import { ChargeCommentItemWidget } from '@/common/widgets/charge_comment_item_widget';
import { BaseAnyRefreshPage, BaseAnyRefreshPageState, usePresenter, type AnyRefreshHooks } from '@/common/base';
import { useOwned } from '@/common/base/use_owned';
import { openRoute, usePageArgs } from '@/common/routes/open_route';
import { colors, textSizes, spacing, radii } from '@/common/theme';
import { ToastUtil } from '@/common/utils/toast_util';
import { showQelCustomBottomDialog } from '@/common/widgets/qel_custom_bottom_dialog';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { AppBarTextAction } from '@/common/widgets/app_bar_text_action';
import { argb } from '@/toolkit/color';
import { appNavigator } from '@/toolkit/navigator';
import { sp, w } from '@/toolkit/screen';
import { ChargeOrderCommentBottomSheet, FULL_BUTTON_WIDTH } from './charge_order_comment_bottom_sheet';
import { CopyOrderIdButton } from './copy_order_id_button';
import { ChargeOrderDetailPresenter, type IChargeOrderDetailView } from './charge_order_detail_presenter';
import {
  COMMENT_SUCCESS,
  detailRows,
  hasInvoiceAction,
  ORDER_TYPE_CHARGING,
  orderDetailPath,
  paidText,
  validOrderId,
} from './charge_order_logic';

/** A heading's padding above and below, its accent mark; the padding above and below a row, a label's least width; the space at the end. */
const HEADING_PAD_TOP = 14;
const ROW_PAD_Y = 6;
const MARK_WIDTH = 3;
const MARK_HEIGHT = 14;
const LABEL_MIN_WIDTH = 80;
const END_SPACE = 30;

/**
 * The view that the presenter talks to. It outlives single renders, so the page hands it fresh
 * closures through fields instead of constructor arguments.
 */
export class ChargeOrderDetailPageState
  extends BaseAnyRefreshPageState<ChargeOrderListBean>
  implements IChargeOrderDetailView
{
  /**
   * Does nothing until the page's render replaces it, so commentSuccess can be called at any time
   * without a null check.
   */
  onCommented: () => void = () => undefined;

  commentSuccess(): void {
    this.onCommented();
  }
}

export function ChargeOrderDetailTitle({ title }: { title: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${w(HEADING_PAD_TOP)}px ${w(spacing.l)}px ${w(ROW_PAD_Y)}px`,
      }}
    >
      <span
        style={{
          width: w(MARK_WIDTH),
          height: w(MARK_HEIGHT),
          background: argb(colors.accent),
          borderRadius: w(radii.xs),
        }}
      />
      <span
        style={{ marginLeft: w(spacing.s), fontSize: sp(textSizes.title), fontWeight: 600, color: argb(colors.text) }}
      >
        {title}
      </span>
    </div>
  );
}

/**
 * Three rows are treated by their index in detailRows: 1 is the order id with its copy button, 13
 * the order status, 15 the amount paid. Adding or moving a row there means changing these numbers
 * too; the order of the labels is pinned by a test.
 */
export function ChargeOrderDetailContent({ data }: { data: ChargeOrderListBean }) {
  // Needed here for its money flag, which picks the color of row 15: red for an amount in yuan,
  // green for one in coins. The text of that row comes from detailRows.
  const paid = paidText(data);
  return (
    <div data-testid="charge-order-detail" style={{ background: argb(colors.white), paddingBottom: w(spacing.s) }}>
      <ChargeOrderDetailTitle title="充电信息" />
      {detailRows(data).map(([label, value], i) => {
        // Starts as the plain text; only rows 13 and 15 replace it with a styled span.
        let v: ReactNode = value;
        const base = { fontSize: sp(textSizes.body), color: argb(colors.text) };
        if (i === 13) v = <span style={{ ...base, color: argb(colors.accent) }}>{value}</span>;
        else if (i === 15)
          v = (
            <span
              data-testid="detail-paid"
              style={{ fontSize: sp(textSizes.large), color: argb(paid.money ? colors.priceRed : colors.walletGreen) }}
            >
              {value}
            </span>
          );
        // The label serves as key, so labels must stay distinct. Their whiteSpace "pre" keeps the
        // inner blanks that pad short labels, which HTML would otherwise collapse.
        return (
          <div
            key={label}
            data-testid="detail-row"
            style={{ display: 'flex', alignItems: 'center', padding: `${w(ROW_PAD_Y)}px ${w(spacing.l)}px`, ...base }}
          >
            <span
              data-testid="detail-label"
              style={{ whiteSpace: 'pre', color: argb(colors.textHint), minWidth: w(LABEL_MIN_WIDTH), flex: 'none' }}
            >
              {label}
            </span>
            <span data-testid="detail-value" style={{ minWidth: 0, wordBreak: 'break-all' }}>
              {v}
            </span>
            {i === 1 && <CopyOrderIdButton orderId={data.orderId} />}
          </div>
        );
      })}
    </div>
  );
}

export function ChargeOrderDetailPage() {
  const { orderId } = usePageArgs<'chargeOrderDetail'>();
  const idRef = useRef<string | null>(null);
  // Null for an id that isn't plain text of letters, digits, "-" and "_" or is longer than 64
  // characters, such as "../wallet". The ref lets the hooks and the mount step below read the id
  // of the latest render.
  idRef.current = validOrderId(orderId);

  const hooks: AnyRefreshHooks<ChargeOrderListBean> = {
    itemType: ChargeOrderListBean,
    getPath: () => orderDetailPath(idRef.current),
  };
  const state = useOwned(() => new ChargeOrderDetailPageState('ChargeOrderDetailPage', hooks), {
    mount: (s) => {
      // an id that may not go into a path sends nothing
      if (idRef.current === null) s.showEmptyView();
      else s.start();
    },
  });
  // The factory above sees only the hooks of the render it runs in, so the newest ones are handed
  // over on every render.
  state.hooks = hooks;
  const presenter = usePresenter(() => new ChargeOrderDetailPresenter(), state);
  // Runs when the comment request succeeded, with the sheet still open. The pop therefore has to
  // come first and closes the sheet; the refresh then loads the order again, so that the new
  // comment can take the button's place.
  state.onCommented = () => {
    appNavigator.pop();
    ToastUtil.showSuccessToast(COMMENT_SUCCESS);
    state.refreshSilently();
  };

  // The sheet opens only once the labels are there. The first call loads them, later ones get the
  // kept list at once, and a failed load shows an error toast and no sheet.
  const showComment = (order: ChargeOrderListBean) =>
    presenter.requestCommentLabel((labels) => {
      void showQelCustomBottomDialog(
        <ChargeOrderCommentBottomSheet
          tags={labels}
          onComment={(comment, anonymous) => presenter.commentOrder(order.orderId, comment, anonymous)}
        />,
      );
    });

  // Carries out what billingSteps decides: warn while an invoice is in progress, open the finished
  // one, or start an application. For an order with payAmount 30 the application gets order type
  // 3, its single id and a total of 30.
  const startBilling = (order: ChargeOrderListBean) => {
    // The spread makes a copy whose orderId is the checked id of the route, so the loaded record
    // stays unchanged and its own id isn't used for the application.
    for (const step of billingSteps({ ...order, orderId: idRef.current }, ORDER_TYPE_CHARGING)) {
      if (step.kind === 'warn') ToastUtil.showWarningToast(step.text);
      else if (step.kind === 'view') void openRoute('receiptPhotoDetail', { url: step.url });
      else
        void openRoute('chargeReceiptApply', step.args).then((v) => {
          // Only a result of exactly true reloads the order; leaving the application page with
          // another result changes nothing here.
          if (v === true) state.onAuto2TopRefresh();
        });
    }
  };

  const order = state.data;
  // No action is offered before the order has loaded or when payAmount is 0 or missing. An empty
  // span then fills the place, so the app bar gets one element either way.
  const action =
    order && hasInvoiceAction(order) ? (
      <AppBarTextAction key="bill" testId="detail-invoice-action" onTap={() => startBilling(order)}>
        {billStatusStr(order)}
      </AppBarTextAction>
    ) : (
      <span key="none" />
    );

  return (
    <BaseAnyRefreshPage
      state={state}
      title="充电订单详情"
      appBarParams={{ actions: [action] }}
      getItem={(o) =>
        o && (
          <div>
            <ChargeOrderDetailContent data={o} />
            <div style={{ height: w(spacing.item), background: argb(colors.background) }} />
            <div style={{ background: argb(colors.white), paddingBottom: w(spacing.l) }}>
              <ChargeOrderDetailTitle title="评价信息" />
              {o.comments && o.comments.length > 0 ? (
                o.comments.map((c, i) => <ChargeCommentItemWidget key={i} bean={c} />)
              ) : (
                <div style={{ padding: `${w(spacing.m)}px ${w(spacing.l)}px 0` }}>
                  <QelOutLineButton
                    text="评价"
                    width={FULL_BUTTON_WIDTH}
                    height={44}
                    radius={1000}
                    textColor={colors.text}
                    backgroundColor={colors.white}
                    borderColor={colors.border}
                    onPressed={() => showComment(o)}
                  />
                </div>
              )}
            </div>
            <div style={{ height: w(END_SPACE) }} />
          </div>
        )
      }
    />
  );
}
