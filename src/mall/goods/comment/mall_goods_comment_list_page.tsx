// Route "mallGoodsCommentList": the comments on one goods item, 20 a page, asked for by POST.
import { BaseRefreshPage, useRefreshList } from '@/common/base';
import { MallGoodsComment } from '@/mall/bean/mall_goods_comment';
import { url } from '@/common/net/url';
import { usePageArgs } from '@/common/routes/open_route';
import { colors } from '@/common/theme';
import { MallGoodsCommentItem } from './mall_goods_comment_item';

export const COMMENT_LIST_TITLE = '商品评价';

/** The goods id of the route's arguments: a text or a number, else none. */
export function commentSpuId(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export function MallGoodsCommentListPage() {
  const { spuId } = usePageArgs<'mallGoodsCommentList'>();
  const id = commentSpuId(spuId);
  const list = useRefreshList<MallGoodsComment>('MallGoodsCommentListPage', {
    itemType: MallGoodsComment,
    requestMethod: 1,
    getPath: (_nt, _pt, { pageSize, pageNum }) => url.mallGoodsCommentUrl(id ?? '', pageSize, pageNum),
    getParams: () => ({ spuId: id }),
  });
  return (
    <BaseRefreshPage
      state={list}
      title={COMMENT_LIST_TITLE}
      backgroundColor={colors.background}
      getItem={(c) => <MallGoodsCommentItem comment={c} />}
    />
  );
}
