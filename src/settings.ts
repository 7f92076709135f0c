// Build settings. Every value comes from a VITE_… variable at build time; the defaults point at
// the local stand-in so a fresh clone runs with no configuration. Nothing else reads import.meta.env.

const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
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
  /** Firebase options, used on iOS where the platform has no configuration file of its own. */
  firebase: FirebaseOptions;
  /** Demo build: push, social sign-in and map tiles are served by local stand-ins. */
  demo: boolean;
  /** Address of the map's tiles, with {z}, {x} and {y}. */
  mapTiles: string;
}

export const settings: Settings = {
  apiBase: withTrailingSlash(read('VITE_API_BASE', 'http://127.0.0.1:8787/')),
  webBase: read('VITE_WEB_BASE', 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  mapsHost: read('VITE_MAPS_HOST', 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  mapsKey: read('VITE_MAPS_KEY', 'standin-maps-key'),
  placesSessionToken: read('VITE_PLACES_SESSION_TOKEN', '80417'),
  firebase: {
    apiKey: read('VITE_FIREBASE_API_KEY', ''),
    appId: read('VITE_FIREBASE_APP_ID', ''),
    messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
    projectId: read('VITE_FIREBASE_PROJECT_ID', ''),
  },
  demo: read('VITE_DEMO', '1') !== '0',
  mapTiles: read('VITE_MAP_TILES', `${read('VITE_MAPS_HOST', 'http://127.0.0.1:8787').replace(/\/+$/, '')}/maps/tiles/{z}/{x}/{y}.svg`),
};
