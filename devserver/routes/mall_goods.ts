// The mall's catalogue: the Mall tab's header (banner, boutique strip, life goods) and the goods
// pages of a category, with the goods pictures drawn under /mallimg/. The goods of the two
// categories join the mall's goods and SKU sets, so each can be opened and bought.
import {
  BOUTIQUE_GOODS,
  GOODS_SKUS,
  LIFE_GOODS,
  MALL_IMAGE_HOST,
  goodsPicture,
} from '../fixtures/mall/goods_catalogue';
import type { DevServer } from '../server';
import { ok } from '../server';
import { mallState } from './mall';
import { paged } from './paged';
import { bodyMap, copy } from './route_util';

type Json = Record<string, unknown>;

const MALL_PICTURES = 'mallimg';

/** The fixture's picture addresses on this stand-in. */
function served<T>(server: DevServer, value: T): T {
  return JSON.parse(JSON.stringify(value).replaceAll(MALL_IMAGE_HOST, `${server.url}/${MALL_PICTURES}/`)) as T;
}

/** The goods of "categoryInfo": 11 and 12 as text or number, every goods when it has no value. */
function goodsOfCategory(category: unknown): Json[] {
  if (category === undefined || category === null || category === '') return [...BOUTIQUE_GOODS, ...LIFE_GOODS];
  const c = String(category).trim();
  if (c === '11') return BOUTIQUE_GOODS;
  if (c === '12') return LIFE_GOODS;
  return [];
}

/** What a goods page shows of a goods. */
const card = (g: Json): Json => ({
  spuId: g.spuId,
  imageUrl: g.imageUrl,
  banners: g.banners,
  thumbnails: g.thumbnails,
  title: g.title,
  summary: g.summary,
  price: g.price,
  scoreLimit: g.scoreLimit,
  coin: g.coin,
  shipping: g.shipping,
});

export function registerMallGoods(server: DevServer): void {
  server.onReset(() => {
    const st = mallState(server);
    for (const g of [...BOUTIQUE_GOODS, ...LIFE_GOODS]) st.goods[String(g.spuId)] = copy(g);
    for (const [spuId, set] of Object.entries(GOODS_SKUS)) st.skus[spuId] = copy(set);
  });

  server.on('app', 'GET', 'mall/newGoods/qvGoods', () =>
    ok(
      served(server, {
        banner: LIFE_GOODS.slice(0, 3).map(card),
        goods: BOUTIQUE_GOODS.slice(0, 5).map(card),
        life: LIFE_GOODS.slice(0, 4).map(card),
      }),
    ),
  );

  server.on('app', 'POST', 'mall/newGoods/goodsPage', (req) => {
    const b = bodyMap(req);
    const list = goodsOfCategory(b.categoryInfo).map(card);
    return ok(served(server, paged(list, b.pageNum, b.pageSize)));
  });

  server.onPage(MALL_PICTURES, (path) => {
    const body = goodsPicture(path);
    return body === null ? null : { status: 200, body, contentType: 'image/svg+xml' };
  });
  // replies that carry a goods as it is stored name the image host, which serves it under /pictures/
  server.onPage('pictures', (path) => {
    const body = path.startsWith('mall/') ? goodsPicture(path.slice('mall/'.length)) : null;
    return body === null ? null : { status: 200, body, contentType: 'image/svg+xml' };
  });
}
