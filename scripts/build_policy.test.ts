// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildOrigins, contentSecurityPolicy } from './build_policy';
import { SETTING_DEFAULTS } from '../src/setting_table';

/**
 * Checks which addresses a build accepts, how it refuses the others, and that the README keeps up
 * with the settings and the page policy. The first groups feed environments to buildOrigins, which
 * gathers every problem before throwing one error with a line for each, so a test can read the
 * whole list of failures from a single call. Release cases spread their changes over this passing
 * environment, whose VITE_DEMO of '0' selects the stricter rules, so a failure can only come from
 * what the case changed. The README tests compare its text with the settings table and a generated
 * policy.
 */
const RELEASE = {
  VITE_DEMO: '0',
  VITE_API_BASE: 'https://api.zarvelos.example/',
  VITE_WEB_BASE: 'https://zarvelos.example',
  VITE_MAPS_HOST: 'https://maps.googleapis.com',
  VITE_MAP_TILES: 'https://tiles.zarvelos.example/{z}/{x}/{y}.png',
  VITE_FIREBASE_PROJECT_ID: 'zarvelos-prod',
};

describe('a release build fails closed', () => {
  it.each([
    ['the back-end and web address unset', { VITE_API_BASE: undefined, VITE_WEB_BASE: '' }, ['VITE_API_BASE', 'VITE_WEB_BASE']],
    [
      'no address set at all',
      { VITE_API_BASE: undefined, VITE_WEB_BASE: undefined, VITE_MAPS_HOST: undefined, VITE_MAP_TILES: undefined },
      ['VITE_API_BASE', 'VITE_WEB_BASE', 'VITE_MAPS_HOST', 'VITE_MAP_TILES'],
    ],
    ['only the map tiles unset, beside a real Maps host', { VITE_MAP_TILES: undefined }, []],
    ['a loopback back-end set on purpose', { VITE_API_BASE: 'http://127.0.0.1:8787/' }, ['VITE_API_BASE']],
    ['the back-end on https:// loopback', { VITE_API_BASE: 'https://127.1/' }, ['VITE_API_BASE']],
    ['the back-end on ::1 over http://', { VITE_API_BASE: 'http://[::1]:8787/' }, ['VITE_API_BASE']],
    ['loopback map tiles', { VITE_MAP_TILES: 'https://localhost/{z}/{x}/{y}.png' }, ['VITE_MAP_TILES']],
    [
      'every address on localhost',
      {
        VITE_API_BASE: 'https://localhost/',
        VITE_WEB_BASE: 'https://localhost',
        VITE_MAPS_HOST: 'https://localhost',
        VITE_MAP_TILES: 'https://localhost/{z}/{x}/{y}.png',
        VITE_PICTURE_HOSTS: 'https://cdn.zarvelos.example https://localhost:9000',
        VITE_FIREBASE_AUTH_DOMAIN: 'localhost:9099',
      },
      ['VITE_API_BASE', 'VITE_WEB_BASE', 'VITE_MAPS_HOST', 'VITE_MAP_TILES', 'VITE_PICTURE_HOSTS', 'VITE_FIREBASE_AUTH_DOMAIN'],
    ],
    ['a plain-http picture host', { VITE_PICTURE_HOSTS: 'https://cdn.zarvelos.example,http://img.zarvelos.example' }, ['VITE_PICTURE_HOSTS']],
  ])('with %s', (_case, changes, failing) => {
    // An explicit undefined survives the spread, so it blanks the release value rather than
    // leaving it in place.
    const env = { ...RELEASE, ...changes };
    // Acceptance needs its own branch: splitting an empty message gives [''], which never equals
    // an empty list.
    if (failing.length === 0) {
      expect(() => buildOrigins(env)).not.toThrow();
      return;
    }
    let message = '';
    try {
      // Problems come in a fixed order: the four address settings, then picture hosts, then the
      // sign-in host. The expected names must follow it. Each bad picture host adds its own line,
      // so the good cdn entry beside localhost:9000 leaves just one.
      buildOrigins(env);
    } catch (e) {
      message = (e as Error).message;
    }
    // One line per failing setting, each naming it.
    expect(message.split('\n').map((line) => line.split(' ')[0])).toEqual(failing);
  });

  // The URL parser writes every IPv4 spelling as a dotted quad, and IPv6 in its shortest form.
  it.each([
    ['localhost', true],
    ['LOCALHOST', true],
    ['localhost.', true],
    ['app.localhost', true],
    ['127.0.0.1', true],
    ['127.1', true],
    ['127.255.255.254', true],
    ['0x7f.1', true],
    ['0177.0.0.1', true],
    ['2130706433', true],
    ['127.0.0.1.', true],
    ['[::1]', true],
    ['[0:0:0:0:0:0:0:1]', true],
    ['[::ffff:127.0.0.1]', true],
    ['0.0.0.0', true],
    ['0', true],
    ['[::]', true],
    ['[::ffff:0.0.0.0]', true],
    ['126.255.255.255', false],
    ['128.0.0.1', false],
    ['localhost.zarvelos.example', false],
    ['mylocalhost', false],
    ['[::2]', false],
    ['api.zarvelos.example', false],
  ])('takes %s as the device itself: %s', (host, itself) => {
    const env = { ...RELEASE, VITE_API_BASE: `https://${host}/` };
    // Matching the wording matters, because the plain-host check runs earlier and a refusal there
    // would not show that loopback was recognised.
    if (itself) expect(() => buildOrigins(env)).toThrow(/VITE_API_BASE names the device itself/);
    else expect(() => buildOrigins(env)).not.toThrow();
  });

  it('leaves a demo build on the stand-in', () => {
    expect(buildOrigins({}).api).toBe('http://127.0.0.1:8787');
  });

  // Set as Firebase's options take it: a host name, which the SDK opens over https://.
  it.each([
    ['zarvelos.firebaseapp.com', 'https://zarvelos.firebaseapp.com'],
    ['auth.zarvelos.example:8443', 'https://auth.zarvelos.example:8443'],
    ['evil.example/path', /VITE_FIREBASE_AUTH_DOMAIN must be a host name/],
    ['evil.example?x=1', /VITE_FIREBASE_AUTH_DOMAIN must be a host name/],
    ['https://zarvelos.firebaseapp.com', /VITE_FIREBASE_AUTH_DOMAIN must be a host name/],
    ['user@evil.example', /VITE_FIREBASE_AUTH_DOMAIN must be a host name/],
    ['localhost:9099', /VITE_FIREBASE_AUTH_DOMAIN names the device itself/],
    ['127.1', /VITE_FIREBASE_AUTH_DOMAIN names the device itself/],
    ['2130706433', /VITE_FIREBASE_AUTH_DOMAIN names the device itself/],
  ])('takes the sign-in host %j only as a host name of another machine', (domain, expected) => {
    const env = { ...RELEASE, VITE_FIREBASE_AUTH_DOMAIN: domain };
    if (expected instanceof RegExp) expect(() => buildOrigins(env)).toThrow(expected);
    else expect(buildOrigins(env).firebaseAuth).toEqual([expected]);
  });
});

