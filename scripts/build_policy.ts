// What a build may talk to: the checked addresses of its settings and the page's
// Content-Security-Policy written from them. Used by vite.config.ts.

import { isSet, setting, type SettingName, type SettingsEnv } from '../src/setting_table.js';

export type BuildEnv = SettingsEnv;

/** The hosts the Firebase sign-in talks to from the web view (its REST endpoints and helpers). */
const FIREBASE_CONNECT = ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com', 'https://www.googleapis.com'];
const FIREBASE_SCRIPTS = ['https://apis.google.com'];

/** The settings that name a host the app talks to or shows. */
const ADDRESS_SETTINGS: readonly SettingName[] = ['VITE_API_BASE', 'VITE_WEB_BASE', 'VITE_MAPS_HOST', 'VITE_MAP_TILES'];

/**
 * The 16-bit groups of an IPv6 host as the URL parser writes it ("[::ffff:7f00:1]"); undefined
 * for any other host.
 */
function ipv6Groups(hostname: string): number[] | undefined {
  if (!hostname.startsWith('[')) return undefined;
  const [head, tail = ''] = hostname.slice(1, -1).split('::');
  const part = (text: string) => (text === '' ? [] : text.split(':').map((group) => parseInt(group, 16)));
  const front = part(head);
  const back = part(tail);
  return [...front, ...new Array(8 - front.length - back.length).fill(0), ...back];
}

/** The IPv4 address a host stands for: dotted (the URL parser writes 127.1, 0x7f.1 and 2130706433 as 127.0.0.1) or IPv4-mapped IPv6. */
function ipv4Of(hostname: string): number[] | undefined {
  const dotted = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(hostname);
  if (dotted) return dotted.slice(1).map(Number);
  const groups = ipv6Groups(hostname);
  if (!groups || groups.slice(0, 5).some((g) => g !== 0) || groups[5] !== 0xffff) return undefined;
  return [groups[6] >> 8, groups[6] & 0xff, groups[7] >> 8, groups[7] & 0xff];
}

/** A host that is the device itself: localhost (and its subdomains), 127.0.0.0/8, ::1. */
function isLoopback(hostname: string): boolean {
  const name = hostname.toLowerCase().replace(/\.+$/, '');
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  if (ipv4Of(name)?.[0] === 127) return true;
  return ipv6Groups(name)?.every((g, i) => g === (i === 7 ? 1 : 0)) ?? false;
}

/** The address of no host in particular (0.0.0.0, ::), which reaches the device itself. */
function isUnspecified(hostname: string): boolean {
  return ipv4Of(hostname)?.every((b) => b === 0) ?? ipv6Groups(hostname)?.every((g) => g === 0) ?? false;
}

/** What the page policy may name as a host: a host name or an IP address, and a port. */
const POLICY_HOST = /^([a-z0-9-]+(\.[a-z0-9-]+)*\.?|\[[0-9a-f:.]+\])(:\d{1,5})?$/;

/** A picture host entry: the characters of an address, and none that would end a policy source (";", quotes). */
const ADDRESS_CHARACTERS = /^[A-Za-z0-9\-._~:/?#[\]@!$&()*+=%]+$/;

/** One address setting (or one picture host) to check. */
interface Address {
  name: string;
  value: string;
  /** Not set, so at its default. */
  unset: boolean;
}

type Problem = { problem: string };

/**
 * The origin of an address, or what is wrong with it. A demo build takes https://, and http://
 * on a loopback host (the local stand-in). A release build takes https:// only, and never a
 * host that is the device itself: a phone would talk to itself. Passwords and session tokens
 * never cross a network in the clear.
 */
function originOf({ name, value, unset }: Address, release: boolean): { origin: string } | Problem {
  const problem = (text: string) => ({ problem: `${name} ${text}${unset ? ' (left unset)' : ''}` });
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return problem(`is not an address: "${value}"`);
  }
  if (release && url.protocol !== 'https:') return problem(`must be an https:// address in a release build, not "${value}"`);
  if (!release && !(url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname)))) {
    return problem(`must be an https:// address (http:// only on a loopback host such as 127.0.0.1), not "${value}"`);
  }
  if (!POLICY_HOST.test(url.host)) return problem(`names no plain host: "${value}"`);
  if (release && (isLoopback(url.hostname) || isUnspecified(url.hostname))) return problem(`names the device itself, not a host a phone can reach: "${value}"`);
  return { origin: url.origin };
}

/** The picture hosts, one entry each; an entry with a character no address has is refused in every build. */
function pictureHosts(env: BuildEnv): (Address | Problem)[] {
  return setting(env, 'VITE_PICTURE_HOSTS')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((value) =>
      ADDRESS_CHARACTERS.test(value)
        ? { name: 'VITE_PICTURE_HOSTS', value, unset: false }
        : { problem: `VITE_PICTURE_HOSTS holds a character no address has: "${value}"` },
    );
}

/** The Firebase sign-in host, set as a host name (with a port at most) as Firebase's options take it; the SDK opens it over https://. */
function authDomain(env: BuildEnv): (Address | Problem)[] {
  const domain = setting(env, 'VITE_FIREBASE_AUTH_DOMAIN');
  if (domain === '') return [];
  if (!/^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*(:\d{1,5})?$/.test(domain)) {
    return [{ problem: `VITE_FIREBASE_AUTH_DOMAIN must be a host name such as project.firebaseapp.com, not "${domain}"` }];
  }
  return [{ name: 'VITE_FIREBASE_AUTH_DOMAIN', value: `https://${domain}`, unset: false }];
}

/** The checked origins a build's settings name; one error names every setting that fails. */
export function buildOrigins(env: BuildEnv) {
  const release = setting(env, 'VITE_DEMO') === '0';
  const problems: string[] = [];
  const origins = (entries: (Address | Problem)[]) =>
    entries.flatMap((entry) => {
      const checked = 'problem' in entry ? entry : originOf(entry, release);
      if ('origin' in checked) return [checked.origin];
      problems.push(checked.problem);
      return [];
    });
  const [api, web, maps, tiles] = ADDRESS_SETTINGS.map((name) => origins([{ name, value: setting(env, name), unset: !isSet(env, name) }])[0]);
  const pictures = origins(pictureHosts(env));
  const firebaseAuth = origins(authDomain(env));
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return { api, web, maps, tiles, pictures, firebaseAuth, demo: !release };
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
