/*
 * Asks the dev server over HTTP for pages of atlas items and checks the page lengths, the cursor
 * to the next page and the refused queries. It then follows the addresses found in those answers
 * to see that pictures, covers and clips are really served. The tests share one server and only
 * read from it, so they do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { useStandInServer } from './stand_in_test_server';

const dev = useStandInServer();

interface Page {
  list: Array<{ imgUrl: string | null; video_url: string | null; title: string | null }>;
  nt: string | null;
  pt: string | null;
}
const get = async (query: string): Promise<{ code: number; data: Page | null }> =>
  (await (await fetch(`${dev.server.url}/app/vehicle/atlas/videos?${query}&page_size=20&pageSize=20`)).json()) as {
    code: number;
    data: Page | null;
  };

describe('vehicle/atlas/videos', () => {
  // QV3 has 26 pictures of kind 0: at 20 a page the first answer is full and hands on c20, the
  // second holds the other 6 and ends with a null cursor.
  it.each([
    ['isVideo=1&vehType=QV3&imgType=0', 20, 'c20'],
    ['isVideo=1&vehType=QV3&imgType=0&nt=c20&pt=', 6, null],
    ['isVideo=1&vehType=QT2&imgType=2', 0, null],
    ['isVideo=0&vehType=QT2&imgType=', 3, null],
    // past the last page
    ['isVideo=1&vehType=QV3&imgType=0&nt=&pt=c20', 0, null],
  ])('%s: %i items, nt %j', async (query, count, nt) => {
    const r = await get(query);
    expect(r.code).toBe(200);
    expect(r.data?.list).toHaveLength(count);
    expect(r.data?.nt).toBe(nt);
    // the page's size is a text, as the app's bean reads it
    expect((r.data as unknown as { pageSize: unknown }).pageSize).toBe('20');
  });

  it.each([
    ['isVideo=1&vehType=QV3&imgType='],
    ['isVideo=1&vehType=K3&imgType=0'],
    ['isVideo=2&vehType=QV3&imgType=0'],
  ])('%s is refused', async (query) => expect((await get(query)).code).not.toBe(200));

  it('serves the pictures, covers and clips it names; one exterior picture has none', async () => {
    const pictures = (await get('isVideo=1&vehType=QV3&imgType=0')).data!.list;
    expect(pictures.filter((p) => !p.imgUrl)).toHaveLength(1);
    const videos = (await get('isVideo=0&vehType=QV3&imgType=')).data!.list;
    for (const [url, type] of [
      [pictures[0].imgUrl!, 'image/svg+xml'],
      [videos[0].imgUrl!, 'image/svg+xml'],
      [videos[0].video_url!, 'video/webm'],
    ]) {
      expect(url.startsWith(dev.server.url)).toBe(true);
      const r = await fetch(url);
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toContain(type);
    }
    // A well-formed clip name outside the fixed set is a 404, and so is a picture of a kind no
    // model has.
    expect((await fetch(`${dev.server.url}/atlas_media/video/other.webm`)).status).toBe(404);
    expect((await fetch(`${dev.server.url}/atlas_media/qv3/9-1.svg`)).status).toBe(404);
  });
});
