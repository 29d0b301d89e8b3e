// Placeholder of the 商城 tab (MallNewPage) until its feature replaces it.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors } from '@/common/theme';

export function MallNewPage() {
  return (
    <div
      data-testid="tab-page-mall"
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
      商城页面即将上线
    </div>
  );
}
