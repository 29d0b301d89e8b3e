// The "说明" dialog behind the title bar's tip button: the stop points and the trail playback.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, spacing, textSizes } from '@/common/theme';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { useCloseRoute } from '@/common/widgets/widget_support';

const STOP_NOTE = '停车时长超过5min的位置，点击底部弹出详情';
/**
 * The 24h repeats the 1440 minutes that windowProblem enforces in history_trail_logic.ts. The two
 * are not linked, so a changed limit has to be edited in both places.
 */
const PLAY_NOTE = '默认显示当天0点到前一分钟的轨迹，点击可选择时间范围，最长不能超过24h。';

/**
 * Takes no props and keeps no state, so the same fixed text shows each time. The confirm button is
 * the one control in it that closes the route.
 */
export function HistoryTrailInstructionDialogWidget() {
  const close = useCloseRoute();
  const heading = {
    fontSize: sp(textSizes.title),
    fontWeight: 700,
    color: argb(colors.text),
    marginTop: w(spacing.m),
  } as const;
  // The unitless lineHeight multiplies the font size, so line spacing follows whatever sp returns.
  const body = {
    fontSize: sp(textSizes.body),
    color: argb(colors.textSecondary),
    marginTop: w(spacing.xs),
    lineHeight: 1.5,
  } as const;
  return (
    <div
      data-testid="trail-instruction"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: w(spacing.edge) }}
    >
      <div style={{ alignSelf: 'center', fontSize: sp(textSizes.large), fontWeight: 700, color: argb(colors.text) }}>
        说明
      </div>
      <div style={heading}>停车点位</div>
      <div style={body}>{STOP_NOTE}</div>
      <div style={heading}>播放轨迹</div>
      <div style={body}>{PLAY_NOTE}</div>
      <div style={{ alignSelf: 'center', marginTop: w(spacing.edge) }}>
        <QelOutLineButton text="确定" onPressed={() => close()} width={120} height={36} radius={18} />
      </div>
    </div>
  );
}
