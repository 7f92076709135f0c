// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LANE_HEADER, laneServer, MAX_LANES, type Lanes } from './lanes';
import { BODY_LIMIT_BYTES, buildStandin } from './server';
import { MAX_UPLOAD_BYTES } from './upload_check';
import { FILES, HOOK_HEADERS, listen, multipart, readEvents } from './test_support';

let lanes: Lanes;
let base: string;
/** Stand-ins a test started on their own, beside the lane server. */
const alone: FastifyInstance[] = [];

beforeEach(async () => {
  lanes = laneServer({ testHooks: true, quiet: true, publicBase: 'http://standin.test' });
  // Port 0 lets the system choose a free port, which is known only once the server listens. The
  // base address below therefore has to wait for this.
  await new Promise<void>((done) => lanes.server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(lanes.server.address() as { port: number }).port}`;
});

afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so none is closed a second time
  // after a later test.
  await Promise.all([lanes.close(), ...alone.splice(0).map((app) => app.close())]);
});

/** The two ways the stand-in serves with its hooks on: behind the lane server, and on its own. */
const SERVERS = {
  'behind the lane server': async () => base,
  'on its own': async () => {
    // Each call builds another server and notes it for closing, while the entry above returns the
    // address that beforeEach has just set.
    const app = await buildStandin({ testHooks: true, quiet: true });
    alone.push(app);
    return listen(app);
  },
};
/**
 * Pairs of name and start function: it.each puts the name into the test title and passes the
 * function as the second argument.
 */
const servers = Object.entries(SERVERS);

/** A request in a lane; `lane: undefined` sends no lane header. */
function call(lane: string | undefined, path: string, init: { method?: string; json?: unknown; form?: Record<string, string>; token?: string } = {}) {
  // Only hook paths get the header that the guard asks for, so ordinary API calls are sent without
  // it.
  const headers: Record<string, string> = path.startsWith('/__test/') ? { ...HOOK_HEADERS } : {};
  if (lane !== undefined) headers[LANE_HEADER] = lane;
  if (init.token) headers.authorization = `Token ${init.token}`;
  let body: string | undefined;
  if (init.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(init.json);
  } else if (init.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(init.form).toString();
  }
  // A body makes the call a POST unless a method is given. A hook without a body, such as reset,
  // has to name its method or it would go out as GET.
  return fetch(`${base}${path}`, { method: init.method ?? (body ? 'POST' : 'GET'), headers, body });
}

/**
 * The device goes in as user_token. The push test relies on it, since the push hook looks up an
 * account's device by e-mail.
 */
const signIn = async (lane: string, device = '') =>
  (
    (await (await call(lane, '/api/login/', { form: { email: 'customer@zarvelos.test', password: 'Customer#2024', user_token: device } })).json()) as {
      access_token: string;
    }
  ).access_token;

it('gives each lane its own data, request log and forced replies, and keeps the lane header out of them', async () => {
  const token = await signIn('1');
  // A forced reply is used up by the first request that matches it. Lane 2 asks for the same path
  // first and must get 200, leaving the 500 for lane 1's own request further down.
  await call('1', '/__test/force', { json: { path: 'get_countries/', status: 500 } });

  expect((await call('2', '/api/get_countries/')).status).toBe(200);
  expect((await call('2', '/api/get_user_profile/', { token })).status).toBe(401);
  // Sent between lane 1's sign-in and its next calls: if a reset reached beyond its lane, the
  // token and the forced 500 checked below would both be gone.
  await call('2', '/__test/reset', { method: 'POST' });
  expect((await call('1', '/api/get_user_profile/', { token })).status).toBe(200);
  expect((await call('1', '/api/get_countries/')).status).toBe(500);

  const log = (await (await call('1', '/__test/log')).json()) as { path: string; headers: [string, string][] }[];
  // Calls to hooks are not logged, so the force request is missing here, while the request
  // answered by the forced reply is listed like the others.
  expect(log.map((entry) => entry.path)).toEqual(['/api/login/', '/api/get_user_profile/', '/api/get_countries/']);
  expect(log.flatMap((entry) => entry.headers.map(([name]) => name.toLowerCase()))).not.toContain(LANE_HEADER);
  const lane2 = (await (await call('2', '/__test/log')).json()) as { path: string }[];
  // Lane 2's two API calls came before its reset, which cleared them, and the reset itself is not
  // logged.
  expect(lane2.map((entry) => entry.path)).toEqual([]);
  // Without the header a request goes to a lane of its own as well.
  expect((await call(undefined, '/api/get_countries/')).status).toBe(200);
});

it('delivers a push only to the device listening in the lane that sent it', async () => {
  // Both lanes use the same device name and account, so only the lane can tell the two deliveries
  // apart.
  await signIn('1', 'phone');
  await signIn('2', 'phone');
  const stream = await fetch(`${base}/fcm/stream?device=phone`, { headers: { [LANE_HEADER]: '2' } });
  const message = (id: string) => ({ messageId: id, data: { type: 'Order' }, notification: { title: 'T', body: 'B', android: {} } });
  // Lane 1 pushes first on purpose. If its message crossed over, it would be the first event read
  // from lane 2's stream, and the comparison would fail.
  await call('1', '/__test/push', { json: { email: 'customer@zarvelos.test', message: message('lane 1') } });
  await call('2', '/__test/push', { json: { email: 'customer@zarvelos.test', message: message('lane 2') } });
  // The stream stays open: closing the lanes must end it.
  expect(await readEvents(stream, 1)).toEqual([message('lane 2')]);
});

it('refuses a lane that is not a small number', async () => {
  // One name is not a number, one holds a slash and one is a number with too many digits.
  for (const lane of ['x', '1/2', '12345']) {
    const reply = await call(lane, '/api/get_countries/');
    // The lane is compared along with the status so that a failure shows which name caused it.
    expect([lane, reply.status]).toEqual([lane, 400]);
  }
});

describe('test hooks no web page can trigger', () => {
  it.each(servers)('%s, answer 403 without X-Standin-Test: 1, and a cross-site reset ends no session', async (_, start) => {
    const at = await start();
    const login = await fetch(`${at}/api/login/`, {
      method: 'POST',
      body: new URLSearchParams({ email: 'customer@zarvelos.test', password: 'Customer#2024', user_token: '' }),
    });
    const { access_token: token } = (await login.json()) as { access_token: string };
    // What a page of another site can send without asking first: a plain POST of text.
    const reset = await fetch(`${at}/__test/reset`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{}' });
    expect([reset.status, await reset.json()]).toEqual([403, { error: 'the test hooks answer only requests with the header X-Standin-Test: 1' }]);
    // No lane header is sent here or at the sign-in, so behind the lane server both reach the same
    // lane. A 200 means the session outlived the refused reset.
    expect((await fetch(`${at}/api/get_user_profile/`, { headers: { authorization: `Token ${token}` } })).status).toBe(200);

    const hooks: [string, string][] = [
      ['GET', 'log'],
      ['DELETE', 'log'],
      ['POST', 'force'],
      ['DELETE', 'force'],
      ['GET', 'codes?email=customer@zarvelos.test'],
      ['POST', 'push'],
      ['POST', 'approve_business'],
    ];
    for (const [method, path] of hooks) {
      // The guard wants exactly "1", so a missing header, "0" and "true" are all refused. With
      // seven hooks, that makes 21 requests to each server.
      for (const headers of [{}, { 'x-standin-test': '0' }, { 'X-Standin-Test': 'true' }] as Record<string, string>[]) {
        const reply = await fetch(`${at}/__test/${path}`, { method, headers });
        expect([method, path, headers, reply.status]).toEqual([method, path, headers, 403]);
      }
    }
    // The same path answers once the header is right, so the refusals above come from the guard
    // and not from an absent route.
    expect((await fetch(`${at}/__test/log`, { headers: { 'X-Standin-Test': '1' } })).status).toBe(200);
  });

  it.each(servers)("%s, refuse the preflight of a hook from any origin, and still answer the back-end's", async (_, start) => {
    const at = await start();
    // A preflight only names the header it wants to send later and does not carry it, so the guard
    // sees a request without it.
    const preflight = (path: string, origin: string) =>
      fetch(`${at}${path}`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-standin-test' },
      });
    // The last origin is the server's own address: even that gets no exception.
    for (const origin of ['https://evil.example', 'http://127.0.0.1:5173', at]) {
      const refused = await preflight('/__test/reset', origin);
      // Besides the 403, no allow headers may be present, as a browser takes those as leave to
      // send the real request. The guard must therefore run before the CORS answers.
      expect([origin, refused.status, refused.headers.get('access-control-allow-origin'), refused.headers.get('access-control-allow-headers')]).toEqual([
        origin,
        403,
        null,
        null,
      ]);
    }
    const answered = await preflight('/api/login/', 'http://127.0.0.1:5173');
    expect([answered.status, answered.headers.get('access-control-allow-origin')]).toEqual([204, 'http://127.0.0.1:5173']);
  });
});

it(`keeps at most ${MAX_LANES} lanes live: one more answers 503 naming the limit, and the live ones go on`, async () => {
  const names = Array.from({ length: MAX_LANES }, (_, i) => String(i + 1));
  // The requests start together, so the lanes are also created side by side, and all of them must
  // fit within the limit.
  expect((await Promise.all(names.map((name) => call(name, '/api/get_countries/')))).map((reply) => reply.status)).toEqual(names.map(() => 200));
  // A request without the header needs a lane of its own, and none has been opened for it yet, so
  // it is refused just like the next number.
  for (const lane of [String(MAX_LANES + 1), undefined]) {
    const refused = await call(lane, '/api/get_countries/');
    expect([lane, refused.status, await refused.json()]).toEqual([lane, 503, { error: `at most ${MAX_LANES} lanes of the stand-in are live at once` }]);
  }
  expect((await call('1', '/api/get_countries/')).status).toBe(200);
});

describe('a body over the limit', () => {
  // Each entry is a function, so a body is built afresh for each request. The JSON one is all
  // spaces, which the parser would read as no fields, so only its length can cause a refusal.
  const bodies = {
    'a JSON body over the body limit': () => ({ headers: { 'content-type': 'application/json' }, body: Buffer.alloc(BODY_LIMIT_BYTES + 1, 0x20) }),
    'a file over the file limit': () => {
      // The file starts with the PNG sample and is padded with as many bytes as the limit allows,
      // so it exceeds the limit by the sample's length.
      const upload = multipart(
        [['email', 'customer@zarvelos.test']],
        [{ field: 'image', name: 'big.png', text: Buffer.concat([FILES.png, Buffer.alloc(MAX_UPLOAD_BYTES)]) }],
      );
      return { headers: upload.headers, body: upload.payload };
    },
  };
  it.each(Object.entries(bodies))('answers 413 for %s behind the lane server as on its own', async (_, make) => {
    const replies: [number, string][] = [];
    for (const [, start] of servers) {
      const at = await start();
      // A server on its own gets the lane header too, which must make no difference to its answer.
      for (const lane of [{}, { [LANE_HEADER]: '9' }] as Record<string, string>[]) {
        const { headers, body } = make();
        const reply = await fetch(`${at}/api/login/`, { method: 'POST', headers: { ...headers, ...lane }, body });
        replies.push([reply.status, await reply.text()]);
      }
    }
    expect(replies[0][0]).toBe(413);
    // Two servers with two sets of headers give four replies. The first is known to be 413, so
    // equality with it proves the status of the rest and that their texts agree.
    expect(replies).toEqual(replies.map(() => replies[0]));
  });
});
