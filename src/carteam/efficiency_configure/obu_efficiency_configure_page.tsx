// Route "obuEfficiencyConfigurePage", "运营效率配置": the weights of the fleet's operating
// efficiency for electric and fuel vehicles, the values in force beside them, saved together.
import { useMemo, useRef, useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { BaseAnyRefreshPage, useAnyRefresh, usePresenter } from '@/common/base';
import { ObuEfficiencyConfigureData } from '@/carteam/bean/obu_efficiency_configure_data';
import { url } from '@/common/net/url';
import { colors, radii, spacing, textSizes } from '@/common/theme';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { currentWeights, saveWarning, startWeights, type Weights } from './efficiency_configure_logic';
import { NumberInputWidget } from './number_input_widget';
import {
  ObuEfficiencyConfigurePresenter,
  type IObuEfficiencyConfigureView,
} from './obu_efficiency_configure_presenter';

/**
 * The line breaks show only because the body renders this text with white-space pre-line;
 * otherwise it would run on as one paragraph.
 */
export const NOTES =
  '注意：\n1. 每个月仅可调整一次参数配置；\n2. 调整后的数据次月生效；\n3. 调整后的各项指标不影响历史数据值。';

/**
 * The order must match Weights: the index of a title also picks the start value, the value in
 * force and the weight that a change writes to.
 */
const ELE_TITLES = ['行驶里程占比（%）', '平均能耗占比（%）', '行驶时长占比（%）'] as const;
const OIL_TITLES = ['行驶里程占比（%）', '平均油耗占比（%）', '行驶时长占比（%）'] as const;

/**
 * The weights as they stand in the steppers, which is what a save sends. The keys are also the
 * group names that the body's set takes.
 */
interface Editing {
  ele: Weights;
  oil: Weights;
}

/**
 * Renders one stepper per title and passes its index along with each change, so the parent knows
 * which weight of the group to replace.
 */
function Group(props: {
  tag: string;
  tagColor: number;
  titles: readonly string[];
  start: Weights;
  current: Weights;
  onChanged: (i: number, v: number) => void;
  testId: string;
}) {
  return (
    <div data-testid={props.testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span
        style={{
          background: argb(props.tagColor),
          color: argb(colors.white),
          fontSize: sp(textSizes.small),
          padding: `${w(spacing.xxs)}px ${w(spacing.s)}px`,
          borderRadius: w(radii.s),
        }}
      >
        {props.tag}
      </span>
      {props.titles.map((title, i) => (
        <NumberInputWidget
          key={i}
          testId={`${props.testId}-${i}`}
          title={title}
          initValue={props.start[i]}
          currentValue={props.current[i]}
          onChanged={(v) => props.onChanged(i, v)}
        />
      ))}
    </div>
  );
}

/** The body; made anew each time it shows after the loading or error view, so it starts from the loaded values. */
function ConfigureBody({
  data,
  editing,
  onSave,
}: {
  /**
   * Null is allowed: both groups then start at 0 and the time shows as '--'.
   */
  data: ObuEfficiencyConfigureData | null;
  /**
   * Owned by the page, so that its save can read what the body writes here.
   */
  editing: React.MutableRefObject<Editing>;
  onSave: () => void;
}) {
  // The initialiser runs when the body is mounted and also fills the page's ref, so a save without
  // any typing checks and sends the start values. New data for a mounted body changes the values
  // in force but not this start.
  const [start] = useState(() => {
    const s = { ele: startWeights(data?.eleEfficiencyConfig), oil: startWeights(data?.oilEfficiencyConfig) };
    // Copies, so that the start arrays and the edited ones are not the same objects.
    editing.current = { ele: [...s.ele], oil: [...s.oil] };
    return s;
  });
  // Replaces one weight in a copy of the group: set('ele')(1, 25) turns [50, 30, 20] into [50, 25,
  // 20]. It reads the ref at the time of the change, so changes made before another render build
  // on each other, and writing to the ref doesn't render the page.
  const set = (group: keyof Editing) => (i: number, v: number) => {
    const next: Weights = [...editing.current[group]];
    next[i] = v;
    editing.current = { ...editing.current, [group]: next };
  };
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: w(spacing.section),
        gap: w(spacing.section),
      }}
    >
      <span style={{ fontSize: sp(textSizes.title), fontWeight: 'bold', color: argb(colors.text) }}>各项指标占比</span>
      <div style={{ display: 'flex', justifyContent: 'space-around', alignSelf: 'stretch' }}>
        <Group
          testId="ele"
          tag="电车"
          tagColor={colors.fleetOnline}
          titles={ELE_TITLES}
          start={start.ele}
          current={currentWeights(data?.eleEfficiencyConfig)}
          onChanged={set('ele')}
        />
        <Group
          testId="oil"
          tag="油车"
          tagColor={colors.fleetFuel}
          titles={OIL_TITLES}
          start={start.oil}
          current={currentWeights(data?.oilEfficiencyConfig)}
          onChanged={set('oil')}
        />
      </div>
      <div style={{ alignSelf: 'stretch', fontSize: sp(textSizes.small), lineHeight: 1.6 }}>
        <div data-testid="efficiency-time" style={{ color: argb(colors.text) }}>
          上次调整时间：{data?.efficiencyTime ?? '--'}
        </div>
        <div style={{ color: argb(colors.textHint), whiteSpace: 'pre-line' }}>{NOTES}</div>
      </div>
      <QelOutLineButton text="修改" width={200} height={40} onPressed={onSave} />
    </div>
  );
}

export function ObuEfficiencyConfigurePage() {
  // The zeros last only until the body is mounted and puts the loaded weights in. As a ref it
  // keeps one identity across renders, so save finds the latest entries.
  const editing = useRef<Editing>({ ele: [0, 0, 0], oil: [0, 0, 0] });
  const state = useAnyRefresh<ObuEfficiencyConfigureData>('ObuEfficiencyConfigurePage', {
    itemType: ObuEfficiencyConfigureData,
    netDomain: url.BASE_OBU,
    getPath: () => url.fleetScoreConfigPath,
  });
  // The presenter needs a view that also has showConfigureSetSucess. The proxy answers that one
  // name itself and passes the rest on to the page state; it is rebuilt only when the state object
  // changes.
  const view = useMemo(
    () =>
      new Proxy(state, {
        get(target, key) {
          // A successful save reloads the page's data, which brings the values in force and the
          // time of the change up to date.
          if (key === 'showConfigureSetSucess') return () => target.onAutoRefresh();
          // The target is passed as receiver too, so getters run on the real state and not on the
          // proxy.
          const v = Reflect.get(target, key, target) as unknown;
          // Bound because a method called through the proxy would otherwise have the proxy as its
          // this.
          return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
        },
      }) as unknown as IObuEfficiencyConfigureView,
    [state],
  );
  const presenter = usePresenter(
    () => new ObuEfficiencyConfigurePresenter(),
    view,
    (p) => p.getConfigureData(),
  );
  // Both groups have to pass before anything is sent; the first warning ends the save with a toast
  // and leaves the entries as they are.
  const save = () => {
    const { ele, oil } = editing.current;
    const warning = saveWarning(ele, oil);
    if (warning) {
      state.showWarningToast(warning);
      return;
    }
    // Fuel goes first here, while saveWarning takes electric first. Both are Weights, so the type
    // checker would not notice a swap.
    presenter.setEfficiencyConfigure(oil, ele);
  };
  return (
    <BaseAnyRefreshPage
      state={state}
      title="运营效率配置"
      backgroundColor={colors.white}
      getItem={(data) => <ConfigureBody data={data} editing={editing} onSave={save} />}
    />
  );
}
