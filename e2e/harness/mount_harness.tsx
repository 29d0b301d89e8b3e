// Mounts a harness page as the navigator's one route, under the navigator and toast hosts; with
// `providers` also inside the app's provider scope.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { providers as appProviders } from '@/main/provider_setup';
import { appNavigator, NavigatorHost, type PageComponent } from '@/toolkit/navigator';
import { ProviderScope } from '@/toolkit/provider_scope';
import { initScreen } from '@/toolkit/screen';
import { ToastHost } from '@/toolkit/toast';

export function mountHarness(route: string, Page: PageComponent, { providers = false } = {}): void {
  initScreen();
  appNavigator.setRouteGenerator(() => Page);
  void appNavigator.reset(route);
  const hosts: ReactNode = (
    <>
      <NavigatorHost />
      <ToastHost />
    </>
  );
  createRoot(document.getElementById('root')!).render(
    providers ? (
      <StrictMode>
        <ProviderScope providers={appProviders()}>{hosts}</ProviderScope>
      </StrictMode>
    ) : (
      hosts
    ),
  );
}
