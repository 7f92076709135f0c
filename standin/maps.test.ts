// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mapsRoutes } from './maps';

let app: FastifyInstance;
// One app serves all the tests here, which works because the routes keep nothing between requests.
// The key is read while the routes register, so the queries below need STANDIN_MAPS_KEY to be
// unset or equal to the default.
beforeAll(async () => {
  app = Fastify();
  await app.register(mapsRoutes);
});
afterAll(() => app.close());

const get = async (path: string, query: string) => {
  const reply = await app.inject({ method: 'GET', url: `/maps/api/${path}/json?${query}` });
  return { code: reply.statusCode, body: reply.json() };
};

describe('place suggestions', () => {
  // Typed words match by their beginnings: "dubai mar" fits only the Marina entry, through "dubai"
  // and "marina". The row with "%26" and "%23" checks that "&" and "#2" arrive as parts of the
  // input and count as words of their own.
  it.each([
    ['input=dubai%20mar&key=standin-maps-key&sessiontoken=80417', 'OK', ['Dubai Marina - Dubai - United Arab Emirates']],
    ['input=Liberty%20Lahore&key=standin-maps-key&sessiontoken=80417', 'OK', ['Liberty Market - Gulberg III - Lahore - Pakistan']],
    ['input=Mall%20%26%20Souk%20%232&key=standin-maps-key&sessiontoken=80417', 'OK', ['Al Quoz Mall & Souk #2 - Al Quoz - Dubai - United Arab Emirates']],
    ['input=Timbuktu&key=standin-maps-key&sessiontoken=80417', 'ZERO_RESULTS', []],
    ['input=&key=standin-maps-key&sessiontoken=80417', 'INVALID_REQUEST', []],
    ['input=Dubai&key=stolen&sessiontoken=80417', 'REQUEST_DENIED', []],
    ['input=Dubai&sessiontoken=80417', 'REQUEST_DENIED', []],
  ])('%s answers %s', async (query, status, descriptions) => {
    const { code, body } = await get('place/autocomplete', query);
    // Refusals also come with HTTP 200, so the outcome has to be read from the status in the body.
    expect(code).toBe(200);
    expect(body.status).toBe(status);
    expect(body.predictions.map((p: { description: string }) => p.description)).toEqual(descriptions);
  });

  // Seven gazetteer entries have a word starting with "dubai", so this fails if the cut to five is
  // lost.
  it('offers at most five places', async () => {
    const { body } = await get('place/autocomplete', 'input=Dubai&key=standin-maps-key&sessiontoken=80417');
    expect(body.predictions).toHaveLength(5);
  });
});

describe('geocoding', () => {
  it('gives the position, city and country of a suggestion', async () => {
    const { body } = await get('geocode', `address=${encodeURIComponent('Saddar - Karachi - Pakistan')}&key=standin-maps-key`);
    expect(body.status).toBe('OK');
    const [result] = body.results;
    expect(result.geometry.location).toEqual({ lat: 24.855653, lng: 67.023721 });
    expect(result.address_components).toEqual([
      { long_name: 'Karachi', short_name: 'Karachi', types: ['administrative_area_level_2', 'political'] },
      { long_name: 'Pakistan', short_name: 'PK', types: ['country', 'political'] },
    ]);
  });

  // The first address is the full description of an entry marked ungeocodable, so even an exact
  // text must find nothing.
  it.each([
    ['address=Test%20Point%20Nowhere%20-%20Sharjah%20-%20United%20Arab%20Emirates&key=standin-maps-key', 'ZERO_RESULTS'],
    ['address=&key=standin-maps-key', 'INVALID_REQUEST'],
    ['address=Saddar&key=nope', 'REQUEST_DENIED'],
  ])('%s answers %s with no results', async (query, status) => {
    const { body } = await get('geocode', query);
    expect(body).toMatchObject({ status, results: [] });
  });
});

describe('map tiles', () => {
  // Zoom 2 has 4 columns, numbered 0 to 3, so column 4 is just outside. Zoom 23 is one past the
  // highest level served, and zoom 0 has a single tile.
  it.each([
    ['/maps/tiles/8/170/110.svg', 200],
    ['/maps/tiles/0/0/0.svg', 200],
    ['/maps/tiles/2/4/0.svg', 404],
    ['/maps/tiles/23/0/0.svg', 404],
    ['/maps/tiles/8/x/110.svg', 404],
  ])('%s answers %s', async (url, code) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(code);
    if (code === 200) {
      expect(reply.headers['content-type']).toContain('image/svg+xml');
      expect(reply.body).toContain('<svg');
    }
  });
});
