// `npm start` / the end-to-end tests run this: the stand-in back end on loopback.
import { startDevServer } from './index';

const port = Number(process.env.DEV_SERVER_PORT ?? 8787);
const server = await startDevServer(port);
console.log(`stand-in back end on ${server.url} (app: /app/, fleet: /fleet/, socket: /ws/vInfo)`);
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// a test worker that started the stand-in may end without stopping it
const parent = Number(process.env.DEV_SERVER_PARENT_PID ?? 0);
if (parent > 0) {
  setInterval(() => {
    try {
      process.kill(parent, 0);
    } catch {
      stop();
    }
  }, 1000).unref();
}
