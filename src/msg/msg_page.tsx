// Placeholder of the 消息 tab (MsgPage) until its feature replaces it.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors } from '@/common/theme';

export function MsgPage() {
  return (
    <div
      data-testid="tab-page-msg"
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: argb(colors.background),
        color: argb(colors.textMuted),
        fontSize: sp(15),
        padding: w(20),
        boxSizing: 'border-box',
      }}
    >
      消息页面即将上线
    </div>
  );
}
