// One row of a goods' comments: avatar, name and time, the bought specification and the stars.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import type { MallGoodsComment } from '@/mall/bean/mall_goods_comment';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { getCachedNetworkImage } from '@/common/services/util';
import { StarIcon } from '@/common/widgets/qel_icons';
import { defaultCommentAvatar } from './comment_settings';

/** The commenter's avatar. */
const AVATAR = 40;

const ANONYMOUS_NAME = '匿名用户';
const DEFAULT_USER_NAME = '岚沃用户';

/** Stars of a score text: its leading integer when it is 0 to 5, else five (also when absent). */
export function commentStars(score: string | null | undefined): number {
  // Leading blanks are skipped and digits are taken up to the first other character, so "4.8"
  // gives 4 and " 3x" gives 3. A text such as "-1" or "abc" does not match and takes the same way
  // out as an absent score: five stars.
  const m = /^\s*(\d+)/.exec(score ?? '');
  if (!m) return 5;
  const n = Number(m[1]);
  // The match holds digits only, so n cannot be negative or NaN and just the upper end needs a
  // test: "0" stays 0 and leaves the star row empty, "12" becomes 5.
  return n <= 5 ? n : 5;
}

/** The avatar and name the row shows; an anonymous comment hides both. */
function commentAuthor(c: MallGoodsComment): { avatar: string | null; name: string } {
  // The flag is compared as the text '1', the same text the order comment's request body uses for
  // an anonymous rating; a number 1 or a boolean would not match and the real name would show.
  if (c.isUnnamed === '1') return { avatar: defaultCommentAvatar(), name: ANONYMOUS_NAME };
  // The ?? operator replaces only null and undefined, so an empty username is shown as an empty
  // line rather than as the default name. A missing avatar stays null and is left to the image
  // helper.
  return { avatar: c.avatar ?? null, name: c.username ?? DEFAULT_USER_NAME };
}

export function MallGoodsCommentItem({ comment }: { comment: MallGoodsComment }) {
  const { avatar, name } = commentAuthor(comment);
  // The count decides how many icons are drawn, and all of them are filled: a score of "3" shows
  // three stars and no outlines for the other two.
  const stars = commentStars(comment.commentScore);
  // Shared by the time and the specification, which spread it into their own styles; the name
  // keeps the normal text colour.
  const grey = { fontSize: sp(textSizes.body), color: argb(colors.textHint) } as const;
  return (
    <div
      data-testid="mall-goods-comment"
      style={{
        background: argb(colors.white),
        borderBottom: `1px solid ${argb(colors.divider)}`,
        padding: `${w(spacing.section)}px ${w(spacing.section)}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div data-testid="comment-avatar" data-src={avatar ?? ''} style={{ flex: 'none' }}>
          {getCachedNetworkImage(avatar, { w: w(AVATAR), h: w(AVATAR), borderRadius: '50%' })}
        </div>
        <div style={{ width: w(spacing.item), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            data-testid="comment-name"
            style={{
              fontSize: sp(textSizes.body),
              color: argb(colors.text),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {name}
          </div>
          <div style={{ ...grey, marginTop: w(spacing.xxs) }}>{comment.commentTime ?? ''}</div>
        </div>
        <div
          style={{
            ...grey,
            flex: 'none',
            marginLeft: w(spacing.item),
            maxWidth: '40%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {comment.spec ?? ''}
        </div>
      </div>
      <div
        data-testid="comment-stars"
        data-count={stars}
        style={{ display: 'flex', gap: w(spacing.xxs), marginTop: w(spacing.item) }}
      >
        {Array.from({ length: stars }, (_, i) => (
          <StarIcon key={i} filled size={w(sizes.iconM)} color={argb(colors.accent)} />
        ))}
      </div>
    </div>
  );
}
