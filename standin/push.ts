import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';

export type PushType = 'Order Created' | 'Order' | 'Business' | 'fee' | 'review' | 'redeem';

export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: { title: string; body: string; android?: Record<string, unknown> };
}

/** Messages kept for a device that is not listening, as the push service would hold them. */
const HELD_PER_DEVICE = 50;

/** Push delivery to devices listening on the event stream, keyed by their push token. */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly held = new Map<string, PushMessage[]>();
  private counter = 0;

  nextId(): string {
    this.counter += 1;
    return `standin-${Date.now()}-${this.counter}`;
  }

  /** A message with the data map and a notification part, as the back-end sends them. */
  compose(type: PushType, title: string, body: string, extra: Record<string, string> = {}): PushMessage {
    return { messageId: this.nextId(), data: { type, ...extra }, notification: { title, body, android: {} } };
  }

  /** Sends to the device an account signed in from last; nothing when it never gave one. */
  notify(account: { pushToken: string } | undefined, type: PushType, title: string, body: string, extra: Record<string, string> = {}): void {
    if (account) this.send(account.pushToken, this.compose(type, title, body, extra));
  }

  send(device: string, message: PushMessage): void {
    if (device === '') return;
    const listeners = this.streams.get(device);
    if (!listeners || listeners.size === 0) {
      const queue = this.held.get(device) ?? [];
      queue.push(message);
      this.held.set(device, queue.slice(-HELD_PER_DEVICE));
      return;
    }
    for (const res of listeners) res.write(`data: ${JSON.stringify(message)}\n\n`);
  }

  attach(device: string, res: ServerResponse): void {
    const listeners = this.streams.get(device) ?? new Set<ServerResponse>();
    listeners.add(res);
    this.streams.set(device, listeners);
    const queue = this.held.get(device) ?? [];
    this.held.delete(device);
    for (const message of queue) this.send(device, message);
  }

  detach(device: string, res: ServerResponse): void {
    this.streams.get(device)?.delete(res);
  }

  /** Drops held messages; open streams stay connected. */
  reset(): void {
    this.held.clear();
  }

  close(): void {
    for (const listeners of this.streams.values()) for (const res of listeners) res.end();
    this.streams.clear();
  }
}

const KEEP_ALIVE_MS = 15_000;

export function pushRoutes(app: FastifyInstance, hub: PushHub): void {
  app.get('/fcm/stream', (req, reply) => {
    const device = String((req.query as Record<string, unknown>).device ?? '');
    if (device === '') return reply.code(400).send({ detail: 'device is required' });
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    res.write('retry: 2000\n\n');
    hub.attach(device, res);
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    req.raw.on('close', () => {
      clearInterval(keepAlive);
      hub.detach(device, res);
    });
  });
}
