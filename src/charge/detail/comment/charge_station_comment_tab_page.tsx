// The comments tab of the station detail: the first page the detail loaded and the way to all of them.
import type { ChargeCommentListBean } from '@/common/bean/charge_comment_list_bean';
import { openRoute } from '@/common/routes/open_route';
import { colors } from '@/common/theme';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { argb } from '@/toolkit/color';
import { screenHeight, screenWidth, sp, w } from '@/toolkit/screen';
import { ChargeCommentItemWidget } from '@/common/widgets/charge_comment_item_widget';

const NO_COMMENTS = '暂无评论～';

export function ChargeStationCommentTabPage({
  stationId,
  comments,
}: {
  stationId: string;
  comments: readonly ChargeCommentListBean[] | null;
}) {
  const list = comments ?? [];
  return (
    <div data-testid="comment-tab" style={{ minHeight: screenHeight() - w(48), background: argb(colors.white) }}>
      {list.length === 0 ? (
        <div style={{ paddingTop: w(180), textAlign: 'center', fontSize: sp(14), color: argb(colors.textHint) }}>
          {NO_COMMENTS}
        </div>
      ) : (
        <>
          {list.map((c, i) => (
            <ChargeCommentItemWidget key={`${c.orderId ?? ''}-${i}`} bean={c} />
          ))}
          <div style={{ padding: `${w(16)}px ${w(14)}px ${w(24)}px` }}>
            <QelOutLineButton
              text="查看更多"
              width={screenWidth() - w(28)}
              onPressed={() => void openRoute('chargeCommentWholeList', { stationId })}
            />
          </div>
        </>
      )}
    </div>
  );
}
