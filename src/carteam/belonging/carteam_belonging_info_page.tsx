// Route "carteamBelongingInfo", "所属车队": a driver's team with its vehicle ring, the driven
// vehicle's card and position, its place in the team's ranking, the per-vehicle menu rows and a
// call to the fleet's owner.
import { useMemo, useRef, useState } from 'react';
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { BaseAnyRefreshPage, useAnyRefresh, usePresenter } from '@/common/base';
import { ObuBelongTeamRankData } from '@/carteam/bean/obu_belong_team_rank_data';
import type { ObuOnlionQuantity } from '@/carteam/bean/obu_onlion_quantity';
import type { ObuVehicleLocationInfoData } from '@/carteam/bean/obu_vehicle_location_info_data';
import { Types } from '@/common/covert';
import { url } from '@/common/net/url';
import { openRoute } from '@/common/routes/open_route';
import { colors, radii, spacing, textSizes } from '@/common/theme';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { getObuUser, getUser, obuLogin } from '@/common/session/user_util';
import { EmptyPage } from '@/common/widgets/empty_page';
import { QelShadowButton } from '@/carteam/widgets/qel_shadow_button';
import { ObuBottomMenuWidget } from '@/carteam/datainfo/widgets/obu_bottom_menu_widget';
import {
  CarteamBelongingInfoPresenter,
  locationText,
  type ICarteamBelongingInfoView,
} from './carteam_belonging_info_presenter';
import { withViewMethods } from '@/carteam/carteam_page_view';
import { CarteamHeadPieWidget } from './carteam_head_pie_widget';
import { PlainButton } from '@/common/widgets/primitives';

/** The space above the empty note, and a note line's height. */
const EMPTY_TOP = 200;
const NOTE_LINE = 24;

export const NO_TEAM = '暂无所属车队';
export const REMARKS =
  '备注：\n1. 您是当前车辆司机，且被车队添加后在该页面会出现车辆相关\n信息、数据等。\n2. 所属车队中只能查看车辆数据、无法做任何修改。\n3. 仅可查看自己为司机的车辆信息。\n4. 当车队所有者修改车辆司机或删除您之后该页面数据同步清空。\n5. 每个人仅可成为一辆车的司机，可以是油车或岚沃电车。';

/** The table's cells of one ranking row: name, value with unit, place. */
export function rankCells(r: ObuBelongTeamRankData): [string, string, string] {
  // Only null turns into "--", so a real 0 still shows as "0". The unit is added either way: 12.5
  // with unit "km" gives "12.5km", and null with the same unit gives "--km".
  const value = r.value === null ? '--' : String(r.value);
  // A null place is shown as "0" and a null name as empty text, so the row still has its three
  // cells.
  return [r.name ?? '', `${value}${r.unit ?? ''}`, r.rank === null ? '0' : String(r.rank)];
}

/** The owner's number to call, or null when there is none to offer. */
export function bossNumber(): string | null {
  // The optional chain covers an account with no team: the number is then undefined and ends up as
  // null below.
  const main = getObuUser().belongTeam?.mainAccount;
  // Trimming only decides whether the number counts as blank; the number itself is returned as
  // stored. The page relies on null here to leave the call button out.
  return main === null || main === undefined || main.trim() === '' ? null : main;
}

/**
 * The heading and the data rows build their cells with the same helper, a third of the screen
 * each, which keeps the columns in line without a real table element.
 */
