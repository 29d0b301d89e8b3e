// The after-sale status card MallAsECheckItem.
import { AS_HINT, AS_REASON, AS_TIME, DetailRow, ImagesRow, WithdrawButton } from './as_card_parts';

/**
 * Shows an exchange request that waits for review, as fixed sample rows; the withdraw button only
 * reports through onCancel, and the parent decides which step follows.
 */
export function MallAsECheckItem({ onCancel }: { onCancel: () => void }) {
  return (
    <div data-testid="mall-as-e-check-item">
      <DetailRow label="申请时间" value={AS_TIME} />
      <DetailRow label="换货原因" value={AS_REASON} />
      <ImagesRow />
      <DetailRow label="处理进度" value="待审核" />
      <DetailRow label="换货提示" value={AS_HINT} />
      <WithdrawButton text="撤销退货申请" onCancel={onCancel} />
    </div>
  );
}
