// Route "chargeRouterPlan": the start and the destination, then the route-plan map.
import { AddressData } from '@/charge/Bean/address_data';
import { BasePage, BasePageState } from '@/common/base';
import { useOwned } from '@/common/base/use_owned';
import { openRoute } from '@/common/routes/open_route';
import { colors, spacing } from '@/common/theme';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { argb } from '@/toolkit/color';
import { DESIGN_WIDTH, w } from '@/toolkit/screen';
import { QelChargeRouterPlanInputWidget } from '@/charge/widgets/charge_router_plan_input_widget';
import { ChargeRouterPlanPresenter, type IChargeRouterPlanView } from './charge_router_plan_presenter';

export const ROUTER_PLAN_TITLE = '路径规划';

/**
 * Both the owner of the presenter and the view it reports to. The presenter holds the two chosen
 * places; a press of the button runs its startPlan, and places that pass the checks come back
 * through onPlanSuccess.
 */
export class ChargeRouterPlanPageState extends BasePageState implements IChargeRouterPlanView {
  readonly presenter = new ChargeRouterPlanPresenter();

  constructor() {
    super('ChargeRouterPlanPage');
    this.presenter.attachView(this);
  }

  /**
   * Nothing is loaded for this page, so the success view is asked for at once.
   */
  open(): void {
    this.start();
    this.showSuccessView();
  }

  /**
   * isStart says which end the chosen place fills; the other end keeps its value.
   */
  async choose(isStart: boolean): Promise<void> {
    const place = await openRoute('poiSearchPage');
    // A search closed without a choice gives no AddressData and leaves both ends as they were. The
    // page may also have been disposed while the search was open, so the state must not be changed
    // then.
    if (!(place instanceof AddressData) || this.disposed) return;
    this.executeSetState(() => {
      if (isStart) this.presenter.startData = place;
      else this.presenter.endData = place;
    });
  }

  /**
   * Both locations are non-empty and differ here, because startPlan calls this after planProblem
   * has returned null. Names were not checked, so a null name is passed on as undefined.
   */
  onPlanSuccess(start: AddressData, end: AddressData): void {
    void openRoute('chargeRouterPlanMap', {
      start: start.location ?? undefined,
      end: end.location ?? undefined,
      startName: start.name ?? undefined,
      endName: end.name ?? undefined,
    });
  }

  /**
   * A second call returns before it reaches the presenter, which is thus not disposed twice.
   */
  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.presenter.dispose();
  }
}

export function ChargeRouterPlanPage() {
  const state = useOwned(() => new ChargeRouterPlanPageState(), { mount: (s) => s.open() });
  return (
    <BasePage
      state={state}
      title={ROUTER_PLAN_TITLE}
      body={() => (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, padding: `${w(spacing.edge)}px ${w(spacing.edge)}px 0` }}>
            <QelChargeRouterPlanInputWidget presenter={state.presenter} onTap={(s) => void state.choose(s)} />
          </div>
          <div style={{ background: argb(colors.surface), padding: `${w(spacing.item)}px ${w(spacing.l)}px` }}>
            <QelOutLineButton
              text="开始规划"
              radius={4}
              width={DESIGN_WIDTH - 32}
              onPressed={() => state.presenter.startPlan(state.presenter.startData, state.presenter.endData)}
            />
          </div>
        </div>
      )}
    />
  );
}
