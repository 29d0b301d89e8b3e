// `ws` transport for Node (tests, tools): sends the handshake headers and protocol pings.
import WebSocket from 'ws';
import type { SocketChannel, SocketConnectOptions, SocketEvents, SocketTransport } from './index';
import { QueuedChannel } from './queued_channel';

export const nodeSocketTransport: SocketTransport = {
  connect(url: string, options: SocketConnectOptions, events: SocketEvents): SocketChannel {
    let ping: ReturnType<typeof setInterval> | undefined;
    const ws = new WebSocket(url, { headers: options.headers });
    // Runs from both the client's close and the socket's 'close' event; clearing the handle makes
    // a second run harmless.
    const stopPing = () => {
      if (ping !== undefined) clearInterval(ping);
      ping = undefined;
    };
    // QueuedChannel marks itself closed before it runs this shutdown, so events that the shutdown
    // itself sets off find channel.closed true and are not reported.
    const channel = new QueuedChannel(ws, () => {
      stopPing();
      if (ws.readyState === WebSocket.CONNECTING) ws.terminate();
      else ws.close();
    });
    ws.on('open', () => {
      channel.opened();
      ping = setInterval(() => {
        // The timer lives until 'close' fires, so a tick can fall in the closing phase; that tick
        // is skipped.
        if (ws.readyState === WebSocket.OPEN) ws.ping();
      }, options.pingIntervalMs);
    });
    ws.on('message', (data, isBinary) => {
      if (!channel.closed && !isBinary) events.onMessage(data.toString());
    });
    // The listener stays attached after close because `ws` emits an error when a handshake is cut
    // short, and an 'error' event without a listener would throw.
    ws.on('error', (e) => {
      if (!channel.closed) events.onError(e);
    });
    ws.on('close', () => {
      stopPing();
      if (!channel.closed) events.onDone();
    });
    return channel;
  },
};
