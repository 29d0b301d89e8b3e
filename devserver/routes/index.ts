// Every handler module of the stand-in back end registers itself here.
import type { DevServer } from '../server';
import { registerStartup } from './startup';
import { registerMember } from './member';
import { registerSocket } from './socket';

export function registerAll(server: DevServer): void {
  registerStartup(server);
  registerMember(server);
  registerSocket(server);
}
