// The entry: as little code as possible. The start wait runs from navigation while the renderer
// and the shell load, each evaluated in a task of its own, and the stored consent is read.
import { startWait } from './main/start_wait';

async function main(): Promise<void> {
  const wait = startWait();
  // all fetched at once; each layer's new modules are evaluated in a task of their own
  const layers = [import('react-dom/client'), import('@/common/net/api'), import('@/car/car_page'), import('axios')];
  const shell = import('./main/app_start');
  for (const [i, layer] of layers.entries()) {
    await layer;
    // the start-up benchmark's timeline shows when each layer has run
    performance.mark(`qel-start-layer-${i}`);
  }
  const { prepareApp, startApp } = await shell;
  await prepareApp();
  await wait;
  startApp(document.getElementById('root')!);
}

void main();
