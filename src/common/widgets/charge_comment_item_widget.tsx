// One comment card: avatar, name, review time and the comment's tags as chips, four to a row.
import type { ChargeCommentListBean } from '@/common/bean/charge_comment_list_bean';
import { colors, spacing, textSizes } from '@/common/theme';
import { getString } from '@/common/utils/value_util';
import { getCachedNetworkImage } from './cached_network_image';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';

/** The padding of the card above and beside its content. */
const CARD_PAD = 14;
/** The edge of the round avatar. */
const AVATAR = 44;
/** The radius of the avatar's picture: half its edge. */
const AVATAR_RADIUS = 22;
/** The line height of the name and review time. */
const NAME_LINE = 22;
/** The gap between the tag chips. */
const TAG_GAP = 6;
/** The font size of a tag chip. */
const TAG_TEXT = 11;
/** The corner radius of a tag chip. */
const TAG_RADIUS = 10;
/** The padding above and below a tag chip's text. */
const TAG_PAD_Y = 3;

export function ChargeCommentItemWidget({ bean }: { bean: ChargeCommentListBean }) {
  return (
    <div
      data-testid="comment-card"
      style={{
        display: 'flex',
        background: argb(colors.white),
        padding: `${w(CARD_PAD)}px ${w(CARD_PAD)}px ${w(spacing.m)}px`,
        borderBottom: `1px solid ${argb(colors.divider)}`,
      }}
    >
      <div style={{ width: w(AVATAR), height: w(AVATAR), borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
        {getCachedNetworkImage(bean.avatar ?? '', { w: w(AVATAR), h: w(AVATAR), radius: w(AVATAR_RADIUS) })}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(spacing.item) }}>
        <div style={{ display: 'flex', alignItems: 'center', lineHeight: `${w(NAME_LINE)}px` }}>
          <span
            data-testid="comment-name"
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: sp(textSizes.body),
              color: argb(colors.text),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {getString(bean.nickname ?? '')}
          </span>
          <span
            data-testid="comment-time"
            style={{
              fontSize: sp(textSizes.small),
              color: argb(colors.textHint),
              marginLeft: w(spacing.s),
              flex: 'none',
            }}
          >
            {bean.auditTime ?? ''}
          </span>
        </div>
        {bean.commentList.length > 0 && (
          <div
            data-testid="comment-tags"
            style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: w(TAG_GAP), marginTop: w(spacing.s) }}
          >
            {bean.commentList.map((tag, i) => (
              <span
                key={i}
                data-testid="comment-tag"
                style={{
                  fontSize: sp(TAG_TEXT),
                  color: argb(colors.accent),
                  background: argb(colors.accentLight),
                  borderRadius: w(TAG_RADIUS),
                  padding: `${w(TAG_PAD_Y)}px ${w(spacing.xs)}px`,
                  textAlign: 'center',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {tag}
              </span>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
