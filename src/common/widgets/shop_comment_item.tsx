// One comment on a shop: avatar, nickname, time and service type, the score, and a bottom line.
import type { QelCarShopComment } from '@/common/bean/qel_car_shop_comment';
import { colors, spacing, textSizes } from '@/common/theme';
import { CachedNetworkImage } from './cached_network_image';
import { QelScoreWidget } from './qel_score_widget';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';

/** The edge of the commenter's round avatar. */
const AVATAR = 50;
/** The height of the line under a comment. */
const DIVIDER = 1;

export function CarShopCommentItem({ comment, lineColor }: { comment: QelCarShopComment; lineColor: number }) {
  return (
    <div data-testid="car-shop-comment">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(spacing.item), padding: `${w(spacing.item)}px 0` }}>
        <CachedNetworkImage url={comment.user?.avatar} w={w(AVATAR)} h={w(AVATAR)} radius={1000} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: sp(textSizes.body), color: argb(colors.text) }}>{comment.user?.nickName ?? ''}</div>
          <div style={{ marginTop: w(spacing.tight), fontSize: sp(textSizes.small), color: argb(colors.textHint) }}>
            {comment.time ?? ''} | {comment.typeName ?? ''}
          </div>
        </div>
        <QelScoreWidget score={comment.score} />
      </div>
      <div style={{ height: w(DIVIDER), background: argb(lineColor) }} />
    </div>
  );
}
