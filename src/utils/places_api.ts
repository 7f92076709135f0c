import { fetchText } from '../platform/http';
import { settings } from '../settings';

// The Places autocomplete and Geocoding web services: plain GETs without headers to the Maps
// host, within the same time limit as the back-end's requests. The address carries the key, so
// it is never logged; the host and key are read at each call.

export interface PlainReply {
  status: number;
  body: string;
}

/** A query value percent-encoded as RFC 3986 asks (only unreserved characters stay as they are). */
function encodeValue(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

async function get(path: string, query: [string, string][]): Promise<PlainReply> {
  const search = query.map(([k, v]) => `${k}=${encodeValue(v)}`).join('&');
  const { status, text } = await fetchText(`${settings.mapsHost}${path}?${search}`, {}, settings.httpTimeoutMs);
  return { status, body: text };
}

export function placeSuggestions(input: string, sessionToken: string): Promise<PlainReply> {
  return get('/maps/api/place/autocomplete/json', [
    ['input', input],
    ['key', settings.mapsKey],
    ['sessiontoken', sessionToken],
  ]);
}

export function placeGeocode(address: string): Promise<PlainReply> {
  return get('/maps/api/geocode/json', [
    ['address', address],
    ['key', settings.mapsKey],
  ]);
}

export interface Position {
  lat: number;
  lng: number;
}

/** Latitude held to -90…90; longitude wrapped into -180 (included) … 180 (excluded). */
export function normalisePosition({ lat, lng }: Position): Position {
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: Math.min(90, Math.max(-90, lat)), lng: wrapped };
}

/** The position of the first result of a geocoding reply body; undefined when there is none. */
export function positionOf(body: string): Position | undefined {
  const location = (JSON.parse(body) as { results?: { geometry?: { location?: { lat?: unknown; lng?: unknown } } }[] })?.results?.[0]?.geometry?.location;
  const lat = location?.lat;
  const lng = location?.lng;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return normalisePosition({ lat, lng });
}

/** The shortest text that reads back as the number, with a decimal point even when whole ("25.0"). */
export function decimalText(n: number): string {
  const text = String(n);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
