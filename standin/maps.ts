/*
 * Answers place suggestions, geocoding and map tile requests from data and drawing code held in
 * the program itself. Both lookups check the key first, then that there is text, then compare the
 * text word by word with one constant gazetteer; a hit is shaped into the reply of its endpoint,
 * and a miss becomes an empty list with a status. The description of a suggestion, sent back as an
 * address, leads to the same place unless the entry is marked as unknown to the geocoder. Tiles
 * depend on nothing but their coordinates, so the same address gives the same picture.
 */
import type { FastifyInstance } from 'fastify';

// Places autocomplete and Geocoding, answered from a small gazetteer of UAE and Pakistan places
// in the shapes the Maps web services use. Status texts follow the services: "OK",
// "ZERO_RESULTS", "INVALID_REQUEST" (nothing to look for), "REQUEST_DENIED" (wrong key).

interface Place {
  description: string;
  city: string;
  country: string;
  lat: number;
  lng: number;
  /** Offered as a suggestion but not found by the geocoder. */
  ungeocodable?: boolean;
}

/**
 * These constants fill the country of the entries, and geocodeResult compares against UAE to
 * choose the short country code.
 */
const UAE = 'United Arab Emirates';
const PK = 'Pakistan';

/**
 * The order matters: place ids are positions in this list, suggestions are the first five matches
 * in it, and the geocoder takes the first match. New entries belong at the end, since one put in
 * the middle shifts the ids of all that follow.
 */
export const gazetteer: readonly Place[] = [
  { description: 'Dubai Mall - Financial Center Road - Dubai - United Arab Emirates', city: 'Dubai', country: UAE, lat: 25.197197, lng: 55.279747 },
  {
    description: 'Burj Khalifa - Sheikh Mohammed bin Rashid Boulevard - Dubai - United Arab Emirates',
    city: 'Dubai',
    country: UAE,
    lat: 25.197525,
    lng: 55.274288,
  },
  { description: 'Dubai Marina - Dubai - United Arab Emirates', city: 'Dubai', country: UAE, lat: 25.080542, lng: 55.140343 },
  { description: 'Deira City Centre - Dubai - United Arab Emirates', city: 'Dubai', country: UAE, lat: 25.252196, lng: 55.330186 },
  { description: 'Al Quoz Mall & Souk #2 - Al Quoz - Dubai - United Arab Emirates', city: 'Dubai', country: UAE, lat: 25.137911, lng: 55.236012 },
  { description: 'Sheikh Zayed Grand Mosque - Abu Dhabi - United Arab Emirates', city: 'Abu Dhabi', country: UAE, lat: 24.412843, lng: 54.474965 },
  { description: 'Corniche Road - Abu Dhabi - United Arab Emirates', city: 'Abu Dhabi', country: UAE, lat: 24.476403, lng: 54.370514 },
  { description: 'Al Majaz Waterfront - Sharjah - United Arab Emirates', city: 'Sharjah', country: UAE, lat: 25.325211, lng: 55.388629 },
  { description: 'Ajman Corniche - Ajman - United Arab Emirates', city: 'Ajman', country: UAE, lat: 25.419516, lng: 55.443518 },
  { description: 'Dolmen Mall Clifton - Karachi - Pakistan', city: 'Karachi', country: PK, lat: 24.802548, lng: 67.029633 },
  { description: 'Saddar - Karachi - Pakistan', city: 'Karachi', country: PK, lat: 24.855653, lng: 67.023721 },
  { description: 'Liberty Market - Gulberg III - Lahore - Pakistan', city: 'Lahore', country: PK, lat: 31.510418, lng: 74.341617 },
  { description: 'Badshahi Mosque - Lahore - Pakistan', city: 'Lahore', country: PK, lat: 31.588027, lng: 74.310703 },
  { description: 'Centaurus Mall - Jinnah Avenue - Islamabad - Pakistan', city: 'Islamabad', country: PK, lat: 33.707724, lng: 73.050144 },
  { description: 'Saddar Bazaar - Rawalpindi - Pakistan', city: 'Rawalpindi', country: PK, lat: 33.597331, lng: 73.047928 },
  // Test points for the client's handling of positions: whole numbers, a latitude beyond the
  // pole (clamped), longitudes on and past the date line (wrapped), and a place without one.
  { description: 'Test Point Round Figures - Dubai - United Arab Emirates', city: 'Dubai', country: UAE, lat: 25, lng: 55 },
  { description: 'Test Point Beyond the Pole - Dubai - United Arab Emirates', city: 'Dubai', country: UAE, lat: 91, lng: 55.3 },
  { description: 'Test Point Date Line - Karachi - Pakistan', city: 'Karachi', country: PK, lat: 24.9, lng: 180 },
  { description: 'Test Point Past the Date Line - Karachi - Pakistan', city: 'Karachi', country: PK, lat: 24.9, lng: 190 },
  { description: 'Test Point West of the Date Line - Lahore - Pakistan', city: 'Lahore', country: PK, lat: 31.5, lng: -190 },
  { description: 'Test Point Nowhere - Sharjah - United Arab Emirates', city: 'Sharjah', country: UAE, lat: 0, lng: 0, ungeocodable: true },
];

