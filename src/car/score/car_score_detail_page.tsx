// The scoring rules of the vehicle score, a static text page.
import { BasePage } from '@/common/base';
import { colors } from '@/common/theme';
import { ScoreTextBody, useStaticPageState } from '@/car/score/score_text_body';

export const SCORE_RULE_SECTIONS = ['细则一', '细则二'] as const;

export function CarScoreDetailPage() {
  const page = useStaticPageState('CarScoreDetailPage');
  return (
    <BasePage
      state={page}
      title="评分细则"
      backgroundColor={colors.white}
      body={() => <ScoreTextBody sections={SCORE_RULE_SECTIONS} />}
    />
  );
}
