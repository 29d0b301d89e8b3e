// Route "carConfig": the configurator. Two tabs, "外观" (the vehicle view and the colour swatches)
// and "选装包" (the option cards), locked until the price bar's first press, above the price bar,
// whose button moves to the options and then saves and opens the preview.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { BasePage, usePageState, usePresenter } from '@/common/base';
import type { QelCarConfigParam } from '@/common/bean/qel_car_config_param';
import { QelCarConfigParam as ConfigParam } from '@/common/bean/qel_car_config_param';
import { openRoute, usePageArgs } from '@/common/routes/open_route';
import { colors, spacing, textSizes, radii, sizes } from '@/common/theme';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { ToastUtil } from '@/common/utils/toast_util';
import { getCachedNetworkImage, getPrice } from '@/common/services/util';
import { TickIcon } from '@/common/widgets/qel_icons';
import { CAR_360_MARK_HEIGHT, Car3dModelWidget } from '@/car/detail/model3d/car_3d_model_widget';
import { CarConfigPresenter } from './car_config_presenter';
import { showPriceDetailDialog } from './car_optional_price_detail_dialog';
import { CarOptionalPriceItem, PRICE_BAR_HEIGHT } from './car_optional_price_item';
import { PlainButton } from '@/common/widgets/primitives';

/**
 * The position is the tab number used throughout the page: 0 draws the colours, 1 the options.
 * TABS[1] is also the label of the price bar's button on the first tab, so reordering the entries
 * changes more than the tab row.
 */
export const TABS = ['外观', '选装包'] as const;
export const NOTE = '车型配置及图片等信息仅供参考 具体以实车为准';
export const MSG_NEED_BOX = '请选择货箱类型！';
/**
 * The kinds are strings and are compared with ===, so a numeric 4 would not match.
 */
export const KIND_BOX_4 = '4';
export const KIND_BOX_15 = '15';
export const KIND_NEEDS_BOX = '7';
/** The vehicle view: the stage the turning frames and the still picture share, below it the 360° mark. */
const VEHICLE_STAGE_HEIGHT = 240;
/**
 * The mark's height is added even when a still picture is shown and there is no mark. Both views
 * then fill the same box, and the name, price and grid below stay where they are.
 */
const VEHICLE_VIEW_HEIGHT = VEHICLE_STAGE_HEIGHT + CAR_360_MARK_HEIGHT;
/**
 * Smaller than the stage, which centres it: 240 - 206 leaves 34 units, 17 above and 17 below.
 */
const PICTURE_HEIGHT = 206;
/** A horizontal swipe at least this long changes the tab. */
const SWIPE_MIN_PX = 50;
/** The height of a tab. */
const TAB_HEIGHT = 44;
/** A colour's round swatch, and the least height of its cell in the grid. */
const SWATCH = 60;
/**
 * Takes over on narrow screens. With up to four colours the ratio gives a cell a quarter of the
 * grid's width as its height, which can be too little for the swatch and the name under it.
 */
const COLOUR_CELL_MIN_HEIGHT = 90;
/** The picture height of an option card, and the side of its check box. */
const OPTION_PICTURE_HEIGHT = 161;
const CHECK_BOX = 22;

/** The colour grid: n columns up to 4, then 4; cells 4/n as wide as high up to 3, then square. */
export function colorGrid(n: number): { columns: number; ratio: number } {
  // An empty list, as before the configuration has arrived, would otherwise give 4 / 0 and a grid
  // template that repeats zero columns.
  if (n <= 0) return { columns: 1, ratio: 1 };
  // The ratio keeps the row height at a quarter of the grid for any n up to 4. On a grid 360 wide,
  // 3 colours give cells 120 wide at ratio 4/3, so 90 high; 4 colours give 90 by 90. From 5 on,
  // further rows of four follow.
  return { columns: Math.min(n, 4), ratio: n <= 3 ? 4 / n : 1 };
}

/** The swatch colour "0xFF" + RRGGBB; white without a value (or one that is not hex). */
export function swatchColour(value: string | null | undefined): number {
  // The pattern wants exactly six hex digits, so "#1D4EA8" or a value that already carries an
  // alpha pair also falls back to white.
  const v = value != null && /^[0-9a-fA-F]{6}$/.test(value) ? value : 'FFFFFF';
  // FF in front is full opacity. "1D4EA8" becomes 0xFF1D4EA8, and parseInt keeps it a positive
  // number, where a bitwise shift in JavaScript would turn it negative.
  return parseInt(`FF${v}`, 16);
}

