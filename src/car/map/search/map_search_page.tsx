// Route "map": a map around the user's position with the nearby places matching a keyword.
import { useEffect } from 'react';
import { BasePage, usePageState } from '@/common/base';
import { usePageArgs } from '@/common/routes/open_route';
import { textArg } from '@/car/map/route_text';
import { QelMapWidget } from '@/common/map/qel_map_widget';

export const MAP_SEARCH_TITLE = '生活服务';

export function MapSearchPage() {
  const page = usePageState('MapSearchPage');
  const args = usePageArgs<'map'>();
  const keyword = textArg(args.keyword);
  const title = textArg(args.title);
  useEffect(() => {
    // the arguments are read on the next turn, then the map is built
    page.delay(0, () => page.showSuccessView());
  }, [page]);
  return (
    <BasePage
      state={page}
      title={title ?? MAP_SEARCH_TITLE}
      body={() => <QelMapWidget showNavigate={false} center={null} keyword={keyword} rotateMarker={false} showLocate />}
    />
  );
}
