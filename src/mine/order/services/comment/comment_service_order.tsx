// The rating sheet of a service order: one to five stars and the anonymous choice; a valid
// submit closes the sheet and hands {score, anonymous} back, the sheet itself sends nothing.
import { useState } from 'react';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { ToastUtil } from '@/common/utils/toast_util';
import { showQelBottomDialog } from '@/common/services/util';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { chooseStar, starLevels } from '@/common/widgets/comment_star_widget';
import { argb } from '@/toolkit/color';
import { appNavigator } from '@/toolkit/navigator';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { StarRow } from '@/common/widgets/star_text';
import { checkRating, MSG_NO_SCORE } from '@/common/utils/validation';

/**
 * Gives users of the sheet the exact warning text, so they need not know that it comes from the
 * validation module.
 */
export const NO_SCORE = MSG_NO_SCORE;

/**
 * Holds no order id, since the sheet doesn't know which order it rates. Callers add it, as in {
 * ...r, id }.
 */
export interface ServiceRating {
  /**
   * The number of the tapped star. The initial 0 means nothing was chosen and is never submitted.
   */
  score: number;
  anonymous: boolean;
}

/**
 * The levels draw the stars and the score is the number sent. Both are set from the same tap in
 * onPress and must change together, or the sheet would show one rating and submit another.
 */
export function CommentServiceOrder({ onSubmit }: { onSubmit: (rating: ServiceRating) => void }) {
  const [levels, setLevels] = useState(starLevels);
  const [score, setScore] = useState(0);
  const [anonymous, setAnonymous] = useState(false);

  const onPress = (v: number) => {
    // The copy gives React a new array reference, so the stars are redrawn even if chooseStar
    // hands back the array it received.
    setLevels((l) => [...chooseStar(l, v)]);
    setScore(v);
  };

  const submit = () => {
    // A null result means the score is acceptable. Otherwise the early return keeps the sheet open
    // with its choices intact, so the user can tap a star and submit again.
    if (checkRating(score) !== null) {
      ToastUtil.showWarningToast(NO_SCORE);
      return;
    }
    onSubmit({ score, anonymous });
  };

  return (
    <div data-testid="comment-service-order" style={{ paddingBottom: w(spacing.edge) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(spacing.s) }}>
        <div style={{ flex: 1 }}>
          <StarRow levels={levels} onTap={onPress} />
        </div>
        <span data-testid="comment-score" style={{ fontSize: sp(textSizes.body), color: argb(colors.text) }}>
          {score}/5
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', margin: `${w(spacing.m)}px 0` }}>
        <label
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(spacing.xs),
            maxWidth: (screenWidth() * 2) / 3,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            cursor: 'pointer',
          }}
        >
          <input
            type="checkbox"
            aria-label="匿名评价"
            data-testid="comment-anonymous"
            checked={anonymous}
            onChange={(e) => setAnonymous(e.target.checked === true)}
            style={{ width: w(sizes.iconS), height: w(sizes.iconS), margin: 0, accentColor: argb(colors.accent) }}
          />
          <span
            data-testid="comment-anonymous-label"
            onClick={(e) => {
              // the text toggles the flag itself; the label must not toggle the box a second time
              e.preventDefault();
              // Built on the previous value, so two taps on the text go false, true, false.
              setAnonymous((a) => !a);
            }}
            style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            <span style={{ fontSize: sp(textSizes.body), color: argb(anonymous ? colors.accent : colors.text) }}>
              匿名评价
            </span>
            <span style={{ whiteSpace: 'pre', fontSize: sp(textSizes.small), color: argb(colors.textHint) }}>
              {' '}
              对门店和其他用户隐藏用户名和头像
            </span>
          </span>
        </label>
      </div>
      <QelOutLineButton
        width={390 - 2 * 20}
        text="评价服务"
        onPressed={submit}
        textColor={colors.text}
        backgroundColor={colors.white}
        borderColor={colors.border}
        radius={1000}
        height={44}
      />
    </div>
  );
}

/** Opens the rating sheet; a valid submit closes it, then calls onResult. */
export function showComment(onResult: (rating: ServiceRating) => void): void {
  // One flag per opened sheet. A second submit that arrives while the sheet is going away would
  // otherwise pop the page beneath it and report the rating twice.
  let closed = false;
  void showQelBottomDialog(
    () => (
      <div style={{ padding: `0 ${w(spacing.edge)}px` }}>
        <CommentServiceOrder
          onSubmit={(r) => {
            if (closed) return;
            closed = true;
            // The sheet is popped before onResult runs, so anything the callback opens can't be
            // the thing that gets popped.
            appNavigator.pop();
            onResult(r);
          }}
        />
      </div>
    ),
    [0],
    '',
  );
}
