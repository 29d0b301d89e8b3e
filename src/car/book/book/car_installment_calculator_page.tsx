// Route "carInstallmentCalculator": the buyer picks city, agency, count and principal; the
// server returns the monthly payment, totals and rate. Opened from the booking's banner (city
// and delivery centre handed over) and from the My-car financing card (nothing handed over).
import { useEffect, useRef, useState } from 'react';
import { argb } from '@/toolkit/color';
import { appNavigator } from '@/toolkit/navigator';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { BaseAnyRefreshPage, BaseAnyRefreshPageState, usePresenter, type AnyRefreshHooks } from '@/common/base';
import { useOwned } from '@/common/base/use_owned';
import type { CarCalculatorResult } from '@/car/bean/car_calculator_result';
import { QelCarCalculator } from '@/car/bean/qel_car_calculator';
import { QelCarDeliveryCenter } from '@/common/bean/qel_car_delivery_center';
import { QelCity } from '@/common/bean/qel_city';
import type { QelStagingAgency } from '@/car/bean/qel_staging_agency';
import type { QelTotalInstallment } from '@/car/bean/qel_total_installment';
import { openRoute, usePageArgs } from '@/common/routes/open_route';
import { jsonBeanArg } from '@/common/routes/router_link';
import { colors, spacing, textSizes, radii, sizes } from '@/common/theme';
import { getCachedNetworkImage, getPrice, showQelBottomDialog } from '@/common/services/util';
import { imageAsset } from '@/common/widgets/image_asset';
import { ChevronRightIcon } from '@/common/widgets/qel_icons';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { url } from '@/common/net/url';
import { CarBookInputBaseItem, LABEL_COLUMN } from './car_book_input_base_item';
import {
  CALCULATOR_POSITION,
  CarInstallmentCalculatorPresenter,
  sliderDivisions,
} from './car_installment_calculator_presenter';
import { PlainButton } from '@/common/widgets/primitives';

/** The principal label over the slider while it is dragged: how far above the track it sits, its side padding. */
const LABEL_RISE = 26;
const LABEL_PAD_X = 6;
/** The height of a row of a choice sheet. */
const SHEET_ROW = 48;
/** The font size of the monthly payment. */
const MONTHLY_FONT = 24;
/** The room above the condition card on the background picture. */
const BACKGROUND_TOP = 150;
/** The room above and below the picture of the person at the bottom. */
const PERSON_MARGIN = 70;

export const CALCULATOR_TITLE = '分期购车计算器';

/**
 * The loose comparison catches both null and undefined, so the card can pass result?.x before
 * there is a result. Zero is a real amount and keeps its currency sign.
 */
const money = (v: number | null | undefined): string => (v == null ? '-' : `￥${getPrice(v)}`);

/** The principal slider: snaps to the range's divisions, reports the value when let go. */
export function CarCalculatorStagingProgressBar({
  range,
  onChangeEnd,
}: {
  range: QelTotalInstallment | null;
  onChangeEnd: (v: number) => void;
}) {
  // Without a range both ends are 0: the slider has no span, the divisions follow from a maximum
  // of 0, and the label position stays at 0.
  const min = range?.min ?? 0;
  const max = range?.max ?? 0;
  // Derived from the maximum only, while the step below divides the span: 200,000 gives 200
  // divisions, and over 50,000 to 200,000 each is 750.
  const divisions = sliderDivisions(max);
  // The range sets the value on the first render only; a range that arrives later changes the
  // limits but not this state.
  const [value, setValue] = useState(min);
  const [dragging, setDragging] = useState(false);
  // Mirrors the value outside of state, so that end reports the newest number even if the render
  // for the last change has not happened yet.
  const latest = useRef(value);
  // Shared by pointer and keyboard. Moving the thumb only updates the value; the parent hears of
  // it on release, which keeps a whole drag down to one calculation. The keyboard path never sets
  // dragging, so no label appears there.
  const end = () => {
    setDragging(false);
    onChangeEnd(latest.current);
  };
  // The share of the span in percent, used as the label's left offset: 125,000 within 50,000 to
  // 200,000 is 75,000 / 150,000, so 50. The guard avoids dividing by zero when both ends are
  // equal.
  const pos = max > min ? ((value - min) / (max - min)) * 100 : 0;
  return (
    <div style={{ position: 'relative', width: '100%' }}>
      {dragging && (
        <div
          data-testid="principal-label"
          style={{
            position: 'absolute',
            bottom: w(LABEL_RISE),
            left: `${pos}%`,
            transform: 'translateX(-50%)',
            padding: `${w(spacing.xxs)}px ${w(LABEL_PAD_X)}px`,
            borderRadius: w(radii.s),
            background: argb(colors.white),
            color: argb(colors.calculatorNavy),
            fontSize: sp(textSizes.small),
            whiteSpace: 'nowrap',
          }}
        >
          ￥{getPrice(value)}
        </div>
      )}
      <input
        type="range"
        aria-label="分期本金"
        data-divisions={divisions}
        min={min}
        max={max}
        step={divisions > 0 ? (max - min) / divisions : 'any'}
        value={value}
        onChange={(e) => {
          // The input delivers text, so it is converted once here and the ref and the state
          // receive the same number.
          const v = Number(e.target.value);
          latest.current = v;
          setValue(v);
        }}
        onPointerDown={() => setDragging(true)}
        onPointerUp={end}
        onKeyUp={end}
        style={{ width: '100%', accentColor: argb(colors.white) }}
      />
    </div>
  );
}