describe('the picture hosts, in every build', () => {
  it.each([
    'https://cdn.zarvelos.example;script-src',
    "https://cdn.zarvelos.example'",
    '"https://cdn.zarvelos.example"',
    'https://cdn.zarvelos.example/a"b',
    'https://cdn.zarvelos.example/<x>',
    'https://bücher.example',
  ])('refuse the entry %j, whose characters are not an address’s', (entry) => {
    // The check has to read the raw text, since the URL parser would turn bücher.example into a
    // plain ASCII host and escape a quote in a path.
    for (const env of [{ VITE_PICTURE_HOSTS: `https://ok.example ${entry}` }, { ...RELEASE, VITE_PICTURE_HOSTS: entry }]) {
      expect(() => contentSecurityPolicy(env, false)).toThrow(/^VITE_PICTURE_HOSTS holds a character no address has/);
    }
  });

  it('refuse a host the page policy would read as a pattern', () => {
    // The asterisk is allowed among address characters and survives URL parsing, so only the test
    // of the parsed host stops it.
    expect(() => buildOrigins({ VITE_PICTURE_HOSTS: 'https://*.zarvelos.example' })).toThrow(/^VITE_PICTURE_HOSTS names no plain host/);
  });

  it('take each entry, split on blanks and commas, as its origin', () => {
    // The outer blanks leave empty pieces that must be dropped. The path /pics goes, while port
    // 8443 stays as part of the origin.
    expect(
      buildOrigins({ ...RELEASE, VITE_PICTURE_HOSTS: ' https://a.zarvelos.example/pics,https://b.zarvelos.example:8443\thttps://c.zarvelos.example ' })
        .pictures,
    ).toEqual(['https://a.zarvelos.example', 'https://b.zarvelos.example:8443', 'https://c.zarvelos.example']);
  });
});

describe('the README', () => {
  const readme = readFileSync(join(import.meta.dirname, '..', 'README.md'), 'utf8');

  it('lists every setting there is, and nothing else', () => {
    // Deeper headings stay inside the section, because three hashes do not match the end marker.
    const section = readme.slice(readme.indexOf('## Settings'), readme.indexOf('\n## ', readme.indexOf('## Settings') + 1));
    // Only table rows with the name in backticks in the first column count, not mentions in prose.
    const listed = [...section.matchAll(/^\| `(VITE_\w+)` +\|/gm)].map((m) => m[1]);
    // Sorting both sides leaves the row order free, but a setting listed twice still fails.
    expect(listed.sort()).toEqual(Object.keys(SETTING_DEFAULTS).sort());
  });

  it('names every address scheme the page policy allows', () => {
    // The first word of each directive is its name, so it is skipped. Of the sources, data: and
    // blob: match, while 'self' and full origins do not.
    const schemes = contentSecurityPolicy({}, false)
      .split('; ')
      .flatMap((d) => d.split(' ').slice(1))
      .filter((source) => /^[a-z]+:$/.test(source));
    const text = readme.slice(readme.indexOf("The page's Content-Security-Policy"), readme.indexOf('## Building for Android and iOS'));
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(schemes.length).toBeGreaterThan(0);
    for (const scheme of schemes) expect(text, scheme).toContain(`\`${scheme}\``);
  });
});
