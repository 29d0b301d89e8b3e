// Before the workers start: the one e2e build they all serve (e2e/servers.ts).
import { buildOnce } from './servers';

export default function globalSetup(): void {
  buildOnce();
}
