// Routes "repair" (type 0) and "maintains" (type 1) {carShop, vin}: the appointment form for one of
// the user's vehicles at an after-sales shop, at a time inside the shop's working hours.
import { QelCar } from '@/common/bean/qel_car';
import { QelCarShop } from '@/common/bean/qel_car_shop';
import { BasePage, BasePageState } from '@/common/base';
import { useOwned } from '@/common/base/use_owned';
import { openRoute, usePageArgs, type PageArgs } from '@/common/routes/open_route';
import { colors, spacing, textSizes } from '@/common/theme';
import { DateFormat } from '@/common/utils/date_util';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { argb } from '@/toolkit/color';
import { DESIGN_WIDTH, sp, w } from '@/toolkit/screen';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { showQelDatePicker } from '@/common/widgets/datepicker/qel_date_picker_widget';
import { QelMrCheckWidget } from './widgets/qel_mr_check_widget';
import { QelMrInputWidget } from '@/common/widgets/qel_mr_input_widget';
import { showQelSelectCarDialog } from '@/common/widgets/qel_select_car_dialog';
import { MR_MAINTAIN, MR_REPAIR, QelMrPresenter, type IQelMrView } from './qel_mr_presenter';

/**
 * Holds the state and the form of a service appointment, repair or maintenance depending on the
 * type the page receives. Opening it reads the shop and the vin from the route arguments and asks
 * the presenter for the vehicles. The presenter answers through the view methods here, which write
 * the values back into the presenter and redraw. Typed text goes straight to the presenter without
 * a redraw. The submit button hands over to the presenter, and its success call shows a toast and
 * closes the page after this delay.
 */
export const MR_CLOSE_DELAY_MS = 500;
/**
 * The formatted text is what the presenter stores and posts as "time", so changing the pattern
 * changes the request body.
 */
const TIME_FORMAT = new DateFormat('yyyy-MM-dd HH:mm');
/**
 * Gives the time of day in the form that isInWorkHours reads, for example 09:05, which it compares
 * as 905.
 */
const HHMM = new DateFormat('HH:mm');

export const MAINTAIN_TIPS = [
  '1. 提交保养单后，会生成待确认服务订单，等待对应门店确认后，会和您电话沟通，请保持电话畅通。具体事宜已双方电话沟通为准；',
  '2. 首保之后只能选择常规保养。',
];
export const REPAIR_TIPS = [
  '提交维修单后，会生成待确认服务订单，等待对应门店确认后，会和您电话沟通，请保持电话畅通。具体事宜已双方电话沟通为准。',
];

export class QelMrPageState extends BasePageState implements IQelMrView {
  readonly presenter: QelMrPresenter;
  /** Changes when the mileage comes from the vehicle's record, so the row takes the new text. */
  mileageVersion = 0;

  constructor(readonly type: number) {
    super('QelMrPage');
    this.presenter = new QelMrPresenter(this, type);
  }

  /**
   * The close callback is stored first because submitSuccess needs it later. The shop is set
   * before the redraw and the vehicle request, so its row can show the name while the vehicles are
   * still loading.
   */
  open(args: PageArgs<'maintains'>, close: () => void): void {
    this.close = close;
    this.start();
    this.showSuccessView();
    this.delay(0, () => {
      const shop = args.carShop;
      // The text 'null' is skipped like an empty one, since parsing it would give null instead of
      // a shop object.
      if (typeof shop === 'string' && shop !== 'null' && shop !== '') {
        try {
          this.presenter.shop = QelCarShop.fromJson(JSON.parse(shop));
        } catch {
          // an unreadable shop leaves the row to the picker
        }
      }
      this.executeSetState();
      // A missing or non-text vin becomes null, and the presenter then takes the first vehicle of
      // the list.
      this.presenter.loadCar(false, typeof args.vin === 'string' ? args.vin : null);
    });
  }

  private close: () => void = () => undefined;

  /**
   * The delay leaves the toast on screen for half a second before the page closes.
   */
  submitSuccess(message: string): void {
    this.showSuccessToast(message);
    this.delay(MR_CLOSE_DELAY_MS, () => this.close());
  }

  /**
   * A pick goes through updateCar, as the automatic choice does, so the mileage is requested again
   * for the new vehicle.
   */
  showSelectCar(cars: QelCar[]): void {
    showQelSelectCarDialog(cars, (c) => this.updateCar(c), { selectCar: this.presenter.car });
  }

  /**
   * The presenter does not store the chosen vehicle itself; this method does. The detail request
   * that follows ends in updateTotalMileage, which replaces whatever mileage the form holds, typed
   * text included.
   */
  updateCar(car: QelCar): void {
    this.executeSetState(() => (this.presenter.car = car));
    this.presenter.loadCarDetail(car.vin);
  }

  updateTotalMileage(mileage: string): void {
    this.executeSetState(() => {
      this.presenter.mileage = mileage;
      // The version is the key of the mileage row, so raising it mounts the row anew. Typing
      // leaves it alone, otherwise the field would be rebuilt at each keystroke.
      this.mileageVersion++;
    });
  }

