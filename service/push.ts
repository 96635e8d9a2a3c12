// Push delivery, standing in for the messaging service: each device listens on a Server-Sent
// Events stream named by its push token, and whatever is sent to that token reaches every
// stream open for it. Nothing is queued for devices that are not listening.
import type { ServerResponse } from 'node:http';

export interface PushNotification {
  title?: string;
  body?: string;
  notificationId: string;
  /** What the app routes by: screenType ("order", "noti", "delivery"), restaurant_id, ... */
  data: Record<string, unknown>;
}

export const HEARTBEAT_MS = 15_000;

interface Listener {
  response: ServerResponse;
  heartbeat: NodeJS.Timeout;
}

/** Streams open at once; a stream beyond either is refused. */
export interface StreamLimits {
  perToken: number;
  perAddress: number;
}

export class PushHub {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly perAddress = new Map<string, number>();

  constructor(
    private readonly limits: StreamLimits = { perToken: Infinity, perAddress: Infinity },
    private readonly heartbeatMs = HEARTBEAT_MS,
  ) {}

  /** Whether one more stream may open for the token from the client address. */
  hasRoom(token: string, address: string): boolean {
    return this.listening(token) < this.limits.perToken && (this.perAddress.get(address) ?? 0) < this.limits.perAddress;
  }

  /** Turns the response into an event stream for the token, open until the client goes away. */
  listen(token: string, response: ServerResponse, address = ''): void {
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      // Proxies such as nginx would otherwise hold events back.
      'x-accel-buffering': 'no',
    });
    response.flushHeaders();
    response.write('retry: 3000\n: connected\n\n');
    const listener: Listener = {
      response,
      heartbeat: setInterval(() => response.write(': heartbeat\n\n'), this.heartbeatMs),
    };
    listener.heartbeat.unref();
    let set = this.listeners.get(token);
    if (!set) {
      set = new Set();
      this.listeners.set(token, set);
    }
    set.add(listener);
    this.perAddress.set(address, (this.perAddress.get(address) ?? 0) + 1);
    response.once('close', () => {
      clearInterval(listener.heartbeat);
      const left = (this.perAddress.get(address) ?? 1) - 1;
      if (left > 0) this.perAddress.set(address, left);
      else this.perAddress.delete(address);
      const current = this.listeners.get(token);
      current?.delete(listener);
      if (current?.size === 0) this.listeners.delete(token);
    });
  }

  /** Sends a notification to every stream of the token; returns how many received it. */
  sendPush(token: string, payload: PushNotification): number {
    return this.send(token, 'notification', payload);
  }

  /** Sends a data message (no notification shown); returns how many streams received it. */
  sendData(token: string, data: Record<string, unknown>): number {
    return this.send(token, 'data', data);
  }

  /** How many streams are open for the token. */
  listening(token: string): number {
    return this.listeners.get(token)?.size ?? 0;
  }

  /** Ends every stream, so that the server can close. */
  closeAll(): void {
    for (const set of this.listeners.values()) {
      for (const listener of set) listener.response.end();
    }
  }

  private send(token: string, event: string, payload: unknown): number {
    const set = this.listeners.get(token);
    if (!set) return 0;
    // JSON.stringify never emits a line break, so the payload fits on one data line.
    const message = `event: ${event}\ndata: ${JSON.stringify(payload)}\n\n`;
    let delivered = 0;
    for (const listener of set) {
      if (listener.response.writableEnded) continue;
      listener.response.write(message);
      delivered += 1;
    }
    return delivered;
  }
}
