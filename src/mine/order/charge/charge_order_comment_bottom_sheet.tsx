// The tag comment sheet of a charging order: three chips a row, the anonymous switch, and the
// submit button; the caller sends the comment and closes the sheet on success.
import { useState } from 'react';
import { FilterTag } from '@/mine/bean/filter_tag';
import { colors, radii, spacing, textSizes } from '@/common/theme';
import { ToastUtil } from '@/common/utils/toast_util';
import { CloseIcon } from '@/common/widgets/qel_icons';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { argb } from '@/toolkit/color';
import { appNavigator } from '@/toolkit/navigator';
import { sp, w } from '@/toolkit/screen';
import { commentText, NO_TAG_CHOSEN } from './charge_order_logic';
import { PlainButton } from '@/common/widgets/primitives';

/** The anonymous tick box, its corners and tick, the gap beside it; the sheet's title bar, its close button's top and glyph; the padding above and below the tags. */
const TICK_BOX = 14;
const TICK_RADIUS = 3;
const TICK = 10;
const TICK_GAP = 6;
const TITLE_HEIGHT = 50;
const CLOSE_TOP = 13;
const CLOSE_GLYPH = 22;
const TAGS_PAD_Y = 6;

/**
 * The design height; maxHeight in the sheet's style caps it at the parent's height on a short
 * screen, and the tag grid then scrolls.
 */
const COMMENT_SHEET_HEIGHT = 500;
const CHIP_HEIGHT = 34;
/** A button across the design width, less the 16 margin on each side. */
export const FULL_BUTTON_WIDTH = 390 - 32;

/** @public */
export function ChargeOrderCommentTagItemWidget({ tag }: { tag: FilterTag }) {
  // The choice lives in the FilterTag object, not in React state, and changing an object in place
  // triggers no render. The counter's value is never read; raising it just makes this chip draw
  // again.
  const [, redraw] = useState(0);
  const on = tag.selected;
  return (
    <PlainButton
      testId="comment-tag"
      aria-pressed={on}
      onTap={() => {
        // Changes the object the sheet holds in tagList, which is how the choice reaches
        // commentText without a callback. Passing a copy of the tag to this chip would leave the
        // sheet seeing nothing chosen.
        tag.selected = !tag.selected;
        redraw((n) => n + 1);
      }}
      style={{
        height: w(CHIP_HEIGHT),
        width: '100%',
        boxSizing: 'border-box',
        border: `1px solid ${argb(on ? colors.primary : colors.border)}`,
        borderRadius: w(radii.s),
        background: argb(on ? colors.primary : colors.white),
        color: argb(on ? colors.white : colors.textSecondary),
        fontSize: sp(textSizes.small),
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
        padding: `0 ${w(spacing.xs)}px`,
        textAlign: 'center',
      }}
    >
      {tag.text ?? ''}
    </PlainButton>
  );
}

/** @public */
export function ChargeOrderAnonymousCheckLayout({ onChanged }: { onChanged: (v: boolean) => void }) {
  // Starts at false, as the sheet's own anonymous state does. The two must start alike, because
  // onChanged runs on a tap and not when the layout first appears.
  const [isAnonymous, setAnonymous] = useState(false);
  // Updates the drawn tick and the caller's value together. The box and the label are siblings
  // that both call it, so one tap toggles once; nesting one in the other would let the click
  // bubble and call it twice.
  const set = (v: boolean) => {
    setAnonymous(v);
    onChanged(v);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `${w(spacing.m)}px 0` }}>
      <span
        role="checkbox"
        aria-checked={isAnonymous}
        aria-label="匿名评价"
        data-testid="anonymous-box"
        onClick={() => set(!isAnonymous)}
        style={{
          width: w(TICK_BOX),
          height: w(TICK_BOX),
          boxSizing: 'border-box',
          borderRadius: w(TICK_RADIUS),
          border: `1px solid ${argb(isAnonymous ? colors.accent : colors.border)}`,
          background: argb(isAnonymous ? colors.accent : colors.white),
          marginRight: w(TICK_GAP),
          cursor: 'pointer',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {isAnonymous && (
          <svg viewBox="0 0 12 12" width={w(TICK)} height={w(TICK)} aria-hidden>
            <path d="M2 6l3 3 5-6" fill="none" stroke={argb(colors.white)} strokeWidth={1.8} />
          </svg>
        )}
      </span>
      <span
        data-testid="anonymous-label"
        onClick={() => set(!isAnonymous)}
        style={{
          fontSize: sp(textSizes.body),
          color: argb(isAnonymous ? colors.accent : colors.text),
          cursor: 'pointer',
        }}
      >
        匿名评价
      </span>
      <span style={{ marginLeft: w(TICK_GAP), fontSize: sp(textSizes.small), color: argb(colors.textHint) }}>
        对电站和其他用户隐藏用户名和头像
      </span>
    </div>
  );
}