/** A turntable frame of the app's assets by its name; addresses stay as they are. */
export function frameUrl(name: string): string {
  // Full URLs, data and blob addresses and paths from the root pass unchanged, whatever the case
  // of their scheme. Anything else counts as relative to the app's base.
  if (/^(https?:|data:|blob:|\/)/i.test(name)) return name;
  // The base is joined to the name without a separator, so it has to end in a slash. With "/" a
  // name such as "a/1.png" becomes "/a/1.png".
  const base = (typeof import.meta !== 'undefined' && import.meta.env?.BASE_URL) || '/';
  return `${base}${name}`;
}

/** Whether a cargo box (kind "4" or "15") is ticked. */
export function checkCanSelect(options: readonly QelCarConfigParam[] | null | undefined): boolean {
  // Only a literal true counts, so an option whose isSelected is still undefined is unticked. A
  // null list has no box.
  return (options ?? []).some((o) => (o.kind === KIND_BOX_4 || o.kind === KIND_BOX_15) && o.isSelected === true);
}

/**
 * The tick rule of an option card: a kind-"7" option needs a ticked cargo box (toast, nothing
 * changes); unticking a cargo box unticks every kind-"7" option. False when refused.
 */
export function changeOption(
  option: QelCarConfigParam,
  value: boolean,
  options: readonly QelCarConfigParam[],
  boxChosen: boolean,
): boolean {
  // The check comes before any write and does not look at value: without a box a kind-"7" option
  // can be neither ticked nor unticked.
  if (option.kind === KIND_NEEDS_BOX && !boxChosen) {
    ToastUtil.showToast(MSG_NEED_BOX);
    return false;
  }
  // The bean is changed in place. It is the same object the list holds, so the change is visible
  // to every reader of that list, but React does not notice it and the caller has to trigger the
  // render.
  option.isSelected = value;
  // The other box is not consulted. With "4", "15" and two "7" ticked, unticking "4" leaves "15"
  // ticked and still clears both "7".
  if ((option.kind === KIND_BOX_4 || option.kind === KIND_BOX_15) && !value)
    for (const o of options) if (o.kind === KIND_NEEDS_BOX) o.isSelected = false;
  return true;
}

/** The tab bar, behind a layer that swallows every tap while it is not enabled. */
export function QelTabBar({ tabBar, enabled }: { tabBar: ReactNode; enabled: boolean }) {
  // The layer comes after the tab bar and is positioned over it, so pointer taps land on the
  // layer. It does not stop a click sent straight to a tab, for instance by the keyboard;
  // selectTab in the page checks the lock again for that case.
  return (
    <div data-testid="config-tab-bar" data-enabled={enabled} style={{ position: 'relative' }}>
      {tabBar}
      {!enabled && (
        <div
          data-testid="tab-lock"
          onClickCapture={(e) => e.stopPropagation()}
          style={{ position: 'absolute', inset: 0 }}
        />
      )}
    </div>
  );
}

/**
 * Holds no selection of its own: a tap reports the index, and the highlight moves only if the page
 * accepts it and passes a new index.
 */
function TabRow({ index, onTap }: { index: number; onTap: (i: number) => void }) {
  return (
    <div
      role="tablist"
      style={{ display: 'flex', background: argb(colors.white), borderBottom: `1px solid ${argb(colors.divider)}` }}
    >
      {TABS.map((t, i) => (
        <PlainButton
          key={t}
          role="tab"
          aria-selected={i === index}
          onTap={() => onTap(i)}
          style={{
            flex: 1,
            height: w(TAB_HEIGHT),
            textAlign: 'center',
            fontSize: sp(textSizes.title),
            fontWeight: i === index ? 700 : 400,
            color: argb(i === index ? colors.text : colors.textSecondary),
            borderBottom: `2px solid ${argb(i === index ? colors.primary : colors.transparent)}`,
          }}
        >
          {t}
        </PlainButton>
      ))}
    </div>
  );
}

/**
 * A missing colour still gives a usable cell: no name, a white swatch, and a tap that hands over
 * an empty param, so onTap can rely on getting an object.
 */
