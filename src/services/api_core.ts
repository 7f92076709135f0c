import { settings } from '../settings';
import { facilities } from '../platform/facilities';
import {
  FetchHttpClient,
  FetchMultipartClient,
  HttpError,
  type Field,
  type Headers,
  type MultipartClient,
  type MultipartMethod,
  type Part,
  type PlainHttpClient,
  type PlainMethod,
  type PlainResponse,
} from '../platform/http';
import type { PickedFile } from '../platform/picked_file';
import type { LoaderHandle } from '../platform/navigator';
import { appToast } from '../utils/toast';
import { RecordError, exactJsonText, exactText } from '../platform/exact_json';
import { sessionRefused } from '../utils/logout';
import { sessionGate } from '../platform/session_gate';
import { find, type ControllerName, type Controllers } from './app_wiring';

// What every REST operation shares: addresses, query strings, headers, bodies, the two
// transports, error texts, the debug log and the guard that closes a loader on every outcome.

export interface Transports {
  plain: PlainHttpClient;
  /** A new multipart client per request. */
  multipart: () => MultipartClient;
}

const timeouts = { request: settings.httpTimeoutMs, upload: settings.uploadTimeoutMs };
let plainClient: PlainHttpClient | undefined;
let multipartFactory: () => MultipartClient = () => new FetchMultipartClient(timeouts);

/** Puts the transports in place of the fetch ones (tests, the stand-in over real HTTP). */
export function setTransports(transports: Transports): void {
  plainClient = transports.plain;
  multipartFactory = transports.multipart;
}

/** The one shared plain client, created on first use. */
export function sharedClient(): PlainHttpClient {
  plainClient ??= new FetchHttpClient(timeouts);
  return plainClient;
}

export function debug(line: string): void {
  facilities().log.debug(line);
}

/** A reply for the log: session tokens are blanked wherever they stand. */
export function redact(body: string): string {
  return body.replace(/"(token|access_token)"(\s*):(\s*)"(?:[^"\\]|\\.)*"/g, '"$1"$2:$3""');
}

export function logBody(body: string): void {
  debug(redact(body));
}

/** A decoded reply as text for the log, numbers as written and session tokens blanked. */
export function dataText(data: unknown): string {
  return redact(typeof data === 'string' ? exactText(data) : exactJsonText(data));
}

export function logData(data: unknown): void {
  debug(dataText(data));
}

export type QueryValue = string | number | null | undefined;

/** "?k=v&…" in the given order; every key is sent, an absent value as the text null. */
export function query(pairs: readonly (readonly [string, QueryValue])[]): string {
  const encoded = pairs.map(([key, value]) => `${key}=${value == null ? 'null' : encodeURIComponent(String(value))}`);
  return `?${encoded.join('&')}`;
}

export function apiAddress(path: string): string {
  return `${settings.apiBase}api/${path}`;
}

export function authorization(token: string, key: 'Authorization' | 'authorization' = 'Authorization'): Record<string, string> {
  return { [key]: `Token ${token}` };
}

/** A request refused because its session has ended; the sign-out has told the user already. */
export class SessionEnded extends Error {
  constructor() {
    super('session ended');
    this.name = 'SessionEnded';
  }
}

/** The token a request carries in its "Authorization" header, either spelling. */
function tokenOf(headers: Headers): string | undefined {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'authorization' && value.startsWith('Token ')) return value.slice('Token '.length);
  }
  return undefined;
}

/**
 * From a sign-out to the next sign-in no request carries a token: "token" then holds the push
 * token, or nothing, and neither is a session. Such a request stops as one of the ended session.
 */
function checkSession(headers: Headers): void {
  if (!sessionGate.open && tokenOf(headers) !== undefined) throw new SessionEnded();
}

/**
 * A 401 to a request that carried the stored session token ends the session (see logout): the
 * operation then stops with `SessionEnded`, so nothing of the ended session runs after the
 * sign-out. A read's caller logs it and keeps its lists, a write's guard closes its loader.
 */
async function checkRefusal(headers: Headers, status: number): Promise<void> {
  if (status !== 401) return;
  const token = tokenOf(headers);
  if (token !== undefined && (await sessionRefused(token))) throw new SessionEnded();
}

/**
 * Sends a token-carrying request of the open session. When that session ended while the request
 * ran (a sign-out, or another request's refusal), its outcome stops as `SessionEnded`: what would
 * follow it (a screen opened, a toast, a refresh) belongs to a session that is over.
 */
async function inSession<T>(headers: Headers, send: () => Promise<T>): Promise<T> {
  checkSession(headers);
  if (tokenOf(headers) === undefined) return send();
  const mark = sessionGate.mark();
  const outlived = () => {
    if (!sessionGate.holds(mark)) throw new SessionEnded();
  };
  return send().then(
    (outcome) => {
      outlived();
      return outcome;
    },
    (error: unknown) => {
      outlived();
      throw error;
    },
  );
}

/** Sends one plain request; every status is a reply, no reply at all rejects. */
export function sendPlain(method: PlainMethod, url: string, headers: Headers = {}, fields?: readonly Field[]): Promise<PlainResponse> {
  return inSession(headers, async () => {
    const response = await sharedClient().send({ method, url, headers, fields });
    await checkRefusal(headers, response.status);
    return response;
  });
}

export type PartValue = string | number | PickedFile | readonly (string | number)[] | undefined;

/**
 * Multipart parts: the text fields in the given order, then the files in the given order. An
 * absent value is left out, a list gives one part per element.
 */
