// The return-and-refund reason form: "其他" shows the image box; only its text is kept.
import { useState } from 'react';
import { QelCheckBoxGroup } from '@/common/widgets/qel_check_box_group';
import { w } from '@/toolkit/screen';
import { MallImageEditWidget } from '@/mall/order/widget/mall_image_widgets';
import { SubmitButton } from './as_card_parts';
import { spacing } from '@/common/theme';

/**
 * Lets the user choose why goods are returned and passes the reason's index with the text to
 * onSubmit. Choosing "其他" swaps a plain gap for the image box, whose text is held in this form's
 * state.
 */
const R_REASONS = ['不想要了', '其他'] as const;
/**
 * Shared with the exchange form, which imports it, so a new wording changes both.
 */
export const AS_IMAGE_HINT = '请请输入退货理由（5 - 50字）。';

/**
 * The box is tied to index 1, so reordering R_REASONS would show it under the wrong reason.
 */
export function MallAsRNormalItem({ onSubmit }: { onSubmit: (reasonIndex: number, text: string) => void }) {
  const [index, setIndex] = useState(0);
  const [text, setText] = useState('');
  return (
    <div data-testid="mall-as-r-normal-item">
      <QelCheckBoxGroup labels={R_REASONS} index={index} onChange={setIndex} direction="vertical" />
      {index === 1 ? (
        <div style={{ marginTop: w(spacing.item) }}>
          <MallImageEditWidget hint={AS_IMAGE_HINT} maxLength={50} onChanged={(_, t) => setText(t)} />
        </div>
      ) : (
        <div style={{ height: w(spacing.item) }} />
      )}
      <SubmitButton text="提交退货申请" onTap={() => onSubmit(index, text)} />
    </div>
  );
}
