// Route "bookCar": the booking form of a configured vehicle. It loads the model's specification,
// shows the configuration, the deposit and the buyer, owner and payment sections, and hands the
// order's payment parameters to the pay dialog.
import { useEffect, useMemo, useRef, useState } from 'react';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { BaseAnyRefreshPage, useAnyRefresh, usePresenter, type BaseAnyRefreshPageState } from '@/common/base';
import type { CardTypeBean } from '@/car/bean/card_type_bean';
import { QelBookCarParams } from '@/common/bean/qel_book_car_params';
import { QelCarConfig } from '@/car/bean/qel_car_config';
import type { QelCarDeliveryCenter } from '@/common/bean/qel_car_delivery_center';
import type { QelPayParams } from '@/common/bean/qel_pay_params';
import { url } from '@/common/net/url';
import { openRoute, usePageArgs } from '@/common/routes/open_route';
import { jsonBeanArg } from '@/common/routes/router_link';
import { colors, spacing } from '@/common/theme';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { buildBottomListItem, showQelBottomDialog } from '@/common/services/util';
import { viewOver } from '@/common/ui/view_over';
import { showPay } from '@/common/pay/pay_dialog_content';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { MSG_DATA_ERROR } from '@/car/book/config/car_config_presenter';
import { plainAmount } from '@/car/book/config/car_config_price';
import { showPriceDetailDialog } from '@/car/book/config/car_optional_price_detail_dialog';
import { CarBookNewPresenter, MSG_PAY_PARAMS, type ICarBookNewView } from './car_book_new_presenter';
import {
  CarBookBuyerInfoItem,
  CarBookMarqueeItem,
  CarBookOptionalHeadItem,
  CarBookOwnerInfoItem,
  CarBookPaymentInfoItem,
  CarBookStyleItem,
} from './car_book_sections';

export const CENTRE_SHEET_TITLE = '请选择交付中心';
export const CARD_SHEET_TITLE = '请选择证件类型';
const PAGE_NAME = 'CarBookNewPage';

/** The booking page's title: the type and "预定", upper-cased. */
export function bookTitle(type: unknown): string {
  // A type that is not a string adds nothing, so the title is then just "预定". For "qv3" it is
  // "QV3预定": upper-casing changes the Latin letters and leaves the Chinese ones as they are.
  return `${typeof type === 'string' ? type : ''}预定`.toUpperCase();
}

/** The deposit as the pay dialog's money; none for a missing or 0 deposit (never the points-only road). */
export function depositMoney(deposit: number | null | undefined): string | null {
  // The loose comparison catches undefined as well as null, which matters because the caller
  // passes config?.deposit and that is undefined while no configuration is loaded.
  if (deposit == null || deposit === 0) return null;
  return plainAmount(deposit);
}

/**
 * A component and not a plain builder function, because useCloseRoute is a hook and may only be
 * called while a component renders.
 */
function SheetRow({ text, onTap }: { text: string; onTap: () => void }) {
  const close = useCloseRoute();
  return (
    <>
      {buildBottomListItem(text, () => {
        // The choice reaches the presenter first, then the sheet closes.
        onTap();
        close();
      })}
    </>
  );
}

/** The view side of the presenter over the page's single-request state. */
function bookView(state: BaseAnyRefreshPageState<QelCarConfig>, presenter: () => CarBookNewPresenter): ICarBookNewView {
  return viewOver<ICarBookNewView>(state, {
    // Written as a getter so that the value comes from state.data on access. A plain property
    // would hold whatever was loaded when the view was built.
    get config() {
      return state.data;
    },
    // The index picks both the row's text and the centre that is handed back. A centre without a
    // name is listed as "自提", the same fallback the form's own row uses.
    showDeliveryCenter(list: QelCarDeliveryCenter[]) {
      void showQelBottomDialog(
        (i) => <SheetRow text={list[i].name ?? '自提'} onTap={() => presenter().chooseDeliveryCenter(list[i])} />,
        list,
        CENTRE_SHEET_TITLE,
      );
    },
    showCardTypes(list: CardTypeBean[]) {
      void showQelBottomDialog(
        (i) => <SheetRow text={list[i].name ?? '居民身份证'} onTap={() => presenter().chooseCardType(list[i])} />,
        list,
        CARD_SHEET_TITLE,
      );
    },
    showPayDialog(pay: QelPayParams | null) {
      // The presenter is fetched at call time because this view is built before the presenter
      // exists.
      const p = presenter();
      // The order reply may carry no payment parameters; the user then gets a toast and no dialog
      // opens.
      if (!pay) {
        state.showErrorToast(MSG_PAY_PARAMS);
        return;
      }
      const config = state.data;
      // The money comes from the loaded configuration and is written onto the reply object before
      // the dialog receives it. A deposit of 5000 goes through plainAmount, while 0 or a missing
      // one becomes null.
      pay.money = depositMoney(config?.deposit);
      void showPay(state, pay, {
        // On success the order number, lead time and colour picture travel to the success page,
        // which replaces this one, so going back does not land on a form that has already been
        // ordered.
        onSuccess: () =>
          void openRoute(
            'bookCarSuccess',
            { orderId: pay.order_id ?? '', lead_time: config?.lead_time ?? '', imgUrl: p.getColorImg() },
            { replace: true },
          ),
        onFail: () => undefined,
      });
    },
  });
}

