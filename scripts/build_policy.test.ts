// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildOrigins, contentSecurityPolicy } from './build_policy';
import { SETTING_DEFAULTS } from '../src/setting_table';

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
    ['the back-end and web address unset', { VITE_API_BASE: undefined, VITE_WEB_BASE: '' }, /VITE_API_BASE, VITE_WEB_BASE are left at the local stand-in's default/],
    ['no address set at all', { VITE_API_BASE: undefined, VITE_WEB_BASE: undefined, VITE_MAPS_HOST: undefined, VITE_MAP_TILES: undefined }, /VITE_API_BASE, VITE_WEB_BASE, VITE_MAPS_HOST, VITE_MAP_TILES are left/],
    ['only the map tiles unset, beside a real Maps host', { VITE_MAP_TILES: undefined }, null],
    ['a loopback back-end set on purpose', { VITE_API_BASE: 'http://127.0.0.1:8787/' }, null],
  ])('with %s', (_case, changes, error) => {
    const env = { ...RELEASE, ...changes };
    if (error) expect(() => buildOrigins(env)).toThrow(error);
    else expect(() => buildOrigins(env)).not.toThrow();
  });

  it('leaves a demo build on the stand-in', () => {
    expect(buildOrigins({}).api).toBe('http://127.0.0.1:8787');
  });

  it.each([
    ['zarvelos.firebaseapp.com', 'https://zarvelos.firebaseapp.com'],
    ['auth.zarvelos.example:8443', 'https://auth.zarvelos.example:8443'],
    ['evil.example/path', Error],
    ['evil.example?x=1', Error],
    ['https://zarvelos.firebaseapp.com', Error],
    ['user@evil.example', Error],
  ])('takes the sign-in host %j only as a host name', (domain, expected) => {
    const env = { ...RELEASE, VITE_FIREBASE_AUTH_DOMAIN: domain };
    if (expected === Error) expect(() => buildOrigins(env)).toThrow(/VITE_FIREBASE_AUTH_DOMAIN must be a host name/);
    else expect(buildOrigins(env).firebaseAuth).toEqual([expected]);
  });
});

describe('the README', () => {
  const readme = readFileSync(join(import.meta.dirname, '..', 'README.md'), 'utf8');

  it('lists every setting there is, and nothing else', () => {
    const section = readme.slice(readme.indexOf('## Settings'), readme.indexOf('\n## ', readme.indexOf('## Settings') + 1));
    const listed = [...section.matchAll(/^\| `(VITE_\w+)` \|/gm)].map((m) => m[1]);
    expect(listed.sort()).toEqual(Object.keys(SETTING_DEFAULTS).sort());
  });

  it('names every address scheme the page policy allows', () => {
    const schemes = contentSecurityPolicy({}, false).split('; ').flatMap((d) => d.split(' ').slice(1)).filter((source) => /^[a-z]+:$/.test(source));
    const text = readme.slice(readme.indexOf("The page's Content-Security-Policy"), readme.indexOf('## Building for Android and iOS'));
    expect(schemes.length).toBeGreaterThan(0);
    for (const scheme of schemes) expect(text, scheme).toContain(`\`${scheme}\``);
  });
});
