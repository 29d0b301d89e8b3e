// The fleet dashboard's today figures and a driver's ranking in the team:
// GET "vehicle/union/todayData" {teamId} (the fleet token's own team only) and
// GET "vehicle/open/teamRank" (the ranking of the driver's vehicle, or of the leader's first one).
import teamRank from '../fixtures/fleet/team_rank.json';
import type { DevServer } from '../server';
import { fail, ok } from '../server';
import { fleetNow, fleetState, teamVehicles, visibleVehicles, type FleetVehicle } from './fleet';
import { fleetAccount, isLeader } from './fleet_access';
import { copy } from './route_util';
import { DAY_SPEED } from './vehicle_model';

type Json = Record<string, unknown>;

const round = (x: number, digits: number) => Math.round(x * 10 ** digits) / 10 ** digits;

/** Today's running hours of a vehicle: its mileage at the day's average speed. */
function runTime(v: FleetVehicle): number {
  return round((v.mileage ?? 0) / DAY_SPEED, 1);
}

function detailRow(v: FleetVehicle): Json {
  const hours = runTime(v);
  return {
    licensePlateNumber: v.licensePlateNumber || null,
    vinCode: v.vinCode,
    mileage: v.mileage ?? 0,
    runTime: hours,
    vehicleSpeed: hours > 0 ? round((v.mileage ?? 0) / hours, 1) : 0,
  };
}

/** One vehicle type's figures of today; electric energy in kW·h, fuel in L. */
function group(vs: FleetVehicle[], electric: boolean): Json {
  const mileage = round(
    vs.reduce((s, v) => s + (v.mileage ?? 0), 0),
    1,
  );
  const hours = round(
    vs.reduce((s, v) => s + runTime(v), 0),
    1,
  );
  const costEnergy = round(mileage * (electric ? 0.148 : 0.236), 2);
  const driving = vs.filter((v) => (v.mileage ?? 0) > 0).length;
  return {
    mileage,
    runTime: hours,
    vehicleSpeed: hours > 0 ? round(mileage / hours, 1) : 0,
    costEnergy,
    addEnergy: round(costEnergy * (electric ? 1.12 : 0.9), 2),
    addTimes: electric ? driving : Math.ceil(driving / 2),
    energyConsumption: mileage > 0 ? round((costEnergy / mileage) * 100, 2) : 0,
    detail: vs.map(detailRow),
  };
}

export function registerFleetDashboard(server: DevServer): void {
  server.on('fleet', 'GET', 'vehicle/union/todayData', (req) => {
    if (teamVehicles(server, req).length === 0 || req.query.teamId !== fleetState(server).teamId)
      return fail(500, '车队不存在');
    // today's figures of the vehicles the token may read (a driver's own one)
    const vs = visibleVehicles(server, req).map((v) => fleetNow(server, v));
    const ele = group(
      vs.filter((v) => v.vehicleType === 1),
      true,
    );
    const oil = group(
      vs.filter((v) => v.vehicleType === 2),
      false,
    );
    const totalMileage = round((ele.mileage as number) + (oil.mileage as number), 1);
    const totalRunTime = round((ele.runTime as number) + (oil.runTime as number), 1);
    return ok({
      totalMileage,
      totalRunTime,
      avgSpeed: totalRunTime > 0 ? round(totalMileage / totalRunTime, 1) : 0,
      standAvgSpeed: 30,
      ele,
      oil,
    });
  });

  server.on('fleet', 'GET', 'vehicle/open/teamRank', (req) => {
    const account = fleetAccount(server, req);
    const vs = teamVehicles(server, req);
    if (!account || vs.length === 0) return fail(500, '车队不存在');
    const vin = isLeader(account) ? vs[0].vinCode : String(account.belongTeam?.vinCode ?? '');
    // a driver whose vehicle has left the team has no ranking
    if (!vs.some((v) => v.vinCode === vin)) return ok([]);
    return ok(copy(teamRank));
  });
}
