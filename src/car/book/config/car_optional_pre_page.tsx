// Route "carConfigPre": the read-only preview of a configuration (colour, option packages, price
// lines), from which the user books ("即刻预定") or changes the configuration ("重选配置").
import { useMemo } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { BasePage, usePageState, usePresenter, type BasePageState } from '@/common/base';
import { QelBookCarParams } from '@/common/bean/qel_book_car_params';
import { QelCarConfigParam } from '@/common/bean/qel_car_config_param';
import { QelCarDeliveryCenter } from '@/common/bean/qel_car_delivery_center';
import { QelCity } from '@/common/bean/qel_city';
import { openRoute, usePageArgs, type PageArgs } from '@/common/routes/open_route';
import { jsonBeanArg } from '@/common/routes/router_link';
import { colors, spacing, textSizes } from '@/common/theme';
import { getCachedNetworkImage, getPrice } from '@/common/services/util';
import { CarConfigPresenter, MSG_DATA_ERROR, RESELECT_NAME } from './car_config_presenter';
import { baseLine, CarOptionalPreDetailListItem, remarkText } from './car_optional_price_detail_dialog';
import { BOOK_NOW, CarOptionalPriceItem, PRICE_BAR_HEIGHT } from './car_optional_price_item';
import { swatchColour } from './car_select_config_page';

/** An option's thumbnail column: its width, the grey box around a colour swatch, the swatch, a picture's height. */
const THUMB = { width: 100, swatchBoxHeight: 69, swatch: 50, pictureHeight: 64 };
/** The vehicle picture at the top of the preview. */
const PREVIEW_PICTURE = { width: 266, height: 146 };

export const PROCESS_NOTE =
  '购车流程：支付定金 -> 支付尾款/办理分期 -> 提车。具体提车细节会有专属VIP客服与您联系。支付成功后，如变更购车计划，请联系VIP客服咨询。';

const PAGE_NAME = 'CarOptionalPrePage';

/**
 * A missing bean becomes the text "null", so the route argument is a string either way.
 */
const jsonOrNull = (bean: { toJson(): unknown } | null): string => JSON.stringify(bean ? bean.toJson() : null);

/** The preview's title: the type and "配置预览", upper-cased; "QV3" until the configuration is in. */
export function previewTitle(type: string | null | undefined): string {
  // Only null or undefined falls back to QV3; an empty type stays empty. Upper-casing changes just
  // the Latin letters, so "qv3" gives "QV3配置预览".
  return `${type ?? 'QV3'}配置预览`.toUpperCase();
}

/**
 * One row for either a colour or an option package: an item with a color_value gets the round
 * swatch, anything else its picture. The test is against null, not truthiness, so a colour value
 * of 0 or an empty text still takes the swatch branch. A missing item still renders, with an empty
 * description.
 */
