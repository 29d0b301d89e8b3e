// Route "servicesOrderDetail": one workshop service order with its shop, its data, the customer
// and the rating. However the page is left it closes with whether a rating was posted here.
import { useEffect } from 'react';
import { QelServicesOrderDetail } from '@/mine/bean/qel_services_order_detail';
import { BaseAnyRefreshPage, usePresenter, useAnyRefresh } from '@/common/base';
import { url } from '@/common/net/url';
import { openRoute, usePageArgs } from '@/common/routes/open_route';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { CachedNetworkImage, qelCopyData } from '@/common/services/util';
import { CarShopCommentItem } from '@/common/widgets/shop_comment_item';
import { CarOrderDetailBottom, OrderText, OrderTitle } from '@/mine/order/widgets/order_detail_views';
import { argb } from '@/toolkit/color';
import { appNavigator, useRoute } from '@/toolkit/navigator';
import { sp, w } from '@/toolkit/screen';
import { showComment } from './comment/comment_service_order';
import { RateButton } from './qel_services_order_list_item_widget';
import { ServicesOrderDetailPresenter, type RatingBody } from './services_order_presenter';
import { PlainButton } from '@/common/widgets/primitives';

/** The shop icon. */
const SHOP_ICON = 18;

/**
 * Shown after the copy. The copied text itself is the bare id, without the label seen on the
 * button.
 */
export const COPIED_ORDER_NO = '已复制订单编号到剪贴板';
export const INVOICE_NOTE = '售后发票请联系门店，实际开票情况以门店为准。';

/**
 * A function, so the sizes are worked out when a section renders. Each section but the first keeps
 * a gap above it.
 */
const section = (first = false) => ({
  background: argb(colors.white),
  padding: w(spacing.section),
  marginTop: first ? 0 : w(spacing.item),
});

/**
 * Spread into the title of each section, so that their marker bars stay the same size.
 */
const titleBar = { width: 3, height: 14 } as const;

export function ServicesOrderDetailHeader({ detail }: { detail: QelServicesOrderDetail }) {
  // Both parts may be absent, hence the optional chaining throughout: texts fall back to empty,
  // and the shop link and phone button still pass an empty string rather than undefined.
  const { shop, order } = detail;
  return (
    <div data-testid="services-detail-header" style={section(true)}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: w(spacing.s) }}>
          <CachedNetworkImage url={order?.icon} w={w(SHOP_ICON)} h={w(SHOP_ICON)} />
          <span style={{ fontSize: sp(textSizes.body), color: argb(colors.text) }}>{order?.typeName ?? ''}</span>
        </span>
        <PlainButton
          testId="shop-detail-link"
          onTap={() => void openRoute('carShopDetail', { shopId: shop?.shopId ?? '' })}
          style={{
            fontSize: sp(textSizes.small),
            color: argb(colors.primary),
          }}
        >
          门店详情&gt;&gt;
        </PlainButton>
      </div>
      <OrderText label="门店名称" value={shop?.name ?? ''} top={spacing.item} />
      <OrderText label="门店地址" value={shop?.address ?? ''} top={spacing.item} />
      <div style={{ marginTop: w(spacing.item), fontSize: sp(textSizes.small), color: argb(colors.inputHint) }}>
        门店电话：
        <PlainButton
          testId="shop-tel"
          onTap={() => void openRoute('call', { tel: shop?.tel ?? '' })}
          style={{
            fontSize: sp(textSizes.small),
            color: argb(colors.info),
            textDecoration: 'underline',
          }}
        >
          {shop?.tel ?? ''}
        </PlainButton>
      </div>
    </div>
  );
}

/**
 * Hidden from assistive technology, as the button around it already has a label with the order
 * number.
 */
function CopyIcon() {
  return (
    <svg
      viewBox="0 0 16 16"
      width={w(sizes.iconXs)}
      height={w(sizes.iconXs)}
      aria-hidden
      style={{ display: 'block', flex: 'none' }}
    >
      <rect x={5} y={5} width={9} height={9} rx={1.5} fill="none" stroke={argb(colors.inputHint)} strokeWidth={1.3} />
      <path d="M3 11V3.5A1.5 1.5 0 0 1 4.5 2H11" fill="none" stroke={argb(colors.inputHint)} strokeWidth={1.3} />
    </svg>
  );
}

export function ServicesOrderDetailMsg({ detail }: { detail: QelServicesOrderDetail }) {
  const o = detail.order;
  // The description row is left out only for null or undefined. An empty text still gets its row,
  // so the test below must not be shortened to a truthiness check.
  const intro = o?.intro;
  return (
    <div data-testid="services-detail-msg" style={section()}>
      <OrderTitle {...titleBar} title="订单信息" />
      <OrderText label="订单类型" value={o?.typeName ?? ''} top={spacing.item} />
      <OrderText label="提交时间" value={o?.time ?? ''} top={spacing.item} />
      <OrderText label="车架编码" value={o?.vin ?? ''} top={spacing.item} />
      <PlainButton
        label={`订单编号：${o?.id ?? ''}`}
        testId="services-order-no"
        onTap={() => void qelCopyData(o?.id, { toastMsg: COPIED_ORDER_NO })}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(spacing.tight),
          width: '100%',
          marginTop: w(spacing.item),
          fontSize: sp(textSizes.small),
          color: argb(colors.inputHint),
        }}
      >
        订单编号：{o?.id ?? ''}
        <CopyIcon />
      </PlainButton>
      <OrderText label="发票信息" value={INVOICE_NOTE} top={spacing.item} />
      {intro !== null && intro !== undefined && <OrderText label="问题描述" value={intro} />}
    </div>
  );
}

