// Who a fleet-gateway request speaks for. The gateway never takes the client's word: the fleet
// token in "Authorization" names the fleet account (leader or driver), the app token in
// "app-token" the member; teams, views and vehicles follow from these alone.
import type { DevRequest, DevServer } from '../server';
import { memberByRequest, memberState, type DevObuAccount } from './member';
import { vehicleState } from './vehicle';

function header(req: DevRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/** The fleet account whose token the request carries. */
export function fleetAccount(server: DevServer, req: DevRequest): DevObuAccount | undefined {
  const token = header(req, 'authorization');
  if (!token) return undefined;
  return Object.values(memberState(server).obuAccounts).find((a) => a.token === token);
}

/** A leader's account: the owner of its team (a driver's account carries its vehicle in belongTeam). */
export function isLeader(account: DevObuAccount | undefined): boolean {
  return !!account && !account.belongTeam;
}

/** Whether the VIN is a vehicle the request's member owns or drives on the application side. */
export function ownOrDriven(server: DevServer, req: DevRequest, vin: string): boolean {
  const m = memberByRequest(server, req);
  if (!m) return false;
  const st = vehicleState(server);
  return (st.owners[m.member_id] ?? []).includes(vin) || (st.drivers[m.member_id] ?? []).includes(vin);
}
