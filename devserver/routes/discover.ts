// The Discover lists and blocks, the classroom, the messages of each member and the delivery
// documents an owner confirmed. Every Discover request is open to guests. The fixtures name the
// image host and the H5 site, whose addresses point at this stand-in when served:
// pictures under /newsimg/, articles under /news/, the other H5 pages under /h5/.
// POST /__dev/discover {navigate: "list" | "noList"} switches the charging-map block.
import deliverFixture from '../fixtures/content/deliver_process.json';
import news from '../fixtures/content/news.json';
import { newsArticle, newsPicture } from '../fixtures/content/news_pictures';
import type { DevRequest, DevServer } from '../server';
import { fail, ok } from '../server';
import { contentState } from './content';
import { cursorPaged, paged } from './paged';
import { bodyMap, copy, isReply, nowText, signedIn } from './route_util';

type Json = Record<string, unknown>;

const IMAGE_HOST = 'https://img.korvatin.example/news/';
const H5_NEWS = 'https://h5.korvatin.example/news/';
const H5_SITE = 'https://h5.korvatin.example/';

const CATEGORY = {
  recommend: 'Q-News\n热门资讯',
  science: 'Q-Science\n用车科普',
  honor: 'Q-Honor\n品牌荣誉',
  activityList: '往期活动',
  recommendActivity: 'Q-Activity\n活动进行时',
  knowledge: 'Q-Brand\n品牌知识',
  navigate: 'Q-Energy\n充电地图',
};

interface DiscoverState {
  navigateList: boolean;
}

const state = (server: DevServer): DiscoverState => server.state.discover as DiscoverState;

/** The fixture's addresses of the image host and the H5 site, on this stand-in. */
function servedNews<T>(server: DevServer, value: T): T {
  const text = JSON.stringify(value)
    .replaceAll(IMAGE_HOST, `${server.url}/newsimg/`)
    .replaceAll(H5_NEWS, `${server.url}/news/`)
    .replaceAll(H5_SITE, `${server.url}/h5/`);
  return JSON.parse(text) as T;
}

/** Page number and size from the query, else from the JSON body. */
function pageOf(req: DevRequest): { pageNum: unknown; pageSize: unknown } {
  const b = bodyMap(req);
  return {
    pageNum: req.query.pageNum ?? b.pageNum,
    pageSize: req.query.pageSize ?? req.query.page_size ?? b.pageSize,
  };
}

function pagedList(server: DevServer, req: DevRequest, list: unknown[], category: string): Json {
  const { pageNum, pageSize } = pageOf(req);
  return { ...paged(servedNews(server, copy(list)), pageNum, pageSize), category };
}

function block(server: DevServer, category: string | null, list: unknown[] | null): Json {
  const out: Json = { pageNum: '1', pageSize: '-1' };
  if (category !== null) out.category = category;
  if (list !== null) {
    out.list = servedNews(server, copy(list));
    out.total = String(list.length);
  }
  return out;
}

const allNews = (): Json[] =>
  [
    ...news.banners,
    ...Object.values(news.activities).flat(),
    ...news.knowledge,
    ...news.navigate,
    ...news.recommend,
    ...news.science,
    ...news.honor,
    ...news.classroom,
  ] as Json[];

/**
 * The activity lists by their dates: the running blocks (types 0 and 1) hold only activities not yet
 * ended; an ended one is among the past activities (type 2), which run newest first.
 */
export function activitiesByDate(acts: Record<string, Json[]>, now = nowText()): Record<string, Json[]> {
  const ended = (a: Json) => typeof a.endTime === 'string' && a.endTime < now;
  const past = [...(acts['0'] ?? []), ...(acts['1'] ?? []), ...(acts['2'] ?? [])].filter(
    (a, i, all) => (ended(a) || (acts['2'] ?? []).includes(a)) && all.indexOf(a) === i,
  );
  const start = (a: Json) => String(a.startTime ?? a.time ?? '');
  return {
    '0': (acts['0'] ?? []).filter((a) => !ended(a)),
    '1': (acts['1'] ?? []).filter((a) => !ended(a)),
    '2': past.sort((a, b) => start(b).localeCompare(start(a))),
  };
}

