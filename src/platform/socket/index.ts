// Text-frame WebSocket transport of the vehicle socket. The app uses the browser's WebSocket;
// Node tests use `ws`, which can also send handshake headers and protocol pings.
import { webSocketTransport } from './web';

export interface SocketConnectOptions {
  /** Opening-handshake headers; a browser cannot send custom ones and drops them. */
  headers: Record<string, string>;
  /** Protocol-level ping interval; browsers answer the server's pings but send none themselves. */
  pingIntervalMs: number;
}

export interface SocketEvents {
  onMessage(text: string): void;
  /** A connection failure (unreachable, refused handshake, dropped with an error). */
  onError(error: unknown): void;
  /** The stream ended (closed by either side). */
  onDone(): void;
}

export interface SocketChannel {
  /** Sends a text frame; frames sent before the handshake completes go out once it has. */
  send(text: string): void;
  close(): void;
}

export interface SocketTransport {
  connect(url: string, options: SocketConnectOptions, events: SocketEvents): SocketChannel;
}

// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed socket transport
let current: SocketTransport = webSocketTransport;

export function socketTransport(): SocketTransport {
  return current;
}

/** Replaces the implementation (`ws` or a stand-in in tests); null goes back to the browser's. */
export function setSocketTransport(impl: SocketTransport | null): void {
  current = impl ?? webSocketTransport;
}
