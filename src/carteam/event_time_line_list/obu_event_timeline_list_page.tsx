// Vehicle event timeline "obuEventTimelineList": one vehicle's events of one day (power or
// ignition, charging, parking) as a vertical timeline, paged day by day, filtered by type.
import { useLayoutEffect, useRef, useState } from 'react';
import { argb } from '@/toolkit/color';
import { appNavigator } from '@/toolkit/navigator';
import { sp, w } from '@/toolkit/screen';
import {
  BaseAnyRefreshPage,
  BasePresenter,
  DEFAULT_EMPTY_MSG,
  PageState,
  useAnyRefresh,
  usePresenter,
} from '@/common/base';
import { EmptyPage } from '@/common/widgets/empty_page';
import type { ObuOnlionVehicleItem } from '@/carteam/bean/obu_onlion_vehicle_item';
import { QelCarUseTimeLine } from '@/carteam/bean/qel_car_use_time_line';
import { Types } from '@/common/covert';
import { api } from '@/common/net/api';
import { url } from '@/common/net/url';
import { usePageArgs } from '@/common/routes/open_route';
import { colors, spacing, textSizes, radii } from '@/common/theme';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { buildBottomListItem, showQelBottomDialog } from '@/common/services/util';
import { LoadFinish } from '@/common/widgets/load_finish';
import { showQelDatePicker } from '@/common/widgets/datepicker/qel_date_picker_widget';
import { CarteamCarSelectAppbarWidget } from '@/carteam/carteam_car_select_appbar_widget';
import { LatlngToLocationTextimgWidget } from '@/carteam/carteam_home/latlng_to_location_textimg_widget';
import {
  ELECTRIC,
  ELECTRIC_SHEET_UNITS,
  FILTER_TITLE,
  FUEL_SHEET_PX,
  contentText,
  dayText,
  eventColor,
  filterFor,
  isFuel,
  nextDay,
  requestBody,
  shiftDay,
  statusText,
  typeList,
} from './obu_event_timeline_logic';
import { PlainButton } from '@/common/widgets/primitives';

/** The margin beside the time line, its event disc, the event box's padding, the day bar's side padding. */
const SIDE = 22;
const DISC = 32;
const BOX_PAD = 7;

export const TIMELINE_EVENT = 'CV_015';
/**
 * Opacity out of 255, so about 8 percent. The box background keeps the low 24 bits of the event
 * colour and puts this alpha on top: 0xfff44336 becomes 0x14f44336. The closing unsigned shift
 * keeps the result from going negative for larger alphas.
 */
const EVENT_FILL_ALPHA = 20;

/**
 * The query behind the list, kept as a plain mutable object. Assigning a field renders nothing by
 * itself, so each change made by the page's handlers is followed by a reload or refresh, which
 * also sends the new values.
 */
class TimelineFilter extends BasePresenter {
  vin: string | null = null;
  vehicleType = ELECTRIC;
  eventType = 0;
  /**
   * Today by the local clock at the moment the filter is created. The page creates it once per
   * mount, so a page left open past midnight stays on the old day, and the next render then offers
   * the new day as the following one.
   */
  eventTime = dayText(new Date());
}

/**
 * One event as a row: disc and connector on the left, tinted content box on the right. The columns
 * are aligned to the top and do not stretch to each other, so the connector gets its length from
 * the measured box. With a box 60 px high the connector is 61 px and starts below the disc, so the
 * left column outgrows the box and the surplus becomes the gap before the next event.
 */
