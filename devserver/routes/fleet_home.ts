// The fleet home's page of vehicles: POST "vehicle/open/vehPage" {teamId, vehicleType, pageNum,
// pageSize}, pages with "nt" while more follow, for the fleet token's own view of its team.
import type { DevServer } from '../server';
import { fail, ok } from '../server';
import { rowOf, visibleVehicles, type FleetVehicle } from './fleet';
import { cursorPaged } from './paged';
import { bodyMap } from './route_util';

/** The fleet home asks five at a time. */
const VEH_PAGE_SIZE = 5;

export function registerFleetHome(server: DevServer): void {
  server.on('fleet', 'POST', 'vehicle/open/vehPage', (req) => {
    const body = bodyMap(req);
    const type = Number(body.vehicleType ?? 0);
    if (![0, 1, 2].includes(type)) return fail(500, '车辆类型错误');
    const pageNum = Math.max(1, Math.trunc(Number(body.pageNum) || 1));
    const pageSize = Math.max(1, Math.trunc(Number(body.pageSize) || VEH_PAGE_SIZE));
    const vehicles = visibleVehicles(server, req).filter((v) => type === 0 || v.vehicleType === type);
    const start = (pageNum - 1) * pageSize;
    // only the page's vehicles are read from the vehicle model
    const page = cursorPaged(vehicles, { nt: `c${start}`, pageSize });
    return ok({ ...page, list: (page.list as FleetVehicle[]).map((v) => rowOf(server, v)), pageNum });
  });
}
