// The stand-in's vehicle model as component tests read it: each vehicle's figures of now, with
// today's share of the drive and the report times held still until the next reset, so a test reads
// the same figures the screens are given whatever the time of day.
import type { VehicleNow } from '../../devserver/routes/vehicle_model';
import type { DevServer } from './back_end';

export interface VehicleFigures extends Omit<VehicleNow, 'charging'> {
  /** The state text of 爱车, its position and 岚沃车队. */
  appState: string;
  /** The state text of the fleet gateway; null: it has none. */
  fleetState: string | null;
}

/** The vehicles' figures of now (all, or the VINs named), held until the stand-in's reset. */
export async function heldFigures(server: DevServer, vins?: string[]): Promise<Record<string, VehicleFigures>> {
  const res = await fetch(`${server.url}/__dev/vehicles`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ hold: true, ...(vins ? { vins } : {}) }),
  });
  if (!res.ok) throw new Error(`/__dev/vehicles answered ${res.status}`);
  return (await res.json()) as Record<string, VehicleFigures>;
}

/** One vehicle's held figures. */
export async function heldFigure(server: DevServer, vin: string): Promise<VehicleFigures> {
  return (await heldFigures(server, [vin]))[vin];
}
