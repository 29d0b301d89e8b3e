// A short white bar with a soft shadow, drawn under a section title.
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';

export function QelShadowLine() {
  return (
    <div
      style={{
        width: w(80),
        height: w(2),
        background: '#fff',
        borderRadius: 1000,
        boxShadow: `0 2px 10px 4px ${argb(0xffeeeeee)}`,
      }}
    />
  );
}
