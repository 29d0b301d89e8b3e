// Route "bookCarSuccess": confirms a paid booking deposit with the vehicle's picture, the expected
// delivery time and the next steps; "查看订单" opens the vehicle order in its place.
import { useEffect, type CSSProperties } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { BasePage, usePageState } from '@/common/base';
import { openRoute, usePageArgs } from '@/common/routes/open_route';
import { QelRouter } from '@/common/router/qel_router';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { getCachedNetworkImage } from '@/common/services/util';
import { BackArrow, useClosePage } from '@/common/widgets/qel_app_bar';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { defaultBookSuccessPicture } from '@/car/book/book_settings';
import { PlainButton } from '@/common/widgets/primitives';

/** The vehicle picture behind the greeting: its top and size, and the room kept for it below the title. */
const PICTURE = { top: 120, width: 360, height: 220 };
/**
 * The picture is positioned absolutely and takes no space in the column, so an empty block of this
 * height holds the gap open between the subtitle and the lead time. The block starts where the two
 * title lines end, while the picture spans 120 to 340 from the top, so a change to PICTURE or
 * TITLE_TOP needs this value checked as well.
 */
const PICTURE_ROOM = 230;
/** The room above the greeting. */
const TITLE_TOP = 70;
/** The official account's QR code. */
const QR_CODE = { width: 180, height: 190 };

/**
 * Shown as it stands, unit included, whenever the route brings no usable lead time.
 */
export const DEFAULT_LEAD_TIME = '10 - 16 周';
/**
 * The text of each step doubles as its React key, so no two entries may be equal. An arrow is
 * drawn before every step but the first: four steps give three arrows.
 */
export const STEPS = [
  '① 预订成功，进入排单流程',
  '② APP-我的-订单-车辆订单 中查看',
  '③ 等待VIP客服联系通知线下提车',
  '④ 使用岚沃APP智能控车',
];
/**
 * Asset paths are appended without a slash of their own, so the base has to end in one: "/app/"
 * gives "/app/assets/images/qrw.webp". A missing or empty BASE_URL falls back to "/".
 */
const assetBase = (typeof import.meta !== 'undefined' && import.meta.env?.BASE_URL) || '/';

/** The lead time shown: the argument, or the default without one. */
export function leadTimeText(v: unknown): string {
  // Trimming serves only the blank test; text that passes is returned with its own spaces. "   "
  // and the number 12 both give the default, "8 周" comes back unchanged.
  return typeof v === 'string' && v.trim() !== '' ? v : DEFAULT_LEAD_TIME;
}

/**
 * Callers spread the result first and add their own keys after it, so a later fontWeight or
 * marginTop extends the style and a repeated key would override it. Sizes are passed unscaled,
 * because sp is applied here.
 */
const textStyle = (size: number = textSizes.title, color: number = colors.text): CSSProperties => ({
  fontSize: sp(size),
  color: argb(color),
  textAlign: 'center',
});

export function CarBookSuccessPage() {
  const args = usePageArgs<'bookCarSuccess'>();
  const page = usePageState('CarBookSuccessPage');
  const close = useClosePage();
  // The page requests nothing itself: all it shows comes from the route arguments and constants,
  // so it moves to the success view right after mounting.
  useEffect(() => page.showSuccessView(), [page]);
  // Route arguments are checked at run time, whatever their declared type. Anything but a string
  // becomes '', so the order route is handed a string in every case.
  const orderId = typeof args.orderId === 'string' ? args.orderId : '';
  const imgUrl = typeof args.imgUrl === 'string' && args.imgUrl !== '' ? args.imgUrl : defaultBookSuccessPicture();

  // The order of the layers matters. The text column comes after the picture and is positioned
  // too, so it paints over it; the back button comes last, so the column's top padding does not
  // cover it and swallow its taps.
  const body = () => (
    <div data-testid="book-success" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div style={{ position: 'relative' }}>
        <div
          style={{
            position: 'absolute',
            top: w(PICTURE.top),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {getCachedNetworkImage(imgUrl, { w: w(PICTURE.width), h: w(PICTURE.height), fit: 'contain' })}
        </div>
        <div
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${w(TITLE_TOP)}px ${w(spacing.xl)}px ${w(spacing.xxl)}px`,
          }}
        >
          <div style={{ ...textStyle(textSizes.headline + 6, colors.accent), fontWeight: 700 }}>恭喜您，预订成功</div>
          <div style={{ ...textStyle(), marginTop: w(spacing.s) }}>纯电轻卡之选 岚沃QV3</div>
          <div style={{ height: w(PICTURE_ROOM) }} />
          <div data-testid="lead-time" style={{ ...textStyle(textSizes.headline + 4), fontWeight: 700 }}>
            {leadTimeText(args.lead_time)}
          </div>
          <div style={{ ...textStyle(textSizes.body, colors.textSecondary), marginTop: w(spacing.xs) }}>
            预计交付周期
          </div>
          <div style={{ marginTop: w(spacing.xl), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {STEPS.map((s, i) => (
              <div key={s} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                {i > 0 && (
                  <img
                    src={`${assetBase}assets/images/ic_scroll_next.svg`}
                    alt=""
                    style={{ width: w(sizes.iconM), height: w(sizes.iconM), margin: `${w(spacing.s)}px 0` }}
                  />
                )}
                <div style={textStyle(textSizes.body)}>{s}</div>
              </div>
            ))}
          </div>
          <img
            src={`${assetBase}assets/images/qrw.webp`}
            alt="岚沃汽车科技公众号"
            style={{
              width: w(QR_CODE.width),
              height: w(QR_CODE.height),
              marginTop: w(spacing.xl),
              objectFit: 'contain',
            }}
          />
          <div style={{ ...textStyle(textSizes.small, colors.textHint), marginTop: w(spacing.xs) }}>
            『岚沃汽车科技公众号』
          </div>
          <div style={{ display: 'flex', gap: w(spacing.l), width: '100%', marginTop: w(spacing.xl) }}>
            <div style={{ flex: 1 }}>
              <QelOutLineButton
                text="查看订单"
                textColor={colors.primary}
                backgroundColor={colors.white}
                borderColor={colors.primary}
                onPressed={() => void openRoute('carOrderDetail', { orderId }, { replace: true })}
              />
            </div>
            <div style={{ flex: 1 }}>
              <QelOutLineButton text="返回首页" onPressed={() => QelRouter.pushMain()} />
            </div>
          </div>
        </div>
      </div>
      <PlainButton
        label="返回"
        onTap={close}
        style={{ position: 'absolute', top: w(spacing.m), left: w(spacing.m), padding: w(spacing.xs) }}
      >
        <BackArrow color={colors.text} size={20} />
      </PlainButton>
    </div>
  );

  // With the app bar switched off, the back button inside the body is the control this page draws
  // for closing itself.
  return <BasePage state={page} isAppBar={false} backgroundColor={colors.background} body={body} />;
}
