// What a build may talk to: the checked addresses of its settings and the page's
// Content-Security-Policy written from them. Used by vite.config.ts.

export type BuildEnv = Readonly<Record<string, string | undefined>>;

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** The hosts the Firebase sign-in talks to from the web view (its REST endpoints and helpers). */
const FIREBASE_CONNECT = ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com', 'https://www.googleapis.com'];
const FIREBASE_SCRIPTS = ['https://apis.google.com'];

function value(env: BuildEnv, name: string, fallback: string): string {
  const given = env[name];
  return given === undefined || given === '' ? fallback : given;
}

/**
 * The origin of an address setting. Anything but https:// is refused, except http:// on a
 * loopback host (the local stand-in): passwords and session tokens never cross a network in
 * the clear.
 */
export function checkedOrigin(name: string, address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name} is not an address: "${address}"`);
  }
  if (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname))) return url.origin;
  throw new Error(`${name} must be an https:// address (http:// only on a loopback host such as 127.0.0.1), not "${address}"`);
}

/** The checked origins a build's settings name. */
export function buildOrigins(env: BuildEnv) {
  const projectId = value(env, 'VITE_FIREBASE_PROJECT_ID', '');
  const authDomain = value(env, 'VITE_FIREBASE_AUTH_DOMAIN', projectId === '' ? '' : `${projectId}.firebaseapp.com`);
  const mapsHost = value(env, 'VITE_MAPS_HOST', 'http://127.0.0.1:8787');
  return {
    api: checkedOrigin('VITE_API_BASE', value(env, 'VITE_API_BASE', 'http://127.0.0.1:8787/')),
    web: checkedOrigin('VITE_WEB_BASE', value(env, 'VITE_WEB_BASE', 'http://127.0.0.1:8787')),
    maps: checkedOrigin('VITE_MAPS_HOST', mapsHost),
    tiles: checkedOrigin('VITE_MAP_TILES', value(env, 'VITE_MAP_TILES', `${mapsHost.replace(/\/+$/, '')}/maps/tiles/{z}/{x}/{y}.svg`)),
    pictures: value(env, 'VITE_PICTURE_HOSTS', '')
      .split(/[\s,]+/)
      .filter(Boolean)
      .map((host) => checkedOrigin('VITE_PICTURE_HOSTS', host)),
    firebaseAuth: authDomain === '' ? [] : [checkedOrigin('VITE_FIREBASE_AUTH_DOMAIN', `https://${authDomain}`)],
    demo: value(env, 'VITE_DEMO', '1') !== '0',
  };
}

/**
 * The page's policy: the app's own files, the back-end, Maps and map-tile hosts, the picture hosts, the
 * site's pages in frames, and in a release build what the Firebase sign-in needs.
 */
export function contentSecurityPolicy(env: BuildEnv, dev: boolean): string {
  const origins = buildOrigins(env);
  const release = !origins.demo;
  const list = (...groups: (string | string[])[]) => [...new Set(groups.flat())].join(' ');
  return [
    "default-src 'self'",
    `script-src ${list("'self'", dev ? ["'unsafe-inline'"] : [], release ? FIREBASE_SCRIPTS : [])}`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', origins.api, origins.maps, origins.tiles, origins.pictures)}`,
    "font-src 'self' data:",
    `connect-src ${list("'self'", origins.api, origins.maps, release ? FIREBASE_CONNECT : [], dev ? ['ws:', 'wss:'] : [])}`,
    `frame-src ${list(origins.web, release ? origins.firebaseAuth : [])}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}
