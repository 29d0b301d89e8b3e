// Placeholder of the 消息 tab (MsgPage) until its feature replaces it.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';

export function MsgPage() {
  return (
    <div data-testid="tab-page-msg" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: argb(0xfff5f5f5), color: argb(0xff707070), fontSize: sp(15), padding: w(20), boxSizing: 'border-box' }}>
      消息页面即将上线
    </div>
  );
}
