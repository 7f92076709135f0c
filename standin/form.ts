import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import { MAX_UPLOAD_BYTES, sniff, textRefusal, uploadRefusal, type FileKind } from './upload_check';

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
  /** What the content is, as told by its first bytes; the claimed type is never served back. */
  kind?: FileKind;
}

/** A request body as ordered fields and files, whatever its encoding. */
export class Form {
  constructor(
    readonly pairs: [string, string][] = [],
    readonly files: UploadedFile[] = [],
  ) {}

  has(name: string): boolean {
    return this.pairs.some(([key]) => key === name) || this.files.some((f) => f.field === name);
  }

  /** The last value sent under the name, or undefined. */
  get(name: string): string | undefined {
    for (let i = this.pairs.length - 1; i >= 0; i--) if (this.pairs[i][0] === name) return this.pairs[i][1];
    return undefined;
  }

  text(name: string): string {
    return (this.get(name) ?? '').trim();
  }

  getAll(name: string): string[] {
    return this.pairs.filter(([key]) => key === name).map(([, value]) => value);
  }

  file(name: string): UploadedFile | undefined {
    return this.files.find((f) => f.field === name);
  }

  filesOf(name: string): UploadedFile[] {
    return this.files.filter((f) => f.field === name);
  }
}

function jsonValueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The body of a request as a Form: url-encoded, multipart and JSON bodies all read the same. */
export function formOf(req: FastifyRequest): Form {
  const body = req.body as unknown;
  if (body instanceof Form) return body;
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    return new Form(Object.entries(body as Record<string, unknown>).map(([k, v]) => [k, jsonValueText(v)]));
  }
  return new Form();
}

/** Files one request to an endpoint without a session may carry (sign-up's licence). */
const OPEN_UPLOAD_FILES = 2;

/**
 * Url-encoded and multipart bodies on every method, kept in memory and in the order received.
 * An empty JSON body reads as no fields; one that is not JSON is refused with 400. A multipart
 * body is read only when `mayUpload` allows it (the token is checked before an upload is taken
 * in); else it reads as no fields and the route refuses the request. A multipart body that does
 * not parse is refused with 400. Every file is checked by its content against what its field
 * takes, and may be at most 10 MB (413); a text field over its length, or a website that is not
 * http(s), is refused with 400 before any route sees the request.
 */
export async function registerBodies(app: FastifyInstance, mayUpload: (req: FastifyRequest) => 'open' | 'session' | false): Promise<void> {
  await app.register(formbody, { parser: (text: string) => new Form([...new URLSearchParams(text)]) as unknown as Record<string, unknown> });
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 30, fields: 200, fieldSize: 256 * 1024 } });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const source = String(text).trim();
    if (source === '') return done(null, undefined);
    try {
      done(null, JSON.parse(source));
    } catch {
      done(Object.assign(new Error('JSON parse error'), { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, _raw, done) => done(null, undefined));
  // Refusals carry their reason under both keys the app reads texts from.
  const refuse = (reply: FastifyReply, status: number, reason: string) => reply.code(status).send({ success: false, message: reason, response: reason });
  app.addHook('preValidation', async (req, reply) => {
    if (req.isMultipart()) {
      const form = new Form();
      req.body = form;
      const access = mayUpload(req);
      if (!access) return;
      try {
        const parts = req.parts(access === 'open' ? { limits: { files: OPEN_UPLOAD_FILES } } : undefined);
        for await (const part of parts) {
          if (part.type === 'file') {
            const data = await part.toBuffer();
            const refusal = uploadRefusal(part.fieldname, data);
            if (refusal) return refuse(reply, 400, refusal);
            form.files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data, kind: sniff(data) });
          } else {
            form.pairs.push([part.fieldname, String(part.value ?? '')]);
          }
        }
      } catch (error) {
        const status = (error as { statusCode?: number }).statusCode;
        if (status === 413) return refuse(reply, 413, 'A file may be at most 10 MB');
        throw Object.assign(new Error('Malformed multipart body'), { statusCode: status && status >= 400 && status < 500 ? status : 400 });
      }
    }
    for (const [field, value] of formOf(req).pairs) {
      const refusal = textRefusal(field, value);
      if (refusal) return refuse(reply, 400, refusal);
    }
  });
}
