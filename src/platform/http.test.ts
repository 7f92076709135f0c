// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient, FetchMultipartClient, HttpError } from './http';

// The fetch adapters' failure rules; their requests and replies are exercised against the
// stand-in by the REST client's contract test.

afterEach(() => vi.unstubAllGlobals());

describe('fetch transports', () => {
  it('the plain client answers every status and rejects only without a reply', async () => {
    // Each mocked result serves one call, so the order of the sends below matters. The stub is
    // removed after each test, which lets the time limit tests use the real fetch.
    vi.stubGlobal(
      'fetch',
      vi
        .fn()
        .mockResolvedValueOnce(new Response('nope', { status: 503 }))
        .mockRejectedValueOnce(new TypeError('Failed to fetch')),
    );
    const client = new FetchHttpClient();
    await expect(client.send({ method: 'GET', url: 'http://x/api/a/', headers: {} })).resolves.toEqual({ status: 503, body: 'nope' });
    await expect(client.send({ method: 'GET', url: 'http://x/api/a/', headers: {} })).rejects.toThrow(TypeError);
  });

  it('the multipart client throws a refusal with its decoded reply, and no reply without one', async () => {
    vi.stubGlobal(
      'fetch',
      vi
        .fn()
        .mockResolvedValueOnce(new Response('{"response":"Sold out","n":2.0}', { status: 406 }))
        .mockResolvedValueOnce(new Response('<h1>Bad gateway</h1>', { status: 502 }))
        .mockRejectedValueOnce(new TypeError('Failed to fetch')),
    );
    const client = new FetchMultipartClient();
    // One request sent three times, meeting the 406, the 502 and the network failure in that
    // order.
    const send = () => client.send({ method: 'POST', url: 'http://x/api/a/', headers: {}, parts: [{ name: 'a', value: '1' }] });
    // Turning the rejection into a value lets one error be checked for both its type and its
    // reply.
    const refused = await send().catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(HttpError);
    expect((refused as HttpError).reply?.status).toBe(406);
    expect((refused as HttpError).reply?.data).toMatchObject({ response: 'Sold out' });
    // The HTML body is not JSON, so decodeReplyBody hands back the raw text as data.
    expect(((await send().catch((e: unknown) => e)) as HttpError).reply).toEqual({ status: 502, data: '<h1>Bad gateway</h1>' });
    expect(((await send().catch((e: unknown) => e)) as HttpError).reply).toBeUndefined();
  });
});

describe('time limits', () => {
  // A server that never answers, answers late, or sends its headers and then stalls.
  let server: Server;
  let base = '';
  beforeAll(async () => {
    // A path matching neither branch, such as /silent, is left open without an answer.
    server = createServer((req, res) => {
      req.resume();
      if (req.url === '/late') setTimeout(() => res.end('{"ok":true}'), 300);
      else if (req.url === '/stall') {
        // The headers let fetch resolve, but reading the body then hangs. This case passes only
        // while the timer still runs during response.text().
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"partial":');
      }
    });
    // Port 0 lets the system pick a free port, which is read back for the base address.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    // Requests left unanswered may still hold connections, and close() alone does not end active
    // ones.
    server.closeAllConnections();
    server.close();
  });

  // The 300 ms of /late lies between these two limits, so its outcome shows which one was applied.
  const limits = { request: 100, upload: 1000 };
  const file = { name: 'menu.pdf', blob: new Blob(['pdf']) };

  it.each(['/silent', '/stall'])('ends a request to %s as one without a reply, on both transports', async (path) => {
    // The plain client passes on the abort reason itself, whereas the multipart client wraps it in
    // an HttpError that has no reply.
    await expect(new FetchHttpClient(limits).send({ method: 'GET', url: base + path, headers: {} })).rejects.toThrow(/no reply within 100 ms/);
    const failed = await new FetchMultipartClient(limits)
      .send({ method: 'POST', url: base + path, headers: {}, parts: [{ name: 'a', value: '1' }] })
      .catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(HttpError);
    expect((failed as HttpError).reply).toBeUndefined();
  });

  it('gives a multipart request that carries a file the upload limit instead', async () => {
    const send = (withFile: boolean) =>
      new FetchMultipartClient(limits).send({
        method: 'POST',
        url: `${base}/late`,
        headers: {},
        parts: withFile
          ? [
              { name: 'a', value: '1' },
              { name: 'menu', file },
            ]
          : [{ name: 'a', value: '1' }],
      });
    // With a file the limit is 1000 ms, so the answer at 300 ms arrives in time; without one the
    // request is aborted at 100 ms.
    await expect(send(true)).resolves.toEqual({ status: 200, data: { ok: true } });
    await expect(send(false)).rejects.toBeInstanceOf(HttpError);
  });
});
