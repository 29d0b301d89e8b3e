// The vehicle socket for the first screen's code: the socket's code loads after the first frame,
// or with the first use before that; calls made meanwhile run in their order once it is there.
// Once the socket module has run (whoever imported it) they run at once.
import type { QelSocket } from './socket';
import { afterFirstFrame } from '@/common/utils/first_frame';
import { logger } from '@/common/utils/logger';

// eslint-disable-next-line no-restricted-syntax -- platform handle: the way to the one socket, once its code has run
let socket: (() => QelSocket) | null = null;
// eslint-disable-next-line no-restricted-syntax -- cache of one: the socket code's load, dropped when it fails
let socketLoad: Promise<() => QelSocket> | null = null;

/** Called by the socket module as it runs, with the way to its one instance. */
export function registerSocket(instance: () => QelSocket): void {
  socket = instance;
}

function loadSocket(): Promise<() => QelSocket> {
  socketLoad ??= import('./socket').then(
    () => socket!,
    (e: unknown) => {
      socketLoad = null;
      throw e;
    },
  );
  return socketLoad;
}

afterFirstFrame(() => void loadSocket().catch(() => undefined));

/** Runs the call with the socket: at once when its code is there, else when it has loaded. */
export function withSocket(run: (socket: QelSocket) => void): void {
  if (socket) {
    run(socket());
    return;
  }
  loadSocket().then(
    (instance) => run(instance()),
    (e: unknown) => logger.log(`socket code: ${e instanceof Error ? e.name : typeof e}`),
  );
}
