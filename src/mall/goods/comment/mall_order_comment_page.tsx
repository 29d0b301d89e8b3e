// Route "mallOrderComment": rates a received mall order with one to five stars, optionally
// anonymously; a successful comment tells the order lists to reload and closes with true.
import { argb } from '@/toolkit/color';
import { appNavigator } from '@/toolkit/navigator';
import { sp, w } from '@/toolkit/screen';
import { BaseAnyRefreshPage, BaseAnyRefreshPageState, usePresenter } from '@/common/base';
import type { MallOrder } from '@/mall/bean/mall_order';
import { eventBus, REFRESH_ORDER_LIST } from '@/common/observer/event_bus';
import { usePageArgs } from '@/common/routes/open_route';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { MallOrderInfoItem } from '@/mall/order/widget/mall_order_info_item';
import { useMallOrderState } from '@/mall/order/widget/use_mall_order_state';
import { MallCommentStarWidget } from './mall_comment_star_view';
import { MallOrderCommentPresenter, type IMallOrderCommentView } from './mall_order_comment_presenter';
import { TAP_TARGET } from '@/common/widgets/primitives';

export const ORDER_COMMENT_TITLE = '商品评价';
export const COMMENT_SUCCESS = '评论成功';

export class MallOrderCommentPageState extends BaseAnyRefreshPageState<MallOrder> implements IMallOrderCommentView {
  /**
   * The presenter calls this with the server's message, but the parameter is left out here because
   * the toast shows a fixed text; TypeScript accepts an implementation with fewer parameters than
   * the interface.
   */
  commentSuccess(): void {
    this.showSuccessToast(COMMENT_SUCCESS);
    eventBus.emit(REFRESH_ORDER_LIST);
    // The popped value is the route's result, so whoever opened the page can tell a sent rating
    // from a page that was merely closed.
    appNavigator.pop(true);
  }
}

/**
 * Draws the mark only. The role, the checked state, the focus and the input handling sit on the
 * row around it, which is why the svg is hidden from assistive technology.
 */
function CheckBox({ checked }: { checked: boolean }) {
  // One colour serves border and fill: checked gives a filled accent box with a white tick,
  // unchecked a grey outline with no fill.
  const colour = argb(checked ? colors.accent : colors.textHint);
  return (
    <svg
      viewBox="0 0 16 16"
      width={w(sizes.iconM)}
      height={w(sizes.iconM)}
      aria-hidden
      style={{ display: 'block', flex: 'none' }}
    >
      <rect
        x={1}
        y={1}
        width={14}
        height={14}
        rx={3}
        fill={checked ? colour : 'none'}
        stroke={colour}
        strokeWidth={1.4}
      />
      {checked && <path d="M4 8.2l2.6 2.6L12 5.4" fill="none" stroke={argb(colors.white)} strokeWidth={1.8} />}
    </svg>
  );
}

export function MallOrderCommentPage() {
  const args = usePageArgs<'mallOrderComment'>();
  // The factory decides which state class the page runs on; it has to be the class above, since
  // the presenter reports success through its commentSuccess.
  const { state, orderId } = useMallOrderState(
    args.orderId,
    (hooks) => new MallOrderCommentPageState('MallOrderCommentPage', hooks),
  );
  // The page state doubles as the presenter's view, so toasts and the closing of the page go
  // through the same object that draws it.
  const presenter = usePresenter(() => new MallOrderCommentPresenter(), state);
  // Set on each render, so onComment sends the id the page currently holds; the presenter itself
  // starts with null.
  presenter.orderId = orderId;

  const flip = () => {
    // The presenter's field is the only copy of the choice and a plain property, so changing it
    // redraws nothing. The box, the label colour and aria-checked read it while rendering, hence
    // the explicit redraw that follows.
    presenter.isAnonymous = !presenter.isAnonymous;
    state.executeSetState();
  };

  // Without an order the content is null, so neither the stars nor the send button can be used
  // before there is something to rate.
  return (
    <BaseAnyRefreshPage
      state={state}
      title={ORDER_COMMENT_TITLE}
      backgroundColor={colors.white}
      getItem={(order) =>
        order ? (
          <div data-testid="mall-order-comment">
            <MallOrderInfoItem order={order} canTap />
            <div style={{ height: 1, background: argb(colors.divider) }} />
            <div style={{ padding: `${w(spacing.edge)}px ${w(spacing.section)}px` }}>
              <MallCommentStarWidget
                onChange={(score) => {
                  // No redraw is asked for here: the star row keeps its lit levels in its own
                  // state, and nothing this page draws depends on the score. It is read again only
                  // when the button calls onComment.
                  presenter.commentScore = score;
                }}
              />
            </div>
            <div
              role="checkbox"
              aria-checked={presenter.isAnonymous}
              tabIndex={0}
              data-testid="comment-anonymous"
              onClick={flip}
              onKeyDown={(e) => {
                // A div with a checkbox role gets no key handling from the browser, so Space and
                // Enter are mapped to the tap by hand. Without preventDefault, Space would also
                // scroll the page.
                if (e.key === ' ' || e.key === 'Enter') {
                  e.preventDefault();
                  flip();
                }
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(spacing.tight),
                padding: `${w(spacing.item)}px ${w(spacing.edge)}px`,
                cursor: 'pointer',
                minHeight: TAP_TARGET,
                boxSizing: 'border-box',
              }}
            >
              <CheckBox checked={presenter.isAnonymous} />
              <span
                style={{
                  fontSize: sp(textSizes.body),
                  color: argb(presenter.isAnonymous ? colors.accent : colors.textHint),
                }}
              >
                是否匿名
              </span>
            </div>
            <div style={{ padding: `${w(spacing.edge)}px ${w(spacing.edge)}px` }}>
              <QelOutLineButton width={390 - 2 * spacing.edge} text="评价" onPressed={() => presenter.onComment()} />
            </div>
          </div>
        ) : null
      }
    />
  );
}
