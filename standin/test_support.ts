// Helpers of the stand-in's own tests: request bodies, sign-in and the push event stream.
import type { FastifyInstance } from 'fastify';

export function form(fields: Record<string, string>) {
  return {
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  };
}

export interface FilePart {
  field: string;
  name: string;
  text: string;
}

export function multipart(fields: [string, string][], files: FilePart[] = []) {
  const boundary = '----standinboundary';
  const parts = fields.map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`);
  for (const f of files) {
    parts.push(
      `--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.name}"\r\n` +
        `Content-Type: text/plain\r\n\r\n${f.text}\r\n`,
    );
  }
  return {
    payload: `${parts.join('')}--${boundary}--\r\n`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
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
export function withToken(token: string, body: { payload: string; headers: Record<string, string> }) {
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