export function parts(entries: readonly (readonly [string, PartValue])[]): Part[] {
  const texts: Part[] = [];
  const files: Part[] = [];
  for (const [name, value] of entries) {
    if (value === undefined) continue;
    if (Array.isArray(value)) for (const item of value) texts.push({ name, value: String(item) });
    else if (typeof value === 'object') files.push({ name, file: value as PickedFile });
    else texts.push({ name, value: String(value) });
  }
  return [...texts, ...files];
}

/** A multipart request that got no reply at all. */
export class NoReply extends Error {
  constructor(message = 'no reply') {
    super(message);
    this.name = 'NoReply';
  }
}

export type MultipartOutcome =
  { readonly ok: true; readonly status: number; readonly data: unknown } | { readonly ok: false; readonly status: number; readonly data: unknown };

/**
 * Sends one multipart request on a new client. A 2xx reply and a refusal with a reply are
 * outcomes; no reply throws `NoReply`, which the operation's guard turns into its error toast.
 */
export function sendMultipart(method: MultipartMethod, path: string, headers: Headers, body: Part[]): Promise<MultipartOutcome> {
  return inSession(headers, async (): Promise<MultipartOutcome> => {
    try {
      const reply = await multipartFactory().send({ method, url: apiAddress(path), headers, parts: body });
      return { ok: true, status: reply.status, data: reply.data };
    } catch (error) {
      if (error instanceof HttpError) {
        if (!error.reply) throw new NoReply(error.message);
        await checkRefusal(headers, error.reply.status);
        return { ok: false, status: error.reply.status, data: error.reply.data };
      }
      throw error;
    }
  });
}

/** A failure for the log: where a reply did not read, never a part of the reply itself. */
function messageOf(error: unknown): string {
  if (error instanceof RecordError) return `${error.name} at ${error.path}`;
  return error instanceof Error ? `${error.name}: ${error.message}` : 'failure';
}

/**
 * Runs a sign-in or write operation so that nothing escapes: no reply, a reply it cannot read or
 * a file it cannot send closes the loader, shows the error toast and gives nothing back. The
 * loader is closed after the steps in any case; steps that closed it already leave nothing to do.
 */
export async function guarded<T>(
  name: string,
  loader: LoaderHandle | undefined,
  errorText: string,
  steps: () => Promise<T | undefined>,
): Promise<T | undefined> {
  try {
    return await steps();
  } catch (error) {
    loader?.close();
    debug(`${name} failed: ${messageOf(error)}`);
    if (!(error instanceof SessionEnded)) appToast(errorText);
    return undefined;
  } finally {
    loader?.close();
  }
}

/** Starts a controller's load without waiting; the controller is found or created. */
export function refresh<K extends ControllerName>(name: K, start: (controller: Controllers[K]) => Promise<unknown> | void): void {
  startLoad(find(name), start);
}

/** Starts a load on a given controller without waiting; a failure is only logged. */
export function startLoad<C>(controller: C, start: (controller: C) => Promise<unknown> | void): void {
  const failed = (error: unknown) => debug(`refresh failed: ${messageOf(error)}`);
  try {
    void Promise.resolve(start(controller)).catch(failed);
  } catch (error) {
    failed(error);
  }
}

/** The failure text of the account and password operations. */
export const LOWER_CONNECTION_ERROR = 'connection error';

export function logOutcome(outcome: MultipartOutcome): void {
  logData(outcome.data);
  debug(String(outcome.status));
}

export function logFailure(outcome: MultipartOutcome): void {
  debug('e.response');
  logData(outcome.data);
}

export function textOrNull(value: QueryValue): string {
  return value == null ? 'null' : String(value);
}

/** A dial code as the back-end takes it: without any "+". */
export function bareDialCode(code: string): string {
  return code.replaceAll('+', '');
}

/** The address of an endpoint (query string included), written to the debug log. */
export function uriPath(path: string): URL {
  const address = new URL(apiAddress(path));
  debug(`Url: ${address.toString()}`);
  return address;
}

/** Which debug lines a read writes besides its "Url: " line. */
export type ReadLog = 'none' | 'bodyOnSuccess' | 'bodyAlways' | 'statusOnFailure' | 'statusAndBody' | 'statusCodeAndBody' | 'cart' | 'dealList';

function logRead(log: ReadLog, status: number, body: string, success: number): void {
  const ok = status === success;
  switch (log) {
    case 'none':
      return;
    case 'bodyOnSuccess':
      if (ok) logBody(body);
      return;
    case 'bodyAlways':
      logBody(body);
      return;
    case 'statusOnFailure':
      if (!ok) debug(String(status));
      return;
    case 'statusAndBody':
    case 'statusCodeAndBody':
    case 'cart':
      if (log !== 'statusAndBody') debug('response.statusCode');
      debug(String(status));
      logBody(body);
      if (ok) return;
      if (log === 'cart') debug('This is error code');
      debug(String(status));
      if (log === 'cart') debug(String(status));
      return;
    case 'dealList':
      debug('list_deals_by_four/');
      if (ok) logBody(body);
      return;
  }
}

/**
 * One GET read: the record parsed from the body on the success status, else nothing. No reply
 * and a body that does not parse reach the caller.
 */
export async function read<R>(relative: string, headers: Headers, parse: (body: string) => R, log: ReadLog, success = 200): Promise<R | undefined> {
  const response = await sendPlain('GET', uriPath(relative).toString(), headers);
  logRead(log, response.status, response.body, success);
  return response.status === success ? parse(response.body) : undefined;
}
