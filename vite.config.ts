import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { releaseBasesCheck } from './scripts/release_bases.js';
import { startPreload } from './scripts/start_preload_plugin.js';
import { devServerPort, movedStandInBases } from './scripts/stand_in_bases.js';
import { xhrOnlyHttp } from './scripts/xhr_only_http.js';

// The stand-in back end's address is the development default of every base setting.
// End-to-end builds also carry the browser-test harness pages under e2e/harness/; the
// production build has only index.html, and with QEL_STARTUP_FLOOR=1 (the start-up benchmark) the
// floor page bench/floor/startup_floor.html beside it. A release build refuses loopback and plain
// back-end bases (scripts/release_bases.ts). DEV_SERVER_PORT (the stand-in's port, npm start passes it
// to both) moves every base address that names the stand-in to that port (scripts/stand_in_bases.ts).
const startupFloorInput: Record<string, string> = {
  main: fileURLToPath(new URL('index.html', import.meta.url)),
  startup_floor: fileURLToPath(new URL('bench/floor/startup_floor.html', import.meta.url)),
};

export default defineConfig(({ command, mode }) => {
  const webPort = Number(process.env.WEB_PORT ?? 5173);
  const standInPort = devServerPort(process.env.DEV_SERVER_PORT);
  // the environment wins over the env files when Vite reads them after this function
  if (standInPort !== null)
    Object.assign(process.env, movedStandInBases(loadEnv(mode, process.cwd(), 'VITE_'), standInPort));
  return {
    // a second dev server (another WEB_PORT) keeps its own dependency cache and the lock Vite
    // holds in it, which would refuse a second dev server of the project
    ...(command === 'serve' && webPort !== 5173 ? { cacheDir: `node_modules/.vite-web-${webPort}` } : {}),
    plugins: [react(), startPreload(), releaseBasesCheck(), xhrOnlyHttp()],
    resolve: { alias: { '@': fileURLToPath(new URL('src', import.meta.url)) } },
    server: { host: '127.0.0.1', port: webPort, strictPort: true },
    preview: { host: '127.0.0.1', port: webPort, strictPort: true },
    build: {
      target: 'es2022',
      sourcemap: false,
      // no preload links for what a dynamic import needs: the page's module loader fetches those as
      // it finds them (from the app's own files, at once), while adding a link per chunk in the page
      // cost more main-thread time at the first screen than any fetch it saved; the start chunks are
      // named in index.html by the start-preload plugin
      modulePreload: false,
      ...(mode === 'e2e'
        ? {
            rollupOptions: {
              input: {
                main: fileURLToPath(new URL('index.html', import.meta.url)),
                date_picker: fileURLToPath(new URL('e2e/harness/date_picker.html', import.meta.url)),
                ui_kit: fileURLToPath(new URL('e2e/harness/ui_kit.html', import.meta.url)),
                live_data: fileURLToPath(new URL('e2e/harness/live_data.html', import.meta.url)),
                pay: fileURLToPath(new URL('e2e/harness/pay.html', import.meta.url)),
                my_car: fileURLToPath(new URL('e2e/harness/my_car.html', import.meta.url)),
                request_headers: fileURLToPath(new URL('e2e/harness/request_headers.html', import.meta.url)),
                fleet_title_bar: fileURLToPath(new URL('e2e/harness/fleet_title_bar.html', import.meta.url)),
              },
            },
          }
        : process.env.QEL_STARTUP_FLOOR === '1'
          ? { rollupOptions: { input: startupFloorInput } }
          : {}),
    },
  };
});