export function registerDiscover(server: DevServer): void {
  server.onReset(() => {
    server.state.discover = { navigateList: true } satisfies DiscoverState;
  });

  server.on('app', 'GET', 'info/recommend/banner', () => ok(servedNews(server, copy(news.banners))));

  // pageSize -1: the whole block of type 0 (推荐) or 1 (活动); type 2 is the paged activity list.
  // A type without activities answers its heading only.
  server.on('app', 'POST', 'info/foundActivity/list', (req) => {
    const b = bodyMap(req);
    const type = String(b.type ?? '');
    const acts = activitiesByDate(news.activities as Record<string, Json[]>);
    if (type === '2') return ok(pagedList(server, req, acts['2'], CATEGORY.activityList));
    if (type === '0') return ok(block(server, CATEGORY.recommendActivity, acts['0']));
    if (type === '1') return ok(block(server, null, acts['1']));
    return ok(block(server, CATEGORY.recommendActivity, null));
  });

  server.on('app', 'GET', 'info/brand/knowledge', () => ok(block(server, CATEGORY.knowledge, news.knowledge)));
  server.on('app', 'GET', 'info/recommend/navigate', () =>
    ok(block(server, CATEGORY.navigate, state(server).navigateList ? news.navigate : null)),
  );

  server.on('app', 'POST', 'info/recommend/recommend', (req) =>
    ok(pagedList(server, req, news.recommend, CATEGORY.recommend)),
  );
  server.on('app', 'POST', 'info/science/list', (req) => ok(pagedList(server, req, news.science, CATEGORY.science)));
  server.on('app', 'POST', 'info/brand/honor', (req) => ok(pagedList(server, req, news.honor, CATEGORY.honor)));

  server.on('app', 'POST', 'vehicle/vehicle/pageUseCarClass', (req) => {
    const { pageNum, pageSize } = pageOf(req);
    return ok(paged(servedNews(server, copy(news.classroom)), pageNum, pageSize));
  });

  server.on('app', 'GET', 'info/msg/list', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    if (req.query.member_id !== undefined && req.query.member_id !== m.member_id)
      return fail(500, '无权查看其他用户的数据');
    return ok(servedNews(server, cursorPaged(copy(contentState(server).messages[m.member_id] ?? []), req.query)));
  });

  // An answered request becomes a notice: type 1 with the answer's status, no buttons any more.
  server.on('app', 'POST', 'info/msg/update', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const b = bodyMap(req);
    const mine = contentState(server).messages[m.member_id] ?? [];
    const msg = mine.find((x) => b.id !== undefined && b.id !== null && x.id === String(b.id));
    if (!msg) return fail(500, '消息不存在');
    if (msg.type !== 2 && msg.type !== 3) return fail(500, '该消息无需处理');
    const status = b.status === 1 || b.status === 2 ? b.status : null;
    if (status === null) return fail(500, '处理状态有误');
    msg.status = status;
    msg.title = `${String(msg.title ?? '')}（${msg.type === 3 ? '已确认' : status === 1 ? '已同意' : '已拒绝'}）`;
    msg.type = 1;
    msg.time = nowText();
    return ok(servedNews(server, copy(msg)));
  });

  server.on('app', 'GET', 'vehicle/owner/deliverProcessList', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const mine = (deliverFixture as Record<string, Json[]>)[m.member_id] ?? [];
    return ok(servedNews(server, cursorPaged(copy(mine), req.query)));
  });

  server.onPage('newsimg', (path) => {
    const body = newsPicture(path);
    return body === null ? null : { status: 200, body, contentType: 'image/svg+xml' };
  });

  server.onPage('news', (path) => {
    const id = /^(\d+)\.html$/.exec(path)?.[1];
    const item = id ? allNews().find((n) => n.id === id) : undefined;
    if (!item) return null;
    const served = servedNews(server, item);
    const date = String(served.addTime ?? served.startTime ?? '');
    const body = newsArticle(String(served.title ?? ''), String(served.source ?? ''), date, String(served.image ?? ''));
    return { status: 200, body, contentType: 'text/html' };
  });

  server.onControl('discover', (body) => {
    const b = (body ?? {}) as { navigate?: unknown };
    if (b.navigate === 'list') state(server).navigateList = true;
    else if (b.navigate === 'noList') state(server).navigateList = false;
    return { navigateList: state(server).navigateList };
  });
}
