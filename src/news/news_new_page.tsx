// Placeholder of the 发现 tab (NewsNewPage) until its feature replaces it.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors } from '@/common/theme';

export function NewsNewPage() {
  return (
    <div
      data-testid="tab-page-news"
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
      发现（资讯）页面即将上线
    </div>
  );
}
