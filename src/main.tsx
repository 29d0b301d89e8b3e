import { createRoot } from 'react-dom/client';
import { ProviderScope } from './toolkit/provider_scope';
import { providers } from './common/provider/provider_setup';
import { delay } from './common/utils/util';
import { listenToWebViewPay } from './common/utils/web_pay';
import { App } from './main/app';
import { appNavigator } from './toolkit/navigator';

/** Nothing is shown before this wait has passed. */
export const START_DELAY_MS = 500;

function main(): void {
  // H5 pages' payments reach the pay dialog from the first screen on
  listenToWebViewPay();
  void delay(START_DELAY_MS, () => {
    createRoot(document.getElementById('root')!).render(
      <ProviderScope providers={providers()}>
        <App />
      </ProviderScope>,
    );
  });
}

// End-to-end builds let the browser tests drive the page stack.
if (import.meta.env.MODE === 'e2e') (window as unknown as { __qelNavigator?: unknown }).__qelNavigator = appNavigator;

main();
