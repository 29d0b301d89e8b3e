// Endpoints the app calls right after start-up.
import type { DevServer } from '../server';

export function registerStartup(server: DevServer): void {
  // Activity posters: none by default; tests put posters into state.posters.
  server.onReset(() => {
    server.state.posters = [];
  });
}