function RankTable({ list }: { list: ObuBelongTeamRankData[] }) {
  // The key doubles as the column number: columns 0 and 1 get a divider on their right, column 2
  // ends at the screen edge without one. Border-box sizing keeps divider and padding inside the
  // third, so three cells add up to the screen width.
  const cell = (text: string, color: number, key: number) => (
    <div
      key={key}
      style={{
        width: screenWidth() / 3,
        boxSizing: 'border-box',
        borderRight: key < 2 ? `1px solid ${argb(colors.divider)}` : undefined,
        textAlign: 'center',
        fontSize: textSizes.small,
        color: argb(color),
        padding: `${w(spacing.s)}px 0`,
      }}
    >
      {text}
    </div>
  );
  // Each row draws its own top edge and the table closes with one bottom edge, so neighbouring
  // rows share a single line.
  const line = `1px solid ${argb(colors.divider)}`;
  return (
    <div data-testid="rank-table" style={{ background: argb(colors.white), borderBottom: line }}>
      <div style={{ display: 'flex', background: argb(colors.fleetStrip), borderTop: line }}>
        {['名称', '值', '车队内排名'].map((t, i) => cell(t, colors.textSecondary, i))}
      </div>
      {list.map((r, n) => {
        const [name, value, rank] = rankCells(r);
        // The row number is enough as a key because the cells hold no state of their own.
        return (
          <div key={n} data-testid="rank-row" style={{ display: 'flex', borderTop: line }}>
            {cell(name, colors.textHint, 0)}
            {cell(value, colors.text, 1)}
            {cell(rank, colors.text, 2)}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The ranking list is the page's main data and comes through useAnyRefresh; counts, position and
 * address arrive separately through the presenter and land in the three states below. Plate, VIN
 * and owner are not React state: they are read from the stored fleet account on each build.
 */
export function CarteamBelongingInfoPage() {
  // Stays null until the counts arrive; the ring treats null as zero vehicles.
  const [onlionQuantity, setOnlionQuantity] = useState<ObuOnlionQuantity | null>(null);
  // Changed only when an address lookup succeeds, so an earlier address stays on screen when a
  // later position has no coordinates or its lookup fails.
  const [address, setAddress] = useState('--');
  const [updateTime, setUpdateTime] = useState('--');
  // Breaks a circle: the view has to exist before the presenter, yet showLocationInfo needs the
  // presenter to look up an address. The ref starts as a no-op and gets the real call further
  // down, once the presenter is there.
  const geocode = useRef<(at: string) => void>(() => {});
  const state = useAnyRefresh<ObuBelongTeamRankData[]>('CarteamBelongingInfoPage', {
    itemType: Types.listOf(ObuBelongTeamRankData),
    netDomain: url.BASE_OBU,
    getPath: () => url.fleetTeamRankPath,
    // Uses presenter, a const declared later in this function, so it must not run while
    // useAnyRefresh itself is still executing.
    onRefresh: () => {
      presenter.getOnlionQuantiy();
      // The VIN is read when the refresh runs, not taken from an earlier build. Without one no
      // position is requested, and time and address keep what they show.
      const vin = getObuUser().belongTeam?.vinCode;
      if (vin) presenter.getVehicleLocation(vin);
    },
    // renews the stored fleet account; the page reads it from its next build on
    onSuccess: () => void obuLogin(getUser().mobile, { onSuccess: () => state.executeSetState() }),
  });
  // Memoised on state, so these methods outlive many builds. They may use only things that stay
  // valid across builds, namely the state setters and the geocode ref; a plain value from one
  // build would go stale here.
  const view = useMemo(
    () =>
      withViewMethods<ICarteamBelongingInfoView>(state, {
        showOnlionQuantiy: (q: ObuOnlionQuantity | null) => state.executeSetState(() => setOnlionQuantity(q)),
        showLocationInfo: (p: ObuVehicleLocationInfoData | null) => {
          // Null when there is no position or one coordinate is missing. The address lookup is
          // then skipped, but the update time below is still set.
          const at = locationText(p);
          // Starts the second request of the chain, with longitude first: 116.4 and 39.9 are sent
          // as "116.4,39.9". The answer comes back through showLocationAddress.
          if (at !== null) geocode.current(at);
          // The || also turns an empty time into "--", and a null position resets the time in the
          // same way.
          state.executeSetState(() => setUpdateTime(p?.eventTime || '--'));
        },
        showLocationAddress: (a: string) => state.executeSetState(() => setAddress(a)),
      }),
    [state],
  );
  const presenter = usePresenter(
    () => new CarteamBelongingInfoPresenter(),
    view,
    () => QelAnalytics.onCountEvent('BV_011'),
  );
  // Assigned again on each build so that the memoised view reaches the current presenter.
  geocode.current = (at) => presenter.getVehicleAddrByLatlng(at);

  // A change in the stored account does not redraw the page by itself; the login callback above
  // asks for a rebuild so that these lines read the renewed team.
  const team = getObuUser().belongTeam;
  const vin = team?.vinCode ?? '';
  const plate = team?.licensePlateNumber ?? '';
  const boss = bossNumber();
  // Empty values are left out rather than passed as "". With a VIN but no plate the routes get
  // only vin, and with neither they get an empty object.
  const vehicleArgs = { ...(vin ? { vin } : {}), ...(plate ? { license: plate } : {}) };
  const small = { fontSize: sp(textSizes.small), color: argb(colors.textSecondary) } as const;
  const apart = { display: 'flex', justifyContent: 'space-between', gap: w(spacing.s) } as const;
  // Missing data counts as length 0. The header uses this and the body makes the same test on its
  // list, so the vehicle card and the empty note do not appear together.
  const hasRank = (state.data?.length ?? 0) > 0;

  return (
    <BaseAnyRefreshPage
      state={state}
      title="所属车队"
      appBarParams={{
        actions: boss
          ? [
              <PlainButton
                key="call"
                testId="call-boss"
                onTap={() => {
                  // Counted on the tap itself, before the call route opens.
                  QelAnalytics.onCountEvent('BV_012');
                  void openRoute('call', { tel: boss });
                }}
                style={{
                  padding: `0 ${w(spacing.m)}px`,
                  fontSize: sp(textSizes.body),
                  color: argb(colors.text),
                }}
              >
                联系老板
              </PlainButton>,
            ]
          : [],
      }}
      getHeader={() =>
        hasRank ? (
          <div data-testid="belonging-head" style={{ background: argb(colors.white) }}>
            <CarteamHeadPieWidget onlionQuantity={onlionQuantity} />
            <div
              data-testid="vehicle-card"
              style={{
                margin: `0 ${w(spacing.m)}px`,
                padding: w(spacing.m),
                background: argb(colors.fleetStrip),
                borderRadius: w(radii.s),
                display: 'flex',
                flexDirection: 'column',
                gap: w(spacing.s),
              }}
            >
              <span style={{ fontSize: sp(textSizes.title), fontWeight: 700, color: argb(colors.text) }}>{plate}</span>
              <div style={apart}>
                <span style={small}>车辆品牌：{team?.model ?? '--'}</span>
                <span style={small}>车辆类型：{team?.vehicleTypeText ?? ''}</span>
              </div>
              <div style={apart}>
                <span style={small}>车辆VIN：{vin}</span>
                <span style={small}>终端设备：{team?.simNumber ?? '--'}</span>
              </div>
              <span data-testid="vehicle-address" style={small}>
                当前位置：{address}
              </span>
              <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                <PlainButton
                  onTap={() => void openRoute('carLocationPage', vehicleArgs)}
                  style={{
                    textDecoration: 'underline',
                    fontSize: sp(textSizes.small),
                    color: argb(colors.info),
                  }}
                >
                  车辆位置
                </PlainButton>
              </div>
            </div>
            <div style={{ padding: w(spacing.m) }}>
              <div style={{ fontSize: sp(textSizes.title), fontWeight: 700, color: argb(colors.text) }}>运行数据</div>
              <div style={{ ...apart, alignItems: 'center', marginTop: w(spacing.s) }}>
                <span data-testid="update-time" style={small}>
                  数据更新时间：{updateTime}
                </span>
                <QelShadowButton
                  text="更多数据 >>"
                  onTap={() => void openRoute('carDateDetail', vehicleArgs)}
                  textColor={colors.accent}
                  shadowColor={colors.shadow}
                  blurRadius={4}
                  padding={{ left: 10, right: 10, top: 4, bottom: 4 }}
                  radius={12}
                  fontSize={textSizes.small}
                />
              </div>
            </div>
          </div>
        ) : null
      }
      getItem={(list) =>
        !list || list.length === 0 ? (
          <div
            data-testid="no-team"
            style={{ background: argb(colors.white), paddingTop: w(EMPTY_TOP), minHeight: '100%' }}
          >
            <EmptyPage message={NO_TEAM} />
          </div>
        ) : (
          <div>
            <RankTable list={list} />
            <ObuBottomMenuWidget isDriver vin={vin} license={plate} />
            <div
              style={{
                whiteSpace: 'pre-wrap',
                fontSize: sp(textSizes.small),
                lineHeight: `${w(NOTE_LINE)}px`,
                color: argb(colors.textHint),
                padding: w(spacing.m),
                background: argb(colors.white),
              }}
            >
              {REMARKS}
            </div>
          </div>
        )
      }
    />
  );
}
