// The fleet dashboard's today figures and a driver's ranking in the team:
// GET "vehicle/union/todayData" {teamId} (the fleet token's own team only) and
// GET "vehicle/open/teamRank" (the ranking of the driver's vehicle, or of the leader's first one).
import type { DevServer } from '../server';
import { fail, ok } from '../server';
import { fleetNow, fleetState, scoreRow, teamVehicles, visibleVehicles, type FleetVehicle } from './fleet';
import { fleetAccount, isLeader } from './fleet_access';
import { addDays, chinaDay, dayOf } from './vehicle_model';

type Json = Record<string, unknown>;

const round = (x: number, digits: number) => Math.round(x * 10 ** digits) / 10 ** digits;

/** Today's running hours of a vehicle (fleetNow's, from the vehicle model). */
function runTime(v: FleetVehicle): number {
  return Number(v.todayRunTime ?? 0);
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
    // the leader drives none of the team's vehicles: he has no place in its ranking
    if (isLeader(account)) return ok([]);
    const vin = String(account.belongTeam?.vinCode ?? '');
    // a driver whose vehicle has left the team has no ranking
    const own = vs.find((v) => v.vinCode === vin);
    return ok(own ? teamRankOf(server, own, vs) : []);
  });
}

/** Place of `value` among `all` (1 the best), higher or lower being better. */
function placeOf(value: number, all: number[], higherBetter: boolean): number {
  return 1 + all.filter((x) => (higherBetter ? x > value : x < value)).length;
}

/** The vehicle's figures of this month so far against its team's, from the vehicle model; its score of yesterday. */
export function teamRankOf(server: DevServer, own: FleetVehicle, team: FleetVehicle[], at = Date.now()): Json[] {
  const today = chinaDay(at);
  const first = `${today.slice(0, 8)}01`;
  const figures = (v: FleetVehicle) => {
    let km = 0;
    let hours = 0;
    let energy = 0;
    let charges = 0;
    for (let d = first; d <= today; d = addDays(d, 1)) {
      const f = dayOf(server, v.vinCode, d, at);
      if (!f) continue;
      km += f.km;
      hours += f.hours;
      energy += (f.km * f.energy) / 100;
      charges += f.charges;
    }
    return { km, hours, charges, speed: hours > 0 ? km / hours : 0, per100: km > 0 ? (energy / km) * 100 : 0 };
  };
  const mine = figures(own);
  const all = team.map(figures);
  const sameType = team.filter((v) => v.vehicleType === own.vehicleType).map(figures);
  const yesterday = addDays(today, -1);
  return [
    {
      name: '行驶里程',
      value: round(mine.km, 1),
      rank: placeOf(
        mine.km,
        all.map((f) => f.km),
        true,
      ),
      unit: 'km',
    },
    {
      name: '行驶时长',
      value: round(mine.hours, 2),
      rank: placeOf(
        mine.hours,
        all.map((f) => f.hours),
        true,
      ),
      unit: 'h',
    },
    {
      name: '平均速度',
      value: round(mine.speed, 1),
      rank: placeOf(
        mine.speed,
        all.map((f) => f.speed),
        true,
      ),
      unit: 'km/h',
    },
    {
      name: own.vehicleType === 2 ? '百公里油耗' : '百公里能耗',
      value: round(mine.per100, 1),
      rank: placeOf(
        mine.per100,
        sameType.map((f) => f.per100).filter((x) => x > 0),
        false,
      ),
      unit: own.vehicleType === 2 ? 'L/100km' : 'kW·h/100km',
    },
    // the gateway counts the charges but sends only the place
    {
      name: '充电次数',
      rank: placeOf(
        mine.charges,
        all.map((f) => f.charges),
        true,
      ),
      unit: '次',
    },
    // the score has no place in the team
    { name: '驾驶评分', value: scoreRow(own, yesterday).score, unit: '分' },
  ];
}