/**
 * The text takes the remaining width and is cut with an ellipsis, so a long name cannot push the
 * logo and the arrow out of the row. A null, missing or empty logo draws nothing.
 */
function Chooser({
  text,
  logo,
  onTap,
  testId,
}: {
  text: string;
  logo?: string | null;
  onTap: () => void;
  testId: string;
}) {
  return (
    <PlainButton
      label={text}
      testId={testId}
      onTap={onTap}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: w(spacing.tight),
        color: argb(colors.white),
        fontSize: sp(textSizes.body),
      }}
    >
      <span style={{ flex: 1, textAlign: 'left', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {text}
      </span>
      {logo ? getCachedNetworkImage(logo, { w: w(sizes.iconL), h: w(sizes.iconL) }) : null}
      <ChevronRightIcon size={w(sizes.iconS)} color={argb(colors.white)} />
    </PlainButton>
  );
}

/**
 * Opens a bottom sheet over the list and resolves to the tapped entry itself, not its index or
 * label: the row pops the navigator with list[i], and that becomes the result. Callers must be
 * ready for undefined, which stands for no choice. The row function supplies both the accessible
 * label and the visible text, so the two stay equal.
 */
function sheet<T>(
  title: string,
  list: T[],
  row: (t: T) => string,
  logo?: (t: T) => string | null,
): Promise<T | undefined> {
  return showQelBottomDialog<T, T>(
    (i) => (
      <PlainButton
        label={row(list[i])}
        testId="calculator-sheet-row"
        onTap={() => appNavigator.pop(list[i])}
        style={{
          width: '100%',
          height: w(SHEET_ROW),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(spacing.s),
          // the native button's padding
          padding: '1px 6px',
          borderBottom: `1px solid ${argb(colors.divider)}`,
          background: argb(colors.white),
          fontSize: sp(textSizes.subtitle),
          color: argb(colors.text),
        }}
      >
        <span>{row(list[i])}</span>
        {logo?.(list[i]) ? getCachedNetworkImage(logo(list[i]), { w: w(sizes.iconL), h: w(sizes.iconL) }) : null}
      </PlainButton>
    ),
    list,
    title,
  );
}

