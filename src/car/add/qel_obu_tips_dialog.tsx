// The rules of OBU promotion, shown when the owner form opens in promotion mode. The one button
// closes the dialog only after ten seconds of reading.
import { useEffect, useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, textSizes, spacing } from '@/common/theme';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { useCloseRoute } from '@/common/widgets/widget_support';

const OBU_TIPS_TITLE = 'OBU推广说明';
/**
 * Counts ticks, which are also the seconds shown on the button: 10 ticks of 1000 ms keep it grey
 * for about ten seconds.
 */
const OBU_TIPS_SECONDS = 10;
const OBU_TIPS_TICK_MS = 1000;
const OBU_TIPS = [
  'OBU推广使用一定要遵循车主自愿原则，不得违背车主意愿强行安装。',
  '安装后不得以查看数据等为目的诱导骗取司机的岚沃APP账号。',
  '推广安装成功后会获得一定的岚沃积分奖励，具体金额以实际奖励为准。',
  '安装之后司机的正常行驶等某正常用车行为可能会给您带来一定的积分奖励，具体以岚沃汽车官方解释为准。',
  '岚沃OBU最终解释权归岚沃汽车所有，以OBU推广之名违反国家法律的一切行为推广人员应承担相应的法律责任。',
] as const;

export function QelObuTipsDialog() {
  const close = useCloseRoute();
  const [countdown, setCountdown] = useState(OBU_TIPS_SECONDS);
  useEffect(() => {
    // The effect runs once, so its closure would see `countdown` as 10 forever and show 9 at each
    // tick; this local count carries the real value from tick to tick.
    let left = OBU_TIPS_SECONDS;
    const timer = setInterval(() => {
      left -= 1;
      setCountdown(left);
      // Stopping at 0 matters beyond saving work: `ready` tests for exactly 0, so one more tick to
      // -1 would lock the button again.
      if (left === 0) clearInterval(timer);
    }, OBU_TIPS_TICK_MS);
    // Covers a dialog that goes away before the count ends; clearing a timer that has already been
    // cleared does nothing.
    return () => clearInterval(timer);
  }, []);
  const ready = countdown === 0;
  return (
    <div
      data-testid="obu-tips"
      style={{
        padding: w(spacing.xl),
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{ fontWeight: 700, fontSize: sp(textSizes.large), color: argb(colors.text), marginBottom: w(spacing.l) }}
      >
        {OBU_TIPS_TITLE}
      </div>
      {OBU_TIPS.map((tip, i) => (
        <div
          key={i}
          style={{
            display: 'flex',
            marginBottom: w(spacing.item),
            fontSize: sp(textSizes.body),
            lineHeight: 1.5,
            color: argb(colors.textStrong),
          }}
        >
          <span style={{ flex: 'none' }}>{`${i + 1}. `}</span>
          <span>{tip}</span>
        </div>
      ))}
      <div style={{ marginTop: w(spacing.item) }}>
        <QelOutLineButton
          width={180}
          radius={20}
          text={ready ? '我已阅读' : `请仔细阅读(${countdown}s)`}
          backgroundColor={ready ? colors.primary : colors.divider}
          borderColor={ready ? colors.primary : colors.divider}
          textColor={ready ? colors.white : colors.textHint}
          onPressed={() => {
            // The grey colours don't block presses. This check does, so a press during the
            // countdown has no effect.
            if (ready) close();
          }}
        />
      </div>
    </div>
  );
}
