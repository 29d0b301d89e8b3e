// The QV3 money-saving calculator: cargo box, average load and daily distance pick the yearly
// saving from a fixed table, shown by a number that counts to it.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { appNavigator } from '@/toolkit/navigator';
import { screenHeight, sp, w } from '@/toolkit/screen';
import { colors, radii, spacing, textSizes, sizes } from '@/common/theme';
import { showPopWindow } from '@/common/services/util';
import { imageAsset } from '@/common/widgets/image_asset';
import { CloseIcon } from '@/common/widgets/qel_icons';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { BOXES, DISTANCES, LOADS, savingKey, savingOf, step } from './money_saving';
import { NumAnimWidget } from './num_anim_widget';
import { PlainButton } from '@/common/widgets/primitives';

/**
 * Plain text handed to showPopWindow as the pop-up's content when the heading of the saving figure
 * is tapped.
 */
const SAVING_NOTE =
  '*此功能的计算模型应用了CHTC工况标准, 模拟了用户的日常使用场景; 本页面信息演示了载货重量、日均行驶里程及车型配置因素对费用变化的动态影响。 在用户实际运行中，或因实际场景工况、驾驶习惯、燃料费用差异及气候状况等有所变化。';

/**
 * Converted once when the module loads and shared by the title, the figure, the borders and the
 * chosen cargo box, so these parts keep one colour.
 */
const navy = argb(colors.calculatorNavy);

/** The width of the light picture in the sheet's top right corner. */
const GLOW_WIDTH = 220;
/** The calculator picture beside the title. */
const CALCULATOR_ICON_SIZE = 40;
/** The padding around the close icon. */
const CLOSE_PADDING = 6;

/**
 * Both paths sit in a 16 by 16 box and mirror each other about x = 8: forward runs (6,3), (11,8),
 * (6,13) and back runs (10,3), (5,8), (10,13). The svg is hidden from screen readers because the
 * button around it carries the spoken label.
 */
