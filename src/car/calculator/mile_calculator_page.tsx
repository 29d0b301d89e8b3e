// Route "mileCalculatorPage": the driving-range calculator. The table and province factors come
// in one reply; the province comes from the location fix or the city picker.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { BaseAnyRefreshPage, BaseAnyRefreshPageState, usePresenter, type AnyRefreshHooks } from '@/common/base';
import { useOwned } from '@/common/base/use_owned';
import { MileCalculatorData } from '@/car/bean/mile_calculator_data';
import { QelCity } from '@/common/bean/qel_city';
import { openRoute } from '@/common/routes/open_route';
import { colors, radii, textSizes, spacing } from '@/common/theme';
import { ToastUtil } from '@/common/utils/toast_util';
import { getCachedNetworkImage, getProvider } from '@/common/services/util';
import { onFix } from '@/common/map/location_manager';
import { QelLocationProvider } from '@/common/map/qel_location_provider';
import { NumAnimWidget } from '@/car/detail/widgets/num_anim_widget';
import { url } from '@/common/net/url';
import { mileBoxPicture, mileQt2Picture, mileStakePicture } from './mile_settings';
import { MileCalculatorPresenter } from './mile_calculator_presenter';
import { MC_BUTTON_HEIGHT, QelMcCheckGroup } from './qel_mc_check_group';
import { PlainButton } from '@/common/widgets/primitives';

export const MILE_TITLE = '里程计算器';
export const PICK_PROVINCE_FIRST = '请先选择省份';

/**
 * Sizes are given on a design 390 wide, and w() converts them for the screen in use.
 */
const DESIGN_WIDTH = 390;
/**
 * (390 - 70) / 4 = 80. Four such buttons with three gaps of 10 take 350, which leaves 40 of the
 * width for both sides together.
 */
const FOUR_WIDTH = (DESIGN_WIDTH - 70) / 4;
/** The font size of the range figure. */
const MILEAGE_FONT = 40;
/** The room below the page's last group. */
const PAGE_BOTTOM = 30;
/** The width of the province and city buttons. */
const REGION_BUTTON_WIDTH = 120;

/**
 * Draws from the presenter's current fields and keeps no state of its own. The car is tested
 * first, because for carIndex 1 there is no mileage to show; for the other car a null mileage
 * appears as 0.
 */
