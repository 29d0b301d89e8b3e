// Route "collectOftenStationList": the member's frequent stations and favourite stations, two pill
// tabs over two paged lists that swipe sideways.
import { useEffect, useRef, useState } from 'react';
import { ChargeStationDetailBean } from '@/charge/Bean/charge_station_detail_bean';
import { ChargeStationItemWidget } from '@/charge/widgets/charge_station_item_widget';
import { currentFix, mLocation, onFix } from '@/common/map/location_manager';
import { NoPositionNotice } from '@/common/map/no_position_notice';
import { QelLocationProvider } from '@/common/map/qel_location_provider';
import { BasePage, BasePresenter, BaseRefreshPage, useRefreshList } from '@/common/base';
import { usePageState } from '@/common/base/use_page';
import { usePageArgs } from '@/common/routes/open_route';
import { colors, spacing, textSizes } from '@/common/theme';
import { BackIcon } from '@/common/widgets/qel_icons';
import { useClosePage } from '@/common/widgets/qel_app_bar';
import { argb } from '@/toolkit/color';
import { getProvider } from '@/toolkit/provider_scope';
import { sp, w } from '@/toolkit/screen';
import { url } from '@/common/net/url';
import { NO_POSITION_STATIONS } from './charge_map_station_list_presenter';
import { PlainButton } from '@/common/widgets/primitives';

/** The top bar's height, its back glyph and the width of its two tabs. */
const BAR_HEIGHT = 42;
const BACK_ICON = 18;
const TABS_WIDTH = 200;
/** A tab's height and its fully rounded ends. */
const TAB_HEIGHT = 34;
/**
 * Half of TAB_HEIGHT, 34 / 2 = 17, which makes the ends half circles; change the two together.
 */
const TAB_RADIUS = 17;

/**
 * Matched by position with STATION_TYPES: the tab at index i scrolls to the list at index i, so
 * both arrays need the same order and length.
 */
export const COLLECT_TAB_TITLES = ['常去电站', '收藏电站'] as const;
/** stationType of each tab, in tab order. */
export const STATION_TYPES = [1, 2] as const;
/**
 * Wait between showing the page's content and scrolling to the second tab. It gives the pager time
 * to mount, as jump does nothing while there is no pager element.
 */
export const JUMP_DELAY_MS = 200;

export type ICollectOftenStationListPresenter = BasePresenter;
export class CollectOftenStationListPresenter extends BasePresenter {}

/** The tab the "collectStationListType" argument opens on: "1" the favourites, else the frequent ones. */
export function initialTab(arg: unknown): number {
  // The argument may be a string or a number: '1' and 1 give 1, while null, undefined, '' and '2'
  // give 0.
  return (arg ?? '') === '1' || arg === 1 ? 1 : 0;
}

/** The list body of one tab (the list base adds pageNum and pageSize); the member goes in the header. */
export function memberStationBody(stationType: number): Record<string, unknown> {
  // Reads the location at the moment of the call, so a refresh after a fix sends the new position
  // without any change to the list's set-up.
  return { longitude: mLocation.longitude, latitude: mLocation.latitude, stationType };
}

/**
 * One paged list, mounted once per station type. Both are alive at the same time, so each keeps
 * its own record of whether its rows were asked for with a fix, and each waits for a fix on its
 * own.
 */
export function CollectOftenStationListPage({ stationType }: { stationType: number }) {
  // whether the last request went out with a fix, and whether the rows shown did
  const askedLocated = useRef(false);
  // Null until the first answer arrives.
  const [rowsLocated, setRowsLocated] = useState<boolean | null>(null);
  // The station type is part of the name, so the two lists go by different names.
  const list = useRefreshList<ChargeStationDetailBean>(`CollectOftenStationListPage${stationType}`, {
    itemType: ChargeStationDetailBean,
    requestMethod: 1,
    getPath: () => url.memberStationPagePath,
    getParams: () => {
      // Noted when the request is built, not when it is answered: a fix that comes in between does
      // not make the distances in that answer right. A ref is enough, as the value must not cause
      // a render by itself.
      askedLocated.current = currentFix() !== null;
      return memberStationBody(stationType);
    },
    // Moves the flag over together with the new rows. If a refresh fails, the old rows stay
    // described by the old flag.
    onSuccess: () => setRowsLocated(askedLocated.current),
  });
  // asked before any fix (with the default centre): asked again once one comes
  useEffect(() => {
    // With a fix already known the first request carries it, so there is nothing to wait for.
    if (currentFix() !== null) return;
    // Stops listening before it refreshes, so later fixes do not reload the list under the user.
    const stop = onFix(() => {
      stop();
      list.refreshSilently();
    });
    // Drops the listener if the page closes before any fix comes. The void keeps stop's result
    // from being returned by the cleanup.
    return () => void stop();
  }, [list]);
  // Before the first answer the list counts as located, so missing knowledge does not bring up the
  // notice. From then on the flag of the last successful request decides.
  const located = rowsLocated ?? true;
  return (
    <BaseRefreshPage
      state={list}
      isAppBar={false}
      getPositionTop={() =>
        !located &&
        list.list.length > 0 && (
          <NoPositionNotice
            text={NO_POSITION_STATIONS}
            onLocate={() => getProvider(QelLocationProvider).startLocation()}
          />
        )
      }
      getItem={(s) => <ChargeStationItemWidget station={s} located={located} />}
    />
  );
}

