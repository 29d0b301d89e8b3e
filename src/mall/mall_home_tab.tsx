// The Mall tab's header over its goods page: the tab titles and the more button, on a white
// background that fades in as the goods page scrolls.
import { useRef, type MouseEvent } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { openRoute } from '@/common/routes/open_route';
import { defaultShareImageUrl, showQelShareDialog } from '@/common/share/qel_share_dialog';
import { QelShareImageModel, networkImage } from '@/common/share/qel_share_model';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { showPopWindow } from '@/common/services/util';
import { QelMallMorePop } from './dialog/qel_mall_more_pop';
import { MORE_ACTION_DELAY_MS, headerAlpha } from './life/mall_life_presenter';
import { STATUS_BAR } from './life/mall_banner';
import { PlainButton } from '@/common/widgets/primitives';

/**
 * A title's position in this array is the index handed to onTabTap and compared with the current
 * one. Titles also serve as React keys, so they must be unique.
 */
const MALL_TABS = ['商城'];
const CUSTOMER_SERVICE_POSITION = '商城首页更多';

/** A colour token with the alpha 0..255. */
const withAlpha = (token: number, alpha: number): string => argb(((alpha & 0xff) << 24) | (token & 0xffffff));

/** The more menu's actions, each 10 ms after the menu closed. */
const moreActions = {
  // Each action only starts a timer and returns at once; the timer is not kept, so an action
  // cannot be called off after the tap.
  onOrder: () => setTimeout(() => void openRoute('mallOrder', {}), MORE_ACTION_DELAY_MS),
  onCustomerService: () =>
    setTimeout(() => void openRoute('customerService', { position: CUSTOMER_SERVICE_POSITION }), MORE_ACTION_DELAY_MS),
  // The share model is built inside the timer callback, so the default image's address is read
  // when the dialog opens, not when this module loads.
  onShare: () =>
    setTimeout(
      () =>
        void showQelShareDialog({
          shareModel: new QelShareImageModel(networkImage(defaultShareImageUrl())),
          showQrCode: false,
        }),
      MORE_ACTION_DELAY_MS,
    ),
};

/**
 * The drawing is hidden from screen readers because the button around it already carries the
 * label.
 */
function MoreIcon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={w(sizes.iconXl)} height={w(sizes.iconXl)} aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill={color} />
      <circle cx="12" cy="12" r="2" fill={color} />
      <circle cx="19" cy="12" r="2" fill={color} />
    </svg>
  );
}

export function MallHomeTab({
  index,
  onTabTap,
  scrollOffset,
}: {
  index: number;
  onTabTap: (i: number) => void;
  scrollOffset: number;
}) {
  const anchor = useRef<HTMLButtonElement>(null);
  // The background and the titles share this alpha, so at 0 both are fully transparent and only
  // the more button can be seen. An index other than 0 also gives 0, whatever the offset.
  const alpha = headerAlpha(index, scrollOffset);
  // The dots run opposite to the background. Multiplying by 0x010101 puts the same value into red,
  // green and blue: offset 100 gives alpha 127, grey 128 and dots of 0x808080. At alpha 0 they are
  // white, at 255 black. The sum relies on the base colour's three channels being zero, or they
  // would carry into each other.
  const grey = 255 - alpha;
  // the pop window hangs under the tapped button
  const showMorePop = (e: MouseEvent<HTMLButtonElement>) => {
    // The ref is filled from the event, as it is not attached to the button in the markup. This
    // must come before showPopWindow, which receives the ref as its anchor.
    anchor.current = e.currentTarget;
    void showPopWindow(anchor, { alignment: 'topRight', child: <QelMallMorePop {...moreActions} /> });
  };
  // The header is laid over the goods page and takes no room in the layout, so the banner can show
  // through while the alpha is low. The alpha is also written to a data attribute, which the tests
  // read.
  return (
    <div
      data-testid="mall-home-tab"
      data-alpha={alpha}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        background: withAlpha(colors.white, alpha),
        paddingTop: `calc(${STATUS_BAR} + ${w(spacing.m)}px)`,
        paddingBottom: w(spacing.m),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        contain: 'paint',
      }}
    >
      <div style={{ display: 'flex', overflowX: 'auto', paddingLeft: w(spacing.edge) }}>
        {MALL_TABS.map((t, i) => (
          <PlainButton
            key={t}
            testId="mall-tab-title"
            onTap={() => onTabTap(i)}
            style={{
              padding: `0 ${w(spacing.item)}px 0 0`,
              fontWeight: 600,
              fontSize: sp(i === index ? textSizes.headline : textSizes.body),
              color: withAlpha(colors.black, alpha),
            }}
          >
            {t}
          </PlainButton>
        ))}
      </div>
      <PlainButton
        label="更多"
        testId="mall-more"
        onTap={showMorePop}
        style={{
          padding: `0 ${w(spacing.xl)}px`,
          display: 'flex',
        }}
      >
        <MoreIcon color={argb(colors.black + grey * 0x010101)} />
      </PlainButton>
    </div>
  );
}
