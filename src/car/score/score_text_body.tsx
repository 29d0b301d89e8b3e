// The body of the two score text pages: the introduction and the numbered sections.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { BasePageState, PageState } from '@/common/base';
import { useOwned } from '@/common/base/use_owned';
import { colors, textSizes, spacing } from '@/common/theme';

const SCORE_INTRO = '这个评分时基于岚沃独有专利，科学化精准评估得出，具体细节如下：';
/**
 * The four leading spaces indent the paragraph. They survive because `Section` shows this text
 * with `pre-wrap`; normal white-space handling would drop them.
 */
const SCORE_SECTION_TEXT = '    这个评分时基于岚沃独有专利，科学化精准评估得出，具体细节如下';

/** A page state that shows its body at once: these pages load nothing. */
class StaticPageState extends BasePageState {
  override pageState = PageState.SUCCESS;
}

export function useStaticPageState(pageName: string): BasePageState {
  return useOwned(() => new StaticPageState(pageName), { mount: (s) => s.start() });
}

function Section({ number, name }: { number: number; name: string }) {
  return (
    <div style={{ marginTop: w(spacing.section) }}>
      <div
        style={{ fontWeight: 700, fontSize: sp(textSizes.title), color: argb(colors.text) }}
      >{`${number}.${name}`}</div>
      <div
        style={{
          whiteSpace: 'pre-wrap',
          marginTop: w(spacing.tight),
          fontSize: sp(textSizes.body),
          color: argb(colors.textSecondary),
          lineHeight: 1.6,
        }}
      >
        {SCORE_SECTION_TEXT}
      </div>
    </div>
  );
}

/**
 * The names double as React keys, so they must be unique within `sections`. The printed number
 * comes from the position: the name at index 0 shows as "1.name", and reordering the list
 * renumbers it. `border-box` counts the padding into the 100% height, so this div scrolls its own
 * overflow instead of standing taller than its parent by the padding.
 */
export function ScoreTextBody({ sections }: { sections: readonly string[] }) {
  return (
    <div
      data-testid="score-text"
      style={{
        padding: w(spacing.edge),
        textAlign: 'left',
        overflowY: 'auto',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ fontSize: sp(textSizes.body), color: argb(colors.text), lineHeight: 1.6 }}>{SCORE_INTRO}</div>
      {sections.map((name, i) => (
        <Section key={name} number={i + 1} name={name} />
      ))}
    </div>
  );
}
