// Remote control of an embedded web view: the embedding page makes one and passes it to the view
// it builds, so the operations reach that page's own web view whatever other web views open and
// close meanwhile.
import { useRef } from 'react';
import type { LatLng, WaypointStation } from './qel_bridge';

/** What the remote reaches: the operations of one web view page. */
export interface RemoteTarget {
  moveCenter(position: LatLng): void;
  moveToCity(cityName: string): void;
  loadStationList(stationsJson: string): void;
  showFilterStationList(stations: readonly unknown[]): void;
  setWaypoint(stations: readonly WaypointStation[]): void;
}

export class QelWebViewRemote implements RemoteTarget {
  private target: RemoteTarget | null = null;

  attach(target: RemoteTarget): void {
    this.target = target;
  }

  /** Lets go of the target, only when it is still the attached one. */
  detach(target: RemoteTarget): void {
    if (this.target === target) this.target = null;
  }

  get isAttached(): boolean {
    return this.target !== null;
  }

  moveCenter(position: LatLng): void {
    this.target?.moveCenter(position);
  }

  moveToCity(cityName: string): void {
    this.target?.moveToCity(cityName);
  }

  loadStationList(stationsJson: string): void {
    this.target?.loadStationList(stationsJson);
  }

  showFilterStationList(stations: readonly unknown[]): void {
    this.target?.showFilterStationList(stations);
  }

  setWaypoint(stations: readonly WaypointStation[]): void {
    this.target?.setWaypoint(stations);
  }
}

/** The embedding page's remote, made once per page instance. */
export function useWebViewRemote(): QelWebViewRemote {
  const ref = useRef<QelWebViewRemote | null>(null);
  ref.current ??= new QelWebViewRemote();
  return ref.current;
}
