// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { COMPRESS_FROM_BYTES } from './compress';
import { buildStandin } from './server';
import { form, hook, HOOK_HEADERS, listen, multipart, readEvents, signIn, FILES } from './test_support';

/**
 * Shared by all the groups below, but built inside them because each needs its own options: test
 * hooks, a static folder or a photo folder. The one afterEach closes whichever app the test built.
 */
let app: FastifyInstance;

afterEach(async () => {
  // Real timers come back first, so closing the app and the next test do not depend on a faked
  // setTimeout, even when the delay test fails halfway. The optional call covers a build that
  // failed before app was set.
  vi.useRealTimers();
  await app?.close();
});

describe('test hooks', () => {
  beforeEach(async () => {
    app = await buildStandin({ testHooks: true, quiet: true });
  });

  it('forces the next matching reply once, raw bodies included', async () => {
    // A string body is sent exactly as given, which lets a test produce broken JSON. The path may
    // leave out the /api/ prefix, as here, or include it, as in the next test.
    await hook(app, 'POST', 'force', { path: 'get_countries/', status: 500, body: '{"broken' });
    const forced = await app.inject({ method: 'GET', url: '/api/get_countries/' });
    expect(forced.statusCode).toBe(500);
    expect(forced.body).toBe('{"broken');
    const next = await app.inject({ method: 'GET', url: '/api/get_countries/' });
    expect(next.statusCode).not.toBe(500);
  });

  it('matches the method when one is given, and leaves preflights alone', async () => {
    // The GET must pass by without using up the entry, otherwise the POST after it would no longer
    // get 418.
    await hook(app, 'POST', 'force', { method: 'POST', path: '/api/get_countries/', status: 418 });
    expect((await app.inject({ method: 'GET', url: '/api/get_countries/' })).statusCode).not.toBe(418);
    expect((await app.inject({ method: 'POST', url: '/api/get_countries/' })).statusCode).toBe(418);

    // No method is given, so the entry would fit any request to the path. The preflight still gets
    // its normal 204 and leaves the entry for the POST, which then receives the 500.
    await hook(app, 'POST', 'force', { path: 'login/', status: 500 });
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/login/',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST' },
    });
    expect(preflight.statusCode).toBe(204);
    expect((await app.inject({ method: 'POST', url: '/api/login/' })).statusCode).toBe(500);
  });

  it('forgets the forced replies not yet used when asked', async () => {
    await hook(app, 'POST', 'force', { path: 'get_countries/', status: 418 });
    // Without this call the GET below would be answered with the waiting 418.
    await hook(app, 'DELETE', 'force');
    expect((await app.inject({ url: '/api/get_countries/' })).statusCode).toBe(200);
  });

  it('drops the connection without a reply', async () => {
    // A dropped connection needs a real socket: the client sees it as a fetch that rejects, not as
    // a status.
    const base = await listen(app);
    await hook(app, 'POST', 'force', { path: 'get_countries/', drop: true });
    await expect(fetch(`${base}/api/get_countries/`)).rejects.toThrow();
    expect((await fetch(`${base}/api/get_countries/`)).status).toBe(200);
    const log = (await hook(app, 'GET', 'log')).json();
    // A dropped request is still logged, with status 0. The exact list also shows that the call
    // that set up the forced reply is not logged itself.
    expect(log.map((e: { status: number }) => e.status)).toEqual([0, 200]);
  });

  it('delays a reply by the given time', async () => {
    // Only setTimeout is faked, so the other scheduling that Node and the server use keeps running
    // while the delay waits for the test to move the clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await hook(app, 'POST', 'force', { path: 'get_countries/', delayMs: 5000, status: 503, body: { detail: 'late' } });
    let settled = false;
    const reply = app.inject({ method: 'GET', url: '/api/get_countries/' }).then((r) => {
      settled = true;
      return r;
    });
    // The clock stops one millisecond short of the 5000 to show that the reply is really held
    // back. The last millisecond then releases it, without the test waiting five seconds.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await reply).json()).toEqual({ detail: 'late' });
  });

  it('logs method, raw query, headers without authorization values, fields in order, files and reply', async () => {
    const token = await signIn(app, 'customer@zarvelos.test', 'Customer#2024');
    // Signing in is itself a logged request, so the log is cleared to make the upload its first
    // entry.
    await hook(app, 'DELETE', 'log');
    // Field names whose values must not appear in the log. The empty user_token is the exception:
    // it stays an empty string rather than '(hidden)', so the log still tells whether a value was
    // sent.
    const secrets: [string, string][] = [
      ['password', 'Secret#1'],
      ['new_password', 'x'],
      ['code', '1234'],
      ['id_token', 'abc'],
      ['user_token', ''],
    ];
    // The name b appears twice with a between, so a log that sorted the fields or merged repeated
    // names would fail the comparison below.
    const body = multipart([['b', '2'], ['a', '1'], ['b', '3'], ...secrets], [{ field: 'license_document', name: 'licence.pdf', text: FILES.pdf }]);
    await app.inject({
      method: 'POST',
      url: '/api/nothing/?z=1&a=%20',
      headers: { ...body.headers, authorization: `Token ${token}`, 'x-extra': 'yes' },
      payload: body.payload,
    });
    const [entry] = (await hook(app, 'GET', 'log')).json();
    // The query is expected as it was sent, with %20 not decoded and z before a. The path is
    // unknown, yet the 404 request is logged with its fields and file.
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/api/nothing/',
      query: 'z=1&a=%20',
      hasAuthorization: true,
      tokenEmail: 'customer@zarvelos.test',
      fields: [
        ['b', '2'],
        ['a', '1'],
        ['b', '3'],
        ['password', '(hidden)'],
        ['new_password', '(hidden)'],
        ['code', '(hidden)'],
        ['id_token', '(hidden)'],
        ['user_token', ''],
      ],
      files: [{ field: 'license_document', filename: 'licence.pdf' }],
      status: 404,
    });
    expect(entry.headers).toContainEqual(['x-extra', 'yes']);
    // The token must not leak through the headers. The entry's hasAuthorization and tokenEmail
    // carry what a test needs to know about it.
    expect(JSON.stringify(entry.headers)).not.toContain(token);
    expect(typeof entry.body).toBe('string');
    await hook(app, 'DELETE', 'log');
    expect((await hook(app, 'GET', 'log')).json()).toEqual([]);
  });

  // All four cases send the same broken upload, so the status tells which check came first. A 401
  // means the request was refused over its token, and a 400 means the body was read and found
  // malformed.
  it.each([
    ['a bad token', '/api/create_store/', 'Token nope', 401],
    ['no token', '/api/update_store/', undefined, 401],
    ['a valid token', '/api/create_store/', 'valid', 400],
    ['the login, which needs none', '/api/login/', undefined, 400],
  ])('checks the token before it reads an upload, and refuses a malformed one with 400: %s', async (_, url, authorization, status) => {
    // The word 'valid' in the table is a marker, because a real token exists only once the app is
    // running and a sign-in has been made.
    const token = authorization === 'valid' ? `Token ${await signIn(app, 'business@zarvelos.test', 'Business#2024')}` : authorization;
    const reply = await app.inject({
      method: url === '/api/update_store/' ? 'PUT' : 'POST',
      url,
      headers: { 'content-type': 'multipart/form-data; boundary=xyz', ...(token ? { authorization: token } : {}) },
      payload: '--xyz\r\nContent-Disposition: form-data; name="name"\r\n\r\nunterminated',
    });
    expect(reply.statusCode).toBe(status);
  });

  it('hides the session token of a logged sign-in reply', async () => {
    const token = await signIn(app, 'customer@zarvelos.test', 'Customer#2024');
    const log = JSON.stringify((await hook(app, 'GET', 'log')).json());
    expect(log).not.toContain(token);
    // The logged body is a JSON string inside the log, which is turned into JSON again here, hence
    // the escaped quotes. The key has to remain, with only its value replaced.
    expect(log).toContain('\\"access_token\\":\\"(hidden)\\"');
  });

  it.each([
    ['the app itself', 'http://127.0.0.1:8787', true],
    ['the dev server', 'http://127.0.0.1:5173', true],
    ['another site', 'https://evil.example', false],
    ['another local port', 'http://127.0.0.1:9999', false],
  ])('answers cross-origin requests of %s: %s', async (_, origin, answered) => {
    const reply = await app.inject({
      method: 'OPTIONS',
      url: '/api/login/',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    expect(reply.headers['access-control-allow-origin']).toBe(answered ? origin : undefined);
  });

  it('reset returns the data to the seed and drops forced replies and the log', async () => {
    // The state object is taken before the reset and read again after it, so the test passes only
    // if reset restores that object in place. Code holding a reference to it stays valid.
    const { state } = app.standin;
    const seeded = { accounts: state.accounts.length, favourites: state.favourites.length };
    // Makes the server issue a code, so that the 404 from the codes hook further down proves the
    // reset removed it.
    await app.inject({ method: 'POST', url: '/api/resend_code/', ...form({ email: 'customer@zarvelos.test' }) });
    // One list loses an entry and another gains one, so the reset must both bring back what was
    // removed and drop what was added.
    state.favourites.splice(0, 1);
    state.accounts.push({ ...state.accounts[0], id: 'extra', email: 'extra@example.test' });
    await hook(app, 'POST', 'force', { path: 'get_countries/', status: 500 });

    await hook(app, 'POST', 'reset');
    expect({ accounts: state.accounts.length, favourites: state.favourites.length }).toEqual(seeded);
    expect((await hook(app, 'GET', 'codes?email=customer@zarvelos.test')).statusCode).toBe(404);
    expect((await hook(app, 'GET', 'log')).json()).toEqual([]);
    expect((await app.inject({ method: 'GET', url: '/api/get_countries/' })).statusCode).toBe(200);
  });
});

