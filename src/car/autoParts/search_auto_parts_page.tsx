// Route "searchAutoParts" (reached by route link only): the spare parts matching the keyword,
// page by page; every edit reloads page 1 and only the latest keyword's reply is shown.
import { useEffect, useRef } from 'react';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { BaseRefreshPage, useRefreshList } from '@/common/base';
import { QelAutoParts } from '@/car/bean/qel_auto_parts';
import { url } from '@/common/net/url';
import { colors, spacing } from '@/common/theme';
import { EmptyPage } from '@/common/widgets/empty_page';
import { QelSearchWidget } from '@/common/widgets/qel_search_widget';
import { AutoPartsItem } from './auto_parts_item';

/**
 * Passed to BaseRefreshPage as the page title.
 */
export const AUTO_PARTS_TITLE = '零配件';
export const AUTO_PARTS_EMPTY = '输入您想搜索的内容';

export function SearchAutoPartsPage() {
  // A ref, not state: a new keyword causes no render by itself, and getPath can read the current
  // value without being recreated.
  const keyword = useRef('');
  const list = useRefreshList<QelAutoParts>('SearchAutoPartsPage', {
    itemType: QelAutoParts,
    requestMethod: 0,
    isAutoLoad: false,
    // Reads the ref when the path is built, so a request for a further page also carries the
    // keyword of that moment.
    getPath: (nt, pt) => url.autoPartsListUrl(keyword.current, nt, pt),
  });
  // Starts the first load after mounting, with the keyword still empty. The effect would run again
  // if useRefreshList returned a new list object.
  useEffect(() => {
    list.refreshSilently();
  }, [list]);
  return (
    <BaseRefreshPage
      state={list}
      title={AUTO_PARTS_TITLE}
      appBarParams={{ elevation: 0 }}
      emptyPage={<EmptyPage message={AUTO_PARTS_EMPTY} />}
      getPositionTop={() => (
        <div data-testid="auto-parts-search" style={{ flex: 'none' }}>
          <div style={{ background: argb(colors.white), padding: `${w(spacing.item)}px ${w(spacing.section)}px` }}>
            <QelSearchWidget
              onChange={(text) => {
                // Must be set before the refresh on the next line: getPath reads the ref, so the
                // reverse order could request the previous keyword.
                keyword.current = text;
                list.refreshSilently();
              }}
            />
          </div>
          <div style={{ height: 1, background: argb(colors.divider) }} />
        </div>
      )}
      getItem={(p) => <AutoPartsItem parts={p} />}
    />
  );
}
