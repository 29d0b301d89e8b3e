// The station list's header: the banner, the five charging shortcuts and the title "附近电站".
import type { Ref } from 'react';
import { Env } from '@/common/env/env';
import { url } from '@/common/net/url';
import { openRoute } from '@/common/routes/open_route';
import { colors, spacing, textSizes } from '@/common/theme';
import { getCachedNetworkImage } from '@/common/services/util';
import { getChargingButtonItem } from '@/common/services/widget_util';
import { useClosePage } from '@/common/widgets/qel_app_bar';
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';

/**
 * In design units; w() scales it to the screen, while the banner's width is the real screen width.
 */
const BANNER_HEIGHT = 180;

/** The banner picture, a setting of the deployment. */
const chargeListBanner = (): string =>
  Env.setting('VITE_CHARGE_LIST_BANNER', `${url.H5_PAGE_HOST}/img/charge_list_banner.jpg`);

/**
 * The caller passes topRef to reach the root element. The station list page measures its height
 * there and hands the same ref to the widget that pins the filter row, so the ref has to stay on
 * the outermost element.
 */
export function ChargeListTopWidget({ fromMap, topRef }: { fromMap: boolean; topRef?: Ref<HTMLDivElement> }) {
  // A hook, so it is called on each render even when fromMap is false and close goes unused.
  const close = useClosePage();
  return (
    <div ref={topRef} data-testid="charge-list-top" style={{ background: argb(colors.surface) }}>
      <div
        data-testid="charge-list-banner"
        role="button"
        tabIndex={0}
        onClick={() => void openRoute('chargeWalletHome')}
        style={{ cursor: 'pointer' }}
      >
        {getCachedNetworkImage(chargeListBanner(), { w: screenWidth(), h: w(BANNER_HEIGHT) })}
      </div>
      <div
        data-testid="charge-list-shortcuts"
        style={{ display: 'flex', justifyContent: 'space-around', paddingTop: w(spacing.item) }}
      >
        {getChargingButtonItem(null, 10, {
          // Coming from the map, the page closes, which uncovers the map already open below
          // instead of stacking a second one. Otherwise the map is opened and told through
          // fromList that the list is beneath it. The other shortcuts pass no tap handler and
          // leave the action to getChargingButtonItem.
          onTap: () => (fromMap ? close() : void openRoute('chargeMap', { fromList: true })),
        })}
        {getChargingButtonItem(null, 6)}
        {getChargingButtonItem(null, 8)}
        {getChargingButtonItem(null, 9)}
        {getChargingButtonItem(null, 11)}
      </div>
      <div
        style={{
          marginTop: w(spacing.xl),
          padding: `0 ${w(spacing.m)}px ${w(spacing.s)}px`,
          fontSize: sp(textSizes.title),
          fontWeight: 700,
          color: argb(colors.text),
        }}
      >
        附近电站
      </div>
    </div>
  );
}
