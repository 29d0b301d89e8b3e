// The version check of the stand-in: the released version (the installed one of the web build by
// default), or a newer one offered as optional, recommended or forced, set over /__dev/appUpdate.
import appVersion from '../fixtures/account/app_version.json';
import offers from '../fixtures/account/app_update_offers.json';
import type { DevServer } from '../server';
import { ok } from '../server';
import { copy } from './route_util';

type UpdateOffer = 'none' | 'optional' | 'recommended' | 'forced' | 'older' | 'empty';

interface AppUpdateState {
  offer: UpdateOffer;
  /** Fields that replace the offer's (version, download_url, description, level). */
  override: Record<string, unknown>;
}

const LEVELS: Partial<Record<UpdateOffer, number>> = { optional: 0, recommended: 1, forced: 2 };

function state(server: DevServer): AppUpdateState {
  return server.state.appUpdate as AppUpdateState;
}

/** The reply data of the check, or null for an empty reply. */
function offeredVersion(server: DevServer): Record<string, unknown> | null {
  const { offer, override } = state(server);
  if (offer === 'empty') return null;
  if (offer === 'none') return { ...copy(appVersion), ...override };
  if (offer === 'older') return { ...copy(offers.older), level: 0, ...override };
  return { ...copy(offers.newer), level: LEVELS[offer], ...override };
}

export function registerAppUpdate(server: DevServer): void {
  server.onReset(() => {
    server.state.appUpdate = { offer: 'none', override: {} } satisfies AppUpdateState;
  });

  // {offer: 'none' | 'optional' | 'recommended' | 'forced' | 'older' | 'empty', version?, download_url?, description?}
  server.onControl('appUpdate', (body) => {
    const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    const offer = (typeof b.offer === 'string' ? b.offer : 'none') as UpdateOffer;
    if (!['none', 'optional', 'recommended', 'forced', 'older', 'empty'].includes(offer))
      return { ok: false, error: 'unknown offer' };
    const override = { ...b };
    delete override.offer;
    server.state.appUpdate = { offer, override } satisfies AppUpdateState;
    return { ok: true, offered: offeredVersion(server) };
  });

  server.on('app', 'GET', 'member/app/version/check', () => ok(offeredVersion(server)));
}
