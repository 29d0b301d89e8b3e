// Route "driverList": the drivers bound to one of the owner's vehicles; call one, or unbind one
// after a confirmation.
import { useMemo } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { BaseRefreshPage, usePresenter, useRefreshList } from '@/common/base';
import { QelDriver } from '@/car/bean/qel_driver';
import { url } from '@/common/net/url';
import { openRoute, usePageArgs } from '@/common/routes/open_route';
import { colors, spacing, textSizes } from '@/common/theme';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { CachedNetworkImage, encryptedPhoneNumber, showQelDialog } from '@/common/services/util';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { textArg } from '@/car/map/route_text';
import { CarDriverListPresenter, type ICarDriverListView } from './car_driver_list_presenter';

export const DRIVER_LIST_TITLE = '我的司机';
/**
 * Counted on every press of the call button, before the call route opens.
 */
export const EVENT_CONTACT_DRIVER = 'CV_017';

/** A driver's round avatar. */
const AVATAR_SIZE = 56;
/** The two buttons of a driver (解除司机, 联系司机). */
const BUTTON_WIDTH = 110;
/**
 * Half of this is also the buttons' corner radius, 17 for a height of 34, which makes their ends
 * fully round; the radius follows when the height changes.
 */
const BUTTON_HEIGHT = 34;

/** The confirmation of an unbind. */
export function unbindQuestion(driver: QelDriver): string {
  // A null name becomes an empty string, so the brackets stay and enclose nothing.
  return `确定解除司机【${driver.nick_name ?? ''}】？`;
}

/**
 * The row only passes its driver up through onUnbind; the confirmation and the request belong to
 * the page, which keeps the row free of both.
 */
export interface CarDriverItemProps {
  driver: QelDriver;
  onUnbind: (driver: QelDriver) => void;
}

/**
 * A null mobile or create_time drops its line from the row, whereas a null name keeps an empty
 * one. The two buttons are rendered in every case.
 */
export function CarDriverItem({ driver, onUnbind }: CarDriverItemProps) {
  // Cuts a text after two lines. WebkitLineClamp takes effect only together with the box display
  // and the vertical orientation, and overflow hides the rest. "as const" keeps the literal types
  // that the style prop expects.
  const twoLines = {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
  return (
    <div
      data-testid="driver-item"
      style={{
        background: argb(colors.white),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: w(spacing.l),
        gap: w(spacing.xs),
        textAlign: 'center',
      }}
    >
      <CachedNetworkImage url={driver.avatar ?? ''} w={w(AVATAR_SIZE)} h={w(AVATAR_SIZE)} radius={w(AVATAR_SIZE / 2)} />
      <div
        data-testid="driver-name"
        style={{
          ...twoLines,
          fontSize: sp(textSizes.title),
          fontWeight: 600,
          color: argb(colors.text),
          marginTop: w(spacing.xs),
        }}
      >
        {driver.nick_name ?? ''}
      </div>
      {driver.mobile !== null && (
        <div
          data-testid="driver-mobile"
          style={{ ...twoLines, fontSize: sp(textSizes.body), color: argb(colors.textSecondary) }}
        >
          {encryptedPhoneNumber(driver.mobile)}
        </div>
      )}
      {driver.create_time !== null && (
        <div data-testid="driver-time" style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint) }}>
          {driver.createTimeText()}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(spacing.l), marginTop: w(spacing.s) }}>
        <QelOutLineButton
          text="解除司机 "
          width={w(BUTTON_WIDTH)}
          height={w(BUTTON_HEIGHT)}
          radius={w(BUTTON_HEIGHT / 2)}
          textColor={colors.textStrong}
          backgroundColor={colors.white}
          borderColor={colors.outline}
          onPressed={() => onUnbind(driver)}
        />
        <QelOutLineButton
          text="联系司机 "
          width={w(BUTTON_WIDTH)}
          height={w(BUTTON_HEIGHT)}
          radius={w(BUTTON_HEIGHT / 2)}
          textColor={colors.primary}
          backgroundColor={colors.white}
          borderColor={colors.primary}
          onPressed={() => {
            // Counting comes before the navigation, so the press is recorded whatever becomes of
            // the route. The number is masked only for display; the route gets driver.mobile
            // unmasked.
            QelAnalytics.onCountEvent(EVENT_CONTACT_DRIVER);
            void openRoute('call', { tel: driver.mobile ?? '' });
          }}
        />
      </div>
    </div>
  );
}

/**
 * The list loads the drivers of the route's VIN and renders a CarDriverItem for each. An unbind
 * travels from the row through the dialog to the presenter, which gets the list state as its view;
 * onUnbound on that view reloads the list, so the page itself never removes a row.
 */
export function CarDriverListPage() {
  const args = usePageArgs<'driverList'>();
  // An absent vin becomes an empty string, because the path builder is called in either case.
  const vin = textArg(args.vin) ?? '';
  const list = useRefreshList<QelDriver>('CarDriverListPage', {
    itemType: QelDriver,
    requestMethod: 0,
    // nt and pt are supplied by the list state and passed on unchanged; the closure adds only the
    // vin.
    getPath: (nt, pt) => url.carDriverListUrl(vin, nt, pt),
  });
  // the list state is the presenter's view, with the refresh after an unbind
  const view = useMemo<ICarDriverListView>(
    () => Object.assign(list, { onUnbound: () => list.onAuto2TopRefresh() }),
    [list],
  );
  // Needs the view built above. Object.assign adds onUnbound to the list state itself and returns
  // that same object, so the presenter and BaseRefreshPage below work on one shared state. The
  // memo depends on list, so a new list object would get its own onUnbound.
  const presenter = usePresenter(() => new CarDriverListPresenter(), view);
  const unbind = (driver: QelDriver) =>
    showQelDialog(unbindQuestion(driver), {
      // Runs only on confirmation; cancelling sends nothing. The VIN is taken from the driver's
      // own record, not from the route, and a null in either field is passed as an empty string.
      sureListener: () => void presenter.onUnbind(driver.vin_code ?? '', driver.member_id ?? ''),
    });
  return (
    <BaseRefreshPage
      state={list}
      title={DRIVER_LIST_TITLE}
      getItem={(driver) => (
        <div style={{ marginBottom: w(spacing.item) }}>
          <CarDriverItem driver={driver} onUnbind={unbind} />
        </div>
      )}
    />
  );
}