function Chevron({ forward, enabled }: { forward: boolean; enabled: boolean }) {
  // The enabled flag changes nothing but the stroke colour here; it doesn't stop a tap on the
  // button around the arrow.
  const c = argb(enabled ? colors.accent : colors.textDisabled);
  return (
    <svg width={w(sizes.iconM)} height={w(sizes.iconM)} viewBox="0 0 16 16" aria-hidden="true">
      <path
        d={forward ? 'M6 3l5 5-5 5' : 'M10 3L5 8l5 5'}
        fill="none"
        stroke={c}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Holds no state: the parent owns the index, and each tap hands the result of step to onChange, so
 * the text changes once the parent renders again with the new index. The tap handlers stay
 * attached at both ends of the list, where only the arrow colour and data-enabled differ, so the
 * index after such a tap is whatever step returns for it.
 */
function Stepper({
  label,
  choices,
  index,
  onChange,
}: {
  /**
   * Goes into the test id and, with a suffix for less or more, into the names of the two buttons,
   * so two steppers on one sheet need different labels.
   */
  label: string;
  choices: readonly string[];
  /**
   * Zero-based position in choices. An index outside the list would leave the middle text blank,
   * since React renders nothing for undefined.
   */
  index: number;
  onChange: (i: number) => void;
}) {
  // The last valid index, passed to step as the upper bound: four choices give 3, so the forward
  // arrow is lit for 0 to 2 and the back arrow for 1 to 3. An empty list gives -1, and with index
  // 0 both arrows are drawn as disabled.
  const top = choices.length - 1;
  // Shared by both buttons so that they take equal width, which keeps the flexible text between
  // them centred in the frame.
  const side: CSSProperties = { padding: w(spacing.s), display: 'flex' };
  return (
    <div
      data-testid={`stepper-${label}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${navy}`,
        borderRadius: w(radii.s),
        height: w(sizes.control),
      }}
    >
      <PlainButton
        label={`${label}减少`}
        data-enabled={index > 0}
        style={side}
        onTap={() => onChange(step(index, top, false))}
      >
        <Chevron forward={false} enabled={index > 0} />
      </PlainButton>
      <span
        data-testid="stepper-value"
        style={{ flex: 1, textAlign: 'center', color: navy, fontSize: sp(textSizes.subtitle), fontWeight: 600 }}
      >
        {choices[index]}
      </span>
      <PlainButton
        label={`${label}增加`}
        data-enabled={index < top}
        style={side}
        onTap={() => onChange(step(index, top, true))}
      >
        <Chevron forward enabled={index < top} />
      </PlainButton>
    </div>
  );
}

/**
 * The bottom margin belongs to each block, the last one included, which is why the white card
 * around the blocks sets a smaller bottom padding than on its other sides.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ marginBottom: w(spacing.section) }}>
      <div style={{ fontSize: sp(textSizes.body), color: argb(colors.textStrong), marginBottom: w(spacing.s) }}>
        {label}
      </div>
      {children}
    </div>
  );
}

/**
 * Three indexes are the whole state, and the key, the saving and the lit controls are derived from
 * them on each render. A tap on a box or an arrow sets one index, the key is built again, and the
 * figure below receives the new saving.
 */
export function QelMoneySavingCalculatorDialog() {
  // The close button calls this inside an arrow function, so nothing the button may pass on a tap
  // reaches it as an argument.
  const close = useCloseRoute();
  // Position in BOXES. Its buttons set the index directly, so no bounds check is needed, and
  // aria-pressed and the fill both compare against it.
  const [box, setBox] = useState(0);
  // Position in LOADS, starting at the first entry. The setter goes to the Stepper unwrapped
  // because onChange passes the bare index that it expects.
  const [load, setLoad] = useState(0);
  const [distance, setDistance] = useState(0);
  // Sits on the heading text rather than on the whole button, so showPopWindow is given that text
  // as its anchor. React fills the ref on mount, before a tap can happen.
  const anchor = useRef<HTMLSpanElement>(null);
  // Derived instead of stored, so the figure can't fall out of step with the controls. A changed
  // saving restarts the count in NumAnimWidget, while two choices with the same saving leave it
  // alone. If a new saving arrives before a count has completed, the next count begins at the last
  // completed figure, not at the one on screen.
  const key = savingKey(box, load, distance);
  // The relative position makes the sheet the frame for the light picture, which is placed
  // absolutely in its corner. The blocks after the picture are positioned too, so they paint over
  // it; without that the picture would cover them.
  return (
    <div
      data-testid="money-saving-calculator"
      style={{
        position: 'relative',
        background: argb(colors.calculatorSheet),
        borderTopLeftRadius: w(radii.l * 1.5),
        borderTopRightRadius: w(radii.l * 1.5),
        padding: w(spacing.edge),
        paddingBottom: w(spacing.xxl),
        overflow: 'hidden',
        maxHeight: screenHeight() * 0.9,
        boxSizing: 'border-box',
      }}
    >
      <img
        src={imageAsset('bg_qelmora_light.svg')}
        alt=""
        style={{ position: 'absolute', top: 0, right: 0, width: w(GLOW_WIDTH), pointerEvents: 'none' }}
      />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', marginBottom: w(spacing.edge) }}>
        <img
          src={imageAsset('calcuator.svg')}
          alt=""
          style={{ width: w(CALCULATOR_ICON_SIZE), height: w(CALCULATOR_ICON_SIZE), marginRight: w(spacing.item) }}
        />
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: sp(textSizes.large), fontWeight: 700, color: navy }}>QV3</div>
          <div style={{ fontSize: sp(textSizes.body), color: navy }}>省钱计算器</div>
        </div>
        <PlainButton label="关闭" onTap={() => close()} style={{ padding: w(CLOSE_PADDING) }}>
          <CloseIcon size={18} color={argb(colors.textHint)} />
        </PlainButton>
      </div>
      <div style={{ position: 'relative', marginBottom: w(spacing.edge) }}>
        <PlainButton
          label="每年可节省"
          onTap={() => void showPopWindow(anchor, { content: SAVING_NOTE })}
          // the native button's padding, which places the heading
          style={{ display: 'flex', alignItems: 'center', gap: w(spacing.xs), padding: '1px 6px' }}
        >
          <span ref={anchor} style={{ color: argb(colors.accent), fontSize: sp(textSizes.body), fontWeight: 600 }}>
            每年可节省
          </span>
          <svg width={w(sizes.iconS)} height={w(sizes.iconS)} viewBox="0 0 16 16" aria-label="说明">
            <circle cx="8" cy="8" r="7" fill="none" stroke={argb(colors.accent)} strokeWidth="1.4" />
            <path
              d="M6 6.2a2 2 0 1 1 2.8 1.8c-.6.3-.8.7-.8 1.3"
              fill="none"
              stroke={argb(colors.accent)}
              strokeWidth="1.4"
              strokeLinecap="round"
            />
            <circle cx="8" cy="11.8" r="0.9" fill={argb(colors.accent)} />
          </svg>
        </PlainButton>
        <div
          data-testid="saving-figure"
          style={{ display: 'flex', alignItems: 'baseline', color: navy, marginTop: w(spacing.xs) }}
        >
          <NumAnimWidget value={savingOf(key)} />
          <span style={{ fontSize: sp(textSizes.title), marginLeft: w(spacing.xs) }}>元</span>
        </div>
        <div style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint) }}>与同级别燃油车相比</div>
      </div>
      <div
        style={{
          position: 'relative',
          background: argb(colors.white),
          borderRadius: w(radii.l),
          padding: w(spacing.l),
          paddingBottom: w(spacing.xs),
        }}
      >
        <Labelled label="货箱版本">
          <div style={{ display: 'flex', gap: w(spacing.m) }}>
            {BOXES.map((name, i) => (
              <button
                key={name}
                type="button"
                aria-pressed={box === i}
                onClick={() => setBox(i)}
                style={{
                  flex: 1,
                  height: w(sizes.control),
                  borderRadius: w(radii.s),
                  border: `1px solid ${navy}`,
                  background: box === i ? navy : 'transparent',
                  color: box === i ? argb(colors.white) : navy,
                  fontSize: sp(textSizes.subtitle),
                  cursor: 'pointer',
                }}
              >
                {name}
              </button>
            ))}
          </div>
        </Labelled>
        <Labelled label="平均载货重量">
          <Stepper label="平均载货重量" choices={LOADS} index={load} onChange={setLoad} />
        </Labelled>
        <Labelled label="日平均里程">
          <Stepper label="日平均里程" choices={DISTANCES} index={distance} onChange={setDistance} />
        </Labelled>
      </div>
    </div>
  );
}

/** Opens the calculator in a bottom sheet that may be taller than half the screen. */
export function showMoneySavingCalculator(): Promise<unknown> {
  // The route gets a function that builds the sheet, and its promise is returned as it is. The
  // wrapper stays transparent so that no background fills in behind the sheet's rounded top
  // corners.
  return appNavigator.showBottomSheet(() => (
    <div data-testid="bottom-sheet" style={{ background: 'transparent' }}>
      <QelMoneySavingCalculatorDialog />
    </div>
  ));
}
