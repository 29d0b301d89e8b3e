// The after-sale status card MallAsOrSubmitItem.
import { AS_TIME, DetailRow, WithdrawButton } from './as_card_parts';

/**
 * Shows a submitted refund-only request as fixed sample rows, whatever reason was picked in the
 * form; the withdraw button leaves the step change to the parent through onCancel.
 */
export function MallAsOrSubmitItem({ onCancel }: { onCancel: () => void }) {
  return (
    <div data-testid="mall-as-or-submit-item">
      <DetailRow label="申请时间" value={AS_TIME} />
      <DetailRow label="退款原因" value="不想要了" />
      <DetailRow label="退款进度" value="待审核、已完成" />
      <DetailRow
        label="退款提示"
        value="审核通过后7个工作日内退回。如有使用积分，退回到积分账户中，资金部分原路退回。"
      />
      <WithdrawButton text="撤销仅退款申请" onCancel={onCancel} />
    </div>
  );
}
