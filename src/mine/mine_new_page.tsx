// Placeholder of the 我的 tab (MineNewPage) until its feature replaces it.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors } from '@/common/theme';

export function MineNewPage() {
  return (
    <div
      data-testid="tab-page-mine"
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
      我的页面即将上线
    </div>
  );
}
