// The title bar of every per-vehicle fleet page: the vehicle's type chip and title (a plate picker
// when the vehicle is one of the fleet's), the back arrow, one right-hand control, the menu to the
// other per-vehicle pages and the share card. The page owns the VIN: it passes it in, hears a
// pick through onCarChange and passes the new VIN back; the bar then shows that vehicle.
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { argb } from '@/toolkit/color';
import { appNavigator, useRouteInfo } from '@/toolkit/navigator';
import { getProvider } from '@/toolkit/provider_scope';
import { screenWidth, sp, w } from '@/toolkit/screen';
import type { CarDashboardData } from '@/carteam/bean/car_dashboard_data';
import type { ObuOnlionVehicleItem } from '@/carteam/bean/obu_onlion_vehicle_item';
import { isVirtual } from '@/common/provider/qel_provider';
import { openRoute } from '@/common/routes/open_route';
import { showQelShareDialog } from '@/common/share/qel_share_dialog';
import { colors, spacing, textSizes } from '@/common/theme';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { getObuUser } from '@/common/session/user_store';
import { showPopWindow } from '@/common/services/util';
import { BackIcon } from '@/common/widgets/qel_icons';
import { QelMenuPop } from '@/common/widgets/qel_menu_pop';
import { showQelCustomDialog } from '@/common/widgets/qel_custom_dialog';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { showQelDatePicker } from '@/common/widgets/datepicker/qel_date_picker_widget';
import { CarteamDataShareWidget } from './cardata_detail/carteam_data_share_widget';
import { CarteamVehicleTypeWidget } from './carteam_home/carteam_vehicle_type_widget';
import { CalendarIcon, DropDownIcon, FilterIcon, HelpIcon, MenuIcon } from './carteam_icons';
import {
  backgroundAlpha,
  barColor,
  canCutCar,
  dayBounds,
  dayLabel,
  getCurrentCar,
  MENU_ACTION_DELAY_MS,
  menuEntries,
  nextScrollFraction,
  PICKER_OPEN_DELAY_MS,
  type MenuAction,
} from './carteam_car_select_appbar_logic';
import { CarteamCarSearchWidget, TITLE_BAR_HEIGHT } from './history_trail/carteam_car_search_widget';
import { HistoryTrailInstructionDialogWidget } from './history_trail/history_trail_instruction_dialog_widget';
import { QelCarTeamProvider } from './qel_car_team_provider';
import { PlainButton } from '@/common/widgets/primitives';

/** One design unit (the fade reads the scroll in design units); the title's drop-down and the menu glyph. */
const DESIGN_UNIT = 1;
/**
 * In design units, turned into pixels by w() at the point of use.
 */
const DROP_DOWN = 18;
const MENU_GLYPH = 22;

export interface CarteamCarSelectAppbarProps {
  /** A vehicle became current: a pick in the picker, or the fleet's first vehicle when the bar had no VIN. */
  onCarChange: (vehicle: ObuOnlionVehicleItem) => void;
  /** The page's current VIN; null or empty while it has none. */
  vin?: string | null;
  /** A fixed background colour; else white, or the scroll-driven white with `scrollElement`. */
  bgColor?: number;
  /** The data of the share card of "一键分享". */
  dashboardData?: CarDashboardData | null;
  /**
   * Receives local midnight of the picked day, after the button's own label has been updated.
   */
  onDateSelectListener?: (date: Date) => void;
  onFilterClickListener?: () => void;
  /** Replaces the back arrow's closing of the page. */
  onLeftClick?: () => void;
  /**
   * Answers a tap on `rightText`; `rightIcon` has its own handler below.
   */
  onRightClick?: () => void;
  onRightIconClick?: () => void;
  rightIcon?: ReactNode;
  rightText?: string;
  /** The page's scrolling element: the bar fades from transparent to white over 300 design units. */
  scrollElement?: RefObject<HTMLElement | null>;
  /**
   * Wins over `rightIcon` and `showFilterButton`, and gives way to `showTipButton`: one slot
   * serves these four.
   */
  showDateButton?: boolean;
  /** The day the date button shows at first and its picker opens on; yesterday when not given. */
  day?: Date | null;
  showFilterButton?: boolean;
  /**
   * Independent of the slot shared by the tip, date, icon and filter controls, so the menu can
   * stand beside one of them.
   */
  showMenuButton?: boolean;
  showTipButton?: boolean;
}

