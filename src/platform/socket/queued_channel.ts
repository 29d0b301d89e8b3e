// The channel both WebSocket transports hand out: frames sent during the handshake wait for it,
// nothing goes out after close, and close runs the transport's own shutdown once.
import type { SocketChannel } from './index';

/** What the channel needs of a browser or `ws` WebSocket. */
export interface TextSocket {
  readonly readyState: number;
  send(text: string): void;
}

const CONNECTING = 0;
const OPEN = 1;

export class QueuedChannel implements SocketChannel {
  private readonly pending: string[] = [];
  private shut = false;

  constructor(
    private readonly socket: TextSocket,
    private readonly shutdown: () => void,
  ) {}

  /** True once close() was called; the transport then reports nothing more. */
  get closed(): boolean {
    return this.shut;
  }

  /** The handshake is done: the waiting frames go out in order. */
  opened(): void {
    for (const text of this.pending.splice(0)) this.socket.send(text);
  }

  send(text: string): void {
    if (this.shut) return;
    if (this.socket.readyState === OPEN) this.socket.send(text);
    else if (this.socket.readyState === CONNECTING) this.pending.push(text);
  }

  close(): void {
    if (this.shut) return;
    this.shut = true;
    this.pending.length = 0;
    this.shutdown();
  }
}