const MAX_PREDICTIONS = 5;

/**
 * Lower-cases and cuts at spaces, commas and hyphens, so the " - " between the parts of a
 * description leaves no words: "Saddar - Karachi" gives "saddar" and "karachi". Text made only of
 * separators gives an empty list.
 */
function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[\s,-]+/)
    .filter(Boolean);
}

/** Every word typed is the start of a word of the place. */
function matches(place: Place, typed: string[]): boolean {
  const own = words(place.description);
  // The order of the typed words is free, and two of them may match the same word of the place. An
  // empty list would match every place, so both routes test its length before calling this.
  return typed.every((t) => own.some((w) => w.startsWith(t)));
}

/**
 * The lookup is by object identity, so the place must be the gazetteer's own object; a copy would
 * get the id "standin--1".
 */
function placeId(place: Place): string {
  return `standin-${gazetteer.indexOf(place)}`;
}

/**
 * The first part of the description becomes the main text and the others the second line: "Saddar
 * - Karachi - Pakistan" gives "Saddar" and "Karachi, Pakistan".
 */
function prediction(place: Place) {
  const [main, ...rest] = place.description.split(' - ');
  return {
    description: place.description,
    place_id: placeId(place),
    structured_formatting: { main_text: main, secondary_text: rest.join(', ') },
    types: ['establishment', 'point_of_interest'],
  };
}

/**
 * The short country code is AE for UAE entries and PK for everything else, so a place in a third
 * country needs a new case here as well as a gazetteer entry.
 */
function geocodeResult(place: Place) {
  return {
    address_components: [
      { long_name: place.city, short_name: place.city, types: ['administrative_area_level_2', 'political'] },
      { long_name: place.country, short_name: place.country === UAE ? 'AE' : 'PK', types: ['country', 'political'] },
    ],
    formatted_address: place.description.split(' - ').join(', '),
    geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'ROOFTOP' },
    place_id: placeId(place),
    types: ['establishment', 'point_of_interest'],
  };
}

/**
 * A query parameter given twice arrives as an array. Treating it as absent makes a doubled key a
 * denied request and a doubled input an invalid one.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The service's answers without places, under the list key of each endpoint. */
function empty(list: 'predictions' | 'results', status: 'ZERO_RESULTS' | 'INVALID_REQUEST' | 'REQUEST_DENIED') {
  // The list key is computed, so one function serves both endpoints; only a refused key adds an
  // error message.
  return status === 'REQUEST_DENIED' ? { error_message: 'The provided API key is invalid.', [list]: [], status } : { [list]: [], status };
}

/**
 * A map tile of our own: land with a grid of streets, water in one corner, and its coordinates,
 * so the demo and the tests show a map without any outside service.
 */
