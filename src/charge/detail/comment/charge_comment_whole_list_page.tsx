// Route "chargeCommentWholeList": every reviewed comment of one station, page by page.
import { useEffect, useRef } from 'react';
import { ChargeCommentListBean } from '@/common/bean/charge_comment_list_bean';
import { BaseRefreshPage, useRefreshList } from '@/common/base';
import { usePageArgs } from '@/common/routes/open_route';
import { colors } from '@/common/theme';
import { url } from '@/common/net/url';
import { ChargeCommentItemWidget } from '@/common/widgets/charge_comment_item_widget';

export function ChargeCommentWholeListPage() {
  const { stationId } = usePageArgs<'chargeCommentWholeList'>();
  // The id sits in a ref, not in state, because getParams reads it at the moment a request is
  // built; a new value counts at once, without a render in between.
  const id = useRef('');
  const list = useRefreshList<ChargeCommentListBean>('ChargeCommentWholeListPage', {
    itemType: ChargeCommentListBean,
    requestMethod: 1,
    // the whole list is read before the first page is asked for
    isAutoLoad: false,
    getPath: () => url.stationCommentPagePath,
    getParams: () => ({ stationId: id.current }),
  });
  // The effect can run again when list or argId changes. This flag lets only the first run start
  // the loading.
  const started = useRef(false);
  const argId = typeof stationId === 'string' ? stationId : '';
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The id must be written before the refresh, or the first request would go out without the
    // station.
    list.delay(0, () => {
      id.current = argId;
      list.refreshSilently();
    });
  }, [list, argId]);
  return (
    <BaseRefreshPage
      state={list}
      title="评论详情"
      backgroundColor={colors.white}
      getItem={(c) => <ChargeCommentItemWidget bean={c} />}
    />
  );
}