export function CarOutwardItem({
  color,
  onTap,
}: {
  color?: QelCarConfigParam | null;
  onTap: (c: QelCarConfigParam) => void;
}) {
  // the swatch and its name are one button: a tap on either picks the colour
  return (
    <PlainButton
      label={color?.description ?? ''}
      testId="colour-item"
      onTap={() => onTap(color ?? new ConfigParam())}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <span
        data-testid="swatch"
        style={{
          display: 'block',
          width: w(SWATCH),
          height: w(SWATCH),
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `1px solid ${argb(colors.divider)}`,
          background: argb(swatchColour(color?.color_value)),
        }}
      />
      <span
        data-testid="swatch-name"
        style={{ marginTop: w(spacing.xs), fontSize: sp(textSizes.small), color: argb(colors.textStrong) }}
      >
        {color?.description ?? ''}
      </span>
    </PlainButton>
  );
}

/**
 * Reads the chosen colour from the presenter on each render. A tap only calls onColorTap; the page
 * has to store the colour and render again before the view, name and price follow.
 */
export function CarOptionalOutwardPage({
  presenter,
  onDrag,
  onColorTap,
}: {
  presenter: CarConfigPresenter;
  onDrag: (dragging: boolean) => void;
  onColorTap: (c: QelCarConfigParam) => void;
}) {
  const color = presenter.getColor();
  // Until a configuration is there the grid is empty, and colorGrid(0) still yields a valid single
  // column.
  const colours = presenter.config?.color ?? [];
  const grid = colorGrid(colours.length);
  // The frames decide the view: with at least one the turning model is drawn, with none the
  // colour's still picture takes its place.
  const frames = color.imgUrl3d ?? [];
  return (
    <div data-testid="outward-page" style={{ padding: `${w(spacing.l)}px ${w(spacing.l)}px ${w(spacing.xl)}px` }}>
      {/* one height for the turning view and the still picture, so a tap on a colour moves nothing */}
      <div
        data-testid="vehicle-view"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'flex-start',
          height: w(VEHICLE_VIEW_HEIGHT),
          overflow: 'hidden',
        }}
      >
        {frames.length > 0 ? (
          <Car3dModelWidget frames={frames.map(frameUrl)} onDrag={onDrag} frameHeight={w(VEHICLE_STAGE_HEIGHT)} />
        ) : (
          <div
            style={{
              height: w(VEHICLE_STAGE_HEIGHT),
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {getCachedNetworkImage(color.imgUrl, { h: w(PICTURE_HEIGHT), fit: 'contain' })}
          </div>
        )}
      </div>
      <div style={{ textAlign: 'center', marginTop: w(spacing.m) }}>
        <div data-testid="colour-name" style={{ fontSize: sp(textSizes.large), color: argb(colors.text) }}>
          {color.description ?? ''}
        </div>
        <div data-testid="colour-price" style={{ fontSize: sp(textSizes.small), color: argb(colors.textSecondary) }}>
          ￥{getPrice(color.price)}
        </div>
      </div>
      <div
        data-testid="colour-grid"
        data-columns={grid.columns}
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${grid.columns}, 1fr)`,
          marginTop: w(spacing.l),
        }}
      >
        {colours.map((c, i) => (
          <div key={i} style={{ aspectRatio: String(grid.ratio), minHeight: w(COLOUR_CELL_MIN_HEIGHT) }}>
            <CarOutwardItem color={c} onTap={onColorTap} />
          </div>
        ))}
      </div>
      <div
        style={{
          textAlign: 'center',
          fontSize: sp(textSizes.caption),
          color: argb(colors.textHint),
          marginTop: w(spacing.l),
        }}
      >
        {NOTE}
      </div>
    </div>
  );
}

/**
 * The card has no tick state of its own; it shows option.isSelected as it stands at render time.
 * It needs the whole options list because unticking a cargo box also changes other cards.
 */
export function CarOptionalConfigItem({
  option,
  options,
  onChanged,
  boxChosen,
}: {
  option: QelCarConfigParam;
  options: QelCarConfigParam[];
  onChanged: (o: QelCarConfigParam) => void;
  /**
   * Worked out by the parent from the list before the tap, so it describes the state the tap
   * starts from.
   */
  boxChosen: boolean;
}) {
  const ticked = option.isSelected === true;
  // A refused change leaves the beans alone, so onChanged is skipped and nothing is redrawn; the
  // toast is the only effect.
  const onChange = (value: boolean) => {
    if (changeOption(option, value, options, boxChosen)) onChanged(option);
  };
  return (
    <div
      data-testid="option-card"
      data-kind={option.kind ?? ''}
      onClick={() => onChange(!ticked)}
      style={{
        background: argb(colors.white),
        borderRadius: w(radii.m),
        overflow: 'hidden',
        marginBottom: w(spacing.m),
        cursor: 'pointer',
      }}
    >
      <div style={{ width: '100%', height: w(OPTION_PICTURE_HEIGHT), overflow: 'hidden' }}>
        {getCachedNetworkImage(option.imgUrl, { h: w(OPTION_PICTURE_HEIGHT), fit: 'cover' })}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: w(spacing.m) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: sp(textSizes.subtitle), color: argb(colors.text) }}>{option.description ?? ''}</div>
          <div style={{ fontSize: sp(textSizes.small), color: argb(colors.textSecondary), marginTop: w(spacing.xxs) }}>
            ￥{getPrice(option.price)}
          </div>
        </div>
        <PlainButton
          role="checkbox"
          aria-checked={ticked}
          label={option.description ?? ''}
          onTap={(e) => {
            // The check box lies inside the card, which has the same click handler. Without this
            // line one tap would run onChange twice with the same value, and a refused kind-"7"
            // option would show its toast twice.
            e.stopPropagation();
            onChange(!ticked);
          }}
          style={{
            width: w(CHECK_BOX),
            height: w(CHECK_BOX),
            borderRadius: w(radii.tight),
            border: ticked ? 'none' : `1px solid ${argb(colors.border)}`,
            background: argb(ticked ? colors.primary : colors.white),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {ticked && <TickIcon size={w(sizes.iconM)} color={argb(colors.white)} />}
        </PlainButton>
      </div>
    </div>
  );
}

/**
 * Shares its list with the presenter's configuration: the ticks live in those beans, so they
 * outlast this page being unmounted when the tab changes.
 */
export function CarOptionalOtherPage({
  options,
  onChanged,
}: {
  options?: QelCarConfigParam[] | null;
  onChanged: (list: QelCarConfigParam[]) => void;
}) {
  const list = options ?? [];
  // Only the setter matters. The beans change in place, so a counter is raised to force a render.
  const [, rebuild] = useState(0);
  // Computed afresh on each render, so after one box is ticked or unticked the cards all get the
  // new answer together.
  const boxChosen = checkCanSelect(list);
  return (
    <div data-testid="options-page" style={{ padding: w(spacing.m) }}>
      {list.map((o, i) => (
        <CarOptionalConfigItem
          key={i}
          option={o}
          options={list}
          boxChosen={boxChosen}
          onChanged={() => {
            // Reports the same array, already changed. The parent renders again as well, which is
            // how the price bar picks up the new amount.
            onChanged(list);
            rebuild((n) => n + 1);
          }}
        />
      ))}
      <div
        style={{
          textAlign: 'center',
          fontSize: sp(textSizes.caption),
          color: argb(colors.textHint),
          padding: w(spacing.m),
        }}
      >
        {NOTE}
      </div>
    </div>
  );
}

/**
 * An absent bean becomes the text "null", not a missing argument, so the preview gets a parsable
 * string either way.
 */
const jsonOrNull = (bean: { toJson(): unknown } | null): string => JSON.stringify(bean ? bean.toJson() : null);

/**
 * Configuration, colour and customer type live in the presenter, outside React state; the page
 * itself holds just the tab, the lock and a touch. Whatever writes to the presenter and should
 * show on the page must call rebuild afterwards.
 */
export function CarSelectConfigPage() {
  const args = usePageArgs<'carConfig'>();
  const page = usePageState('CarSelectConfigPage');
  // Lower case for the presenter, so "QV3" and "qv3" ask for the same vehicle; the title turns it
  // back to upper case. An argument that is not a string counts as no type.
  const type = typeof args.type === 'string' ? args.type.toLowerCase() : null;
  const presenter = usePresenter(() => new CarConfigPresenter(page, type, { isSelect: true, params: args }), page);
  const [tab, setTab] = useState(0);
  // Goes from false to true once and is not reset while the page is mounted, so returning to the
  // colours does not lock the tabs again.
  const [tabsUnlocked, setUnlocked] = useState(false);
  const [, rebuild] = useState(0);
  // A ref, since a touch in progress has nothing to draw. Null means that no swipe that may change
  // the tab is under way.
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  // The empty dependency list counts the page on mount and not on each redraw.
  useEffect(() => {
    QelAnalytics.onCountEvent('BOOK_003');
  }, []);

  // The lock is enforced here as well as by the layer over the tabs.
  const selectTab = (i: number) => {
    if (tabsUnlocked) setTab(i);
  };

  const onNext = () => {
    // On the colours tab the button always leads to the options, also after the user has swiped
    // back from them. Only a press on the options tab goes on to the preview.
    if (tab !== 1) {
      setTab(1);
      setUnlocked(true);
      return;
    }
    // The choice is stored before the route opens, because replace takes this page out of the
    // stack. Everything the preview needs travels as JSON text.
    presenter.saveOptional();
    void openRoute(
      'carConfigPre',
      {
        optional: JSON.stringify(presenter.getBookParams().toJson()),
        city: jsonOrNull(presenter.city),
        delivery_center: jsonOrNull(presenter.deliveryCenter),
      },
      { replace: true },
    );
  };

  // Values are gathered at the press, so the sheet lists the options and the customer type as they
  // are at that moment.
  const onDetail = () =>
    void showPriceDetailDialog({
      customerType: presenter.customerType,
      config: presenter.config,
      options: presenter.getAllOptions(),
      // No rebuild here: the open sheet redraws from its own state, and the presenter keeps the
      // value for the next opening.
      onCustomerTypeChanged: (v) => (presenter.customerType = v),
    });

  const body = () => (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <QelTabBar enabled={tabsUnlocked} tabBar={<TabRow index={tab} onTap={selectTab} />} />
      <div
        data-testid="config-tab-view"
        data-tab={tab}
        onTouchStart={(e) => {
          // a drag of the 360-degree view turns the vehicle, not the tab
          const onViewer = e.target instanceof Element && e.target.closest('[data-testid="turntable"]') !== null;
          // The first finger alone is followed. A touch that begins on the turntable stores null,
          // so its end is ignored wherever the finger lifts.
          const t = e.touches[0];
          touchStart.current = onViewer || !t ? null : { x: t.clientX, y: t.clientY };
        }}
        onTouchEnd={(e) => {
          const from = touchStart.current;
          // Cleared before the early returns, so a start point cannot be paired with the end of a
          // later touch.
          touchStart.current = null;
          // At touchend the lifted finger is no longer in touches, only in changedTouches.
          const to = e.changedTouches[0];
          if (from === null || to === undefined || !tabsUnlocked) return;
          // Negative means the finger moved left: from 300 to 100 gives -200, which goes on to the
          // next tab.
          const dx = to.clientX - from.x;
          // A movement at least as tall as it is wide belongs to the scrolling of this view, and
          // an exact diagonal counts as scrolling too.
          if (Math.abs(dx) <= Math.abs(to.clientY - from.y)) return;
          // The bounds stop at the first and last tab, so a swipe past either end does nothing.
          if (dx <= -SWIPE_MIN_PX && tab < TABS.length - 1) setTab(tab + 1);
          else if (dx >= SWIPE_MIN_PX && tab > 0) setTab(tab - 1);
        }}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          background: argb(tab === 1 ? colors.background : colors.white),
        }}
      >
        {tab === 0 ? (
          <CarOptionalOutwardPage
            presenter={presenter}
            onDrag={() => undefined}
            onColorTap={(c) => {
              // Plain assignment to the presenter does not redraw. The rebuild after it updates
              // the vehicle view and also the price in the bar.
              presenter.color = c;
              rebuild((n) => n + 1);
            }}
          />
        ) : (
          <CarOptionalOtherPage options={presenter.config?.optional} onChanged={() => rebuild((n) => n + 1)} />
        )}
      </div>
      <div style={{ height: w(PRICE_BAR_HEIGHT), flex: 'none' }}>
        <CarOptionalPriceItem
          presenter={presenter}
          buttonText={tab === 0 ? TABS[1] : '配置预览'}
          onNext={onNext}
          onDetail={onDetail}
        />
      </div>
    </div>
  );

  return (
    <BasePage
      state={page}
      title={(type ?? 'qv3').toUpperCase()}
      backgroundColor={colors.white}
      onReload={() => {
        // Switches to the loading view first, then asks again with the same arguments the page was
        // opened with.
        page.showLoadingView();
        presenter.getConfig(args);
      }}
      body={body}
    />
  );
}
