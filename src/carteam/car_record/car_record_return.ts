// Where the vehicle record goes after an unbind: back to a living fleet home, which reloads, or
// to the main page.
import { DOUBLE_CLICK, eventBus, REFRESH_CAT_TEAM_LIST } from '@/common/observer/event_bus';
import { QelRouter } from '@/common/router/qel_router';
import { fleetHomeOpen } from '@/carteam/carteam_home/fleet_home_flag';
import { UNBIND_RETURN_DELAY_MS } from './car_record_logic';

export function returnAfterUnbind(): void {
  eventBus.emit(DOUBLE_CLICK, 2);
  setTimeout(() => {
    if (fleetHomeOpen) {
      eventBus.emit(REFRESH_CAT_TEAM_LIST);
      void QelRouter.popUntil();
    } else {
      void QelRouter.pushMain();
    }
  }, UNBIND_RETURN_DELAY_MS);
}
