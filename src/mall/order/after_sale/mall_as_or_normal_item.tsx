// The refund-only reason form: four reasons; "其他" shows the text field, whose text stays when
// another reason is chosen.
import { useState } from 'react';
import { colors, radii, spacing } from '@/common/theme';
import { TextArea } from '@/common/widgets/primitives';
import { QelCheckBoxGroup } from '@/common/widgets/qel_check_box_group';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { SubmitButton } from './as_card_parts';

/**
 * Lets the user pick one refund reason and, for the last one, type an explanation. The chosen
 * index and the text are local state and reach the parent only on submit. The text field is tied
 * to the last position, so "其他" has to stay at the end when reasons are added.
 */
const OR_REASONS = ['不想要了', '拍错了', '拍多了', '其他'] as const;

/**
 * The text is passed whatever the reason: text typed under index 3 still arrives after a switch to
 * index 1, so a caller must check reasonIndex first.
 */
export function MallAsOrNormalItem({ onSubmit }: { onSubmit: (reasonIndex: number, text: string) => void }) {
  const [index, setIndex] = useState(0);
  const [text, setText] = useState('');
  return (
    <div data-testid="mall-as-or-normal-item">
      <QelCheckBoxGroup labels={OR_REASONS} index={index} onChange={setIndex} direction="vertical" />
      {index === OR_REASONS.length - 1 ? (
        <TextArea
          label="其他退款原因"
          value={text}
          maxLength={50}
          rows={4}
          placeholder="请输入其他退款原因(5-50字)"
          onChange={setText}
          variant="body"
          style={{
            marginTop: w(spacing.item),
            border: `1px solid ${argb(colors.border)}`,
            borderRadius: w(radii.s),
            padding: w(spacing.s),
          }}
        />
      ) : (
        <div style={{ height: w(spacing.item) }} />
      )}
      <SubmitButton text="提交仅退款申请" onTap={() => onSubmit(index, text)} />
    </div>
  );
}
