// Whether a fleet home is alive: the vehicle record returns to it after unbinding a vehicle.
// eslint-disable-next-line no-restricted-syntax -- bound: one count, each open fleet home adds one and its end takes it back
let openHomes = 0;

/** True from a fleet home's opening to its end. */
// eslint-disable-next-line no-restricted-syntax -- bound: one flag, read off that count
export let fleetHomeOpen = false;

export function fleetHomeOpened(): void {
  openHomes++;
  fleetHomeOpen = true;
}

export function fleetHomeClosed(): void {
  openHomes = Math.max(0, openHomes - 1);
  fleetHomeOpen = openHomes > 0;
}
