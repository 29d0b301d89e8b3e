// Whether a fleet home is alive: the vehicle record returns to it after unbinding a vehicle.
let openHomes = 0;

/** True from a fleet home's opening to its end. */
export let fleetHomeOpen = false;

export function fleetHomeOpened(): void {
  openHomes++;
  fleetHomeOpen = true;
}

export function fleetHomeClosed(): void {
  openHomes = Math.max(0, openHomes - 1);
  fleetHomeOpen = openHomes > 0;
}
