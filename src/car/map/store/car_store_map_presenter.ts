// Finds a shop's position from its address through the map vendor's place search.
import { BasePresenter, type BaseView } from '@/common/base';
import { request } from '@/car/net/request';
import { poiPosition } from '@/common/map/qel_map_widget';
import type { LatLng } from '@/common/map/location_manager';

const NO_ADDRESS = '暂无位置信息';
const GEOCODE_FAILED = '定位失败！';

export interface ICarStoreMapView extends BaseView {
  onLocation(position: LatLng): void;
}

/** @public */
export class ICarStoreMapPresenter extends BasePresenter<ICarStoreMapView> {}

export class CarStoreMapPresenter extends ICarStoreMapPresenter {
  inverseGeocoding(address: string | null | undefined): void {
    if (address === null || address === undefined || address === '') {
      this.view.showWarningToast(NO_ADDRESS);
      return;
    }
    // The reply and failure callbacks run later, possibly after the page has closed, so each
    // checks disposed before it touches the view.
    void request.poiKeySearchRequest(
      address,
      (reply) => {
        if (this.disposed) return;
        // A reply without a list counts as an empty one, and the view then gets no position.
        const pois = Array.isArray(reply.pois) ? (reply.pois as Array<Record<string, unknown>>) : [];
        if (pois.length === 0) return;
        // Only the first match is used, so the order of the search results decides which point is
        // shown.
        this.view.onLocation(poiPosition(pois[0]?.location));
      },
      () => {
        if (!this.disposed) this.view.showWarningToast(GEOCODE_FAILED);
      },
    );
  }
}
