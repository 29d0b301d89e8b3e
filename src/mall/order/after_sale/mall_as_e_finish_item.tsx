// The after-sale status card MallAsEFinishItem.
import {
  AS_HINT,
  AS_REASON,
  AS_TIME,
  DetailRow,
  EditableRow,
  ImagesRow,
  SAMPLE_COURIER,
  SAMPLE_TRACKING,
  SAMPLE_TRACKING_BACK,
} from './as_card_parts';

/**
 * Shows a completed exchange with fixed sample values: the shipped parcel, the returned parcel,
 * then the request itself. It takes no callback, so nothing on this card can move the parent page
 * to another step.
 */
export function MallAsEFinishItem() {
  return (
    <div data-testid="mall-as-e-finish-item">
      <DetailRow label="发货物流" value={SAMPLE_COURIER} />
      <EditableRow label="发货单号" hint="请输入回寄单号" initial={SAMPLE_TRACKING} link />
      <DetailRow label="回退物流" value={SAMPLE_COURIER} />
      <DetailRow label="回退单号" value={SAMPLE_TRACKING_BACK} />
      <DetailRow label="申请时间" value={AS_TIME} />
      <DetailRow label="换货原因" value={AS_REASON} />
      <ImagesRow />
      <DetailRow label="处理进度" value="已完成" />
      <DetailRow label="换货提示" value={AS_HINT} />
    </div>
  );
}