function ResultPanel({ p }: { p: MileCalculatorPresenter }) {
  // 390 - 80 = 310, used for width and height alike so that the 50% radius gives a circle.
  const d = DESIGN_WIDTH - 80;
  // 390 - 160 = 230, so the picture is 230 by 115 and fits inside the circle of 310.
  const pic = DESIGN_WIDTH - 160;
  return (
    <div
      data-testid="mile-result"
      style={{
        width: w(d),
        height: w(d),
        margin: `${w(spacing.item)}px auto`,
        borderRadius: '50%',
        background: `radial-gradient(circle, ${argb(colors.white)} 0%, ${argb(colors.orderSky)} 100%)`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {p.carIndex === 1 ? (
        <>
          {getCachedNetworkImage(mileQt2Picture(), { w: w(pic), h: w(pic * 0.5), fit: 'contain' })}
          <div style={{ marginTop: w(spacing.item), fontSize: sp(textSizes.large), color: argb(colors.textSecondary) }}>
            敬请期待
          </div>
        </>
      ) : (
        <>
          {getCachedNetworkImage(p.bodyIndex === 0 ? mileBoxPicture() : mileStakePicture(), {
            w: w(pic),
            h: w(pic * 0.5),
            fit: 'contain',
          })}
          <div style={{ display: 'flex', alignItems: 'baseline', marginTop: w(spacing.item) }}>
            <NumAnimWidget
              value={p.mileage ?? 0}
              style={{ fontSize: sp(MILEAGE_FONT), fontWeight: 'bold', color: argb(colors.calculatorNavy) }}
            />
            <span
              style={{ marginLeft: w(spacing.xs), fontSize: sp(textSizes.title), color: argb(colors.calculatorNavy) }}
            >
              km
            </span>
          </div>
          <div style={{ marginTop: w(spacing.xs), fontSize: sp(textSizes.body), color: argb(colors.textSecondary) }}>
            实际运行续航里程
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Adds the location request to the refresh state, so that a pending wait for a fix ends together
 * with the page. Results are passed on through a callback; the region itself is kept by the
 * presenter.
 */
export class MileCalculatorPageState extends BaseAnyRefreshPageState<MileCalculatorData> {
  /**
   * Ends the wait for a fix. It is non-null just while a listener is registered, and so also tells
   * whether one is waiting.
   */
  private stopFixWait: (() => void) | null = null;

  /** One fix for the region; with none at all, the first fix to come, whoever asks for it, locates again. */
  locate(onLocated: (city: QelCity | null) => void): void {
    getProvider(QelLocationProvider).startLocation({
      onSuccess: (_at, city) => {
        // The answer can come after the page has closed, and must not reach its presenter then.
        // The city may be null, which onLocated accepts as no place.
        if (!this.disposed) onLocated(city);
      },
      onFail: () => {
        // A second failure while a listener is waiting adds no other one; two listeners would
        // start two requests for the same fix.
        if (this.disposed || this.stopFixWait) return;
        this.stopFixWait = onFix(() => {
          // The listener is removed before locating again. Left in place, it would start a new
          // request at each later fix, including the one asked for here.
          this.stopFixWait?.();
          // Cleared so that a failure of the new request can register a wait again; otherwise the
          // check in onFail would turn it away.
          this.stopFixWait = null;
          if (!this.disposed) this.locate(onLocated);
        });
      },
    });
  }

  /**
   * Without this the listener would stay registered after the page has gone and keep this state
   * reachable.
   */
  override dispose(): void {
    this.stopFixWait?.();
    this.stopFixWait = null;
    super.dispose();
  }
}

export function MileCalculatorPage() {
  // The hooks need the presenter, and the presenter needs the state built from the hooks. This
  // holder breaks the circle: the hooks read it when a reply comes, by which time it has been
  // filled below.
  const presenterRef: { current: MileCalculatorPresenter | null } = { current: null };
  const hooks: AnyRefreshHooks<MileCalculatorData> = {
    itemType: MileCalculatorData,
    getPath: () => url.mileageCalcConfigPath,
    // The reply goes to the presenter, which computes at once if the fix has been taken in, and
    // otherwise leaves that to the fix's delayed calculation. The reply and the fix may therefore
    // come in either order.
    onSuccess: (data) => presenterRef.current?.onData(data),
  };
  const state = useOwned(() => new MileCalculatorPageState('MileCalculatorPage', hooks), {
    mount: (s) => {
      s.start();
      // The callback names the presenter, a const declared further down. It is read when the fix
      // answers, after that declaration has run; reading it straight away here could fail.
      s.delay(0, () => s.locate((city) => presenter.onLocated(city)));
    },
  });
  // Each render makes new hooks around a new holder, so the state is given the latest pair.
  state.hooks = hooks;
  const presenter = usePresenter(() => new MileCalculatorPresenter(), state);
  presenterRef.current = presenter;

  // Applies a choice and then computes, in that order, since calculatorMile reads the presenter's
  // fields. It also triggers the redraw through the view, so a plain assignment to a field is
  // enough in fn. Example: tapping "2.5" sets loadIndex to 1 + 4 = 5, and the range is then looked
  // up for load 5.
  const set = (fn: () => void) => {
    fn();
    presenter.calculatorMile();
  };

  const pickProvince = async () => {
    const picked = await openRoute('cityList', { filterType: 1 });
    // Any other result, such as nothing when the list is left without a choice, keeps the region
    // as it was. setProvince clears the city and computes by itself, so set is not needed.
    if (picked instanceof QelCity) presenter.setProvince(picked);
  };
  const pickCity = async () => {
    // The city list is opened for one province, whose key it gets as parentKey, so without a
    // province there is nothing to list.
    if (!presenter.province) {
      ToastUtil.showWarningToast(PICK_PROVINCE_FIRST);
      return;
    }
    const picked = await openRoute('cityList', { parentKey: presenter.province.key ?? '' });
    // The city changes the text on its button but not the figure: calculatorMile passes on the
    // province's key alone.
    if (picked instanceof QelCity) presenter.setCity(picked);
  };

  const p = presenter;
  // Each choice group keeps its own selection, starting at index 0, and reports changes through
  // onChange. This agrees with the presenter because its indexes start at 0 too; another default
  // there would leave the wrong button marked. The two load groups share loadIndex: 0 to 3 belong
  // to the first, 4 to 6 to the second, and showSelection hides the mark in the group that does
  // not hold the current load.
  return (
    <BaseAnyRefreshPage
      state={state}
      title={MILE_TITLE}
      backgroundColor={colors.calculatorSheet}
      getItem={() => (
        <div
          data-testid="mile-calculator"
          style={{ padding: `${w(spacing.section)}px ${w(spacing.section)}px ${w(PAGE_BOTTOM)}px` }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
            <QelMcCheckGroup
              title="车型"
              items={['QV3', 'QT2']}
              itemWidth={60}
              showSelection
              onChange={(i) => set(() => (p.carIndex = i))}
              testId="mile-car"
            />
            <QelMcCheckGroup
              items={['货箱', '仓栅']}
              itemWidth={60}
              showSelection
              onChange={(i) => set(() => (p.bodyIndex = i))}
              testId="mile-body"
            />
          </div>
          <ResultPanel p={p} />
          <QelMcCheckGroup
            title="平均载货重量"
            items={['0', '0.5', '1.0', '1.5']}
            itemWidth={FOUR_WIDTH}
            spacing={10}
            showSelection={p.loadIndex < 4}
            onChange={(i) => set(() => (p.loadIndex = i))}
            testId="mile-load"
          />
          <QelMcCheckGroup
            items={['2.0', '2.5', '3.0']}
            itemWidth={FOUR_WIDTH}
            spacing={10}
            showSelection={p.loadIndex >= 4}
            textColor={colors.orderAlert}
            selectedColor={colors.orderAlert}
            idleOpacity={100 / 255}
            leading={
              <span
                style={{
                  whiteSpace: 'pre',
                  marginBottom: w(spacing.item),
                  fontSize: sp(textSizes.body),
                  color: argb(colors.orderAlert),
                }}
              >
                {'超重：  '}
              </span>
            }
            onChange={(i) => set(() => (p.loadIndex = i + 4))}
            testId="mile-overload"
          />
          <div style={{ fontSize: sp(textSizes.title), color: argb(colors.text), marginBottom: w(spacing.xl) }}>
            使用区域
          </div>
          <div style={{ display: 'flex', columnGap: w(spacing.item), marginBottom: w(spacing.xl) }}>
            <RegionButton
              testId="mile-province"
              text={`▼ ${p.province?.name ?? '请选择省份'}`}
              onTap={() => void pickProvince()}
            />
            <RegionButton testId="mile-city" text={`▼ ${p.city?.name ?? '请选择城市'}`} onTap={() => void pickCity()} />
          </div>
          <QelMcCheckGroup
            title="续航类型"
            items={['综合续航', '高速续航']}
            itemWidth={FOUR_WIDTH}
            spacing={10}
            showSelection
            onChange={(i) => set(() => (p.rangeType = i))}
          />
          <QelMcCheckGroup
            title="季节"
            items={['春', '夏', '秋', '冬']}
            itemWidth={FOUR_WIDTH}
            spacing={10}
            showSelection
            onChange={(i) => set(() => (p.seasonIndex = i))}
          />
          <QelMcCheckGroup
            title="制动能量回收"
            items={['● 开', '○ 关']}
            itemWidth={FOUR_WIDTH}
            spacing={10}
            showSelection
            onChange={(i) => set(() => (p.recovery = i))}
          />
        </div>
      )}
    />
  );
}

/**
 * The width is fixed, so a long region name must not wrap or widen the button. The ellipsis needs
 * nowrap and hidden overflow together; without either the name would not be cut short.
 */
function RegionButton({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <PlainButton
      testId={testId}
      onTap={onTap}
      style={{
        width: w(REGION_BUTTON_WIDTH),
        height: w(MC_BUTTON_HEIGHT),
        // the native button's padding, which the ellipsis keeps clear of
        padding: '1px 6px',
        borderRadius: w(radii.s),
        textAlign: 'center',
        background: argb(colors.white),
        color: argb(colors.accentBlue),
        fontSize: sp(textSizes.body),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </PlainButton>
  );
}
