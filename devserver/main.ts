// `npm start` / the end-to-end tests run this: the stand-in back end on loopback.
import { startDevServer } from './index';

const port = Number(process.env.DEV_SERVER_PORT ?? 8787);
const server = await startDevServer(port);
console.log(`stand-in back end on ${server.url} (app: /app/, fleet: /fleet/, socket: /ws/vInfo)`);
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
