// Starts the app once the start wait has passed: the providers, the root view and the hooks that
// must work from the first screen on. Loaded by the entry during the wait.
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { getProvider, ProviderScope } from '@/toolkit/provider_scope';
import { QelCarProvider } from '@/car/qel_car_provider';
import { deferFirstHomeCards } from '@/car/owner/car_owner_page';
import { appNavigator } from '@/toolkit/navigator';
import { providers } from './provider_setup';
import { logger } from '@/common/utils/logger';
import { net } from '@/common/net/net';
import { initSpUtilAsync } from '@/common/utils/sp_util';
import { listenToWebViewPay } from '@/common/pay/web_pay';
import { enableRoutePrefetch } from '@/common/routes/prefetch_routes';
import { App } from './app';
import { readStartConsent } from './main_page';

/** The longest the first screen waits for the start load's replies, counted from their sending. */
export const START_DATA_WAIT_MS = 800;

/**
 * Work done during the start wait: the preference store is loaded (the first tab reads the signed-in
 * user from it as it mounts) and the stored consent read, so a consented start shows the tabs at once.
 * With consent stored, the My-car data is requested now; the tab's first load takes it over. The
 * first screen then waits for the replies (at most START_DATA_WAIT_MS): a reply landing while the
 * first screen is being rendered in slices would have that render thrown away and done again in one
 * long task.
 */
export async function prepareApp(): Promise<void> {
  await initSpUtilAsync().catch(() => logger.log('preference store failed to start'));
  if (!(await readStartConsent())) return;
  // the requests find the HTTP library in place instead of waiting for it behind the first render
  await net.preload();
  const loaded = getProvider(QelCarProvider).startLoad();
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([loaded, new Promise<void>((ok) => (timer = setTimeout(ok, START_DATA_WAIT_MS)))]);
  clearTimeout(timer);
}

export function startApp(root: HTMLElement): void {
  // H5 pages' payments reach the pay dialog from the first screen on
  listenToWebViewPay();
  deferFirstHomeCards();
  // screens load the code of the pages they open while at rest
  enableRoutePrefetch();
  // rendered in slices, so the first screen is no single long task
  startTransition(() => {
    createRoot(root).render(
      <ProviderScope providers={providers()}>
        <App />
      </ProviderScope>,
    );
  });
}

// End-to-end builds let the browser tests drive the page stack.
if (import.meta.env.MODE === 'e2e') (window as unknown as { __qelNavigator?: unknown }).__qelNavigator = appNavigator;
