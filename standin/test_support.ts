// Helpers of the stand-in's own tests: request bodies, sign-in, the test hooks and the push event stream.
import type { FastifyInstance } from 'fastify';
import { TEST_HOOK_HEADER } from './hooks';

export function form(fields: Record<string, string>) {
  return {
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  };
}

export interface FilePart {
  field: string;
  name: string;
  /** The file's bytes; a text is sent as it is. */
  text: string | Buffer;
  type?: string;
}

/** Smallest files of each kind the back-end keeps, as their first bytes tell them. */
export const FILES = {
  png: Buffer.from(
    '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c63f8ffff3f0005fe02fea7d6a4c60000000049454e44ae426082',
    'hex',
  ),
  jpeg: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('JFIF picture'), Buffer.from([0xff, 0xd9])]),
  webp: Buffer.concat([Buffer.from('RIFF'), Buffer.from([26, 0, 0, 0]), Buffer.from('WEBPVP8 picture')]),
  pdf: Buffer.from('%PDF-1.4 licence'),
  doc: Buffer.concat([Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]), Buffer.from('menu')]),
  docx: Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.from('....[Content_Types].xml word/document.xml')]),
};

export function multipart(fields: [string, string][], files: FilePart[] = []) {
  const boundary = '----standinboundary';
  const parts: Buffer[] = fields.map(([k, v]) => Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  for (const f of files) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.name}"\r\nContent-Type: ${f.type ?? 'application/octet-stream'}\r\n\r\n`,
      ),
      Buffer.isBuffer(f.text) ? f.text : Buffer.from(f.text),
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(parts),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** The header every test hook asks for. */
export const HOOK_HEADERS = { [TEST_HOOK_HEADER]: '1' };

/** A request to the test hook `/__test/<path>` (a query included), with the header it asks for. */
export function hook(app: FastifyInstance, method: 'GET' | 'POST' | 'DELETE', path: string, payload?: object) {
  return app.inject({ method, url: `/__test/${path}`, payload, headers: HOOK_HEADERS });
}

/** Signs in by e-mail and gives the session token. */
export async function signIn(app: FastifyInstance, email: string, password: string, device = ''): Promise<string> {
  const reply = await app.inject({ method: 'POST', url: '/api/login/', ...form({ email, password, user_token: device }) });
  if (reply.statusCode !== 201) throw new Error(`login of ${email} answered ${reply.statusCode}: ${reply.body}`);
  return reply.json().access_token as string;
}

export function bearer(token: string) {
  return { authorization: `Token ${token}` };
}

/** A form or multipart body sent with the session token. */
export function withToken(token: string, body: { payload: string | Buffer; headers: Record<string, string> }) {
  return { payload: body.payload, headers: { ...body.headers, ...bearer(token) } };
}

export async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
}

/** Reads the first `count` data events of a server-sent event stream. */
export async function readEvents(stream: Response, count: number): Promise<unknown[]> {
  const reader = stream.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  const events: unknown[] = [];
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
    let end: number;
    while ((end = text.indexOf('\n\n')) >= 0) {
      const chunk = text.slice(0, end);
      text = text.slice(end + 2);
      const data = chunk.split('\n').find((line) => line.startsWith('data: '));
      if (data) events.push(JSON.parse(data.slice(6)));
    }
  }
  reader.releaseLock();
  return events;
}