/** One-shot timers that end with the bar: cleared when it unmounts, skipped once its page is popped. */
function useBarTimers() {
  // Held in a ref, so adding or removing an id causes no render and the same Set lasts as long as
  // the bar.
  const ids = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Undefined when the bar is drawn outside a route; the stack check below is then skipped and
  // timers simply run.
  const routeKey = useRouteInfo()?.key;
  useEffect(() => {
    const set = ids.current;
    return () => {
      for (const id of set) clearTimeout(id);
      set.clear();
    };
  }, []);
  return useCallback(
    (ms: number, fn: () => void) => {
      const id = setTimeout(() => {
        // Dropped before the stack check, so the set holds only timers still waiting, even when
        // the action is skipped.
        ids.current.delete(id);
        // a page on its way out still shows for its exit animation: it has left already
        if (routeKey !== undefined && !appNavigator.stack.some((r) => r.key === routeKey)) return;
        fn();
      }, ms);
      // Adding the id after setTimeout is soon enough: a timer's callback cannot run before the
      // current code has finished, even with 0 ms.
      ids.current.add(id);
    },
    [routeKey],
  );
}

function PickerPopup({ list, onPick }: { list: ObuOnlionVehicleItem[]; onPick: (index: number) => void }) {
  const close = useCloseRoute();
  return (
    <CarteamCarSearchWidget
      list={list}
      onVehiclePicked={(i) => {
        // The popup is told to close before the pick is reported, so the page's handler does not
        // run ahead of the closing.
        close();
        onPick(i);
      }}
    />
  );
}

function MenuPopup({
  entries,
  onPick,
}: {
  entries: Array<{ text: string; action: MenuAction }>;
  onPick: (a: MenuAction) => void;
}) {
  const close = useCloseRoute();
  return (
    <div data-testid="carteam-bar-menu">
      <QelMenuPop
        items={entries.map((e) => ({
          text: e.text,
          // Closing comes first because `onPick` starts the menu delay: the wait is counted from
          // the closing, and the action then runs from the bar's timer, not from this popup.
          callback: () => {
            close();
            onPick(e.action);
          },
        }))}
      />
    </div>
  );
}

const iconButton = { display: 'flex', alignItems: 'center' } as const;

/**
 * Keeps only the fleet list, the fade, the shown day and an adopted VIN as state; vehicle, colours
 * and controls are worked out anew on each render. A pick is therefore not stored here: the title
 * changes once the page passes the new VIN back.
 */
