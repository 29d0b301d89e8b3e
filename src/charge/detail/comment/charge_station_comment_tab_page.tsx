// The comments tab of the station detail: the first page the detail loaded and the way to all of them.
import type { ChargeCommentListBean } from '@/common/bean/charge_comment_list_bean';
import { openRoute } from '@/common/routes/open_route';
import { colors, spacing, textSizes } from '@/common/theme';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { argb } from '@/toolkit/color';
import { screenHeight, screenWidth, sp, w } from '@/toolkit/screen';
import { ChargeCommentItemWidget } from '@/common/widgets/charge_comment_item_widget';
import { TITLE_BAR_HEIGHT } from '@/charge/detail/charge_station_detail_rules';

const NO_COMMENTS = '暂无评论～';
/** The space above the note of no comments; the side padding of the "more" button. */
const EMPTY_NOTE_TOP = 180;
const BUTTON_SIDE = 14;

/**
 * Null and an empty array look the same here: both show the note and leave out the button that
 * leads to the whole list.
 */
export function ChargeStationCommentTabPage({
  stationId,
  comments,
}: {
  stationId: string;
  comments: readonly ChargeCommentListBean[] | null;
}) {
  const list = comments ?? [];
  // The minimum height is the screen less the title bar, so the white background reaches the
  // bottom even under a short list. The button is the screen width less 28 scaled units, which is
  // the 14 of padding on both sides. The index in the key keeps keys unique when an orderId is
  // missing or repeated: without an orderId, the third comment gets "-2".
  return (
    <div
      data-testid="comment-tab"
      style={{ minHeight: screenHeight() - w(TITLE_BAR_HEIGHT), background: argb(colors.white) }}
    >
      {list.length === 0 ? (
        <div
          style={{
            paddingTop: w(EMPTY_NOTE_TOP),
            textAlign: 'center',
            fontSize: sp(textSizes.body),
            color: argb(colors.textHint),
          }}
        >
          {NO_COMMENTS}
        </div>
      ) : (
        <>
          {list.map((c, i) => (
            <ChargeCommentItemWidget key={`${c.orderId ?? ''}-${i}`} bean={c} />
          ))}
          <div style={{ padding: `${w(spacing.l)}px ${w(BUTTON_SIDE)}px ${w(spacing.xxl)}px` }}>
            <QelOutLineButton
              text="查看更多"
              width={screenWidth() - w(BUTTON_SIDE * 2)}
              onPressed={() => void openRoute('chargeCommentWholeList', { stationId })}
            />
          </div>
        </>
      )}
    </div>
  );
}
