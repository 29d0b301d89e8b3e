// The "更多数据" card: rows to the fleet's other screens; a leader also gets the rankings, all data,
// the parking heat map and the logo footer, a driver only the rows about the own vehicle.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { url } from '@/common/net/url';
import { openRoute } from '@/common/routes/open_route';
import { QelChannel } from '@/common/channel/qel_channel';
import { colors, textSizes, sizes } from '@/common/theme';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { getObuUser } from '@/common/session/user_util';
import { CarBottomLogoItem } from '@/common/widgets/car_bottom_logo_item';
import { ChevronRightIcon } from '@/common/widgets/qel_icons';
import { MallOrderTitleItem } from '@/common/widgets/mall_order_title_item';
import { osName } from '@/platform/os';
import { heatMapUrl, menuRows } from './datainfo_logic';
import { PlainButton } from '@/common/widgets/primitives';

/** A menu row's padding. */
const ROW_PAD_Y = 14;
const ROW_PAD_X = 22;

const HEAT_MAP_TITLE = '停车热力图';

/** The parking heat map: natively on Android, else the H5 page in the web view. */
function openHeatMap(): void {
  const teamId = getObuUser().teamId ?? '';
  QelAnalytics.onCountEvent('BV_008');
  if (osName() === 'android') {
    void QelChannel.startHeatMap(teamId);
    return;
  }
  void openRoute('webview', { url: heatMapUrl(url.SERVICE_ADDR, teamId), title: HEAT_MAP_TITLE });
}

function Divider() {
  return <div style={{ height: 1, background: argb(colors.divider) }} />;
}

export function ObuBottomMenuWidget({
  isDriver,
  vin,
  license,
}: {
  isDriver?: boolean | null;
  vin?: string | null;
  license?: string | null;
}) {
  const driver = isDriver === true;
  return (
    <div data-testid="more-data" style={{ background: argb(colors.white) }}>
      <MallOrderTitleItem title="更多数据" contentPadding={0}>
        <Divider />
        {menuRows(driver, vin, license, openHeatMap).map((row) => (
          <div key={row.title}>
            <PlainButton
              label={row.title}
              testId="menu-row"
              onTap={row.open}
              style={{
                display: 'flex',
                width: '100%',
                justifyContent: 'space-between',
                alignItems: 'center',
                padding: `${w(ROW_PAD_Y)}px ${w(ROW_PAD_X)}px`,
                fontSize: sp(textSizes.body),
                color: argb(colors.text),
              }}
            >
              {row.title}
              <ChevronRightIcon size={w(sizes.iconM)} color={argb(colors.textHint)} />
            </PlainButton>
            <Divider />
          </div>
        ))}
        {!driver && <CarBottomLogoItem />}
      </MallOrderTitleItem>
    </div>
  );
}