export function ChargeOrderCommentBottomSheet({
  tags,
  onComment,
}: {
  /**
   * Null or undefined is taken as no tags: the grid stays empty and a submit ends in the warning,
   * since commentText gives null for an empty list.
   */
  tags: readonly string[] | null | undefined;
  onComment: (comment: string, anonymous: boolean) => void;
}) {
  // made once: every opening starts with nothing chosen
  const [tagList] = useState(() => (tags ?? []).map((t) => new FilterTag(t, false)));
  // A copy of the tick kept for the submit. The switch below owns what is drawn and reports its
  // changes here through onChanged.
  const [anonymous, setAnonymous] = useState(false);
  // Reads the tags at the moment of the tap. That matters because a chip redraws only itself, so
  // the sheet isn't rendered again when a tag changes.
  const comment = () => {
    // Joins the chosen tags in list order, not in tap order: with tags A, B, C, tapping C and then
    // A gives "A,C".
    const text = commentText(tagList);
    // Null means that nothing is chosen. The sheet stays open with its ticks and nothing is sent.
    if (text === null) {
      ToastUtil.showWarningToast(NO_TAG_CHOSEN);
      return;
    }
    // The sheet doesn't close itself here. The detail page pops it once the request succeeds, so
    // after a failure the choice is still there for another try.
    onComment(text, anonymous);
  };
  // The title bar and the button keep their height, while the tag grid takes the rest. Its
  // minHeight of 0 lets it shrink below its content and scroll, instead of pushing the button out
  // of the sheet.
  return (
    <div
      data-testid="comment-sheet"
      style={{
        height: w(COMMENT_SHEET_HEIGHT),
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: argb(colors.white),
        borderTopLeftRadius: w(radii.l),
        borderTopRightRadius: w(radii.l),
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{ position: 'relative', height: w(TITLE_HEIGHT), flex: 'none', display: 'flex', alignItems: 'center' }}
      >
        <span
          style={{
            flex: 1,
            textAlign: 'center',
            fontSize: sp(textSizes.title),
            fontWeight: 600,
            color: argb(colors.text),
          }}
        >
          评价
        </span>
        <PlainButton
          label="关闭"
          onTap={() => appNavigator.pop()}
          style={{
            position: 'absolute',
            right: w(spacing.m),
            top: w(CLOSE_TOP),
          }}
        >
          <CloseIcon size={w(CLOSE_GLYPH)} color={argb(colors.iconLight)} />
        </PlainButton>
      </div>
      <div
        data-testid="comment-tag-grid"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gridAutoRows: 'min-content',
          gap: w(spacing.item),
          padding: `${w(TAGS_PAD_Y)}px ${w(spacing.l)}px`,
          alignContent: 'start',
        }}
      >
        {tagList.map((t, i) => (
          <ChargeOrderCommentTagItemWidget key={i} tag={t} />
        ))}
      </div>
      <ChargeOrderAnonymousCheckLayout onChanged={(v) => setAnonymous(v === true)} />
      <div style={{ padding: `0 ${w(spacing.l)}px ${w(spacing.edge)}px`, flex: 'none' }}>
        <QelOutLineButton
          text="评价得积分"
          width={FULL_BUTTON_WIDTH}
          height={44}
          radius={22}
          textColor={colors.text}
          backgroundColor={colors.white}
          borderColor={colors.border}
          onPressed={comment}
        />
      </div>
    </div>
  );
}
