// A rating score followed by a word of praise.
import { argb } from '@/toolkit/color';
import { sp } from '@/toolkit/screen';
import { colors, textSizes } from '@/common/theme';

/** The score's shortest decimal text, with ".0" added to a whole number. */
export function scoreText(score: number | null | undefined): string {
  if (score == null) return '';
  const t = String(score);
  return t.includes('.') ? t : `${t}.0`;
}

/** The word after the score; the middle levels are exact values, not ranges. */
export function scoreWord(score: number | null | undefined): string {
  if (score == null) return '';
  if (score < 4.5) return ' 分';
  if (score === 4.5) return ' 不错';
  if (score === 4.6) return ' 好';
  if (score === 4.7) return ' 很好';
  if (score === 4.8) return ' 棒';
  if (score >= 4.9) return ' 超棒';
  return '';
}

export function QelScoreWidget({ score }: { score?: number | null }) {
  return (
    <span data-testid="qel-score">
      <span style={{ fontSize: sp(textSizes.large), fontWeight: 700, color: argb(colors.info) }}>
        {scoreText(score)}
      </span>
      <span style={{ fontSize: sp(textSizes.caption), fontWeight: 400, color: argb(colors.accent) }}>
        {scoreWord(score)}
      </span>
    </span>
  );
}
