// The page of a route name the route table does not know.
import { appNavigator } from '../../toolkit/navigator';
import { argb } from '../../toolkit/color';
import { sp, w } from '../../toolkit/screen';

export function NoRouterPage() {
  return (
    <div data-testid="no-router-page" style={{ padding: w(20), textAlign: 'center', color: argb(0xff333333) }}>
      <div style={{ fontSize: sp(18), marginTop: w(60) }}>页面走丢啦</div>
      <button
        type="button"
        onClick={() => appNavigator.pop()}
        style={{ marginTop: w(30), padding: `${w(8)}px ${w(24)}px`, fontSize: sp(14), background: '#fff', border: `1px solid ${argb(0xff11264d)}`, borderRadius: w(20) }}
      >
        点击返回
      </button>
    </div>
  );
}
