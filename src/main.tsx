// The entry: as little code as possible. The start wait runs from navigation while the renderer
// and the shell load, each evaluated in a task of its own, and the stored consent is read.
import { startWait } from './main/start_wait';

async function main(): Promise<void> {
  const wait = startWait();
  // all fetched with the page; each layer's new modules are evaluated in a task of their own
  const shell = import('./main/app_start');
  // the consent read and the first requests need no renderer: they go first, and react-dom is
  // evaluated while the replies travel
  const prepared = shell.then(({ prepareApp }) => prepareApp());
  const renderer = prepared.catch(() => undefined).then(() => import('react-dom/client'));
  const layers = [import('@/common/net/api'), import('@/car/car_page'), prepared, renderer];
  for (const [i, layer] of layers.entries()) {
    await layer;
    // the start-up benchmark's timeline shows when each layer has run
    performance.mark(`qel-start-layer-${i}`);
  }
  const { startApp } = await shell;
  const { createRoot } = await renderer;
  await wait;
  startApp(document.getElementById('root')!, createRoot);
}

void main();
