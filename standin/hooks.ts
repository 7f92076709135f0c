import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { formOf } from './form';
import type { PushHub, PushMessage } from './push';
import type { State } from './state';
import { storeHooks } from './store_hooks';

export interface LoggedRequest {
  method: string;
  path: string;
  /** The query string exactly as received, without "?". */
  query: string;
  /** Header names and values in received order; Authorization values are left out. */
  headers: [string, string][];
  hasAuthorization: boolean;
  /** The e-mail of the account whose token came with the request, or null. */
  tokenEmail: string | null;
  /** Passwords, tokens, codes and ID tokens show as "(hidden)" when they were not empty. */
  fields: [string, string][];
  files: { field: string; filename: string }[];
  status: number;
  body: string;
}

export interface ForcedReply {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
}

export function splitUrl(url: string): { path: string; query: string } {
  const at = url.indexOf('?');
  return at < 0 ? { path: url, query: '' } : { path: url.slice(0, at), query: url.slice(at + 1) };
}

/** "login/" and "/api/login/" both name the REST path /api/login/; a query string is not part of it. */
function normalisePath(path: string): string {
  const bare = splitUrl(path).path;
  return bare.startsWith('/') ? bare : `/api/${bare}`;
}

declare module 'fastify' {
  interface FastifyRequest {
    skipLog?: boolean;
  }
}

/** The request log and the forced replies of the test hooks. */
export class TestDesk {
  log: LoggedRequest[] = [];
  forced: ForcedReply[] = [];

  reset(): void {
    this.log = [];
    this.forced = [];
  }

  /** A browser's preflight never takes a reply forced for any method. */
  takeForced(method: string, path: string): ForcedReply | undefined {
    const at = this.forced.findIndex((f) => normalisePath(f.path) === path && (f.method ? f.method.toUpperCase() === method : method !== 'OPTIONS'));
    return at < 0 ? undefined : this.forced.splice(at, 1)[0];
  }
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

function isTestPath(path: string): boolean {
  return path.startsWith('/__test/');
}

/**
 * Every test hook asks for this header, set to "1". A page of another site can send a plain
 * cross-site POST (one that runs without asking first), but not with a header of its own: that
 * takes a preflight, and a preflight never carries the header, so it is refused too.
 */
export const TEST_HOOK_HEADER = 'x-standin-test';

/** Refuses, with 403, a request to a test hook that lacks the header; goes before the CORS answers. */
export function guardTestHooks(app: FastifyInstance): void {
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    if (!isTestPath(splitUrl(req.url).path) || req.headers[TEST_HOOK_HEADER] === '1') return;
    return reply.code(403).send({ error: 'the test hooks answer only requests with the header X-Standin-Test: 1' });
  });
}

function tokenOf(req: FastifyRequest): string | undefined {
  const value = req.headers.authorization;
  return typeof value === 'string' ? value : undefined;
}

/** Fields whose values the log never shows: passwords, tokens, codes and ID tokens. */
const SECRET_FIELD = /password|token|^code$/i;
const HIDDEN = '(hidden)';

function hideSecrets(pairs: [string, string][]): [string, string][] {
  return pairs.map(([k, v]) => [k, SECRET_FIELD.test(k) && v !== '' ? HIDDEN : v]);
}

/** A reply body with its session tokens hidden. */
function hideTokens(body: string): string {
  return body.replace(/"(token|access_token)"(\s*):(\s*)"(?:[^"\\]|\\.)*"/g, `"$1"$2:$3"${HIDDEN}"`);
}

function record(desk: TestDesk, state: State, req: FastifyRequest, status: number, body: string): void {
  const { path, query } = splitUrl(req.url);
  const raw = req.raw.rawHeaders;
  const headers: [string, string][] = [];
  for (let i = 0; i < raw.length; i += 2) {
    if (raw[i].toLowerCase() !== 'authorization') headers.push([raw[i], raw[i + 1]]);
  }
  const token = tokenOf(req);
  const form = formOf(req);
  desk.log.push({
    method: req.method,
    path,
    query,
    headers,
    hasAuthorization: token !== undefined,
    tokenEmail: token === undefined ? null : (state.accountByHeader(token)?.email ?? null),
    fields: hideSecrets(form.pairs),
    files: form.files.map((f) => ({ field: f.field, filename: f.filename })),
    status,
    body: hideTokens(body),
  });
}

/** Records every request and applies forced replies; a dropped request is logged with status 0. */
export function installDesk(app: FastifyInstance, desk: TestDesk, state: State): void {
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const { path } = splitUrl(req.url);
    if (isTestPath(path)) return;
    const forced = desk.takeForced(req.method, path);
    if (!forced) return;
    if (forced.delayMs && forced.delayMs > 0) await sleep(forced.delayMs);
    if (forced.drop) {
      record(desk, state, req, 0, '');
      reply.hijack();
      req.raw.socket?.destroy();
      reply.raw.destroy();
      return;
    }
    if (forced.status === undefined && forced.body === undefined) return;
    const status = forced.status ?? 200;
    const body = forced.body ?? '';
    reply.code(status).header('content-type', 'application/json; charset=utf-8');
    return reply.send(typeof body === 'string' ? body : JSON.stringify(body));
  });

  app.addHook('onSend', async (req, reply, payload) => {
    if (isTestPath(splitUrl(req.url).path) || req.skipLog) return payload;
    const body = typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : '';
    record(desk, state, req, reply.statusCode, body);
    return payload;
  });
}

/** The /__test/ routes; registered only when test hooks are enabled. */
export function testRoutes(app: FastifyInstance, desk: TestDesk, state: State, hub: PushHub): void {
  app.post('/__test/reset', async () => {
    state.reset();
    desk.reset();
    hub.reset();
    return { ok: true };
  });

  app.post('/__test/force', async (req, reply) => {
    const spec = req.body as ForcedReply | undefined;
    if (!spec || typeof spec.path !== 'string' || spec.path === '') {
      return reply.code(400).send({ error: 'path is required' });
    }
    desk.forced.push({ ...spec });
    return { ok: true };
  });

  app.delete('/__test/force', async () => {
    desk.forced = [];
    return { ok: true };
  });

  app.get('/__test/log', async () => desk.log);
  app.delete('/__test/log', async () => {
    desk.log = [];
    return { ok: true };
  });

  app.post('/__test/push', async (req, reply) => {
    const spec = req.body as { device?: string; email?: string; message?: PushMessage } | undefined;
    const device = spec?.device ?? (spec?.email ? state.accountByEmail(spec.email)?.pushToken : undefined);
    if (!spec?.message || !device) return reply.code(400).send({ error: 'device or a known email, and message' });
    hub.send(device, { ...spec.message, messageId: spec.message.messageId ?? hub.nextId() });
    return { ok: true };
  });

  app.get('/__test/codes', async (req, reply) => {
    const email = String((req.query as Record<string, unknown>).email ?? '');
    const code = state.latestCode(email);
    if (code === undefined) return reply.code(404).send({ error: 'no code issued to this email' });
    return { email, code };
  });

  storeHooks(app, state, hub);
}
