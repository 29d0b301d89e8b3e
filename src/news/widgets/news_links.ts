// What the Discover views show and open: block visibility, the news row's date, the charging-map
// card's link and the tap of an item (counted as "NEWS_001" where the view says so).
import type { QelNewNews } from '@/news/bean/qel_new_news';
import type { QelNews } from '@/news/bean/qel_news';
import { QelRouter } from '@/common/router/qel_router';
import { ROUTE_PREFIX } from '@/common/routes/route_names';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';

export const EVENT_NEWS_OPEN = 'NEWS_001';
export const CHARGE_MAP_LINK = `${ROUTE_PREFIX}chargeMap`;
export const DEFAULT_ACTIVITY_TITLE = 'Q-Activity\n活动进行时';
export const DEFAULT_ENERGY_TITLE = 'Q-Energy\n充电地图';

/** How a block shows: nothing, its heading only, or heading and rows. */
export type BlockShow = 'none' | 'heading' | 'full';

/** No reply or an empty list: nothing; a reply without a list: the heading; otherwise all. */
export function blockShow(news: QelNewNews | null | undefined): BlockShow {
  if (!news) return 'none';
  if (news.list === null || news.list === undefined) return 'heading';
  return news.list.length === 0 ? 'none' : 'full';
}

/** The news row's date: "addTime", else "startTime", else nothing. */
export function newsDate(item: QelNews): string {
  return item.addTime || item.startTime || '';
}

/** The charging-map card opens its first item's link, or the charging map. */
export function energyLink(news: QelNewNews | null | undefined): string {
  return news?.list?.[0]?.router || CHARGE_MAP_LINK;
}

/** Opens the item's own link unchanged; `count` first counts the open with its title and address. */
export function openNewsItem(item: QelNews, count: boolean): void {
  if (count) QelAnalytics.onCountEvent(EVENT_NEWS_OPEN, { extMap: { title: item.title ?? '', url: item.url ?? '' } });
  void QelRouter.push(item.router ?? '');
}
