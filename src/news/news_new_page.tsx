// Placeholder of the 发现 tab (NewsNewPage) until its feature replaces it.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';

export function NewsNewPage() {
  return (
    <div data-testid="tab-page-news" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: argb(0xfff5f5f5), color: argb(0xff707070), fontSize: sp(15), padding: w(20), boxSizing: 'border-box' }}>
      发现（资讯）页面即将上线
    </div>
  );
}