describe('server basics', () => {
  it('has no test hooks unless enabled', async () => {
    app = await buildStandin({ quiet: true });
    // With hooks disabled the path answers 404, like an unknown address.
    expect((await hook(app, 'POST', 'reset')).statusCode).toBe(404);
  });

  it('answers CORS preflights for any origin with Authorization and DELETE', async () => {
    app = await buildStandin({ quiet: true });
    const reply = await app.inject({
      method: 'OPTIONS',
      url: '/api/delete_cartitem/',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'DELETE', 'access-control-request-headers': 'authorization' },
    });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    expect(String(reply.headers['access-control-allow-methods'])).toContain('DELETE');
    // Header names are case-insensitive, so the list is lowered before the search.
    expect(String(reply.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
  });

  it('serves a single-page app with index.html for unknown paths, never for API paths', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-static-'));
    writeFileSync(join(dir, 'index.html'), '<title>app</title>');
    writeFileSync(join(dir, 'app.js'), 'console.log(1)');
    app = await buildStandin({ quiet: true, staticDir: dir });
    expect((await app.inject({ url: '/app.js' })).body).toBe('console.log(1)');
    expect((await app.inject({ url: '/some/screen' })).body).toBe('<title>app</title>');
    // A file the build lacks is missing, not the app's page.
    for (const url of ['/assets/icons/pin.svg', '/assets/anything', '/missing.png', '/some/style.css?v=1']) {
      const missing = await app.inject({ url });
      expect(missing.statusCode, url).toBe(404);
      expect(missing.body, url).not.toContain('<title>app</title>');
    }
    const api = await app.inject({ url: '/api/unknown/' });
    expect(api.statusCode).toBe(404);
    expect(api.body).not.toContain('<title>app</title>');
  });

  it("sends the build's compressed copies when accepted, caching only hashed assets for long", async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-static-'));
    // The plain, brotli and gzip files all hold this same text, so whichever copy is sent can be
    // unpacked and compared with one expected value.
    const script = 'console.log("start");'.repeat(100);
    mkdirSync(join(dir, 'assets', 'images'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<title>app</title>');
    writeFileSync(join(dir, 'index.html.br'), brotliCompressSync('<title>app</title>'));
    writeFileSync(join(dir, 'assets', 'index-AbC_12-x.js'), script);
    writeFileSync(join(dir, 'assets', 'index-AbC_12-x.js.br'), brotliCompressSync(script));
    writeFileSync(join(dir, 'assets', 'index-AbC_12-x.js.gz'), gzipSync(script));
    writeFileSync(join(dir, 'assets', 'images', 'applog.png'), 'png');
    app = await buildStandin({ quiet: true, staticDir: dir });
    const get = (url: string, encoding: string) => app.inject({ url, headers: { 'accept-encoding': encoding } });
    // One year in seconds: 365 times 86400 is 31536000. That is acceptable only for names that
    // change with their content.
    const immutable = 'public, max-age=31536000, immutable';

    // The picture lies under assets but has no hash in its name, so it gets no-cache, and having
    // no packed copy it goes out plain although br is accepted. An unknown screen uses the packed
    // index.html too.
    const cases = [
      ['/assets/index-AbC_12-x.js', 'br, gzip', 'br', immutable],
      ['/assets/index-AbC_12-x.js', 'gzip', 'gzip', immutable],
      ['/assets/index-AbC_12-x.js', 'identity', undefined, immutable],
      ['/assets/images/applog.png', 'br, gzip', undefined, 'no-cache'],
      ['/', 'br', 'br', 'no-cache'],
      ['/some/screen', 'br', 'br', 'no-cache'],
    ] as const;
    for (const [url, accepted, encoding, caching] of cases) {
      const reply = await get(url, accepted);
      // The address and the accepted encodings stand on both sides, so a failure shows which case
      // it was.
      expect([url, accepted, reply.statusCode, reply.headers['content-encoding'], reply.headers['cache-control']]).toEqual([
        url,
        accepted,
        200,
        encoding,
        caching,
      ]);
      const body = encoding === 'br' ? brotliDecompressSync(reply.rawPayload) : encoding === 'gzip' ? gunzipSync(reply.rawPayload) : reply.rawPayload;
      expect(body.toString()).toBe(url.endsWith('.js') ? script : url.endsWith('.png') ? 'png' : '<title>app</title>');
    }
  });

  it('streams pushes to a listening device as server-sent events', async () => {
    app = await buildStandin({ testHooks: true, quiet: true });
    const base = await listen(app);
    const controller = new AbortController();
    // The request stays open after its headers arrive, so the push below has a listener. It has to
    // be aborted by hand, which happens before afterEach closes the app.
    const stream = await fetch(`${base}/fcm/stream?device=dev-1`, { signal: controller.signal });
    expect(stream.headers.get('content-type')).toBe('text/event-stream');
    const message = { messageId: 'm1', data: { type: 'Order' }, notification: { title: 'T', body: 'B', android: {} } };
    await fetch(`${base}/__test/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...HOOK_HEADERS },
      body: JSON.stringify({ device: 'dev-1', message }),
    });
    const events = await readEvents(stream, 1);
    controller.abort();
    expect(events).toEqual([message]);
  });

  it('holds pushes for a device that is not listening and finds the device of a signed-in e-mail', async () => {
    app = await buildStandin({ testHooks: true, quiet: true });
    const base = await listen(app);
    // The user_token sent at login ties device dev-2 to the account, and this is how a push that
    // names only the e-mail finds its device.
    await app.inject({ method: 'POST', url: '/api/login/', ...form({ email: 'customer@zarvelos.test', password: 'Customer#2024', user_token: 'dev-2' }) });
    const message = { messageId: 'm2', data: { type: 'redeem' }, notification: { title: 'T', body: 'B', android: {} } };
    // Nobody is listening yet, but the push still answers 200. The message is kept and arrives
    // once the stream for dev-2 is opened.
    const pushed = await hook(app, 'POST', 'push', { email: 'customer@zarvelos.test', message });
    expect(pushed.statusCode).toBe(200);
    const controller = new AbortController();
    const stream = await fetch(`${base}/fcm/stream?device=dev-2`, { signal: controller.signal });
    const events = await readEvents(stream, 1);
    controller.abort();
    expect(events).toEqual([message]);
  });
});

describe('compressed JSON replies', () => {
  it('compress a large JSON reply as Accept-Encoding allows, the log keeping the body as sent', async () => {
    app = await buildStandin({ testHooks: true, quiet: true });
    // Asking for identity gives the uncompressed body, the reference for all the cases below. It
    // must exceed the size limit, or none of them would be compressed.
    const plain = (await app.inject({ url: '/api/get_deals/?country_code=AE', headers: { 'accept-encoding': 'identity' } })).body;
    expect(plain.length).toBeGreaterThan(COMPRESS_FROM_BYTES);
    // In 'br;q=0.5, gzip' the weights are 0.5 and 1, so gzip wins. In 'br;q=0, *' brotli is
    // refused and gzip takes the star's weight of 1. With '*;q=0.1' both weigh 0.1, and the tie
    // goes to br.
    const cases = [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0.5, gzip', 'gzip'],
      ['br;q=0, *', 'gzip'],
      ['*;q=0.1', 'br'],
      ['BR', 'br'],
      ['identity', undefined],
      ['gzip;q=0, br;q=0', undefined],
      ['deflate', undefined],
      [undefined, undefined],
    ] as const;
    for (const [accepted, encoding] of cases) {
      // Clearing the log leaves one entry per round, so the comparison at the end of the loop can
      // expect a list of exactly one body.
      await hook(app, 'DELETE', 'log');
      const reply = await app.inject({ url: '/api/get_deals/?country_code=AE', headers: accepted === undefined ? {} : { 'accept-encoding': accepted } });
      // Vary is expected even where nothing was compressed, because a cache must know that the
      // same address can answer differently.
      expect([accepted, reply.headers['content-encoding'], reply.headers.vary]).toEqual([accepted, encoding, 'accept-encoding']);
      const body = encoding === 'br' ? brotliDecompressSync(reply.rawPayload) : encoding === 'gzip' ? gunzipSync(reply.rawPayload) : reply.rawPayload;
      expect(body.toString()).toBe(plain);
      if (encoding) expect(reply.rawPayload.length).toBeLessThan(plain.length / 5);
      const log = (await hook(app, 'GET', 'log')).json() as { body: string }[];
      // The log has to hold the readable body, which depends on its hook running before the one
      // that compresses.
      expect(log.map((entry) => entry.body)).toEqual([plain]);
    }
  });

  it('send small replies and anything but JSON as they are', async () => {
    app = await buildStandin({ quiet: true });
    const accept = { 'accept-encoding': 'br, gzip' };
    const login = form({ email: 'nobody@zarvelos.test', password: 'x' });
    const small = await app.inject({ method: 'POST', url: '/api/login/', payload: login.payload, headers: { ...login.headers, ...accept } });
    expect(small.body.length).toBeLessThan(COMPRESS_FROM_BYTES);
    expect(small.json()).toBeTypeOf('object');
    const picture = await app.inject({ url: '/media/qr/123456789012.svg', headers: accept });
    // The drawing is large enough to be compressed, so its size cannot be the reason it goes out
    // plain. Its type is: only JSON replies are packed.
    expect(picture.body.length).toBeGreaterThan(COMPRESS_FROM_BYTES);
    for (const reply of [small, picture]) expect(reply.headers['content-encoding']).toBeUndefined();
  });
});

describe('photo deal pictures', () => {
  it("serve the folder's JPEGs for deal pictures, each name always the same one, and drawings for the rest", async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-photos-'));
    // With latin1 each of \xff and \xd8 becomes one byte, giving the two bytes a JPEG starts with.
    // UTF-8 would turn each into two. The last letter makes the three files differ.
    const photos = ['a', 'b', 'c'].map((n) => Buffer.from(`\xff\xd8jpeg ${n}`, 'latin1'));
    photos.forEach((bytes, i) => writeFileSync(join(dir, `photo-${i}.jpg`), bytes));
    // A file of another kind in the folder must never be served as a picture; the check against
    // the three photos would catch it.
    writeFileSync(join(dir, 'notes.txt'), 'not a photo');
    app = await buildStandin({ quiet: true, photoDir: dir });
    const served = new Set<string>();
    for (const name of ['family-feast-1', 'family-feast-2', 'brunch-1', 'brunch-2', 'spa-day-1', 'spa-day-3']) {
      // The same name is asked for twice at once, and both replies must carry the same photo. The
      // address still ends in .svg although a JPEG comes back.
      const [first, again] = await Promise.all([1, 2].map(() => app.inject({ url: `/media/deals/${name}.svg` })));
      expect(first.headers['content-type']).toBe('image/jpeg');
      expect(photos.some((p) => p.equals(first.rawPayload))).toBe(true);
      expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
      served.add(first.rawPayload.toString('latin1'));
    }
    // Six names must yield at least two different photos, which rules out a server that sends one
    // picture for everything.
    expect(served.size).toBeGreaterThan(1);
    expect((await app.inject({ url: '/media/logos/cafe.svg' })).headers['content-type']).toMatch(/^image\/svg\+xml/);
  });
});