/**
 * The rows stay in place when the order has no user, with empty values.
 */
export function ServicesOrderDetailUser({ detail }: { detail: QelServicesOrderDetail }) {
  const u = detail.order?.user;
  return (
    <div data-testid="services-detail-user" style={section()}>
      <OrderTitle {...titleBar} title="用户信息" />
      <OrderText label="名称" value={u?.nickName ?? ''} top={spacing.item} />
      <OrderText label="电话" value={u?.mobile ?? ''} top={spacing.item} />
    </div>
  );
}

/**
 * Takes the order id from the page rather than from the loaded detail, so a rating is posted under
 * the same id that the detail was requested with.
 */
export function ServicesOrderDetailComment({
  orderId,
  detail,
  onPost,
}: {
  orderId: string;
  detail: QelServicesOrderDetail;
  onPost: (body: RatingBody) => void;
}) {
  // Compared with true because the optional chain gives undefined when there is no order. That
  // case and an unconfirmed order both drop the whole section.
  if (detail.order?.isConfirmed() !== true) return null;
  // The comment is shown only with a score above 0. With no comment, or with one whose score is
  // missing or 0, the button to rate takes its place.
  const comment = detail.comment;
  return (
    <div data-testid="services-detail-comment" style={section()}>
      <OrderTitle {...titleBar} title="用户评价" />
      {comment && (comment.score ?? 0) > 0 ? (
        <CarShopCommentItem comment={comment} lineColor={colors.transparent} />
      ) : (
        <div style={{ padding: `${w(spacing.edge)}px 0` }}>
          <RateButton full onTap={() => showComment((r) => onPost({ ...r, id: orderId }))} />
        </div>
      )}
    </div>
  );
}

/**
 * The id from the route loads the detail, whose sections get the result as a prop. A rating goes
 * from the comment section to the presenter, and the presenter's ratedHere flag becomes the page's
 * result on leaving.
 */
export function ServicesOrderDetailPage() {
  const { id } = usePageArgs<'servicesOrderDetail'>();
  // The id may arrive as something other than text: 12 becomes "12", while null and undefined
  // become an empty string. An empty id is still requested, and the page then shows the server's
  // error.
  const orderId = typeof id === 'string' ? id : id == null ? '' : String(id);
  const state = useAnyRefresh<QelServicesOrderDetail>('ServicesOrderDetailPage', {
    itemType: QelServicesOrderDetail,
    getPath: () => url.getServicesDetailUrl(orderId),
  });
  // Holds ratedHere, which both ways out below read. The flag is read at the moment of leaving, so
  // a rating posted after this render still counts.
  const presenter = usePresenter(() => new ServicesOrderDetailPresenter(), state);
  const route = useRoute();

  const leave = () => {
    // Removes the page by its key instead of popping whatever is on top, so the flag is handed
    // back as the result of this page and no other.
    if (route?.key) appNavigator.remove(route.key, presenter.ratedHere);
  };

  // the browser's and the phone's back button hand the flag back too
  useEffect(() => {
    // Only the page on top registers for the back button. When another page covers this one, the
    // effect's cleanup takes the interceptor away.
    if (!route?.isCurrent) return;
    // The returned value serves as the effect's cleanup, so there is at most one interceptor from
    // this page at a time.
    return appNavigator.addBackInterceptor(() => {
      // Checked again at the moment of the press, as the top entry may have changed before React
      // reran the effect. False means this page did not handle the press.
      if (appNavigator.current?.key !== route.key) return false;
      appNavigator.remove(route.key, presenter.ratedHere);
      // Reports the press as handled, because the page has already been removed here and a further
      // default step back would close one more.
      return true;
    });
  }, [route?.isCurrent, route?.key, presenter]);

  return (
    <BaseAnyRefreshPage
      state={state}
      title="服务订单详情"
      appBarParams={{ onLeftClick: leave }}
      getPositionBottom={() => <CarOrderDetailBottom height={55} />}
      getItem={(d) =>
        d && (
          <div data-testid="services-order-detail" style={{ paddingBottom: w(spacing.edge) }}>
            <ServicesOrderDetailHeader detail={d} />
            <ServicesOrderDetailMsg detail={d} />
            <ServicesOrderDetailUser detail={d} />
            <ServicesOrderDetailComment orderId={orderId} detail={d} onPost={(b) => presenter.onPost(b)} />
          </div>
        )
      }
    />
  );
}
