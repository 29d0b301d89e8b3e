// State the app meets right after start-up: the activity posters, which the poster endpoints of
// the content module serve. Tests set them with POST /__dev/posters {posters: [...]}.
import type { DevServer } from '../server';

export function registerStartup(server: DevServer): void {
  // none by default
  server.onReset(() => {
    server.state.posters = [];
  });

  server.onControl('posters', (body) => {
    const list = (body as { posters?: unknown }).posters;
    if (!Array.isArray(list)) throw new Error('posters: expected a list');
    server.state.posters = list;
    return { ok: true, count: list.length };
  });
}
