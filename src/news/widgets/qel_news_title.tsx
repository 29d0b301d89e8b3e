// The heading row of a Discover block or list, with an optional more-action at its right.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { imageAsset } from '@/common/widgets/image_asset';
import { PlainButton } from '@/common/widgets/primitives';
import { colors, spacing, textSizes } from '@/common/theme';
import { NEWS_EDGE } from './news_layout';

const MORE_IMAGE = 'charge_list_btn.svg';
/**
 * Only the width is set, scaled by w(), so the picture's height follows from its own proportions.
 */
const MORE_WIDTH = 70;

/**
 * moreText alone decides whether the action is drawn. onMore without it shows nothing, and
 * moreText without onMore gives a button whose tap does nothing.
 */
export interface QelNewsTitleProps {
  /**
   * Null and undefined both draw an empty heading; the row and its padding stay.
   */
  title: string | null | undefined;
  moreText?: string;
  onMore?: () => void;
}

/**
 * The action is tested against undefined, so an empty moreText still draws the button with its
 * picture. The heading's pre-line white space turns line breaks inside the title into real ones.
 */
export function QelNewsTitle({ title, moreText, onMore }: QelNewsTitleProps) {
  return (
    <div
      data-testid="news-title"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: `${w(spacing.edge)}px ${w(NEWS_EDGE)}px`,
        background: argb(colors.white),
      }}
    >
      <div
        style={{
          fontSize: sp(textSizes.title),
          lineHeight: 1.5,
          whiteSpace: 'pre-line',
          color: argb(colors.text),
          fontWeight: 600,
        }}
      >
        {title ?? ''}
      </div>
      {moreText !== undefined && (
        <PlainButton
          label={moreText}
          testId="news-title-more"
          onTap={() => onMore?.()}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: w(spacing.xs),
            textAlign: 'center',
            color: argb(colors.textSecondary),
            fontSize: sp(textSizes.small),
          }}
        >
          <span>{moreText}</span>
          <img src={imageAsset(MORE_IMAGE)} alt="" style={{ width: w(MORE_WIDTH), display: 'block' }} />
        </PlainButton>
      )}
    </div>
  );
}
