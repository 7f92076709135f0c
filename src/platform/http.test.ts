import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient, FetchMultipartClient, HttpError } from './http';

// The fetch adapters' failure rules; their requests and replies are exercised against the
// stand-in by the REST client's contract test.

afterEach(() => vi.unstubAllGlobals());

describe('fetch transports', () => {
  it('the plain client answers every status and rejects only without a reply', async () => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValueOnce(new Response('nope', { status: 503 })).mockRejectedValueOnce(new TypeError('Failed to fetch')));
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
    const send = () => client.send({ method: 'POST', url: 'http://x/api/a/', headers: {}, parts: [{ name: 'a', value: '1' }] });
    const refused = await send().catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(HttpError);
    expect((refused as HttpError).reply?.status).toBe(406);
    expect((refused as HttpError).reply?.data).toMatchObject({ response: 'Sold out' });
    expect(((await send().catch((e: unknown) => e)) as HttpError).reply).toEqual({ status: 502, data: '<h1>Bad gateway</h1>' });
    expect(((await send().catch((e: unknown) => e)) as HttpError).reply).toBeUndefined();
  });
});
