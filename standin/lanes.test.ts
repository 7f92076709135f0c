// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest';
import { LANE_HEADER, laneServer, type Lanes } from './lanes';
import { readEvents } from './test_support';

let lanes: Lanes;
let base: string;

beforeEach(async () => {
  lanes = laneServer({ testHooks: true, quiet: true, publicBase: 'http://standin.test' });
  await new Promise<void>((done) => lanes.server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(lanes.server.address() as { port: number }).port}`;
});

afterEach(async () => {
  await lanes.close();
});

/** A request in a lane; `lane: undefined` sends no lane header. */
function call(lane: string | undefined, path: string, init: { method?: string; json?: unknown; form?: Record<string, string>; token?: string } = {}) {
  const headers: Record<string, string> = {};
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
  return fetch(`${base}${path}`, { method: init.method ?? (body ? 'POST' : 'GET'), headers, body });
}

const signIn = async (lane: string, device = '') =>
  ((await (await call(lane, '/api/login/', { form: { email: 'customer@zarvelos.test', password: 'Customer#2024', user_token: device } })).json()) as { access_token: string })
    .access_token;

it('gives each lane its own data, request log and forced replies, and keeps the lane header out of them', async () => {
  const token = await signIn('1');
  await call('1', '/__test/force', { json: { path: 'get_countries/', status: 500 } });

  expect((await call('2', '/api/get_countries/')).status).toBe(200);
  expect((await call('2', '/api/get_user_profile/', { token })).status).toBe(401);
  await call('2', '/__test/reset', { method: 'POST' });
  expect((await call('1', '/api/get_user_profile/', { token })).status).toBe(200);
  expect((await call('1', '/api/get_countries/')).status).toBe(500);

  const log = (await (await call('1', '/__test/log')).json()) as { path: string; headers: [string, string][] }[];
  expect(log.map((entry) => entry.path)).toEqual(['/api/login/', '/api/get_user_profile/', '/api/get_countries/']);
  expect(log.flatMap((entry) => entry.headers.map(([name]) => name.toLowerCase()))).not.toContain(LANE_HEADER);
  const lane2 = (await (await call('2', '/__test/log')).json()) as { path: string }[];
  expect(lane2.map((entry) => entry.path)).toEqual([]);
  // Without the header a request goes to a lane of its own as well.
  expect((await call(undefined, '/api/get_countries/')).status).toBe(200);
});

it('delivers a push only to the device listening in the lane that sent it', async () => {
  await signIn('1', 'phone');
  await signIn('2', 'phone');
  const stream = await fetch(`${base}/fcm/stream?device=phone`, { headers: { [LANE_HEADER]: '2' } });
  const message = (id: string) => ({ messageId: id, data: { type: 'Order' }, notification: { title: 'T', body: 'B', android: {} } });
  await call('1', '/__test/push', { json: { email: 'customer@zarvelos.test', message: message('lane 1') } });
  await call('2', '/__test/push', { json: { email: 'customer@zarvelos.test', message: message('lane 2') } });
  // The stream stays open: closing the lanes must end it.
  expect(await readEvents(stream, 1)).toEqual([message('lane 2')]);
});

it('refuses a lane that is not a small number', async () => {
  for (const lane of ['x', '1/2', '12345']) {
    const reply = await call(lane, '/api/get_countries/');
    expect([lane, reply.status]).toEqual([lane, 400]);
  }
});