export function tileDrawing(z: number, x: number, y: number): string {
  // The corner is water on tiles whose sum divides by 5. Tile 0/0/0 sums to 0 and has water;
  // 8/170/110 sums to 1190 + 1430 + 8 = 2628, which leaves 3, and has none.
  const water = (x * 7 + y * 13 + z) % 5 === 0;
  // Each path draws one vertical and one horizontal street, at a quarter, half and three quarters
  // of the tile.
  const streets = [64, 128, 192].map((p) => `<path d="M${p} 0V256M0 ${p}H256" stroke="#ffffff" stroke-width="${z > 12 ? 6 : 3}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="#eef0e6"/>${streets}
${water ? '<path d="M0 170Q80 150 130 200T256 190V256H0z" fill="#aad3df"/>' : ''}
<rect x="0.5" y="0.5" width="255" height="255" fill="none" stroke="#d9dccf"/>
<text x="8" y="18" font-family="sans-serif" font-size="11" fill="#9a9d90">${z}/${x}/${y}</text>
</svg>`;
}

export async function mapsRoutes(app: FastifyInstance): Promise<void> {
  app.get('/maps/tiles/:z/:x/:y', { logLevel: 'warn' }, async (req, reply) => {
    const { z, x, y } = req.params as Record<string, string>;
    // The pattern is tested before the conversion because Number alone would also take forms such
    // as "1e3" or an empty string. The ".svg" ending is optional.
    const numbers = [z, x, y.replace(/\.svg$/, '')].map((n) => (/^\d{1,7}$/.test(n) ? Number(n) : NaN));
    const [zoom, column, row] = numbers;
    // The NaN test is needed on its own, since comparisons with NaN are false and would let a
    // malformed part through. At each zoom, columns and rows run from 0 to 2 ** zoom - 1.
    if (numbers.some(Number.isNaN) || zoom > 22 || column >= 2 ** zoom || row >= 2 ** zoom) return reply.code(404).send();
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(tileDrawing(zoom, column, row));
  });

  // An empty variable also falls back to the default, because of ||. The value is read once, when
  // the routes register, so a later change has no effect on this app.
  const key = process.env.STANDIN_MAPS_KEY || 'standin-maps-key';
  // The address of these requests holds the key: keep them out of the request log lines.
  const quiet = { logLevel: 'warn' as const };

  app.get('/maps/api/place/autocomplete/json', quiet, async (req) => {
    const q = req.query as Record<string, unknown>;
    if (text(q.key) !== key) return empty('predictions', 'REQUEST_DENIED');
    const input = text(q.input);
    if (!input) return empty('predictions', 'INVALID_REQUEST');
    const typed = words(input);
    // Input such as "-" is not empty and gets past the check above, but it holds no words; it then
    // finds nothing and is answered with ZERO_RESULTS.
    const found = typed.length === 0 ? [] : gazetteer.filter((p) => matches(p, typed)).slice(0, MAX_PREDICTIONS);
    return found.length ? { predictions: found.map(prediction), status: 'OK' } : empty('predictions', 'ZERO_RESULTS');
  });

  app.get('/maps/api/geocode/json', quiet, async (req) => {
    const q = req.query as Record<string, unknown>;
    if (text(q.key) !== key) return empty('results', 'REQUEST_DENIED');
    const address = text(q.address);
    if (!address) return empty('results', 'INVALID_REQUEST');
    const typed = words(address);
    const known = gazetteer.filter((p) => !p.ungeocodable);
    // An exact description, apart from case and outer spaces, is tried first so that a chosen
    // suggestion finds its own entry. Otherwise the first entry matching by word beginnings wins:
    // "Saddar" alone gives Karachi, which is listed before Saddar Bazaar in Rawalpindi.
    const place =
      known.find((p) => p.description.toLowerCase() === address.trim().toLowerCase()) ?? (typed.length ? known.find((p) => matches(p, typed)) : undefined);
    return place ? { results: [geocodeResult(place)], status: 'OK' } : empty('results', 'ZERO_RESULTS');
  });
}
