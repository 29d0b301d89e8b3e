/*
 * Adapts the browser's WebSocket to the transport interface: a QueuedChannel handles sending and
 * closing, and its closed flag silences every socket event that arrives after close.
 */
import type { SocketChannel, SocketConnectOptions, SocketEvents, SocketTransport } from './index';
import { QueuedChannel } from './queued_channel';

/** Browser WebSocket: no custom handshake headers and no client pings are possible here. */
export const webSocketTransport: SocketTransport = {
  connect(url: string, _options: SocketConnectOptions, events: SocketEvents): SocketChannel {
    let ws: WebSocket;
    try {
      ws = new WebSocket(url);
    } catch (e) {
      // The constructor throws on an address it rejects. Reporting in a microtask lets connect
      // return first, so the caller already holds its channel when onError runs.
      queueMicrotask(() => events.onError(e));
      return { send() {}, close() {} };
    }
    const channel = new QueuedChannel(ws, () => {
      try {
        ws.close();
      } catch {
        // already closing
      }
    });
    ws.onopen = () => channel.opened();
    ws.onmessage = (ev) => {
      if (!channel.closed && typeof ev.data === 'string') events.onMessage(ev.data);
    };
    ws.onerror = (ev) => {
      if (!channel.closed) events.onError(ev);
    };
    ws.onclose = () => {
      if (!channel.closed) events.onDone();
    };
    return channel;
  },
};