export function CarteamCarSelectAppbarWidget(props: CarteamCarSelectAppbarProps) {
  const { onCarChange, scrollElement } = props;
  const anchor = useRef<HTMLDivElement>(null);
  const later = useBarTimers();
  // The initialiser runs on the first render only. A later change of `day` leaves the button as it
  // is; a page that must reset it has to remount the bar.
  const [shownDay, setShownDay] = useState(() => props.day ?? dayBounds().current);
  const dateText = dayLabel(shownDay);
  const [scrollFraction, setScrollFraction] = useState(0);
  // Null until the refresh answers. Until then no VIN is found in it, so the title is plain text
  // and not a picker.
  const [vehicleList, setVehicleList] = useState<ObuOnlionVehicleItem[] | null>(null);
  // the VIN adopted from the fleet's first vehicle when the page had none
  const [adoptedVin, setAdoptedVin] = useState<string | null>(null);
  // An empty string counts as no VIN. The page's own VIN wins as soon as there is one, so the
  // adopted one only bridges the time until the page passes it back.
  const vin = props.vin !== null && props.vin !== undefined && props.vin !== '' ? props.vin : adoptedVin;
  const hasScroll = !!scrollElement;

  // Lets the mount-only effect and the delayed picker reach the page's newest callback instead of
  // the one from the render they were created in.
  const changeRef = useRef(onCarChange);
  changeRef.current = onCarChange;
  // Keeps the VIN of the first render; later renders do not change it.
  const startVin = useRef(vin);
  useEffect(() => {
    let live = true;
    void getProvider(QelCarTeamProvider).refreshCarTeam({
      callback: (list) => {
        // Unmounting does not cancel the refresh, it only makes the bar ignore the answer.
        if (!live) return;
        setVehicleList(list);
        const v = startVin.current;
        // With no starting VIN and a list of three, the first vehicle is adopted and reported, so
        // the bar can show it before the page reacts. With an empty list nothing is adopted and
        // the page hears nothing.
        if ((v === null || v === '') && list.length > 0) {
          setAdoptedVin(list[0].vinCode);
          changeRef.current(list[0]);
        }
      },
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // The element is read when the effect runs, so it must be mounted in the same commit as the
    // bar or earlier. The effect depends on the ref object: another element put into the same ref
    // is not picked up.
    const el = scrollElement?.current;
    if (!el) return;
    // Dividing by the pixel size of one design unit makes the fade independent of screen width: at
    // 0.5 px per unit, scrollTop 75 is 150 units and gives 0.5. The updater form supplies the
    // current fraction, which is kept at exactly 300.
    const onScroll = () => setScrollFraction((f) => nextScrollFraction(el.scrollTop / w(DESIGN_UNIT), f));
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scrollElement]);

  const canCut = canCutCar(vehicleList, vin);
  // Yields a vehicle object even without a list or a VIN, so the title needs no null checks.
  const current = getCurrentCar(vehicleList, vin, getObuUser());
  const color = argb(barColor(hasScroll, scrollFraction));
  // A fixed colour wins even with a scroll element, though title and icons still fade then.
  // Otherwise the alpha goes into the top byte over white: fraction 0.5 gives alpha 127. From 128
  // on the shift makes the signed 32-bit result negative, and `>>> 0` turns it back into a
  // positive colour number.
  const background =
    props.bgColor !== undefined
      ? argb(props.bgColor)
      : hasScroll
        ? argb(((backgroundAlpha(scrollFraction) << 24) | (colors.white & 0xffffff)) >>> 0)
        : argb(colors.white);

  const openPicker = () => {
    // Makes a fading bar fully white with a dark title behind the picker. It stays so after
    // closing until the next scroll event computes the fraction again.
    setScrollFraction(1);
    later(PICKER_OPEN_DELAY_MS, () => {
      // The list of the tapped render serves both the popup and the lookup of the picked index, so
      // `list[i]` is the row that was tapped even if the bar's list changes meanwhile.
      const list = vehicleList ?? [];
      void showPopWindow(anchor, {
        showBackground: true,
        alignment: 'center',
        child: <PickerPopup list={list} onPick={(i) => changeRef.current(list[i])} />,
      });
    });
  };

  // Works with the VIN, list and share data of the render in which the menu was opened, since the
  // popup holds that render's function.
  const runMenu = (action: MenuAction) => {
    const car = getCurrentCar(vehicleList, vin, getObuUser());
    // The routes get a string in any case: without a VIN they receive an empty one.
    const carVin = car.vinCode ?? '';
    switch (action) {
      case 'record':
        void openRoute('carteamCarRecord', { vin: vin ?? '' });
        break;
      case 'events':
        void openRoute('obuEventTimelineList', { vin: carVin });
        break;
      case 'trail':
        void openRoute('carteamHistoryTrail', { vin: carVin });
        break;
      case 'faults':
        void openRoute('carteamFaultAlarmList');
        break;
      case 'scores':
        void openRoute('carteamDrivingScoreList', { vin: carVin });
        break;
      case 'share':
        void showQelShareDialog({
          poster: <CarteamDataShareWidget dashboardData={props.dashboardData ?? null} />,
          showQrCode: false,
          onShare: () => QelAnalytics.onCountEvent('CV_011'),
        });
        break;
    }
  };

  const showMenuPop = () => {
    // Outside demonstration mode a vehicle from the fleet list gets six entries; one not in the
    // list gets five, without the vehicle record.
    const entries = menuEntries(isVirtual(true), canCut);
    void showPopWindow(anchor, {
      child: <MenuPopup entries={entries} onPick={(a) => later(MENU_ACTION_DELAY_MS, () => runMenu(a))} />,
    });
  };

  const pickDay = () => {
    // Computed at each tap, so a bar left open past midnight offers the new yesterday.
    const b = dayBounds();
    showQelDatePicker(
      (picked) => {
        // Cuts off the time of day: a pick carrying 14:20 becomes 00:00 local time of the same
        // day.
        const day = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
        setShownDay(day);
        props.onDateSelectListener?.(day);
      },
      { currentTime: shownDay, maxTime: b.max, minTime: b.min },
    );
  };

  // The first match in the chain wins: tip, date, given icon, filter. The menu button and
  // `rightText` are drawn separately below.
  let right: ReactNode = null;
  if (props.showTipButton)
    right = (
      <PlainButton
        label="说明"
        style={iconButton}
        onTap={() => void showQelCustomDialog(<HistoryTrailInstructionDialogWidget />)}
      >
        <HelpIcon size={20} color={color} />
      </PlainButton>
    );
  else if (props.showDateButton)
    right = (
      <PlainButton label={dateText} testId="bar-day" style={{ ...iconButton, gap: w(spacing.xs) }} onTap={pickDay}>
        <CalendarIcon size={sp(textSizes.title)} color={argb(colors.textStrong)} />
        <span style={{ fontSize: sp(textSizes.body), color: argb(colors.textStrong) }}>{dateText}</span>
      </PlainButton>
    );
  else if (props.rightIcon)
    right = (
      <PlainButton label="更多" style={iconButton} onTap={() => props.onRightIconClick?.()}>
        {props.rightIcon}
      </PlainButton>
    );
  else if (props.showFilterButton)
    right = (
      <PlainButton label="筛选" style={iconButton} onTap={() => props.onFilterClickListener?.()}>
        <FilterIcon size={20} color={color} />
      </PlainButton>
    );

  // Built once for both forms of the title, the picker button and the plain row, so the two cannot
  // differ in content.
  const title = (
    <>
      <CarteamVehicleTypeWidget vehicleType={current.vehicleType} />
      <span data-testid="bar-title" style={{ fontSize: sp(textSizes.title), color, whiteSpace: 'nowrap' }}>
        {current.getCarTitle()}
      </span>
    </>
  );

  return (
    <div
      data-testid="carteam-bar"
      data-fraction={scrollFraction}
      style={{
        width: screenWidth(),
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background,
        willChange: 'transform',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <div ref={anchor} style={{ position: 'relative', height: w(TITLE_BAR_HEIGHT) }}>
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {canCut ? (
            <PlainButton
              label={current.getCarTitle()}
              testId="bar-picker"
              onTap={openPicker}
              style={{ ...iconButton, gap: w(spacing.xs), padding: `0 ${w(spacing.m)}px` }}
            >
              {title}
              <DropDownIcon size={w(DROP_DOWN)} color={color} />
            </PlainButton>
          ) : (
            <div style={{ display: 'flex', alignItems: 'center', gap: w(spacing.xs), padding: `0 ${w(spacing.m)}px` }}>
              {title}
            </div>
          )}
        </div>
        <PlainButton
          label="返回"
          onTap={() => (props.onLeftClick ? props.onLeftClick() : appNavigator.pop())}
          style={{ ...iconButton, position: 'absolute', left: w(spacing.m), top: 0, bottom: 0 }}
        >
          <BackIcon size={20} color={color} />
        </PlainButton>
        {right && (
          <div style={{ position: 'absolute', right: w(spacing.m), top: 0, bottom: 0, display: 'flex' }}>{right}</div>
        )}
        {props.showMenuButton && (
          <PlainButton
            label="菜单"
            testId="bar-menu"
            onTap={showMenuPop}
            style={{ ...iconButton, position: 'absolute', right: w(spacing.item), top: 0, bottom: 0 }}
          >
            <MenuIcon size={w(MENU_GLYPH)} color={color} />
          </PlainButton>
        )}
        {props.rightText && (
          <PlainButton
            onTap={() => props.onRightClick?.()}
            style={{
              ...iconButton,
              position: 'absolute',
              right: w(spacing.m),
              top: 0,
              bottom: 0,
              fontSize: sp(textSizes.body),
              color,
            }}
          >
            {props.rightText}
          </PlainButton>
        )}
      </div>
    </div>
  );
}
