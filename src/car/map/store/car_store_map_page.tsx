// Route "carStoreLocation": a dealer or service shop on the map, found from its address, with
// navigation to it.
import { useEffect, useMemo, useRef, useState } from 'react';
import { HUE_AZURE, type MarkerIcon } from '@/platform/map';
import { BasePage, usePageState, usePresenter } from '@/common/base';
import { usePageArgs } from '@/common/routes/open_route';
import { textArg } from '@/car/map/route_text';
import type { LatLng } from '@/common/map/location_manager';
import { QelMapWidget } from '@/common/map/qel_map_widget';
import { CarStoreMapPresenter, type ICarStoreMapView } from './car_store_map_presenter';

export const STORE_MAP_TITLE = '门店地址';
const AZURE: MarkerIcon = { kind: 'default', hue: HUE_AZURE };

export function CarStoreMapPage() {
  const page = usePageState('CarStoreMapPage');
  const args = usePageArgs<'carStoreLocation'>();
  const keyword = textArg(args.keyword);
  const title = textArg(args.title);
  const [position, setPosition] = useState<LatLng | null>(null);
  // the page state is the presenter's view, with the position handed in
  const view = useMemo<ICarStoreMapView>(
    () => Object.assign(page, { onLocation: (p: LatLng) => setPosition(p) }),
    [page],
  );
  const presenter = usePresenter(() => new CarStoreMapPresenter(), view);
  const address = useRef(keyword);
  useEffect(() => {
    page.delay(0, () => {
      presenter.inverseGeocoding(address.current);
      page.showSuccessView();
    });
    // once, when the page has opened
  }, [page, presenter]);
  return (
    <BasePage
      state={page}
      title={title ?? STORE_MAP_TITLE}
      body={() => (
        <QelMapWidget
          showNavigate
          center={position}
          markerIcon={position ? AZURE : null}
          title={title}
          snippet={keyword}
          rotateMarker={false}
          showLocate
        />
      )}
    />
  );
}
