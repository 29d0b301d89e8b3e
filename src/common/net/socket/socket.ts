// The vehicle WebSocket: subscribes VINs, keeps the connection alive and hands every pushed list of
// live records to one listener. Frames: client "VIN1,VIN2" or "heartbeat"; server "1" or a JSON array.
import { QelCarSocketData } from '@/common/bean/qel_car_socket_data';
import { logger } from '@/common/utils/logger';
import { getMemberId, getToken, isLogin } from '@/common/session/user_store';
import { url } from '@/common/net/url';
import { socketTransport, type SocketChannel } from '@/platform/socket';
import { registerSocket } from './socket_loader';

/** Protocol-level ping interval of the client. */
export const PING_INTERVAL_MS = 20_000;
/** "heartbeat" text frame interval. */
export const HEARTBEAT_INTERVAL_MS = 30_000;
/** Watchdog tick. */
export const WATCHDOG_INTERVAL_MS = 10_000;
/** Silence longer than this makes the watchdog reconnect (exactly this much still counts as alive). */
export const SILENCE_LIMIT_MS = 30_000;
/** Each of the three waits of the reconnect sequence. */
export const RECONNECT_STEP_MS = 1_000;

export const HEARTBEAT = 'heartbeat';
export const ACK = '1';

export type SocketListener = (records: QelCarSocketData[]) => void;

export interface ISocket {
  listen(listener: SocketListener): ISocket;
  send(vins: readonly string[]): ISocket;
  open(memberId: string | null): ISocket;
  close(): void;
  reconnect(): Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The subscription text: each VIN once, in first-seen order, joined by ",". */
export function subscriptionText(vins: readonly string[]): string {
  return [...new Set(vins)].join(',');
}

/** A frame's records, or null when the frame is not a JSON array of valid record objects. */
export function parseRecords(text: string): QelCarSocketData[] | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(json)) return null;
  try {
    return json.map((o) => {
      if (typeof o !== 'object' || o === null || Array.isArray(o)) throw new Error('not a record');
      return QelCarSocketData.fromJson(o);
    });
  } catch {
    return null;
  }
}

export class QelSocket implements ISocket {
  private static _instance: QelSocket | undefined;

  listener: SocketListener | null = null;
  channel: SocketChannel | null = null;
  isConnected = false;
  lastMessageTime = 0;
  heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  watchdogTimer: ReturnType<typeof setInterval> | null = null;
  vins: string[] = [];
  private reconnecting: Promise<void> | null = null;

  private constructor() {}

  static get instance(): QelSocket {
    return (QelSocket._instance ??= new QelSocket());
  }

  /** Tests start from a fresh socket; the old one is closed. */
  static resetForTest(): void {
    QelSocket._instance?.close();
    QelSocket._instance = undefined;
  }

  listen(listener: SocketListener): QelSocket {
    this.listener = listener;
    return this;
  }

  send(vins: readonly string[]): QelSocket {
    if (!isLogin()) return this;
    if (vins.length === 0) {
      // nothing to follow any more: a reconnect under way must not revive the old list
      this.vins = [];
      if (this.isConnected) this.close();
      return this;
    }
    if (!this.isConnected) this.open(getMemberId());
    this.vins = [...vins];
    const text = subscriptionText(vins);
    logger.log(`socket subscribes ${this.vins.length} vin(s)`);
    this.channel?.send(text);
    return this;
  }

  open(memberId: string | null): QelSocket {
    const token = getToken();
    const headers: Record<string, string> = { Connection: 'upgrade', Upgrade: 'websocket' };
    if (token) headers.Authorization = token;
    const address = url.CAR_SOCKET + encodeURIComponent(memberId ?? '');
    logger.log('socket opens');
    // a connection is never left behind unclosed, whoever opens the next one
    this.channel?.close();
    let channel: SocketChannel | null = null;
    // events of a channel that has since been replaced or closed are ignored
    const current = () => this.isConnected && channel !== null && channel === this.channel;
    channel = socketTransport().connect(
      address,
      { headers, pingIntervalMs: PING_INTERVAL_MS },
      {
        onMessage: (text) => {
          if (current()) this._handleMessage(text);
        },
        onError: (e) => {
          if (!current()) return;
          logger.log(` 连接发生错误：${e instanceof Error ? e.message.replace(/\?.*$/, '') : 'error'}`);
          void this.reconnect();
        },
        onDone: () => {
          if (current()) logger.log('socket stream ended');
        },
      },
    );
    this.channel = channel;
    this.lastMessageTime = Date.now();
    this.isConnected = true;
    this.startHeartBeat();
    this.judgmentConnect();
    return this;
  }

  close(): void {
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    if (this.watchdogTimer !== null) clearInterval(this.watchdogTimer);
    this.heartbeatTimer = null;
    this.watchdogTimer = null;
    if (this.channel) {
      logger.log('socket closes');
      this.channel.close();
    }
    this.isConnected = false;
  }

  /**
   * Close, wait, reopen, wait, resubscribe. A request that arrives while a sequence is still
   * running joins it, so an error storm never opens several connections.
   */
  reconnect(): Promise<void> {
    this.reconnecting ??= this.runReconnect().finally(() => {
      this.reconnecting = null;
    });
    return this.reconnecting;
  }

  private async runReconnect(): Promise<void> {
    logger.log('socket reconnects');
    await wait(RECONNECT_STEP_MS);
    this.close();
    if (!isLogin()) return;
    await wait(RECONNECT_STEP_MS);
    if (!isLogin() || this.vins.length === 0) return;
    this.open(getMemberId());
    await wait(RECONNECT_STEP_MS);
    this.send(this.vins);
  }

  startHeartBeat(): QelSocket {
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = setInterval(() => {
      if (this.isConnected) this.sendMessage();
    }, HEARTBEAT_INTERVAL_MS);
    return this;
  }

  sendMessage(): QelSocket {
    this.channel?.send(HEARTBEAT);
    return this;
  }

  judgmentConnect(): void {
    if (this.watchdogTimer !== null) clearInterval(this.watchdogTimer);
    this.watchdogTimer = setInterval(() => {
      if (!isLogin() || !this.isConnected) {
        this.close();
      } else if (Date.now() - this.lastMessageTime > SILENCE_LIMIT_MS) {
        void this.reconnect();
      }
    }, WATCHDOG_INTERVAL_MS);
  }

  _handleMessage(text: string): void {
    this.lastMessageTime = Date.now();
    if (text === ACK) return;
    const records = parseRecords(text);
    if (records === null) {
      logger.log('socket dropped a frame it cannot read');
      return;
    }
    this.listener?.(records);
  }
}

// the first screen's calls reach the instance through the loader once this module has run
registerSocket(() => QelSocket.instance);
