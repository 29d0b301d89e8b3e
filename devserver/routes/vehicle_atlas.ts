// The vehicle atlas: pictures of four kinds and videos of the two models, in cursor pages, with the
// pictures (SVG), covers and short WebM clips served under /atlas_media/.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { atlasPicture } from '../fixtures/vehicle/atlas_pictures';
import type { DevServer } from '../server';
import { fail, ok } from '../server';
import { cursorPaged } from './paged';

type Json = Record<string, unknown>;

const ATLAS_MEDIA = 'atlas_media';
/** The media host the fixtures name; answers point it at this stand-in. */
const MEDIA_HOST = 'https://media.korvatin.example/';

const MODELS = ['QV3', 'QT2'] as const;
/** Pictures per model and kind ("外观", "货箱", "中控", "细节"): QV3's exterior spans two pages. */
const PICTURE_COUNTS: Record<string, number[]> = { QV3: [26, 9, 6, 7], QT2: [12, 5, 0, 4] };
const CLIPS: Record<string, Array<[string, string]>> = {
  QV3: [
    ['qv3-city', '岚沃 QV3 城市配送实拍'],
    ['qv3-charge', 'QV3 快充 40 分钟'],
    ['qv3-city', 'QV3 货箱装载演示'],
    ['qv3-charge', 'QV3 冬季续航测试'],
    ['qv3-city', 'QV3 智能中控讲解'],
  ],
  QT2: [
    ['qt2-cargo', '岚沃 QT2 厢式货车'],
    ['qt2-road', 'QT2 山路爬坡'],
    ['qt2-cargo', 'QT2 冷链版发布'],
  ],
};
const VIDEOS = new Set(['qv3-city', 'qv3-charge', 'qt2-cargo', 'qt2-road']);
/** The QV3 exterior picture that has no address (the fifth). */
const MISSING_PICTURE = 5;

function pictures(model: string, kind: number): Json[] {
  const count = PICTURE_COUNTS[model][kind];
  const m = model.toLowerCase();
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    return {
      id: `${m}-${kind}-${n}`,
      imgUrl: model === 'QV3' && kind === 0 && n === MISSING_PICTURE ? null : `${MEDIA_HOST}${m}/${kind}-${n}.svg`,
      vehicle_model: model,
      is_video: 0,
      video: false,
      video_url: null,
      title: null,
    };
  });
}

function videos(model: string): Json[] {
  const m = model.toLowerCase();
  return CLIPS[model].map(([clip, title], i) => ({
    id: `${m}-v-${i + 1}`,
    imgUrl: `${MEDIA_HOST}${m}/cover-${i + 1}.svg`,
    vehicle_model: model,
    is_video: 1,
    video: true,
    video_url: `${MEDIA_HOST}video/${clip}.webm`,
    title,
  }));
}

/** The items a query asks for; null when it names no model or kind. */
function atlasItems(q: Record<string, string>): Json[] | null {
  const model = MODELS.find((x) => x === q.vehType);
  if (!model) return null;
  if (q.isVideo === '0') return videos(model);
  if (q.isVideo !== '1') return null;
  const kind = Number(q.imgType);
  return q.imgType !== '' && Number.isInteger(kind) && kind >= 0 && kind <= 3 ? pictures(model, kind) : null;
}

/** One page, its size as text; a sent but empty "nt" is past the last page, which has no items. */
function atlasPage(items: Json[], q: Record<string, string>): Json {
  const page = q.nt === '' ? { list: [], nt: null, pt: null } : cursorPaged(items, q);
  return { ...page, total: items.length, pageSize: String(Number(q.pageSize) || 20) };
}

function served(server: DevServer, value: Json): Json {
  return JSON.parse(JSON.stringify(value).replaceAll(MEDIA_HOST, `${server.url}/${ATLAS_MEDIA}/`)) as Json;
}

const clipFile = (name: string) => fileURLToPath(new URL(`../fixtures/vehicle/atlas/${name}.webm`, import.meta.url));

export function registerVehicleAtlas(server: DevServer): void {
  server.on('app', 'GET', 'vehicle/atlas/videos', (req) => {
    const items = atlasItems(req.query);
    if (!items) return fail(500, '参数错误');
    return ok(served(server, atlasPage(items, req.query)));
  });

  server.onPage(ATLAS_MEDIA, (path) => {
    const clip = /^video\/([a-z0-9-]+)\.webm$/.exec(path)?.[1];
    if (clip)
      return VIDEOS.has(clip) ? { status: 200, body: readFileSync(clipFile(clip)), contentType: 'video/webm' } : null;
    const picture = atlasPicture(path);
    return picture === null ? null : { status: 200, body: picture, contentType: 'image/svg+xml' };
  });
}
