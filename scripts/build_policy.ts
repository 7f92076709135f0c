// What a build may talk to: the checked addresses of its settings and the page's
// Content-Security-Policy written from them. Used by vite.config.ts.

import { isSet, setting, type SettingName, type SettingsEnv } from '../src/setting_table.js';

export type BuildEnv = SettingsEnv;

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** The hosts the Firebase sign-in talks to from the web view (its REST endpoints and helpers). */
const FIREBASE_CONNECT = ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com', 'https://www.googleapis.com'];
const FIREBASE_SCRIPTS = ['https://apis.google.com'];

/** The settings that name a host the app talks to or shows. */
const ADDRESS_SETTINGS: readonly SettingName[] = ['VITE_API_BASE', 'VITE_WEB_BASE', 'VITE_MAPS_HOST', 'VITE_MAP_TILES'];

function isLoopback(address: string): boolean {
  try {
    return LOOPBACK.test(new URL(address).hostname);
  } catch {
    return false;
  }
}

/**
 * A release build must name its real hosts: one whose address setting was left at the local
 * stand-in's default would ship an app that talks to nothing.
 */
export function checkReleaseAddresses(env: BuildEnv): void {
  if (setting(env, 'VITE_DEMO') !== '0') return;
  const left = ADDRESS_SETTINGS.filter((name) => !isSet(env, name) && isLoopback(setting(env, name)));
  if (left.length > 0) {
    throw new Error(`A release build (VITE_DEMO=0) needs the real addresses: ${left.join(', ')} ${left.length === 1 ? 'is' : 'are'} left at the local stand-in's default`);
  }
}

/** The Firebase sign-in host: a host name (with a port at most), never an address with a path. */
export function checkedAuthDomain(domain: string): string[] {
  if (domain === '') return [];
  if (!/^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*(:\d{1,5})?$/.test(domain)) {
    throw new Error(`VITE_FIREBASE_AUTH_DOMAIN must be a host name such as project.firebaseapp.com, not "${domain}"`);
  }
  return [checkedOrigin('VITE_FIREBASE_AUTH_DOMAIN', `https://${domain}`)];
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
  checkReleaseAddresses(env);
  return {
    api: checkedOrigin('VITE_API_BASE', setting(env, 'VITE_API_BASE')),
    web: checkedOrigin('VITE_WEB_BASE', setting(env, 'VITE_WEB_BASE')),
    maps: checkedOrigin('VITE_MAPS_HOST', setting(env, 'VITE_MAPS_HOST')),
    tiles: checkedOrigin('VITE_MAP_TILES', setting(env, 'VITE_MAP_TILES')),
    pictures: setting(env, 'VITE_PICTURE_HOSTS')
      .split(/[\s,]+/)
      .filter(Boolean)
      .map((host) => checkedOrigin('VITE_PICTURE_HOSTS', host)),
    firebaseAuth: checkedAuthDomain(setting(env, 'VITE_FIREBASE_AUTH_DOMAIN')),
    demo: setting(env, 'VITE_DEMO') !== '0',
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