export function CarOptionalPreItem({ item, showDivider }: { item?: QelCarConfigParam | null; showDivider: boolean }) {
  return (
    <div data-testid="pre-item">
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(spacing.s)}px 0` }}>
        <div style={{ width: w(THUMB.width), flex: 'none' }}>
          {item?.color_value != null ? (
            <div
              style={{
                width: w(THUMB.width),
                height: w(THUMB.swatchBoxHeight),
                background: argb(colors.optionGrey),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <span
                style={{
                  width: w(THUMB.swatch),
                  height: w(THUMB.swatch),
                  borderRadius: '50%',
                  border: `1px solid ${argb(colors.divider)}`,
                  background: argb(swatchColour(item.color_value)),
                }}
              />
            </div>
          ) : (
            // the whole picture, fitted: its badge in a corner stays in view
            <div data-testid="pre-item-picture">
              {getCachedNetworkImage(item?.imgUrl, { w: w(THUMB.width), h: w(THUMB.pictureHeight), fit: 'contain' })}
            </div>
          )}
        </div>
        <div style={{ marginLeft: w(spacing.m), minWidth: 0 }}>
          <div style={{ fontSize: sp(textSizes.body), color: argb(colors.text) }}>{item?.description ?? ''}</div>
          <div style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint), marginTop: w(spacing.xxs) }}>
            ￥{getPrice(item?.price)}
          </div>
        </div>
      </div>
      {showDivider && <div style={{ height: 1, background: argb(colors.divider) }} />}
    </div>
  );
}

/**
 * A titled block of rows with dividers only between them: three items get lines after the first
 * and second. An empty list still shows its title.
 */
export function CarOptionalPreListItem({ title, items }: { title: string; items: QelCarConfigParam[] }) {
  return (
    <div data-testid="pre-section" style={{ marginTop: w(spacing.l) }}>
      <div style={{ fontSize: sp(textSizes.large), fontWeight: 300, color: argb(colors.textStrong) }}>{title}</div>
      {items.map((it, i) => (
        <CarOptionalPreItem key={i} item={it} showDivider={i < items.length - 1} />
      ))}
    </div>
  );
}

/**
 * The preview proper, mounted only with readable params. The choices come from the link and the
 * base price, discounts and deposit from the fetched configuration; the presenter joins the two
 * for the price and for the booking.
 */
function Preview({
  page,
  params,
  args,
}: {
  page: BasePageState;
  params: QelBookCarParams;
  args: PageArgs<'carConfigPre'>;
}) {
  const presenter = usePresenter(() => {
    // The constructor itself starts the fetch. Without options isSelect is false, so getOptions
    // reads bookParams instead of the configuration's ticks, and a successful fetch sets only
    // config, leaving the fields seeded below as they are.
    const p = new CarConfigPresenter(page, params.type);
    p.bookParams = params;
    p.customerType = params.customer_type ?? 0;
    // getAllOptions puts the colour first without checking it, so it must be an object even when
    // the link has none; an empty one adds nothing to the price unless its class gives it one.
    p.color = params.color ?? new QelCarConfigParam();
    p.city = jsonBeanArg(args.city, QelCity.fromJson);
    p.deliveryCenter = jsonBeanArg(args.delivery_center, QelCarDeliveryCenter.fromJson);
    // Shows the choices at once instead of waiting for the configuration, so the body below has to
    // render with config still null. A failed fetch later replaces this with the error view.
    page.showSuccessView();
    return p;
  }, page);

  // Sends back the params as received, not getBookParams(): with isSelect false that leaves the
  // separate colour null, and selectOptional would then have no chosen colour to restore and fall
  // back to the configuration's first one.
  const reselect = () =>
    void openRoute(
      'carConfig',
      {
        type: presenter.bookParams?.type ?? '',
        optional: JSON.stringify(params.toJson()),
        city: jsonOrNull(presenter.city),
        delivery_center: jsonOrNull(presenter.deliveryCenter),
      },
      { replace: true },
    );

  // The parameters are built at the tap, so price, deposit, plan and member id are those the
  // presenter has at that moment. The colour travels as the first entry of the combined list, not
  // in its own field.
  const book = () =>
    void openRoute(
      'bookCar',
      {
        type: presenter.type ?? '',
        optional: JSON.stringify(presenter.getBookParams().toJson()),
        city: jsonOrNull(presenter.city),
        isNeedLogin: true,
        delivery_center: jsonOrNull(presenter.deliveryCenter),
      },
      { replace: true },
    );

  // Null until the fetch succeeds. Until then getPrice counts the base price as 0 and knows no
  // discounts: a free colour and options of 3000 and 500 total 3500, and the base price and
  // discounts join in once the configuration is here.
  const config = presenter.config;
  return (
    <BasePage
      state={page}
      title={previewTitle(config?.type)}
      appBarParams={{ rightText: RESELECT_NAME, onRightClick: reselect }}
      backgroundColor={colors.white}
      onReload={() => {
        // Goes before the request, whose success or failure callback then replaces the loading
        // view.
        page.showLoadingView();
        // Called without route arguments, so selectOptional is not run again and the colour and
        // options shown before stay chosen.
        presenter.getConfig();
      }}
      body={() => (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div data-testid="preview-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div style={{ padding: `${w(spacing.l)}px ${w(spacing.l)}px 0` }}>
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                {getCachedNetworkImage(presenter.color.imgUrl, {
                  w: w(PREVIEW_PICTURE.width),
                  h: w(PREVIEW_PICTURE.height),
                  fit: 'contain',
                })}
              </div>
              <CarOptionalPreListItem title="外观" items={[presenter.color]} />
              <CarOptionalPreListItem title="选装包" items={presenter.getOptions()} />
              <div style={{ marginTop: w(spacing.l) }}>
                <CarOptionalPreDetailListItem
                  title="车辆价格明细"
                  rows={[baseLine(config, false), ...presenter.getAllOptions()]}
                  discounts={config?.discount}
                  total={presenter.getPrice()}
                />
              </div>
              <div
                style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint), margin: `${w(spacing.s)}px 0` }}
              >
                {remarkText(config)}
              </div>
            </div>
            <div
              style={{
                background: argb(colors.background),
                padding: w(spacing.l),
                fontSize: sp(textSizes.small),
                color: argb(colors.textSecondary),
                lineHeight: 1.6,
              }}
            >
              {PROCESS_NOTE}
            </div>
          </div>
          <div style={{ height: w(PRICE_BAR_HEIGHT), flex: 'none' }}>
            <CarOptionalPriceItem presenter={presenter} buttonText={BOOK_NOW} onNext={book} />
          </div>
        </div>
      )}
    />
  );
}

/**
 * Stands in when the link's options can't be read. There is no type or choice to fetch with, so
 * reloading just shows the same error again.
 */
function BadLink({ page }: { page: BasePageState }) {
  return <BasePage state={page} title={previewTitle(null)} onReload={() => page.showErrorView(MSG_DATA_ERROR)} />;
}

/**
 * Parses the link and owns the page state, then picks the view. Keeping the presenter in Preview
 * means its hook runs only when params exist, without a conditional hook call here.
 */
export function CarOptionalPrePage() {
  const args = usePageArgs<'carConfigPre'>();
  // Parsed again only when the text changes, so ordinary re-renders pass Preview the same object.
  const params = useMemo(() => jsonBeanArg(args.optional, QelBookCarParams.fromJson), [args.optional]);
  // a link without readable options shows the error view from the first render
  const page = usePageState(PAGE_NAME, params ? undefined : (s) => s.showErrorView(MSG_DATA_ERROR));
  return params ? <Preview page={page} params={params} args={args} /> : <BadLink page={page} />;
}
