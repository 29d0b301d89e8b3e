// The tab shell (route "main").
import { useProvider } from '../toolkit/provider_scope';
import { QelProvider } from '../common/provider/qel_provider';
import { initWithContext } from '../common/utils/util';

export function MainPage() {
  initWithContext();
  const app = useProvider(QelProvider);
  return (
    <div data-testid="main-page" data-tab={app.mainIndex} style={{ height: '100%' }}>
      岚沃
    </div>
  );
}
