// The after-sale status card MallAsRFinishItem.
import { AS_REASON, AS_TIME, CourierRows, DetailRow, ImagesRow } from './as_card_parts';

/**
 * Shows a completed return with its refund details, from fixed sample values and the shared
 * courier and image rows; it takes no callback, so it offers no way back.
 */
export function MallAsRFinishItem() {
  return (
    <div data-testid="mall-as-r-finish-item">
      <CourierRows />
      <DetailRow label="申请时间" value={AS_TIME} />
      <DetailRow label="退货原因" value={AS_REASON} />
      <ImagesRow />
      <DetailRow label="处理进度" value="已完成" />
      <DetailRow label="退款渠道" value="原路返回" />
      <DetailRow label="退款备注" value="有商品原包装丢失，经协商客户同意扣除20元" />
      <DetailRow label="退款时间" value="2022-08-20 12:00:00" />
    </div>
  );
}
