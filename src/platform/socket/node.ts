// `ws` transport for Node (tests, tools): sends the handshake headers and protocol pings.
import WebSocket from 'ws';
import type { SocketChannel, SocketConnectOptions, SocketEvents, SocketTransport } from './index';

export const nodeSocketTransport: SocketTransport = {
  connect(url: string, options: SocketConnectOptions, events: SocketEvents): SocketChannel {
    const pending: string[] = [];
    let closed = false;
    let ping: ReturnType<typeof setInterval> | undefined;
    const ws = new WebSocket(url, { headers: options.headers });
    const stopPing = () => {
      if (ping !== undefined) clearInterval(ping);
      ping = undefined;
    };
    ws.on('open', () => {
      for (const text of pending.splice(0)) ws.send(text);
      ping = setInterval(() => {
        if (ws.readyState === WebSocket.OPEN) ws.ping();
      }, options.pingIntervalMs);
    });
    ws.on('message', (data, isBinary) => {
      if (!closed && !isBinary) events.onMessage(data.toString());
    });
    ws.on('error', (e) => {
      if (!closed) events.onError(e);
    });
    ws.on('close', () => {
      stopPing();
      if (!closed) events.onDone();
    });
    return {
      send(text: string) {
        if (closed) return;
        if (ws.readyState === WebSocket.OPEN) ws.send(text);
        else if (ws.readyState === WebSocket.CONNECTING) pending.push(text);
      },
      close() {
        if (closed) return;
        closed = true;
        stopPing();
        pending.length = 0;
        if (ws.readyState === WebSocket.CONNECTING) ws.terminate();
        else ws.close();
      },
    };
  },
};
