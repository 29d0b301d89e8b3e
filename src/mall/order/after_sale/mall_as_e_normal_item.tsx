// The exchange form: the image box with its text, always shown.
import { useState } from 'react';
import { MallImageEditWidget } from '@/mall/order/widget/mall_image_widgets';
import { SubmitButton } from './as_card_parts';
import { AS_IMAGE_HINT } from './mall_as_r_normal_item';

/**
 * Collects images and a text for an exchange request and hands both to onSubmit when the button is
 * tapped. The edit widget reports changes, this form keeps the latest pair, and before any change
 * a submit passes [] and ''.
 */
export function MallAsENormalItem({ onSubmit }: { onSubmit: (images: string[], text: string) => void }) {
  const [images, setImages] = useState<string[]>([]);
  const [text, setText] = useState('');
  return (
    <div data-testid="mall-as-e-normal-item">
      <MallImageEditWidget
        hint={AS_IMAGE_HINT}
        maxLength={50}
        onChanged={(i, t) => {
          setImages(i);
          setText(t);
        }}
      />
      <SubmitButton text="提交退货申请" onTap={() => onSubmit(images, text)} />
    </div>
  );
}
