// One comment card: avatar, name, review time and the comment's tags as chips, four to a row.
import type { ChargeCommentListBean } from '@/common/bean/charge_comment_list_bean';
import { colors } from '@/common/theme';
import { getString } from '@/common/utils/value_util';
import { getCachedNetworkImage } from './cached_network_image';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';

export function ChargeCommentItemWidget({ bean }: { bean: ChargeCommentListBean }) {
  return (
    <div
      data-testid="comment-card"
      style={{
        display: 'flex',
        background: argb(colors.white),
        padding: `${w(14)}px ${w(14)}px ${w(12)}px`,
        borderBottom: `1px solid ${argb(colors.divider)}`,
      }}
    >
      <div style={{ width: w(44), height: w(44), borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
        {getCachedNetworkImage(bean.avatar ?? '', { w: w(44), h: w(44), radius: w(22) })}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(10) }}>
        <div style={{ display: 'flex', alignItems: 'center', lineHeight: `${w(22)}px` }}>
          <span
            data-testid="comment-name"
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: sp(14),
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
            style={{ fontSize: sp(12), color: argb(colors.textHint), marginLeft: w(8), flex: 'none' }}
          >
            {bean.auditTime ?? ''}
          </span>
        </div>
        {bean.commentList.length > 0 && (
          <div
            data-testid="comment-tags"
            style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: w(6), marginTop: w(8) }}
          >
            {bean.commentList.map((tag, i) => (
              <span
                key={i}
                data-testid="comment-tag"
                style={{
                  fontSize: sp(11),
                  color: argb(colors.accent),
                  background: argb(colors.accentLight),
                  borderRadius: w(10),
                  padding: `${w(3)}px ${w(4)}px`,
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