export function CollectOftenStationTabPage() {
  const args = usePageArgs<'collectOftenStationList'>();
  const page = usePageState('CollectOftenStationTabPage');
  const close = useClosePage();
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement | null>(null);
  // Each list is as wide as the pager, so list i starts at i times that width: with a pager 375
  // pixels wide, tab 1 is at 375. Without a mounted pager the call does nothing.
  const jump = (i: number) => {
    const el = pager.current;
    if (el) el.scrollTo({ left: i * el.clientWidth });
  };
  useEffect(() => {
    // The order matters: the tab is chosen first, then the content is shown with that tab lit, and
    // the scroll follows later, when there is an element to scroll.
    page.delay(0, () => {
      const start = initialTab(args.collectStationListType);
      setIndex(start);
      page.showSuccessView();
      // The pager starts at scroll position 0, which is already the first tab, so only the second
      // needs a jump.
      if (start === 1) page.delay(JUMP_DELAY_MS, () => jump(1));
    });
    // the arguments are read once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);
  const onScroll = () => {
    const el = pager.current;
    // A pager without width would make the division below give NaN or Infinity, which is no valid
    // tab index.
    if (!el || el.clientWidth === 0) return;
    // Rounding switches the lit tab halfway through a swipe: at width 375, a scroll of 180 gives
    // 0.48 and tab 0, while 200 gives 0.53 and tab 1.
    const at = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events come in quick succession, so the state is set only when the tab really
    // changes.
    if (at !== index) setIndex(at);
  };
  const navy = argb(colors.primary);
  const white = argb(colors.white);
  // Passed straight to map over the titles, so i is the title's position and has to mean the same
  // as index.
  const tab = (title: string, i: number) => (
    <PlainButton
      key={title}
      role="tab"
      aria-selected={i === index}
      testId={`collect-tab-${i}`}
      onTap={() => {
        // Lights the tab at once instead of waiting for the scroll event; when the jump lands,
        // onScroll works out the same index and changes nothing.
        setIndex(i);
        jump(i);
      }}
      style={{
        flex: 1,
        height: w(TAB_HEIGHT),
        border: `1px solid ${navy}`,
        borderRadius: w(TAB_RADIUS),
        background: i === index ? navy : white,
        color: i === index ? white : navy,
        fontSize: sp(textSizes.body),
        textAlign: 'center',
      }}
    >
      {title}
    </PlainButton>
  );
  return (
    <BasePage
      state={page}
      isAppBar={false}
      body={() => (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div
            style={{
              height: w(BAR_HEIGHT),
              background: white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              position: 'relative',
              borderBottom: `1px solid ${argb(colors.divider)}`,
              flex: 'none',
            }}
          >
            <PlainButton
              label="返回"
              onTap={close}
              style={{
                position: 'absolute',
                left: w(spacing.s),
                display: 'flex',
                padding: w(spacing.xs),
              }}
            >
              <BackIcon size={w(BACK_ICON)} color={argb(colors.black)} />
            </PlainButton>
            <div role="tablist" style={{ width: w(TABS_WIDTH), display: 'flex', gap: w(spacing.s) }}>
              {COLLECT_TAB_TITLES.map(tab)}
            </div>
          </div>
          <div
            ref={pager}
            data-testid="collect-pager"
            onScroll={onScroll}
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              overflowX: 'auto',
              overflowY: 'hidden',
              scrollSnapType: 'x mandatory',
              scrollbarWidth: 'none',
            }}
          >
            {STATION_TYPES.map((t) => (
              <div
                key={t}
                data-testid={`collect-list-${t}`}
                style={{ flex: '0 0 100%', position: 'relative', scrollSnapAlign: 'start' }}
              >
                <CollectOftenStationListPage stationType={t} />
              </div>
            ))}
          </div>
        </div>
      )}
    />
  );
}