/** The condition card: city, agency, count and principal; each change sends a calculation. */
export function CarCalculatorStagingInfoItem({
  data,
  city: givenCity,
  onCalculate,
}: {
  data: QelCarCalculator;
  city: QelCity | null;
  /**
   * Called only once all four values are present, so the receiver needs no null checks.
   */
  onCalculate: (city: QelCity, agency: QelStagingAgency, installments: number, principal: number) => void;
}) {
  // A handed-over city wins over the first listed one and need not be in the list. Like the states
  // below, this is worked out on the first render only, so new data or a new city does not
  // overwrite what the buyer has picked.
  const [city, setCity] = useState<QelCity | null>(() => givenCity ?? data.city_list?.[0] ?? null);
  const [agency, setAgency] = useState<QelStagingAgency | null>(() => data.staging_agency?.[0] ?? null);
  // The counts are indexed without a null check, so the bean must supply an array; an empty one
  // gives null, and that blocks calculations until a count is chosen.
  const [installments, setInstallments] = useState<number | null>(() => data.number_of_installments[0] ?? null);
  // the slider starts at the minimum too, so the first calculation is for the amount shown
  const [principal, setPrincipal] = useState<number | null>(() => data.total_installment?.min ?? null);
  // Takes the values as arguments because a state setter shows its effect only in the next render.
  // After picking 24 over 12, reading the state here would still send 12. City and agency are
  // objects and tested for presence; the numbers are compared with null, so a 0 is not mistaken
  // for a missing value.
  const calculate = (c: QelCity | null, a: QelStagingAgency | null, n: number | null, p: number | null) => {
    if (c && a && n != null && p != null) onCalculate(c, a, n, p);
  };
  // the preset choices are computed at once: the result card never waits for a first drag
  const opened = useRef(false);
  // Without a dependency list the effect runs after every render, and the ref lets only the first
  // run through. The flag is set even when a value is missing and nothing is sent; from then on
  // calculations come only from a pick or the slider.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    calculate(city, agency, installments, principal);
  });
  // The city may be one the sheet does not offer, so the row takes its name from the bean and does
  // not look it up in the list.
  const shown = city ?? data.city_list?.[0] ?? null;
  const range = data.total_installment;
  return (
    <div
      data-testid="calculator-conditions"
      style={{
        margin: `0 ${w(spacing.section)}px`,
        padding: `${w(spacing.item)}px ${w(spacing.section)}px`,
        borderRadius: w(radii.l),
        background: argb(colors.fleetShareVeil),
        border: `1px solid ${argb(colors.primaryMuted)}`,
      }}
    >
      <CarBookInputBaseItem
        label="办理城市:"
        labelColor={colors.white}
        child={
          <Chooser
            testId="calculator-city"
            text={shown?.name ?? ''}
            onTap={() =>
              void sheet('选择办理城市', data.city_list ?? [], (c) => c.name ?? '').then((c) => {
                // Closing the sheet without a choice keeps the current city and sends nothing.
                if (!c) return;
                setCity(c);
                // The new city is passed directly; the other three values are those of the render
                // in which the row was tapped.
                calculate(c, agency, installments, principal);
              })
            }
          />
        }
      />
      <CarBookInputBaseItem
        label="分期机构:"
        labelColor={colors.white}
        child={
          <Chooser
            testId="calculator-agency"
            text={agency?.name ?? ''}
            logo={agency?.imgUrl}
            onTap={() =>
              void sheet(
                '选择分期机构',
                data.staging_agency ?? [],
                (a) => a.name ?? '',
                (a) => a.imgUrl,
              ).then((a) => {
                // Only a missing choice is turned away. The current agency is not compared with
                // the new one, so picking it again sends the same calculation again, which gives
                // the buyer a way to retry after a failure.
                if (!a) return;
                setAgency(a);
                calculate(city, a, installments, principal);
              })
            }
          />
        }
      />
      <CarBookInputBaseItem
        label="分期数:"
        labelColor={colors.white}
        child={
          <Chooser
            testId="calculator-count"
            text={`${installments ?? 12}期`}
            onTap={() =>
              void sheet('选择分期数', data.number_of_installments, (n) => `${n}期`).then((n) => {
                // Counts are numbers, so the test is for undefined: a plain truth test would also
                // reject 0.
                if (n === undefined) return;
                setInstallments(n);
                calculate(city, agency, n, principal);
              })
            }
          />
        }
      />
      <CarBookInputBaseItem
        label="分期本金:"
        labelColor={colors.white}
        child={
          <CarCalculatorStagingProgressBar
            range={range}
            onChangeEnd={(v) => {
              // Runs when the slider is let go, not while it moves. The amount is stored as well,
              // so that a later pick of city, agency or count calculates with it.
              setPrincipal(v);
              calculate(city, agency, installments, v);
            }}
          />
        }
      />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          marginLeft: w(LABEL_COLUMN),
          fontSize: sp(textSizes.small),
          color: argb(colors.white),
        }}
      >
        <span data-testid="principal-min">￥{getPrice(range?.min ?? 0)}</span>
        <span data-testid="principal-max">￥{getPrice(range?.max ?? 0)}</span>
      </div>
    </div>
  );
}

