// One level of a five-star rating: a star with its label; a tap hands the level's score on.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { sizes, spacing, textSizes } from '@/common/theme';
import { StarIcon } from './qel_icons';
import { STAR_OFF_COLOR, STAR_ON_COLOR, type StarLevelItem } from './comment_star_widget';
import { useSharedCss } from '@/toolkit/shared_css';
import { PlainButton } from '@/common/widgets/primitives';

/** The least edge of a rating level, a finger's tap (fixed px). */
const TAP_MIN = 44;
/** The padding around a rating level's star and label. */
const STAR_PAD = 3;

interface StarTextProps {
  label: string;
  score: number;
  /** 0xAARRGGBB */
  labelColor: number;
  isSelected: boolean;
  onTap: (score: number) => void;
}

const PRESSED_CSS = '.qel-star-text:active { opacity: 0.5; }';

/**
 * One rating level: its star, lit when selected, and its label; a tap hands the level's score on.
 * @public
 */
export function StarText({ label, score, labelColor, isSelected, onTap }: StarTextProps) {
  useSharedCss('qel-star-text', PRESSED_CSS);
  return (
    <PlainButton
      label={label}
      className="qel-star-text"
      data-selected={isSelected}
      onTap={() => onTap(score)}
      style={{
        minWidth: TAP_MIN,
        minHeight: TAP_MIN,
        padding: w(STAR_PAD),
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <StarIcon filled={isSelected} size={w(sizes.iconL)} color={argb(isSelected ? STAR_ON_COLOR : STAR_OFF_COLOR)} />
      <span style={{ height: w(spacing.s) }} />
      <span style={{ fontSize: sp(textSizes.small), color: argb(labelColor) }}>{label}</span>
    </PlainButton>
  );
}

/** A rating row: one StarText per level, in order (spread over the row, or centred). */
export function StarRow({
  levels,
  onTap,
  centred = false,
  testId,
}: {
  levels: readonly StarLevelItem[];
  onTap: (score: number) => void;
  centred?: boolean;
  testId?: string;
}) {
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: centred ? 'center' : 'space-between' }}>
      {levels.map((l) => (
        <StarText
          key={l.score}
          label={l.text}
          score={l.score}
          labelColor={l.color}
          isSelected={l.isSelected}
          onTap={onTap}
        />
      ))}
    </div>
  );
}
