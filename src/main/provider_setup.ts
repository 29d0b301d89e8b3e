// The six long-lived providers of the app, in scope order. Each is created on its first lookup.
// A sign-in or sign-out with a view context resets them before "USER_CHANGE" is heard.
import { getProvider, providerEntry, registerProviders, type ProviderEntry } from '@/toolkit/provider_scope';
import { beforeUserChange } from '@/common/observer/event_bus';
import { QelProvider } from '@/common/provider/qel_provider';
import { QelCarProvider } from '@/car/qel_car_provider';
import { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { QelLocationProvider } from '@/common/map/qel_location_provider';
import { QelUserProvider } from '@/common/provider/qel_user_provider';
import { QelCarTeamProvider } from '@/carteam/qel_car_team_provider';

export function providers(): ProviderEntry[] {
  return [
    providerEntry(QelProvider),
    providerEntry(QelCarProvider),
    providerEntry(QelCarRealProvider),
    providerEntry(QelLocationProvider),
    providerEntry(QelUserProvider),
    providerEntry(QelCarTeamProvider),
  ];
}

registerProviders(providers);

beforeUserChange((context) => {
  getProvider(QelProvider).changeVirtual({ isVirtual: false });
  getProvider(QelCarRealProvider).clearVin();
  const cars = getProvider(QelCarProvider);
  cars.load(context);
  // the mode change's reload of the tab is this load
  cars.coverModeReload();
  getProvider(QelCarTeamProvider).clearForUserChange();
});
