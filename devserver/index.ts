/*
 * Starts a DevServer, registering its routes before it listens on the port.
 */
import { DevServer } from './server';
import { registerAll } from './routes';

export async function startDevServer(port: number): Promise<DevServer> {
  const server = new DevServer();
  registerAll(server);
  await server.listen(port);
  return server;
}