export function ObuEventTimelineItemWidget({
  event,
  notLast,
  vehicleType,
}: {
  event: QelCarUseTimeLine;
  notLast: boolean;
  vehicleType: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Zero means not measured yet; until then the connector is 1 px long.
  const [height, setHeight] = useState(0);
  // the connector follows the content box once it is laid out
  useLayoutEffect(() => {
    // The first positive height is kept for as long as the row is mounted, and this check also
    // ends the cycle of measuring and rendering. The list keys rows by vehicle, day and index, so
    // another vehicle or day mounts new rows, which measure again.
    if (height > 0) return;
    // The rectangle is already in real pixels, which is why the connector height is not passed
    // through w() like the design sizes around it.
    const h = box.current?.getBoundingClientRect().height ?? 0;
    if (h > 0) setHeight(h);
  }, [height]);
  // One colour ties the row together: the disc's border and text, the content text and the tint of
  // the box.
  const color = eventColor(event.type, vehicleType);
  const small = { fontSize: sp(textSizes.small) } as const;
  return (
    <div data-testid="timeline-item" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ width: w(SIDE), flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
        <div
          data-testid="timeline-status"
          style={{
            width: w(DISC),
            height: w(DISC),
            boxSizing: 'border-box',
            borderRadius: w(DISC / 2),
            border: `1px solid ${argb(color)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...small,
            color: argb(color),
          }}
        >
          {statusText(event, vehicleType)}
        </div>
        {notLast && (
          <div
            data-testid="timeline-connector"
            style={{ width: 0, height: height + 1, borderLeft: `1px dashed ${argb(colors.fleetEventDash)}` }}
          />
        )}
      </div>
      <div style={{ width: w(SIDE), flexShrink: 0 }} />
      <div
        ref={box}
        style={{
          flex: 1,
          minWidth: 0,
          marginRight: w(spacing.edge),
          padding: w(BOX_PAD),
          borderRadius: w(radii.xs),
          background: argb(((EVENT_FILL_ALPHA << 24) | (color & 0xffffff)) >>> 0),
        }}
      >
        <div style={{ display: 'flex' }}>
          <span style={{ ...small, flex: 1, color: argb(colors.textStrong) }}>{event.eventTime ?? ''}</span>
          <span data-testid="timeline-content" style={{ ...small, color: argb(color) }}>
            {contentText(event, vehicleType)}
          </span>
        </div>
        <div style={{ height: w(spacing.item) }} />
        <LatlngToLocationTextimgWidget latitude={event.latitude} longitude={event.longitude} />
      </div>
    </div>
  );
}

export function ObuEventTimelineListPage() {
  const args = usePageArgs<'obuEventTimelineList'>();
  // The lazy initialiser keeps a single filter for the life of the page. The setter is left out
  // because the object is changed in place and never replaced.
  const [f] = useState(() => new TimelineFilter());
  // The path and the parameters are given as functions that read the filter when called, so a
  // handler must change the filter before it triggers a request.
  const state = useAnyRefresh<QelCarUseTimeLine[]>('ObuEventTimelineListPage', {
    itemType: Types.listOf(QelCarUseTimeLine),
    netDomain: url.BASE_OBU,
    getPath: () => url.fleetVehEventPath,
    getParams: () => ({ options: api.getOptions('POST'), body: requestBody(f.vin, f.eventTime, f.eventType) }),
    onEnd: () => {
      // A successful answer with no events, or with null data, is switched to the empty view;
      // other page states are left as they are.
      if (state.pageState === PageState.SUCCESS && (state.data ?? []).length === 0) state.showEmptyView();
    },
  });
  usePresenter(
    () => f,
    state,
    () => {
      QelAnalytics.onCountEvent(TIMELINE_EVENT);
      state.delay(0, () => {
        // The route's vehicle fills the filter only while none is set, so a vehicle already chosen
        // in the bar is not overwritten.
        if (typeof args.vin === 'string' && f.vin === null) f.vin = args.vin;
        const type = Number(args.vehicleType);
        // Number(null) is 0, which is finite, so without the null check a null argument would
        // replace the electric default with type 0. The string '2' is accepted and becomes 2,
        // while text such as 'abc' gives NaN and is ignored.
        if (Number.isFinite(type) && args.vehicleType !== undefined && args.vehicleType !== null) f.vehicleType = type;
      });
    },
  );

  // Shared by the filter and day controls. The change runs before the reload because the request
  // body is built from the filter.
  const reload = (change: () => void) => {
    state.executeSetState(change);
    state.onReload();
  };
  const onCarChange = (vehicle: ObuOnlionVehicleItem) => {
    f.vin = vehicle.vinCode ?? null;
    f.vehicleType = vehicle.vehicleType ?? ELECTRIC;
    // Must follow the vehicle type, since that type decides which list the filter is checked
    // against. Filter 5 is valid for an electric vehicle, but the fuel list has rows 0 to 4, so
    // switching to a fuel vehicle resets it to 0.
    f.eventType = filterFor(f.eventType, f.vehicleType);
    state.onAutoRefresh();
  };
  const onFilter = () => {
    // The position in this list is the event type code, so rows must not be sorted or left out
    // here. The copy gives the dialog a mutable array and leaves the shared constant alone.
    const list = [...typeList(f.vehicleType)];
    void showQelBottomDialog(
      (i) =>
        buildBottomListItem(list[i]!, () => {
          // Closes the sheet first, then stores the tapped row's index as the filter. Row 0 stands
          // for all types and is sent as null.
          appNavigator.pop();
          reload(() => (f.eventType = i));
        }),
      list,
      FILTER_TITLE,
      { height: isFuel(f.vehicleType) ? FUEL_SHEET_PX : w(ELECTRIC_SHEET_UNITS) },
    );
  };
  const onDay = () => {
    const now = new Date();
    // With the time part the string is read as local time. A bare date would be read as UTC
    // midnight, which west of Greenwich is still the previous local day.
    const current = new Date(`${f.eventTime}T00:00:00`);
    // The picker spans the same date last year to today, both at local midnight. On 29 February
    // 2028 the lower bound rolls over to 1 March 2027, as 2027 has no such day. The previous-day
    // link is not held to this range.
    showQelDatePicker((d) => reload(() => (f.eventTime = dayText(d))), {
      currentTime: current,
      minTime: new Date(now.getFullYear() - 1, now.getMonth(), now.getDate()),
      maxTime: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    });
  };
  // Worked out on each render, and null when the shown day is today. The one value decides both
  // the link's colour and whether a tap does anything.
  const next = nextDay(f.eventTime, new Date());
  const dayLink = (text: string, onTap: () => void, color: number, testId: string) => (
    <PlainButton
      testId={testId}
      onTap={onTap}
      style={{
        padding: w(spacing.s),
        fontSize: sp(textSizes.body),
        color: argb(color),
      }}
    >
      {text}
    </PlainButton>
  );

  // the vehicle picker with the filter, and the day bar
  const bar = (
    <div style={{ background: argb(colors.white) }}>
      <CarteamCarSelectAppbarWidget
        onCarChange={onCarChange}
        vin={f.vin ?? (typeof args.vin === 'string' ? args.vin : null)}
        bgColor={colors.white}
        showFilterButton
        onFilterClickListener={onFilter}
      />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(SIDE)}px`,
        }}
      >
        {dayLink(
          '前一天',
          () => reload(() => (f.eventTime = shiftDay(f.eventTime, -1))),
          colors.textStrong,
          'day-prev',
        )}
        <PlainButton
          testId="day-pick"
          onTap={onDay}
          style={{
            background: argb(colors.fleetEventDayBox),
            borderRadius: w(radii.l),
            padding: `${w(spacing.xs)}px ${w(spacing.m)}px`,
            fontSize: sp(textSizes.body),
            color: argb(colors.textStrong),
          }}
        >
          {f.eventTime}
        </PlainButton>
        {dayLink(
          '后一天',
          () => {
            // The greyed link still receives taps, so this check is what stops paging beyond
            // today.
            if (next) reload(() => (f.eventTime = next));
          },
          next ? colors.textStrong : colors.fleetEventNextOff,
          'day-next',
        )}
      </div>
    </div>
  );

  // The same bar goes to the normal page and into the empty page, so both show the same vehicle
  // and day.
  return (
    <BaseAnyRefreshPage
      state={state}
      isAppBar={false}
      backgroundColor={colors.white}
      getPositionTop={() => bar}
      // a day without events keeps the bar: the user pages to another day, vehicle or filter from there
      emptyPage={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {bar}
          <div style={{ flex: 1, minHeight: 0 }}>
            <EmptyPage message={DEFAULT_EMPTY_MSG} />
          </div>
        </div>
      }
      getItem={(list) => (
        <div data-testid="timeline-list" style={{ paddingTop: w(spacing.m) }}>
          {(list ?? []).map((e, i, all) => (
            <ObuEventTimelineItemWidget
              key={`${f.vin}-${f.eventTime}-${i}`}
              event={e}
              notLast={i < all.length - 1}
              vehicleType={f.vehicleType}
            />
          ))}
          <LoadFinish />
        </div>
      )}
    />
  );
}
