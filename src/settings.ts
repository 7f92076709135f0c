// Build settings. Every value comes from a VITE_… variable at build time; the defaults point at
// the local stand-in so a fresh clone runs with no configuration. Nothing else reads import.meta.env.

import { setting, type SettingName } from './setting_table';

const env = import.meta.env as Record<string, string | undefined>;
const read = (name: SettingName) => setting(env, name);

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  /** Host of the sign-in pages in the browser; the project's own by default. */
  authDomain?: string;
}

export interface Settings {
  /** Back-end base address; REST paths are this followed by "api/" and the endpoint. */
  apiBase: string;
  /** Web address of the service's site (deal pages, terms and privacy). */
  webBase: string;
  /** Host of the Maps web services (Places autocomplete, Geocoding). */
  mapsHost: string;
  /** Maps platform key sent as "key". */
  mapsKey: string;
  /** Session token sent with every Places autocomplete request as "sessiontoken". */
  placesSessionToken: string;
  /** Firebase options: iOS's explicit options, and the web SDK's on every platform. */
  firebase: FirebaseOptions;
  /** Demo build: push, social sign-in and map tiles are served by local stand-ins. */
  demo: boolean;
  /** Address of the map's tiles, with {z}, {x} and {y}. */
  mapTiles: string;
  /** A request with no reply within this many milliseconds fails as one without a reply. */
  httpTimeoutMs: number;
  /** The same for a multipart request that carries a file. */
  uploadTimeoutMs: number;
  /** Phone shown on the business deal detail's store tab until the business profile has loaded. */
  fallbackPhone: string;
}

function milliseconds(name: SettingName): number {
  const value = Number(read(name));
  return Number.isFinite(value) && value > 0 ? value : Number(setting({}, name));
}

export const settings: Settings = {
  apiBase: withTrailingSlash(read('VITE_API_BASE')),
  webBase: read('VITE_WEB_BASE').replace(/\/+$/, ''),
  mapsHost: read('VITE_MAPS_HOST').replace(/\/+$/, ''),
  mapsKey: read('VITE_MAPS_KEY'),
  placesSessionToken: read('VITE_PLACES_SESSION_TOKEN'),
  firebase: {
    apiKey: read('VITE_FIREBASE_API_KEY'),
    appId: read('VITE_FIREBASE_APP_ID'),
    messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: read('VITE_FIREBASE_PROJECT_ID'),
    authDomain: read('VITE_FIREBASE_AUTH_DOMAIN'),
  },
  demo: read('VITE_DEMO') !== '0',
  mapTiles: read('VITE_MAP_TILES'),
  httpTimeoutMs: milliseconds('VITE_HTTP_TIMEOUT_MS'),
  uploadTimeoutMs: milliseconds('VITE_UPLOAD_TIMEOUT_MS'),
  fallbackPhone: read('VITE_FALLBACK_PHONE'),
};
