// The after-sale status card MallAsESendItem.
import { AS_HINT, AS_REASON, AS_TIME, CourierRows, DetailRow, ImagesRow, WithdrawButton } from './as_card_parts';

/**
 * Shows an exchange whose goods await inspection: the courier rows come first, then the fixed
 * request rows. Withdrawing is still possible here and is reported through onCancel.
 */
export function MallAsESendItem({ onCancel }: { onCancel: () => void }) {
  return (
    <div data-testid="mall-as-e-send-item">
      <CourierRows />
      <DetailRow label="申请时间" value={AS_TIME} />
      <DetailRow label="换货原因" value={AS_REASON} />
      <ImagesRow />
      <DetailRow label="处理进度" value="待验收" />
      <DetailRow label="换货提示" value={AS_HINT} />
      <WithdrawButton text="撤销退货申请" onCancel={onCancel} />
    </div>
  );
}
