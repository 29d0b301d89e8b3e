import type { SocketChannel, SocketConnectOptions, SocketEvents, SocketTransport } from './index';

/** Browser WebSocket: no custom handshake headers and no client pings are possible here. */
export const webSocketTransport: SocketTransport = {
  connect(url: string, _options: SocketConnectOptions, events: SocketEvents): SocketChannel {
    const pending: string[] = [];
    let closed = false;
    let ws: WebSocket;
    try {
      ws = new WebSocket(url);
    } catch (e) {
      queueMicrotask(() => events.onError(e));
      return { send() {}, close() {} };
    }
    ws.onopen = () => {
      for (const text of pending.splice(0)) ws.send(text);
    };
    ws.onmessage = (ev) => {
      if (typeof ev.data === 'string') events.onMessage(ev.data);
    };
    ws.onerror = (ev) => {
      if (!closed) events.onError(ev);
    };
    ws.onclose = () => {
      if (!closed) events.onDone();
    };
    return {
      send(text: string) {
        if (closed) return;
        if (ws.readyState === WebSocket.OPEN) ws.send(text);
        else if (ws.readyState === WebSocket.CONNECTING) pending.push(text);
      },
      close() {
        if (closed) return;
        closed = true;
        pending.length = 0;
        try {
          ws.close();
        } catch {
          // already closing
        }
      },
    };
  },
};