  updateTime(time: string): void {
    this.executeSetState(() => (this.presenter.time = time));
  }

  updateCarShop(shop: QelCarShop): void {
    this.executeSetState(() => (this.presenter.shop = shop));
  }

  async chooseShop(): Promise<void> {
    const picked = await openRoute('selectCsShopList');
    // Leaving the picker without a choice gives no QelCarShop and keeps the current one. The page
    // may also have been closed during the wait, hence the disposed check.
    if (picked instanceof QelCarShop && !this.disposed) this.updateCarShop(picked);
  }

  chooseTime(): void {
    showQelDatePicker(
      (t) => {
        // Only the time of day is compared, while the stored text carries the date too. With hours
        // 08:30 - 17:30, a pick of 18:00 shows the warning and leaves the earlier time in place.
        if (this.presenter.isInWorkTime(HHMM.format(t))) this.updateTime(TIME_FORMAT.format(t));
        else this.showWarningToast(`站点工作时间在${this.presenter.getWorkTime() ?? ''}`);
      },
      { hasTime: true },
    );
  }

  override dispose(): void {
    // A repeated call returns here, so the presenter is not disposed again.
    if (this.disposed) return;
    super.dispose();
    this.presenter.dispose();
  }
}

/**
 * Each line serves as its own React key, so the texts within one list must differ.
 */
function Tips({ lines }: { lines: string[] }) {
  const style = { fontSize: sp(textSizes.small), color: argb(colors.textHint) };
  return (
    <div
      data-testid="mr-tips"
      style={{ display: 'flex', gap: w(spacing.xs), padding: `${w(spacing.section)}px ${w(spacing.edge)}px` }}
    >
      <span style={{ ...style, flex: 'none' }}>温馨提示：</span>
      <div>
        {lines.map((l) => (
          <div key={l} style={style}>
            {l}
          </div>
        ))}
      </div>
    </div>
  );
}

export function QelMrPage({ type = MR_MAINTAIN }: { type?: number }) {
  const args = usePageArgs<'maintains'>();
  const close = useCloseRoute();
  // The state is created with the page's type and opened on mount, which starts the vehicle
  // request.
  const state = useOwned(() => new QelMrPageState(type), { mount: (s) => s.open(args, () => close()) });
  const p = state.presenter;
  // Any type other than MR_REPAIR shows the maintenance form, and the submit button follows the
  // same flag.
  const maintain = type !== MR_REPAIR;
  return (
    <BasePage
      state={state}
      title={maintain ? '保养' : '维修'}
      backgroundColor={colors.white}
      body={() => (
        <div style={{ height: '100%', overflowY: 'auto', background: argb(colors.white) }}>
          <div>
            <QelMrInputWidget
              label="选择车辆"
              readOnly
              value={p.car?.name ?? ''}
              hint="点击选择车辆"
              onTap={() => p.loadCar(true, '')}
              testId="mr-car"
            />
            <QelMrInputWidget
              key={state.mileageVersion}
              label="总里程"
              hint="请输入总里程"
              value={p.mileage ?? ''}
              keyboardType="decimal"
              onChange={(t) => (p.mileage = t)}
              testId="mr-mileage"
            />
            <QelMrInputWidget
              label="选择门店"
              readOnly
              value={p.shop?.name ?? ''}
              hint="点击选择门店"
              onTap={() => void state.chooseShop()}
              testId="mr-shop"
            />
            <QelMrInputWidget
              label="期望时间"
              readOnly
              value={p.time ?? ''}
              hint="点击选择期望时间"
              onTap={() => state.chooseTime()}
              testId="mr-time"
            />
            <QelMrInputWidget label="联系人" hint="输入联系人名称" onChange={(t) => (p.name = t)} testId="mr-name" />
            <QelMrInputWidget
              label="联系电话"
              hint="输入联系人电话"
              keyboardType="tel"
              onChange={(t) => (p.mobile = t)}
              testId="mr-mobile"
            />
            {maintain ? (
              <div style={{ padding: `${w(spacing.s)}px ${w(spacing.edge)}px 0` }}>
                <QelMrCheckWidget label="保养类型" car={p.car} onChange={(k) => (p.maintainType = k)} />
              </div>
            ) : (
              <QelMrInputWidget
                label="问题描述"
                hint="请简单描述遇到的问题(5-100字)"
                minHeight={160}
                maxLength={p.maxIntroLength}
                onChange={(t) => (p.intro = t)}
                testId="mr-intro"
              />
            )}
          </div>
          <Tips lines={maintain ? MAINTAIN_TIPS : REPAIR_TIPS} />
          <div style={{ padding: `0 ${w(spacing.edge)}px ${w(spacing.edge)}px` }}>
            <QelOutLineButton
              text="提交"
              height={40}
              width={DESIGN_WIDTH - spacing.edge * 2}
              radius={1000}
              backgroundColor={colors.white}
              borderColor={colors.textStrong}
              textColor={colors.textStrong}
              onPressed={() => (maintain ? p.maintains() : p.repair())}
            />
          </div>
        </div>
      )}
    />
  );
}
