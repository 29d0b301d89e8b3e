// Scriptable transport for tests: every connect is recorded and driven by hand.
import type { SocketChannel, SocketConnectOptions, SocketEvents, SocketTransport } from './index';

/**
 * Unlike QueuedChannel it has no handshake phase: a frame counts as sent at once, and a test
 * decides when the server side acts.
 */
export class ScriptedConnection implements SocketChannel {
  readonly sent: string[] = [];
  closed = false;

  constructor(
    readonly url: string,
    readonly options: SocketConnectOptions,
    private readonly events: SocketEvents,
  ) {}

  send(text: string): void {
    if (!this.closed) this.sent.push(text);
  }

  close(): void {
    // Raises no onDone; a test that wants the stream to end calls end() itself.
    this.closed = true;
  }

  /** A frame from the server. */
  receive(text: string): void {
    this.events.onMessage(text);
  }

  /**
   * Like receive() and end(), this ignores `closed`, so a test can deliver events after the client
   * has closed.
   */
  fail(error: unknown = new Error('connection failed')): void {
    this.events.onError(error);
  }

  end(): void {
    this.events.onDone();
  }
}

/**
 * Connections stay in the list after closing, in connect order, so a test can count reconnects and
 * still inspect earlier attempts.
 */
export class ScriptedSocketTransport implements SocketTransport {
  readonly connections: ScriptedConnection[] = [];

  connect(url: string, options: SocketConnectOptions, events: SocketEvents): ScriptedConnection {
    const c = new ScriptedConnection(url, options, events);
    this.connections.push(c);
    return c;
  }

  get last(): ScriptedConnection | undefined {
    return this.connections[this.connections.length - 1];
  }

  /** Connections not yet closed by the client. */
  get open(): ScriptedConnection[] {
    return this.connections.filter((c) => !c.closed);
  }
}
