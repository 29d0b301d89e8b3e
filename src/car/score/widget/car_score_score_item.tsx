// The total score, its name, the scoring date and vehicle, and the two help links.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import type { CarScore } from '@/car/bean/car_score';
import { url } from '@/common/net/url';
import { openRoute } from '@/common/routes/open_route';
import { colors, radii, textSizes, spacing } from '@/common/theme';
import { PlainButton } from '@/common/widgets/primitives';

/** The font of the total score. */
const TOTAL_FONT = 48;

/** A score or percentage as the page prints it: 90, 85.5; 0 when absent. */
function scoreText(v: number | null | undefined): string {
  // Nothing is rounded here, so the text carries whatever decimals the number has: 85.25 prints as
  // "85.25".
  return String(v ?? 0);
}

/**
 * `onTap` decides both the element and the look: with it the text is a button in the info colour,
 * without it a plain block in the secondary colour.
 */
function Box({ children, onTap }: { children: string; onTap?: () => void }) {
  // The padding needs its px written out because it is a string of two values; React adds px by
  // itself to the bare numbers beside it. `as const` keeps `textAlign` from widening to `string`,
  // which the style type would not accept.
  const style = {
    margin: w(spacing.tight),
    padding: `${w(spacing.xs)}px ${w(spacing.item)}px`,
    borderRadius: w(radii.s),
    background: argb(colors.surface),
    fontSize: sp(textSizes.small),
    color: argb(onTap ? colors.info : colors.textSecondary),
    textAlign: 'center' as const,
  };
  return onTap ? (
    <PlainButton onTap={onTap} style={style}>
      {children}
    </PlainButton>
  ) : (
    <div style={style}>{children}</div>
  );
}

/**
 * A null score still gives the full layout: total 0, an empty name and "--" for date and vehicle.
 * The fallbacks apply to null and undefined, so an empty string from the score is shown as it is.
 */
export function CarScoreScoreItem({ score }: { score: CarScore | null }) {
  return (
    <div
      data-testid="score-item"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: w(spacing.item) }}
    >
      <div
        data-testid="score-total"
        style={{ fontSize: sp(TOTAL_FONT), fontWeight: 700, color: argb(colors.primary), lineHeight: 1.1 }}
      >
        {scoreText(score?.scoreTotal)}
      </div>
      <div style={{ fontSize: sp(textSizes.title), color: argb(colors.text), marginTop: w(spacing.xs) }}>
        {score?.scoreName ?? ''}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', marginTop: w(spacing.item) }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <Box>{`评分时间 ${score?.computeDate ?? '--'}`}</Box>
          <Box>{`车辆 「${score?.vehicleName ?? '--'}」`}</Box>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <Box onTap={() => void openRoute('webview', { url: url.SCORE_TIPS })}>评分细则?</Box>
          <Box onTap={() => void openRoute('webview', { url: url.SCORE_SUGGEST })}>如何提升车辆评分?</Box>
        </div>
      </div>
    </div>
  );
}
