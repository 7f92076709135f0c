import type { PickedFile } from './picked_file';
import { decodeJson } from './exact_json';

// The two transports of the REST client. The plain client answers every status as a reply and
// only rejects when there is no reply at all; the multipart client treats a non-2xx status as a
// failure carrying the reply. Both are injected, so tests can record requests or use real HTTP.

export type Headers = Readonly<Record<string, string>>;

export type PlainMethod = 'GET' | 'POST' | 'PUT' | 'PATCH';
export type MultipartMethod = 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A text field of a form body; order is kept. */
export type Field = readonly [name: string, value: string];

export interface PlainRequest {
  readonly method: PlainMethod;
  readonly url: string;
  readonly headers: Headers;
  /** Form-encoded body fields; a GET has none. */
  readonly fields?: readonly Field[];
}

export interface PlainResponse {
  readonly status: number;
  readonly body: string;
}

export interface PlainHttpClient {
  send(request: PlainRequest): Promise<PlainResponse>;
}

export type Part = { readonly name: string; readonly value: string } | { readonly name: string; readonly file: PickedFile };

export interface MultipartRequest {
  readonly method: MultipartMethod;
  readonly url: string;
  readonly headers: Headers;
  readonly parts: readonly Part[];
}

/** A multipart reply: its status and its body, decoded from JSON (the raw text when it is not JSON). */
export interface MultipartReply {
  readonly status: number;
  readonly data: unknown;
}

/** A multipart request that got a non-2xx reply (`reply` set) or no reply at all. */
export class HttpError extends Error {
  constructor(
    readonly reply: MultipartReply | undefined,
    message = reply ? `status ${reply.status}` : 'no reply',
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface MultipartClient {
  send(request: MultipartRequest): Promise<MultipartReply>;
}

/** The file name a part is sent under: the last segment of the file's path. */
export function partFileName(file: PickedFile): string {
  const path = file.path ?? file.name;
  const segments = path.split(/[\\/]/);
  return segments[segments.length - 1] || file.name;
}

/** A reply body decoded number-exactly (see exact_json), or the text itself when it is not JSON. */
export function decodeReplyBody(text: string): unknown {
  try {
    return decodeJson(text);
  } catch {
    return text;
  }
}

function formBody(fields: readonly Field[]): URLSearchParams {
  const body = new URLSearchParams();
  for (const [name, value] of fields) body.append(name, value);
  return body;
}

/** The time limits of the fetch clients, in milliseconds. */
export interface Timeouts {
  /** Every request, its reply's body included. */
  request: number;
  /** A multipart request that carries a file, in place of `request`. */
  upload: number;
}

const NO_TIMEOUTS: Timeouts = { request: 0, upload: 0 };

/**
 * A fetch whose whole exchange, reading the body included, ends within `ms` (0: no limit); one
 * that runs out rejects as a request without a reply.
 */
export async function fetchText(url: string, init: RequestInit, ms: number): Promise<{ status: number; text: string }> {
  const abort = new AbortController();
  const timer = ms > 0 ? setTimeout(() => abort.abort(new DOMException(`no reply within ${ms} ms`, 'TimeoutError')), ms) : undefined;
  try {
    const response = await fetch(url, { ...init, signal: abort.signal });
    return { status: response.status, text: await response.text() };
  } finally {
    clearTimeout(timer);
  }
}

export class FetchHttpClient implements PlainHttpClient {
  constructor(private readonly timeouts: Timeouts = NO_TIMEOUTS) {}

  async send(request: PlainRequest): Promise<PlainResponse> {
    const { status, text } = await fetchText(
      request.url,
      {
        method: request.method,
        headers: request.headers,
        body: request.method === 'GET' ? undefined : formBody(request.fields ?? []),
      },
      this.timeouts.request,
    );
    return { status, body: text };
  }
}

export class FetchMultipartClient implements MultipartClient {
  constructor(private readonly timeouts: Timeouts = NO_TIMEOUTS) {}

  async send(request: MultipartRequest): Promise<MultipartReply> {
    const form = new FormData();
    for (const part of request.parts) {
      if ('file' in part) form.append(part.name, part.file.blob, partFileName(part.file));
      else form.append(part.name, part.value);
    }
    const carriesFile = request.parts.some((part) => 'file' in part);
    let status: number;
    let text: string;
    try {
      ({ status, text } = await fetchText(
        request.url,
        { method: request.method, headers: request.headers, body: form },
        carriesFile ? this.timeouts.upload : this.timeouts.request,
      ));
    } catch (error) {
      throw new HttpError(undefined, error instanceof Error ? error.message : 'no reply');
    }
    const reply = { status, data: decodeReplyBody(text) };
    if (status < 200 || status > 299) throw new HttpError(reply);
    return reply;
  }
}

/** What the recording fake saw of one request. */
export interface RecordedRequest {
  readonly transport: 'plain' | 'multipart';
  readonly method: string;
  readonly url: string;
  readonly headers: Headers;
  /** Text fields in body order. */
  readonly fields: readonly Field[];
  /** File parts in body order, with the name each is sent under. */
  readonly files: readonly { readonly name: string; readonly fileName: string; readonly file: PickedFile }[];
  /** Every part in body order, text and file alike, by name. */
  readonly order: readonly string[];
}

/** A scripted answer: a reply, or `'offline'` for a request that gets none. */
export type ScriptedReply = { readonly status: number; readonly body?: unknown } | 'offline';

/**
 * Records every request of both transports (`plain`, `multipart`) and answers from one queue,
 * then with `fallback`.
 * A body that is not a string is sent as its JSON text.
 */
export class RecordingHttp {
  readonly requests: RecordedRequest[] = [];
  private readonly queue: ScriptedReply[] = [];
  fallback: ScriptedReply = { status: 200, body: {} };

  /** Queues the answers of the next requests, in order. */
  reply(...replies: ScriptedReply[]): this {
    this.queue.push(...replies);
    return this;
  }

  get last(): RecordedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  private next(): ScriptedReply {
    return this.queue.shift() ?? this.fallback;
  }

  readonly plain: PlainHttpClient = {
    send: async (request) => {
      this.requests.push({
        transport: 'plain',
        method: request.method,
        url: request.url,
        headers: { ...request.headers },
        fields: [...(request.fields ?? [])],
        files: [],
        order: (request.fields ?? []).map(([name]) => name),
      });
      const answer = this.next();
      if (answer === 'offline') throw new TypeError('Failed to fetch');
      return { status: answer.status, body: bodyText(answer.body) };
    },
  };

  readonly multipart: MultipartClient = {
    send: async (request) => {
      const fields: Field[] = [];
      const files: { name: string; fileName: string; file: PickedFile }[] = [];
      for (const part of request.parts) {
        if ('file' in part) {
          // Reading the contents, as the real client does, fails before anything is sent.
          await part.file.blob.arrayBuffer();
          files.push({ name: part.name, fileName: partFileName(part.file), file: part.file });
        } else fields.push([part.name, part.value]);
      }
      this.requests.push({
        transport: 'multipart',
        method: request.method,
        url: request.url,
        headers: { ...request.headers },
        fields,
        files,
        order: request.parts.map((p) => p.name),
      });
      const answer = this.next();
      if (answer === 'offline') throw new HttpError(undefined);
      const reply = { status: answer.status, data: decodeReplyBody(bodyText(answer.body)) };
      if (answer.status < 200 || answer.status > 299) throw new HttpError(reply);
      return reply;
    },
  };
}

function bodyText(body: unknown): string {
  if (body === undefined) return '';
  return typeof body === 'string' ? body : JSON.stringify(body);
}
