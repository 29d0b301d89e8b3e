// The start-up benchmark's floor page: the app's entry without the app. It waits the same start
// wait, loads the same renderer chunk the same way and renders one element, so its time is what
// the platform itself costs on this machine.
import { startWait } from '../../src/main/start_wait';

async function main(): Promise<void> {
  const wait = startWait();
  const [{ createRoot }, { createElement }] = await Promise.all([import('react-dom/client'), import('react')]);
  await wait;
  createRoot(document.getElementById('root')!).render(
    createElement('div', { 'data-testid': 'startup-floor' }, '岚沃汽车'),
  );
}

void main();
