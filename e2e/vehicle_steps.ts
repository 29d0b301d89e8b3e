// The stand-in's vehicle model as the specs read it: each vehicle's figures of now, with today's
// share of the drive held still while a test reads one figure on several screens.
import type { DevApi } from './fixtures';

export interface VehicleFigures {
  vin: string;
  electric: boolean;
  /** The state text of 爱车, its position and 岚沃车队. */
  appState: string;
  /** The state text of the fleet gateway; null: it has none. */
  fleetState: string | null;
  speed: number;
  soc: number | null;
  rangeKm: number | null;
  todayKm: number | null;
  todayHours: number | null;
  totalKm: number | null;
  eventTime: string | null;
}

/** The vehicles' figures of now (all, or the VINs named); today's drive stays where it is until the reset. */
export async function vehicleFigures(dev: DevApi, vins?: string[]): Promise<Record<string, VehicleFigures>> {
  return dev.control<Record<string, VehicleFigures>>('vehicles', { hold: true, ...(vins ? { vins } : {}) });
}

/** A figure as the screens print it: thousands grouped, no trailing ".0" (48236 -> "48,236"). */
export const grouped = (n: number): string => n.toLocaleString('en-US', { maximumFractionDigits: 1 });

/** One decimal, as the gateway rounds its sums. */
export const round1 = (n: number): number => Math.round(n * 10) / 10;