/**
 * The form's values live in the presenter as plain fields, outside React state. Sections write
 * them directly and call changed(), which forces the redraw that shows the new values.
 */
export function CarBookNewPage() {
  const args = usePageArgs<'bookCar'>();
  // Anything but a string counts as no type. The same null then serves both the request path and
  // the title.
  const type = typeof args.type === 'string' ? args.type : null;
  // a link without a readable configuration gets the error view and sends nothing
  const readable = useMemo(() => jsonBeanArg(args.optional, QelBookCarParams.fromJson) !== null, [args.optional]);
  const state = useAnyRefresh<QelCarConfig>(PAGE_NAME, {
    itemType: QelCarConfig,
    isAutoLoad: readable,
    getPath: () => url.carConfigUrl(type),
  });
  // Only the setter is kept: the number itself means nothing, and raising it makes the page render
  // again.
  const [, rebuild] = useState(0);
  const presenterRef = useRef<CarBookNewPresenter | null>(null);
  // View and presenter need each other. The view is made first and looks the presenter up through
  // the ref, so nothing may call its sheet or pay methods before the ref is filled below.
  const view = useMemo(() => bookView(state, () => presenterRef.current!), [state]);
  const presenter = usePresenter(() => {
    const p = new CarBookNewPresenter();
    // initData touches no view, so it can run inside the factory. The sections therefore find the
    // handed-over configuration, city and centre on their first render.
    p.initData(args);
    return p;
  }, view);
  presenterRef.current = presenter;

  // Runs after the first render and again should readable or state change, and each run counts
  // BOOK_001.
  useEffect(() => {
    if (!readable) state.showErrorView(MSG_DATA_ERROR);
    QelAnalytics.onCountEvent('BOOK_001');
  }, [readable, state]);

  // The updater form builds on the latest number, so several calls before one render still change
  // it.
  const changed = () => rebuild((n) => n + 1);
  const onInput = () => presenter.onInput();
  const openDetail = () =>
    void showPriceDetailDialog({
      customerType: presenter.customerType,
      config: state.data,
      options: presenter.getBookParams().must,
      // The dialog edits the same customerType as the buyer section. Without the redraw the check
      // boxes and the owner section, which swaps its fields by that type, would keep showing the
      // old one.
      onCustomerTypeChanged: (v) => {
        presenter.customerType = v;
        changed();
      },
    });

  // For an unreadable link onReload is replaced as well, so a reload shows the error view again
  // and does not request a specification.
  return (
    <BaseAnyRefreshPage
      state={state}
      title={bookTitle(type)}
      backgroundColor={colors.white}
      onReload={readable ? undefined : () => state.showErrorView(MSG_DATA_ERROR)}
      getPositionTop={() => <CarBookMarqueeItem />}
      getItem={(config) => (
        <div data-testid="book-form" style={{ background: argb(colors.background), paddingBottom: w(spacing.xl) }}>
          <CarBookOptionalHeadItem presenter={presenter} onDetail={openDetail} />
          <CarBookStyleItem deposit={config?.deposit} plan={config?.plan} />
          <div style={{ height: w(spacing.item) }} />
          <CarBookBuyerInfoItem presenter={presenter} onChanged={changed} onInput={onInput} />
          <div style={{ height: w(spacing.item) }} />
          <CarBookOwnerInfoItem presenter={presenter} onChanged={changed} onInput={onInput} />
          <div style={{ height: w(spacing.item) }} />
          <CarBookPaymentInfoItem
            presenter={presenter}
            deposit={config?.deposit}
            onChanged={changed}
            onInput={onInput}
          />
        </div>
      )}
    />
  );
}
