// How to raise the vehicle score, a static text page.
import { BasePage } from '@/common/base';
import { colors } from '@/common/theme';
import { ScoreTextBody, useStaticPageState } from '@/car/score/score_text_body';

/**
 * The order here is the order on the page, where the headings are numbered from it, as in "1.车身"
 * to "4.维保".
 */
export const SCORE_IMPROVE_SECTIONS = ['车身', '电池', '驾驶习惯', '维保'] as const;

export function CarScoreImprovedPage() {
  const page = useStaticPageState('CarScoreImprovedPage');
  return (
    <BasePage
      state={page}
      title="提升车辆评分"
      backgroundColor={colors.white}
      body={() => <ScoreTextBody sections={SCORE_IMPROVE_SECTIONS} />}
    />
  );
}