/** The result card: dashes until the first successful calculation. */
export function CarCalculatorStagingResultItem({ result }: { result: CarCalculatorResult | null }) {
  // Each figure takes an equal share of the row, so the columns keep their width whether they hold
  // a dash or a long amount.
  const figure = (label: string, value: string, testId: string) => (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint) }}>{label}</div>
      <div
        data-testid={testId}
        style={{ marginTop: w(spacing.xs), fontSize: sp(textSizes.body), color: argb(colors.text) }}
      >
        {value}
      </div>
    </div>
  );
  // One element placed twice between the three figures. It has no height of its own and stretches
  // to that of the row.
  const rule = <div style={{ width: 1, alignSelf: 'stretch', background: argb(colors.divider) }} />;
  // Kept apart from money because a rate carries a percent sign: 4.5 gives "4.5%" and 0 gives
  // "0%", without rounding, while null and undefined both give a dash.
  const rate = result?.annualized_rate;
  return (
    <div
      data-testid="calculator-result"
      style={{
        margin: `${w(spacing.section)}px ${w(spacing.section)}px`,
        padding: `${w(spacing.edge)}px ${w(spacing.section)}px`,
        backgroundImage: `url(${imageAsset('staging_pad.webp')})`,
        backgroundSize: '100% 100%',
        borderRadius: w(radii.l),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center' }}>
        <span style={{ fontSize: sp(textSizes.body), color: argb(colors.text) }}>月供金额：</span>
        <span
          data-testid="calculator-monthly"
          style={{ fontSize: sp(MONTHLY_FONT), fontWeight: 'bold', color: argb(colors.calculatorNavy) }}
        >
          {money(result?.monthly_payment)}
        </span>
      </div>
      <div style={{ display: 'flex', marginTop: w(spacing.edge) }}>
        {figure('分期本金', money(result?.total_installment), 'calculator-principal')}
        {rule}
        {figure('利息总额', money(result?.total_interest), 'calculator-interest')}
        {rule}
        {figure('年化费率', rate == null ? '-' : `${rate}%`, 'calculator-rate')}
      </div>
      <div style={{ marginTop: w(spacing.section), fontSize: sp(textSizes.caption), color: argb(colors.textHint) }}>
        * 详细分期方案信息请电话咨询，实际以线下办理为准。
      </div>
    </div>
  );
}

/**
 * Adds no behaviour; it ties the generic page state to the calculator's data bean.
 */
export class CarInstallmentCalculatorPageState extends BaseAnyRefreshPageState<QelCarCalculator> {}

/**
 * Control runs in a circle: the state loads the choices, the condition card starts from them and
 * reports complete sets to the presenter, and the result card draws the result the presenter
 * holds. The cards exist only once there is data, so the first calculation cannot precede the
 * load.
 */
export function CarInstallmentCalculatorPage() {
  const args = usePageArgs<'carInstallmentCalculator'>();
  // Built anew on each render and handed to the state twice: on creation, and again below for
  // later renders.
  const hooks: AnyRefreshHooks<QelCarCalculator> = {
    itemType: QelCarCalculator,
    getPath: () => url.calculatorDataPath,
  };
  // The factory creates the state and the mount callback starts it, which keeps the start out of
  // rendering.
  const state = useOwned(() => new CarInstallmentCalculatorPageState('CarInstallmentCalculatorPage', hooks), {
    mount: (s) => s.start(),
  });
  // Replaces the hooks of the previous render, so the state does not go on using the ones it was
  // created with.
  state.hooks = hooks;
  const presenter = usePresenter(() => new CarInstallmentCalculatorPresenter(), state);
  // Has to be set before the body is drawn: the condition card reads the city only when its state
  // is first created, so a later assignment would leave the first listed city selected.
  presenter.city = jsonBeanArg(args.city, QelCity.fromJson);
  // Parsed for the consult button, which asks the presenter for the number at the moment of the
  // tap. A centre with a telephone is dialled itself; opened without one, the page offers the
  // general number.
  presenter.deliveryCenter = jsonBeanArg(args.delivery_center, QelCarDeliveryCenter.fromJson);
  // Gives the content at least the height of a 1080 by 2800 picture at full width: at a width of
  // 390 that is 390 * 2800 / 1080, about 1011. The background is stretched to the box, so taller
  // content distorts it rather than leaving a gap.
  const width = screenWidth();
  return (
    <BaseAnyRefreshPage
      state={state}
      title={CALCULATOR_TITLE}
      backgroundColor={colors.calculatorSheet}
      getItem={(data) =>
        data ? (
          <div data-testid="installment-calculator">
            <div
              style={{
                minHeight: (width * 2800) / 1080,
                backgroundImage: `url(${imageAsset('staging_bg.webp')})`,
                backgroundSize: '100% 100%',
                paddingTop: w(BACKGROUND_TOP),
                boxSizing: 'border-box',
              }}
            >
              <CarCalculatorStagingInfoItem
                data={data}
                city={presenter.city}
                onCalculate={(c, a, n, p) => presenter.calculatePrice(c, a, n, p)}
              />
              <CarCalculatorStagingResultItem result={presenter.result} />
              <div style={{ margin: `0 ${w(spacing.section)}px` }}>
                <QelOutLineButton
                  width={390 - 2 * spacing.section}
                  text="快速咨询"
                  backgroundColor={colors.transparent}
                  borderColor={colors.white}
                  textColor={colors.white}
                  onPressed={() =>
                    void openRoute('call', { tel: presenter.consultNumber(), position: CALCULATOR_POSITION })
                  }
                />
              </div>
            </div>
            <img
              src={imageAsset('staging_bg_person.webp')}
              alt=""
              style={{ display: 'block', width: '100%', margin: `${w(PERSON_MARGIN)}px 0` }}
            />
          </div>
        ) : null
      }
    />
  );
}
