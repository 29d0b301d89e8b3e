// The after-sale status card MallAsOrSuccessItem.
import { AS_TIME, DetailRow } from './as_card_parts';

/**
 * Shows the refund-only result with its channel, remark and time, all fixed sample values; it has
 * no button and therefore ends the flow on screen.
 */
export function MallAsOrSuccessItem() {
  return (
    <div data-testid="mall-as-or-success-item">
      <DetailRow label="申请时间" value={AS_TIME} />
      <DetailRow label="退款原因" value="不想要了" />
      <DetailRow label="退款进度" value="待审核、已完成" />
      <DetailRow label="退款渠道" value="原路返回" />
      <DetailRow label="退款备注" value="原路返回,请查收" />
      <DetailRow label="退款时间" value="2022-08-09 23:21:56" />
    </div>
  );
}
